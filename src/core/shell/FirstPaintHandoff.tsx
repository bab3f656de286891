// Browser build: the app's root, which takes over from the home drawn at build time
// (firstPaintHandoff.ts) once its own first page is drawn.
import { useEffect, type ReactNode } from 'react';

import { handOffFirstPaint } from './firstPaintHandoff';

export function FirstPaintHandoff({ children }: { children: ReactNode }) {
  useEffect(() => {
    const root = document.getElementById('root');
    return root === null ? undefined : handOffFirstPaint(document, root);
  }, []);
  return children;
}
