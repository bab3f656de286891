// The browser build's last step: its index.html, the page of `/`, preloads what the first
// page paints; the other routes keep the page as the bundler wrote it.
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROUTE_SHELL } from '../staticFiles';

import { loadAppModule } from './appModules';
import type { FirstPaintUrls } from './firstPaintEntry';
import { withPreloads } from './preloadHead';

type Entry = typeof import('./firstPaintEntry');

/** The URLs that name files of the export; any other would only earn a 404. */
export function exportedOnly(
  distDir: string,
  urls: FirstPaintUrls,
  report: (line: string) => void,
): FirstPaintUrls {
  const keep = (url: string) => {
    if (existsSync(join(distDir, ...decodeURI(url).split('/')))) return true;
    report(`The browser build has no ${url}; it is not preloaded.`);
    return false;
  };
  return { images: urls.images.filter(keep), fonts: urls.fonts.filter(keep) };
}

/**
 * Adds the preloads to the export's index.html. They only make the first page come sooner,
 * so when they cannot be worked out the build stands as it is, and `report` says why.
 */
export async function preloadFirstPaint(
  repoRoot: string,
  distDir: string,
  report: (line: string) => void = console.log,
): Promise<void> {
  const page = join(distDir, 'index.html');
  // A page opened by its own URL paints that page first, not the home beneath it.
  copyFileSync(page, join(distDir, ROUTE_SHELL));
  try {
    const entry = await loadAppModule<Entry>(repoRoot, join(__dirname, 'firstPaintEntry.ts'));
    const urls = exportedOnly(distDir, await entry.firstPaintUrls(), report);
    writeFileSync(page, withPreloads(readFileSync(page, 'utf8'), urls));
  } catch (error) {
    report(
      `The first page's images and fonts are not preloaded: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
