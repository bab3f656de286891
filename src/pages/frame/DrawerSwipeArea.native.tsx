// On devices the drawer's own gesture handler opens it from the edge.
import type { ReactNode } from 'react';

import type { DrawerSwipeAreaProps } from './DrawerSwipeArea';

export function DrawerSwipeArea({ children }: DrawerSwipeAreaProps): ReactNode {
  return children;
}
