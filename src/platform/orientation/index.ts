// Web orientation lock: most browsers refuse the Screen Orientation API outside
// full screen, so the adapter tries it and always records the requested set on the
// document (data-allowed-orientations) for the app and for tests to read.
import { ALL_ORIENTATIONS, type Orientation, type OrientationLock } from './types';

type LockableOrientation = { lock?(type: string): Promise<void>; unlock?(): void };

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined'
    ? undefined
    : (screen.orientation as LockableOrientation | undefined);
}

function lockTypeFor(orientations: readonly Orientation[]): string | undefined {
  const portrait = orientations.every((o) => o.startsWith('portrait'));
  const landscape = orientations.every((o) => o.startsWith('landscape'));
  if (portrait) return 'portrait';
  if (landscape) return 'landscape';
  return undefined;
}

export function createOrientationLock(): OrientationLock {
  let requested = ALL_ORIENTATIONS;
  return {
    async allow(orientations) {
      requested = orientations;
      if (typeof document !== 'undefined') {
        document.documentElement.dataset.allowedOrientations = orientations.join(' ');
      }
      const api = screenOrientation();
      const type = lockTypeFor(orientations);
      try {
        if (type === undefined) api?.unlock?.();
        else await api?.lock?.(type);
      } catch {
        // Refused outside full screen; the recorded set stands.
      }
    },
    allowed: () => requested,
  } satisfies OrientationLock;
}
