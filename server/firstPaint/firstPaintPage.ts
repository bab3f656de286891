// The page served at `/` paints the home the app's components drew at build time, before
// the app's script runs. The script is fetched at once but run only after that first
// frame, and the app takes the page over once its own home is drawn (FirstPaintHandoff).
import {
  DIRECTION_ATTRIBUTE,
  FIRST_PAINT_ID,
  FIRST_PAINT_STYLE_ID,
  SCRIPT_MARK,
} from '../../src/app/shell/firstPaintHandoff';
import { appScriptTags } from './preloadHead';
import type { HomeSnapshot } from './snapshotEntry';

type StartOptions = {
  /** the app's scripts, in the order they run */
  scriptUrls: string[];
  pictureId: string;
  scriptMark: string;
  longestWaitMs: number;
  heldSource: string;
  heldBackground: string;
};

/** Where a held image keeps its URL: an `<img>`'s attribute, a drawn background's property. */
const HELD_SOURCE = 'data-held-src';
const HELD_BACKGROUND = '--held-image';

/** The home drawn in each direction the app runs in, scaled to the window. */
export type Pictures = { ltr: string; rtl: string };

/** The longest the app's script waits for the first screen's images. */
const LONGEST_WAIT_MS = 1000;

const PX = /(-?\d+(?:\.\d+)?)px/;

/**
 * The markup drawn at `width` with every length that doubled in the drawing at twice the
 * width made a share of the window's width, so that it fits any phone. Undefined when the
 * two drawings differ otherwise: a page whose layout does not scale with the width (text
 * measured to place what follows) gets no first-paint page.
 */
export function scaledToWindow(
  atWidth: string,
  atTwice: string,
  width: number,
): string | undefined {
  const one = atWidth.split(PX);
  const two = atTwice.split(PX);
  if (one.length !== two.length) return undefined;
  const parts: string[] = [];
  for (let i = 0; i < one.length; i += 1) {
    const [a, b] = [one[i]!, two[i]!];
    // Odd places hold the lengths, even places the text between them.
    if (i % 2 === 0) {
      if (a !== b) return undefined;
      parts.push(a);
    } else if (a === b) {
      parts.push(`${a}px`);
    } else if (Math.abs(Number(b) - 2 * Number(a)) < 0.01) {
      parts.push(`calc(100vw * ${a} / ${width})`);
    } else {
      return undefined;
    }
  }
  return parts.join('');
}

/**
 * The markup as a picture of the page: it is hidden from assistive technology and is not
 * the app, so it keeps no names, roles or test ids, and nothing in it takes the focus.
 */
export function asPicture(markup: string): string {
  return (
    markup
      // React's own preloads of its images; the head already has them.
      .replace(/<link rel="preload" [^>]*\/>/g, '')
      .replace(/ (?:aria-[a-z]+|role|data-testid|tabindex)="[^"]*"/g, '')
      .replace(/<button /g, '<button tabindex="-1" ')
  );
}

/**
 * The markup with the images of `held` kept in a form the browser does not fetch: an
 * `<img>`'s source in another attribute, a drawn background in a custom property.
 * startFirstPaint gives back those in the reader's first screen at once, and the rest once
 * the app's script has loaded, so that they do not take its bandwidth.
 */
export function withImagesHeld(markup: string, held: ReadonlySet<string>): string {
  return markup
    .replace(/ src="([^"]*)"/g, (found, url: string) =>
      held.has(unescaped(url)) ? ` ${HELD_SOURCE}="${url}"` : found,
    )
    .replace(/background-image:url\(&quot;((?:(?!&quot;)[^"])*)&quot;\)/g, (found, url: string) =>
      held.has(unescaped(url)) ? `${HELD_BACKGROUND}:url(&quot;${url}&quot;)` : found,
    );
}

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', lt: '<', gt: '>' };

/** An attribute's text as the browser reads it. */
const unescaped = (text: string) =>
  text.replace(/&(amp|quot|lt|gt);/g, (_, name: string) => ENTITIES[name]!);

/** `page` without the preloads of `images`. */
function withoutImagePreloads(page: string, images: ReadonlySet<string>): string {
  return page.replace(
    /\s*<link rel="preload" href="([^"]*)" as="image" \/>/g,
    (found, url: string) => (images.has(unescaped(url)) ? '' : found),
  );
}

/**
 * Runs in the page's head: marks the document for the picture of the direction the app will
 * run in for this reader, as appLocale decides it from the first preferred language, and
 * keeps the reader's taps on the picture.
 */
function chooseDirection(options: {
  rightToLeft: readonly string[];
  attribute: string;
  pictureId: string;
}): void {
  const language = navigator.languages?.[0] ?? navigator.language;
  let code = '';
  try {
    code = language ? new Intl.Locale(language).language : '';
  } catch {
    code = language?.split('-')[0] ?? '';
  }
  const direction = options.rightToLeft.includes(code.toLowerCase()) ? 'rtl' : 'ltr';
  document.documentElement.setAttribute(options.attribute, direction);
  // A tap before the app is up is kept, and the app answers it once it takes over. Listened
  // for here, before the picture's markup arrives, so that no tap on its first frame is lost.
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const picture = target?.closest(`#${options.pictureId}`);
      const text = target?.closest('button')?.textContent;
      if (picture instanceof HTMLElement && text) picture.dataset.tap = text;
    },
    true,
  );
}

/** `run`'s source called with `options`, given the name helper the server's TypeScript
 * loader adds to inner functions. */
function inlineScript<T>(run: (options: T) => void, options: T): string {
  const json = JSON.stringify(options).replace(/</g, '\\u003c');
  return `<script>(function (__name) {(${run.toString()})(${json});})(function (f) { return f; });</script>`;
}

/** Runs in the page, right after the first-paint markup. */
function startFirstPaint(options: StartOptions): void {
  const snapshot = document.getElementById(options.pictureId)!;
  const held = Array.from(
    snapshot.querySelectorAll<HTMLElement>(
      `[${options.heldSource}],[style*="${options.heldBackground}"]`,
    ),
  );
  const release = (element: HTMLElement) => {
    const source = element.getAttribute(options.heldSource);
    if (source !== null) {
      element.removeAttribute(options.heldSource);
      element.setAttribute('src', source);
    }
    const background = element.style.getPropertyValue(options.heldBackground);
    if (background) {
      element.style.removeProperty(options.heldBackground);
      element.style.backgroundImage = background;
    }
  };
  const releaseAll = () => held.forEach(release);
  // Laid out (the picture of the other direction is not) and reaching into the window.
  const inView = (element: Element) =>
    element.getClientRects().length > 0 && element.getBoundingClientRect().top < innerHeight;
  // The reader's first screen, as this window lays the picture out (the picture of the other
  // direction is not laid out at all), gets its images now, and again whenever the window
  // changes its size (as a phone's does when it turns, or settles its toolbars as the page
  // loads); a reader who scrolls before the app is up gets all the others then.
  const releaseInView = () => held.filter(inView).forEach(release);
  releaseInView();
  addEventListener('resize', releaseInView);
  snapshot.addEventListener('scroll', releaseAll, { capture: true, once: true });
  // After the frame that shows the first screen of the page, its images decoded and its
  // faces loaded: running the script before would hold that frame. Images further down do
  // not wait for it, and a slow image holds it for at most options.longestWaitMs.
  const shown = Array.from(snapshot.querySelectorAll('img')).filter(inView);
  const painted = Promise.all([
    ...shown.map((img) => img.decode().catch(() => undefined)),
    document.fonts.ready,
  ]);
  const longest = new Promise((resolve) => setTimeout(resolve, options.longestWaitMs));
  void Promise.race([painted, longest]).then(() =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        performance.mark(options.scriptMark);
        options.scriptUrls.forEach((url, index) => {
          const script = document.createElement('script');
          script.src = url;
          // Run in order, as the page's own tags would; they still load side by side.
          script.async = false;
          // The held images come once the last part is in, or at once if a part fails.
          script.addEventListener('error', releaseAll);
          if (index === options.scriptUrls.length - 1) script.addEventListener('load', releaseAll);
          document.body.appendChild(script);
        });
      }),
    ),
  );
}

/**
 * `page` (the bundler's index.html) with the first-paint page: its style and expo-font's
 * faces in the head, its markup over the app's root, and the app's script started by
 * startFirstPaint instead of by its own tag. The images of `held`, which may lie below the
 * reader's first screen, lose their preloads and are held in the markup (withImagesHeld).
 */
export function withFirstPaint(
  page: string,
  snapshot: HomeSnapshot,
  pictures: Pictures,
  rightToLeft: readonly string[],
  held: ReadonlySet<string> = new Set(),
): string {
  const app = appScriptTags(page);
  if (app.length === 0) throw new Error("The browser build's index.html has no deferred script.");
  const picture = `#${FIRST_PAINT_ID}`;
  const style = [
    snapshot.css,
    `${picture}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex}`,
    `${picture}>div{display:flex;flex:1}`,
    `[${DIRECTION_ATTRIBUTE}="rtl"] ${picture}>[dir="ltr"],[${DIRECTION_ATTRIBUTE}="ltr"] ${picture}>[dir="rtl"]{display:none}`,
    // The card's own pressed look, while the tap waits for the app.
    `${picture} button:active{background-color:rgba(200,200,200,0.4)}`,
  ].join('\n');
  const choose = inlineScript(chooseDirection, {
    rightToLeft,
    attribute: DIRECTION_ATTRIBUTE,
    pictureId: FIRST_PAINT_ID,
  });
  // expo-font's own element: the app's font loading finds its faces there and adds none.
  // Without scripts nothing gives the held images back: the picture draws them itself.
  const noScript = `<noscript><style>${picture} [style*="${HELD_BACKGROUND}"]{background-image:var(${HELD_BACKGROUND})}</style></noscript>`;
  const head = `${choose}\n    ${snapshot.fontStyle}\n    <style id="${FIRST_PAINT_STYLE_ID}">\n${style.replace(/<\//g, '<\\/')}\n</style>\n    ${noScript}\n  `;
  const start = inlineScript(startFirstPaint, {
    scriptUrls: app.map(({ url }) => url),
    pictureId: FIRST_PAINT_ID,
    scriptMark: SCRIPT_MARK,
    longestWaitMs: LONGEST_WAIT_MS,
    heldSource: HELD_SOURCE,
    heldBackground: HELD_BACKGROUND,
  });
  const drawn = (['ltr', 'rtl'] as const)
    .map(
      (direction) =>
        `<div dir="${direction}">${withImagesHeld(asPicture(pictures[direction]), held)}</div>`,
    )
    .join('');
  const body = `<div id="${FIRST_PAINT_ID}" aria-hidden="true">${drawn}</div>\n    ${start}\n    `;
  const withHead = withoutImagePreloads(page, held).replace('</head>', () => `${head}</head>`);
  const root = withHead.indexOf('<div id="root">');
  if (root < 0) throw new Error("The browser build's index.html has no root element.");
  const withBody = `${withHead.slice(0, root)}${body}${withHead.slice(root)}`;
  return app.reduce((html, { tag }) => html.replace(tag, () => ''), withBody);
}
