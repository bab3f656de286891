// Devices: the root is registered with the app's native host, which draws it.
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Makes the component the root of the screen hierarchy. */
export function attachRoot(root: ComponentType): void {
  registerRootComponent(root);
}
