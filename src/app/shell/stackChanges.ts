// The navigator observers hear pushes and pops; React Navigation reports whole
// states. This turns one stack into the next as the pops and pushes between them.
import type { NavigatorObserver, ObservedRoute } from '../../platform/crashReporter/types';

export type StackRoute = { key: string; name: string };

export type StackChange =
  | { kind: 'push'; route: ObservedRoute; previous: ObservedRoute | undefined }
  | { kind: 'pop'; route: ObservedRoute; previous: ObservedRoute | undefined };

/** Route-table names begin with "/"; the other screens are anonymous pushes. */
export function observedRoute(route: StackRoute): ObservedRoute {
  return { name: route.name.startsWith('/') ? route.name : undefined };
}

export function stackChanges(
  before: readonly StackRoute[],
  after: readonly StackRoute[],
): StackChange[] {
  let common = 0;
  while (
    common < before.length &&
    common < after.length &&
    before[common]?.key === after[common]?.key
  ) {
    common++;
  }
  const at = (stack: readonly StackRoute[], index: number) => {
    const route = stack[index];
    return route === undefined ? undefined : observedRoute(route);
  };
  const changes: StackChange[] = [];
  for (let i = before.length - 1; i >= common; i--) {
    changes.push({ kind: 'pop', route: at(before, i)!, previous: at(before, i - 1) });
  }
  for (let i = common; i < after.length; i++) {
    changes.push({ kind: 'push', route: at(after, i)!, previous: at(after, i - 1) });
  }
  return changes;
}

export function notifyObservers(
  observers: readonly NavigatorObserver[],
  changes: readonly StackChange[],
): void {
  for (const change of changes) {
    for (const observer of observers) {
      if (change.kind === 'push') observer.didPush(change.route, change.previous);
      else observer.didPop(change.route, change.previous);
    }
  }
}
