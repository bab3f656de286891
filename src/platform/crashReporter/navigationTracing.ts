// The reporter integration that records the navigator's pushes and pops as
// breadcrumbs; both adapters register it with their SDK's client.
import type { NavigatorObserver, ObservedRoute } from './types';

export const NAVIGATION_TRACING = 'UINavigationTracing';

type NavigationBreadcrumb = {
  category: 'navigation';
  type: 'navigation';
  message: 'didPush' | 'didPop';
  data: { from: string | null; to: string | null };
};

export function navigationTracing(
  addBreadcrumb: (breadcrumb: NavigationBreadcrumb) => void,
): NavigatorObserver & { name: typeof NAVIGATION_TRACING } {
  // Both a missing route and a nameless one become null, so the breadcrumb's from and to are
  // always present.
  const nameOf = (route: ObservedRoute | undefined) => route?.name ?? null;
  return {
    name: NAVIGATION_TRACING,
    didPush(route, previous) {
      addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        message: 'didPush',
        data: { from: nameOf(previous), to: nameOf(route) },
      });
    },
    // The direction is reversed from a push: the popped route is where the reader leaves from.
    // Pushing About over Home records from Home to About; popping it records from About to Home.
    didPop(route, previous) {
      addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        message: 'didPop',
        data: { from: nameOf(route), to: nameOf(previous) },
      });
    },
  };
}
