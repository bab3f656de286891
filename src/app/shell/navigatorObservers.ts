// The navigator's observers, in the order they hear each push and pop: orientation,
// the crash reporter's, then the route observer that reports going back.
import type { NavigatorObserver } from '../../platform/crashReporter/types';
import type { AppServices } from '../../core/AppServices';
import { createOrientationObserver } from '../../core/navigation/orientationObserver';
import { createRouteObserver } from '../../core/navigation/routeObserver';

export function createNavigatorObservers(services: AppServices): readonly NavigatorObserver[] {
  const { config, platform, navigationService, playbackStatus } = services;
  return [
    createOrientationObserver(
      (orientations) => void platform.orientation.allow(orientations),
      playbackStatus,
    ),
    platform.crashReporter.navigationObserver,
    createRouteObserver(config, (page) => void navigationService.reportReturnFrom(page)),
  ];
}
