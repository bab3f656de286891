// Audio pages stay upright; every other page may turn. The playback status is
// re-published on each change of the top route, a finished playback as empty.
import type { NavigatorObserver, ObservedRoute } from '../../platform/crashReporter/types';
import { ALL_ORIENTATIONS, type Orientation } from '../../platform/orientation/types';
import type { PlaybackStatusHolder } from './playbackStatus';

const PORTRAIT: readonly Orientation[] = ['portraitUp', 'portraitDown'];

export function orientationsFor(routeName: string): readonly Orientation[] {
  return /audio|podcast|radio/.test(routeName) ? PORTRAIT : ALL_ORIENTATIONS;
}

export function createOrientationObserver(
  allow: (orientations: readonly Orientation[]) => void,
  playbackStatus: PlaybackStatusHolder,
): NavigatorObserver {
  const onTop = (route: ObservedRoute | undefined) => {
    if (route?.name === undefined) return;
    allow(orientationsFor(route.name));
    const text = playbackStatus.getState().text;
    playbackStatus.setState({ text: text === 'stopped' ? '' : text });
  };
  return {
    didPush: (route) => onTop(route),
    didPop: (_route, previous) => onTop(previous),
  };
}
