// The preload links of the browser build's HTML: the first page's images and fonts start
// downloading with the app's script instead of after its first render.
import type { FirstPaintUrls } from './firstPaintEntry';

const MARK = '<!-- first paint preloads -->';

const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** The tags of the app's scripts, as the bundler writes them, and their URLs in order. */
export function appScriptTags(html: string): { tag: string; url: string }[] {
  return Array.from(html.matchAll(APP_SCRIPT), (found) => ({ tag: found[0], url: found[1]! }));
}

const attribute = (text: string) =>
  text.replace(/[&"<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c]!);

/** The tag of one of the app's scripts, as the bundler writes it. */
export const appScriptTag = (url: string) => `<script src="${attribute(url)}" defer></script>`;

function fontType(url: string): string {
  const ext = url.slice(url.lastIndexOf('.') + 1).toLowerCase();
  return ext === 'woff2' ? 'font/woff2' : ext === 'otf' ? 'font/otf' : 'font/ttf';
}

/** What a page starts downloading from its head, besides the app's own scripts. */
export type PagePreloads = FirstPaintUrls & {
  /** data files start-up fetches as soon as it runs, such as the page records */
  data?: readonly string[];
  /** chunks the page's first screen runs, fetched beside the app's scripts */
  chunks?: readonly string[];
  /** chunks fetched once the first page is up */
  laterChunks?: readonly string[];
};

/**
 * `html` with the links before its `</head>`, fonts first: the first frame waits for all of
 * them; then the data start-up reads, the images, and the chunks the page runs or fetches
 * later. The app's own scripts are not preloaded: the page of `/` starts them once its first
 * frame is up, and a page that keeps their tags has the browser find them at once, at the
 * low priority of deferred scripts; fetched beside the fonts and images, they would take
 * the bandwidth the first frame waits for. Font and data preloads are anonymous CORS
 * requests, as @font-face and fetch make them, so the browser reuses the download. A page
 * that already has the links is left as it is.
 */
export function withPreloads(html: string, preloads: PagePreloads): string {
  if (html.includes(MARK)) return html;
  const end = html.indexOf('</head>');
  if (end < 0) throw new Error("The browser build's index.html has no </head>.");
  const links = [
    MARK,
    ...preloads.fonts.map(
      (url) =>
        `<link rel="preload" href="${attribute(url)}" as="font" type="${fontType(url)}" crossorigin />`,
    ),
    ...(preloads.data ?? []).map(
      (url) => `<link rel="preload" href="${attribute(url)}" as="fetch" crossorigin />`,
    ),
    ...preloads.images.map((url) => `<link rel="preload" href="${attribute(url)}" as="image" />`),
    // After everything the first frame needs: what the page runs, then what it fetches later.
    ...(preloads.chunks ?? []).map(
      (url) => `<link rel="preload" href="${attribute(url)}" as="script" />`,
    ),
    ...(preloads.laterChunks ?? []).map(
      (url) => `<link rel="preload" href="${attribute(url)}" as="script" fetchpriority="low" />`,
    ),
  ];
  return `${html.slice(0, end)}  ${links.join('\n    ')}\n  ${html.slice(end)}`;
}
