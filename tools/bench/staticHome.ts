// The floor of the cold start: the home dashboard as one static HTML page, with the
// same background, card images, titles, band and font, and no JavaScript at all.
import { existsSync, linkSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type {
  AppDescription,
  CardDescription,
  DashboardDescription,
  ItemStyleDescription,
  TextStyleDescription,
} from '../generator/description';
import { articlePathOf } from '../generator/records';

/**
 * Relative to the asset folder, as is the font's path below it. The page asks for its images and
 * font under /bundle/ plus such a path.
 */
export const STATIC_HOME_PATH = 'bench/static-home.html';
const FONT_FILE = 'bench/Lato_700Bold.ttf';

/**
 * Drops a two-character prefix and reads the rest as hex with alpha in the top byte: '0x80FF0000'
 * becomes rgba(255, 0, 0, 0.502). With only six digits after the prefix the alpha would be 0.
 */
function argb(text: string): string {
  const value = Number.parseInt(text.slice(2), 16);
  const alpha = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha.toFixed(3)})`;
}

/**
 * The family is put in single quotes because the result ends up inside a double-quoted style
 * attribute.
 */
function textCss(style: TextStyleDescription): string {
  return `font: ${style.italic ? 'italic ' : ''}${style.weight} ${style.size}px '${style.family}', sans-serif; color: ${argb(style.color)};`;
}

/**
 * One pass over the text, so the ampersand of an entity just inserted is not escaped again.
 */
const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

export function homeDashboardOf(description: AppDescription): DashboardDescription {
  const home = description.pages.find((page) => page.route === description.app.initialRoute);
  // A route that matches no page leaves `home` undefined and ends in this error too.
  if (home?.kind !== 'dashboard') throw new Error('The initial route is not a dashboard.');
  return home;
}

/** The cards of the home dashboard with the title each shows (its target page's). */
export function homeCards(description: AppDescription): (CardDescription & { title: string })[] {
  return homeDashboardOf(description).items.flatMap((item) => {
    // An empty array makes flatMap drop the item; one whose target page does not exist is dropped
    // the same way below.
    if (item.type !== 'card' && item.type !== 'button') return [];
    const target = description.pages.find((page) => page.route === item.page);
    return target ? [{ ...item, title: target.title }] : [];
  });
}

export function staticHomeHtml(description: AppDescription): string {
  const home = homeDashboardOf(description);
  const columns = home.gridColumns;
  const cards = homeCards(description)
    .map((card) => {
      // The cast is not checked at run time: a card must name a style of kind 'card', or the
      // fields read below are absent.
      const style = description.itemStyles[card.style] as Extract<
        ItemStyleDescription,
        { kind: 'card' }
      >;
      // A card wider than the grid is cut to a full row: a span of 3 in 2 columns counts as 2.
      const span = Math.min(card.span.columns, columns);
      const { insets, border } = style;
      // An article's card opens its file, as the app's opens the article.
      const href = card.page.startsWith('/custompage_')
        ? `/bundle/${articlePathOf(card.page)}`
        : '#';
      // Margins are taken off the size so that card plus margins fill exactly their cells: in 2
      // columns with 8px insets, a span of 1 is 50vw - 16px wide. Height uses the same vw unit,
      // which keeps cells square.
      return `<a class="card" href="${href}" aria-label="${escape(card.title)}" style="width: calc(${span} * 100vw / ${columns} - ${insets.left + insets.right}px); height: calc(${card.span.rows} * 100vw / ${columns} - ${insets.top + insets.bottom}px); margin: ${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px; border-radius: ${border.radius}px;">
  <img src="/bundle/${card.image}" alt="">
  <span class="band" style="background: ${argb(style.overlayColor)}; ${textCss(style.title)}">${escape(card.title)}</span>
</a>`;
    })
    .join('\n');
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(description.app.title)}</title>
<style>
@font-face { font-family: 'Lato'; font-weight: 700; font-display: block; src: url('/bundle/${FONT_FILE}'); }
html, body { margin: 0; height: 100%; }
body { background: url('/bundle/${home.backgroundImage}') center / cover fixed; overflow-y: auto; }
main { display: flex; flex-wrap: wrap; }
.card { position: relative; display: flex; flex-direction: column; justify-content: flex-end; overflow: hidden; text-decoration: none; }
.card img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.band { position: relative; min-height: 67px; box-sizing: border-box; padding: 8px 15px 15px; }
</style>
</head>
<body>
<main>
${cards}
</main>
</body>
</html>
`;
}

/**
 * Puts the static page and its font into the bench's asset bundle. Files are only
 * written when they change: the bundle is an input of the browser build.
 */
export function installStaticHome(repoRoot: string, samplePath: string, assetsDir: string): void {
  const description = JSON.parse(readFileSync(samplePath, 'utf8')) as AppDescription;
  const page = join(assetsDir, STATIC_HOME_PATH);
  const html = staticHomeHtml(description);
  // The font lies in the same bench folder, so this also prepares the place for the link below.
  mkdirSync(dirname(page), { recursive: true });
  if (!existsSync(page) || readFileSync(page, 'utf8') !== html) writeFileSync(page, html);
  const font = join(assetsDir, FONT_FILE);
  // linkSync throws when the target exists, hence the check. A hard link shares its content with
  // the package's file, so writing to one changes both, and both must be on one file system.
  if (!existsSync(font)) {
    linkSync(join(repoRoot, 'node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'), font);
  }
}
