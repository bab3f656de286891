// Browser build: the root is drawn, its effects included, in the task that attaches it, so the
// app takes over from the page drawn at build time without a frame and a task in between.
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';

/** Makes the component the root of the page. */
export function attachRoot(root: ComponentType): void {
  flushSync(() => registerRootComponent(root));
}
