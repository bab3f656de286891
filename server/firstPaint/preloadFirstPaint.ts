// The browser build's last step: the app's script is cut into parts compiled side by side as
// they load, and its index.html, the page of `/`, preloads what the first page paints and
// shows the home drawn at build time; the other routes get the page with the parts' tags
// and the preloads of what start-up and a page opened by its own URL need.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ROUTE_SHELL } from '../staticFiles';

import { exportedAssetUrl, loadAppModule } from './appModules';
import { scaledToWindow, withFirstPaint } from './firstPaintPage';
import type { FirstPaintUrls } from './firstPaintEntry';
import { appScriptTag, appScriptTags, withPreloads } from './preloadHead';
import { exportedFile, splitAppScript } from './scriptParts';
import type { LayoutDirection } from '../../src/platform/locale/types';

type Entry = typeof import('./firstPaintEntry');
type SnapshotEntry = typeof import('./snapshotEntry');

// A phone's window, in points; the page scales its lengths to the reader's width.
const SNAPSHOT_WIDTH = 390;
const SNAPSHOT_HEIGHT = 844;

/**
 * The modules whose chunks start-up asks for as it begins, for a tap right after it: the
 * web view's, for an article (src/app/startup/main.tsx). Preloaded at low priority with
 * the page, start-up does not wait for their download.
 */
const EARLY_CHUNK_MODULES = ['IframeWebView'];
/**
 * The chunk of the later screens (src/core/later.tsx): a page opened by its own URL, most
 * often an article, draws its first screen from it, so that page fetches it with the app's
 * script rather than once the script has run and asked for it.
 */
const ROUTE_CHUNK_MODULES = ['laterModules'];
const CHUNK_DIR = '_expo/static/js/web';

/** The URLs of the chunks of `modules` in the export; the bundler names each after its module. */
export function chunkUrls(
  distDir: string,
  modules: readonly string[],
  report: (line: string) => void,
): string[] {
  const dir = join(distDir, ...CHUNK_DIR.split('/'));
  const files = existsSync(dir) ? readdirSync(dir) : [];
  return modules.flatMap((name) => {
    const file = files.find((candidate) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(candidate));
    if (file === undefined)
      report(`The browser build has no chunk of ${name}; it is not preloaded.`);
    return file === undefined ? [] : [`/${CHUNK_DIR}/${file}`];
  });
}

/**
 * The URL of the page records, which start-up fetches before it draws any page
 * (src/config/index.ts), from the app's records folder as the bundler names its assets.
 */
export function recordsUrl(repoRoot: string): string {
  const configDir = process.env.APP_CONFIG_DIR ?? join(repoRoot, 'src', 'config');
  return exportedAssetUrl(repoRoot, join(resolve(configDir), 'pages.ndjson'));
}

/** The URLs that name files of the export; any other would only earn a 404. */
export function exportedOnly(
  distDir: string,
  urls: readonly string[],
  report: (line: string) => void,
): string[] {
  return urls.filter((url) => {
    if (existsSync(exportedFile(distDir, url))) return true;
    report(`The browser build has no ${url}; it is not preloaded.`);
    return false;
  });
}

/**
 * Cuts the app's script into parts compiled as they load, and adds the preloads and the home
 * drawn at build time to the export's index.html. Each only makes the first page come
 * sooner, so when one cannot be done the build stands as it is, and `report` says why.
 */
export async function preloadFirstPaint(
  repoRoot: string,
  distDir: string,
  report: (line: string) => void = console.log,
): Promise<void> {
  const page = join(distDir, 'index.html');
  try {
    writeFileSync(page, withScriptParts(distDir, readFileSync(page, 'utf8')));
  } catch (error) {
    report(`The app's script loads as one file, compiled as it runs: ${messageOf(error)}`);
  }
  const shell = readFileSync(page, 'utf8');
  writeFileSync(join(distDir, ROUTE_SHELL), shell);
  let urls: FirstPaintUrls;
  try {
    const entry = await loadAppModule<Entry>(repoRoot, join(__dirname, 'firstPaintEntry.ts'));
    urls = await entry.firstPaintUrls();
    const fonts = exportedOnly(distDir, urls.fonts, report);
    const data = exportedOnly(distDir, [recordsUrl(repoRoot)], report);
    const laterChunks = chunkUrls(distDir, EARLY_CHUNK_MODULES, report);
    // A page opened by its own URL paints that page first, not the home beneath it: it
    // gets the home's fonts, which start-up waits for whatever the page, but not its images.
    const chunks = chunkUrls(distDir, ROUTE_CHUNK_MODULES, report);
    writeFileSync(
      join(distDir, ROUTE_SHELL),
      withPreloads(shell, { fonts, images: [], data, chunks, laterChunks }),
    );
    const images = exportedOnly(distDir, urls.images, report);
    writeFileSync(page, withPreloads(shell, { fonts, images, data, laterChunks }));
  } catch (error) {
    report(`The first page's images and fonts are not preloaded: ${messageOf(error)}`);
    return;
  }
  // The page's background fills every window; the cards may lie below the first screen.
  const held = new Set(urls.images.filter((url) => url !== urls.background));
  try {
    await addFirstPaintPage(repoRoot, page, held, report);
  } catch (error) {
    report(`The home is drawn by the app alone: ${messageOf(error)}`);
  }
}

/** `page` with the tag of the bundler's one app script replaced by its parts' tags. */
function withScriptParts(distDir: string, page: string): string {
  const app = appScriptTags(page);
  if (app.length !== 1) throw new Error(`index.html names ${app.length} app scripts, not one`);
  const parts = splitAppScript(distDir, app[0]!.url);
  return page.replace(app[0]!.tag, () => parts.map(appScriptTag).join(''));
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The home drawn at build time goes into the page of `/` (firstPaintPage.ts). */
async function addFirstPaintPage(
  repoRoot: string,
  page: string,
  held: ReadonlySet<string>,
  report: (line: string) => void,
): Promise<void> {
  const entry = await loadAppModule<SnapshotEntry>(repoRoot, join(__dirname, 'snapshotEntry.tsx'));
  /** The home in `direction`, scaled to the window, and the drawing at twice the width. */
  const draw = async (direction: LayoutDirection) => {
    const drawn = await entry.homeSnapshot(SNAPSHOT_WIDTH, SNAPSHOT_HEIGHT, direction);
    const twice = await entry.homeSnapshot(2 * SNAPSHOT_WIDTH, SNAPSHOT_HEIGHT, direction);
    const scaled =
      drawn.css === twice.css ? scaledToWindow(drawn.html, twice.html, SNAPSHOT_WIDTH) : undefined;
    return { scaled, twice };
  };
  const ltr = await draw('ltr');
  const rtl = await draw('rtl');
  if (ltr.scaled === undefined || rtl.scaled === undefined) {
    report("The home's layout does not scale with the window's width; the app alone draws it.");
    return;
  }
  // The style sheet grows with each drawing: the last one has the classes of all four.
  const html = readFileSync(page, 'utf8');
  const pictures = { ltr: ltr.scaled, rtl: rtl.scaled };
  writeFileSync(page, withFirstPaint(html, rtl.twice, pictures, entry.rightToLeftCodes(), held));
}
