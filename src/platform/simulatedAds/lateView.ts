// The simulated networks' views draw with React Native Web's views, the navigation's screen
// state and the test creatives; made through lateView, their modules are evaluated when a
// view is first drawn, after the first page is up, instead of before start-up can begin.
import { createElement, type ComponentType } from 'react';

/** A component that draws the one `load` gives, calling `load` once, when first drawn. */
export function lateView<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let view: ComponentType<P> | undefined;
  return function LateView(props: P) {
    view ??= load();
    return createElement(view, props);
  };
}
