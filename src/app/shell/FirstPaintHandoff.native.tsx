// Devices draw their first page themselves; only the browser build's page has one drawn at
// build time to hand over from.
import type { ReactNode } from 'react';

export function FirstPaintHandoff({ children }: { children: ReactNode }) {
  return children;
}
