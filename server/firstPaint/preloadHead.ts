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

/**
 * `html` with the links before its `</head>`, fonts first: the first frame waits for all of
 * them; then the app's script and the chunks it fetches once its first page is up. Font
 * preloads are anonymous CORS requests, as @font-face makes them, so the browser reuses the
 * download. A page that already has the links is left as it is.
 */
export function withPreloads(
  html: string,
  urls: FirstPaintUrls,
  chunks: readonly string[] = [],
): string {
  if (html.includes(MARK)) return html;
  const end = html.indexOf('</head>');
  if (end < 0) throw new Error("The browser build's index.html has no </head>.");
  const app = appScriptTags(html);
  const links = [
    MARK,
    ...urls.fonts.map(
      (url) =>
        `<link rel="preload" href="${attribute(url)}" as="font" type="${fontType(url)}" crossorigin />`,
    ),
    ...urls.images.map((url) => `<link rel="preload" href="${attribute(url)}" as="image" />`),
    // After everything the first frame needs: the app's scripts, then what it fetches later.
    ...app.map(({ url }) => `<link rel="preload" href="${attribute(url)}" as="script" />`),
    ...chunks.map(
      (url) => `<link rel="preload" href="${attribute(url)}" as="script" fetchpriority="low" />`,
    ),
  ];
  return `${html.slice(0, end)}  ${links.join('\n    ')}\n  ${html.slice(end)}`;
}
