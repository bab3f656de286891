// Browser build: the root's modules (the shell and its pages) are evaluated while start-up
// waits for the ad networks' start answers, not before start-up begins: the thread is idle
// then, and the root is attached only once the ads have started.
import type * as Root from './root';

let loaded: typeof Root | undefined;

/** The root's modules, evaluated on the first call. */
export function rootModules(): typeof Root {
  // Required where used, so that the bundle defines them but runs them only now.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('./root') as typeof Root;
  return loaded;
}

/**
 * Evaluates the root's modules once the thread is idle; the function returned cancels that
 * if it has not run yet (rootModules() then evaluates them when first needed).
 */
export function prepareRootModules(): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(() => rootModules());
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(() => rootModules(), 0);
  return () => clearTimeout(timer);
}
