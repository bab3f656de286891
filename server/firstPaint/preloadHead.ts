// The preload links of the browser build's HTML: the first page's images and fonts start
// downloading with the app's script instead of after its first render.
import type { FirstPaintUrls } from './firstPaintEntry';

const MARK = '<!-- first paint preloads -->';

/** The bundler's tag of the app's script, and its URL. */
export function appScriptTag(html: string): { tag: string; url: string } | undefined {
  const found = /<script src="([^"]+)" defer><\/script>/.exec(html);
  return found === null ? undefined : { tag: found[0], url: found[1]! };
}

const attribute = (text: string) =>
  text.replace(/[&"<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c]!);

function fontType(url: string): string {
  return url.toLowerCase().endsWith('.otf') ? 'font/otf' : 'font/ttf';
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
  const app = appScriptTag(html);
  const links = [
    MARK,
    ...urls.fonts.map(
      (url) =>
        `<link rel="preload" href="${attribute(url)}" as="font" type="${fontType(url)}" crossorigin />`,
    ),
    ...urls.images.map((url) => `<link rel="preload" href="${attribute(url)}" as="image" />`),
    // After everything the first frame needs: the app's script, then what it fetches later.
    ...(app === undefined
      ? []
      : [`<link rel="preload" href="${attribute(app.url)}" as="script" />`]),
    ...chunks.map(
      (url) => `<link rel="preload" href="${attribute(url)}" as="script" fetchpriority="low" />`,
    ),
  ];
  return `${html.slice(0, end)}  ${links.join('\n    ')}\n  ${html.slice(end)}`;
}
