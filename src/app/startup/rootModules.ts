// Devices evaluate the root's modules (the shell and its pages) with the bundle, before
// start-up begins: evaluated during start-up, they would run inside the ads' consent and
// start limits, which a slow phone could overrun. The browser build evaluates them while
// the ads wait (rootModules.web.ts).
import * as Root from './root';

/** The root's modules, evaluated with the bundle. */
export function rootModules(): typeof Root {
  return Root;
}

/** Nothing is left to evaluate; what it returns cancels nothing. */
export function prepareRootModules(): () => void {
  return () => undefined;
}
