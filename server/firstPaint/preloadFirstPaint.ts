// The browser build's last step: its index.html preloads what the first page paints.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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

export async function preloadFirstPaint(
  repoRoot: string,
  distDir: string,
  report: (line: string) => void = console.log,
): Promise<void> {
  const entry = await loadAppModule<Entry>(repoRoot, join(__dirname, 'firstPaintEntry.ts'));
  const urls = exportedOnly(distDir, entry.firstPaintUrls(), report);
  const page = join(distDir, 'index.html');
  writeFileSync(page, withPreloads(readFileSync(page, 'utf8'), urls));
}
