// Browser build: the app's root, which takes over from the home drawn at build time
// (firstPaintHandoff.ts) once its own first page is drawn.
import { useEffect, useState, type ReactNode } from 'react';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { FIRST_PAINT_ID, handOffFirstPaint } from './firstPaintHandoff';

/**
 * Tells React Native Web the images the build-time page has loaded, before the app draws:
 * its Image draws a URI it knows at once, instead of loading it again first.
 */
function noteLoadedImages(): void {
  const picture = document.getElementById(FIRST_PAINT_ID);
  for (const img of Array.from(picture?.querySelectorAll('img') ?? [])) {
    const src = img.getAttribute('src');
    if (src !== null && img.complete && img.naturalWidth > 0) ImageUriCache.add(src);
  }
}

export function FirstPaintHandoff({ children }: { children: ReactNode }) {
  // Runs before the children draw.
  useState(noteLoadedImages);
  useEffect(() => {
    const root = document.getElementById('root');
    return root === null ? undefined : handOffFirstPaint(document, root);
  }, []);
  return children;
}
