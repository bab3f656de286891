// Device orientation lock over expo-screen-orientation.
import * as ScreenOrientation from 'expo-screen-orientation';

import { ALL_ORIENTATIONS, type Orientation, type OrientationLock } from './types';

const { OrientationLock: Lock } = ScreenOrientation;

/**
 * Reduces the set to one lock value. Pairs are tested before single directions: with portraitUp
 * checked first, a set of both portraits would narrow to PORTRAIT_UP instead of PORTRAIT.
 */
function lockFor(orientations: readonly Orientation[]): ScreenOrientation.OrientationLock {
  const has = (o: Orientation) => orientations.includes(o);
  const portrait = has('portraitUp') && has('portraitDown');
  const landscape = has('landscapeLeft') && has('landscapeRight');
  if (portrait && landscape) return Lock.ALL;
  if (portrait) return Lock.PORTRAIT;
  if (landscape) return Lock.LANDSCAPE;
  if (has('portraitUp')) return Lock.PORTRAIT_UP;
  if (has('portraitDown')) return Lock.PORTRAIT_DOWN;
  if (has('landscapeLeft')) return Lock.LANDSCAPE_LEFT;
  if (has('landscapeRight')) return Lock.LANDSCAPE_RIGHT;
  // Reached only when no direction was matched, as with an empty set, which therefore restricts
  // nothing.
  return Lock.ALL;
}

export function createOrientationLock(): OrientationLock {
  let requested = ALL_ORIENTATIONS;
  return {
    async allow(orientations) {
      // Recorded before the lock is awaited, so allowed() gives the requested set even when the
      // device refuses it.
      requested = orientations;
      try {
        await ScreenOrientation.lockAsync(lockFor(orientations));
      } catch (error) {
        // A device that cannot hold the lock keeps its current orientation.
        console.log(String(error));
      }
    },
    allowed: () => requested,
  } satisfies OrientationLock;
}
