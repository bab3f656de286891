/**
 * @jest-environment node
 */
import '../../test-support/nodeTextDecoder';

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { JSDOM } from 'jsdom';

import { generate } from '../../tools/generator/generate';
import { writeWebFonts } from '../webFonts/writeWebFonts';

import { loadAppModule } from './appModules';
import { asPicture, scaledToWindow, withFirstPaint } from './firstPaintPage';
import type { HomeSnapshot } from './snapshotEntry';

const repoRoot = resolve(__dirname, '../..');
const teaGuide = join(repoRoot, 'tools/tea-guide');

describe('scaledToWindow', () => {
  it.each([
    [
      'lengths that double become shares of the window, the others stay',
      '<div style="left:0px;top:390px;width:195px;margin:5px">',
      '<div style="left:0px;top:780px;width:390px;margin:5px">',
      '<div style="left:0px;top:calc(100vw * 390 / 390);width:calc(100vw * 195 / 390);margin:5px">',
    ],
    ['fractions', 'top:97.5px', 'top:195px', 'top:calc(100vw * 97.5 / 390)'],
    ['a length that grows but does not double', 'top:400px', 'top:790px', undefined],
    ['a different text', '<b>one</b> 5px', '<b>two</b> 5px', undefined],
    ['a different number of lengths', 'a 5px', 'a 5px 6px', undefined],
  ])('%s', (_name, atWidth, atTwice, scaled) => {
    expect(scaledToWindow(atWidth, atTwice, 390)).toBe(scaled);
  });
});

describe('withFirstPaint', () => {
  const PAGE = `<html><head><title>T</title></head><body>
<div id="root"></div>
<script src="/_expo/static/js/web/index-1-1.js" defer></script><script src="/_expo/static/js/web/index-1-2.js" defer></script>
</body></html>`;
  const snapshot: HomeSnapshot = {
    html: '',
    css: '.r-1{flex:1}',
    fontStyle: '<style id="expo-generated-fonts">@font-face{font-family:"Lato_700Bold"}</style>',
  };

  const pictures = { ltr: '<div class="r-1">Home</div>', rtl: '<div class="r-1">Home, rtl</div>' };

  it('puts both pictures over the root, the style, faces and direction in the head, and starts the script itself', () => {
    const html = withFirstPaint(PAGE, snapshot, pictures, ['ar']);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(snapshot.fontStyle);
    expect(head).toContain('.r-1{flex:1}');
    // The reader's direction is chosen before the body is read, so only its picture shows.
    expect(head).toContain(
      '{"rightToLeft":["ar"],"attribute":"data-first-paint","pictureId":"first-paint"}',
    );
    expect(head).toContain('[data-first-paint="rtl"] #first-paint>[dir="ltr"]');
    // The scripts run only once the page has painted: no tag of their own is left.
    expect(html).not.toContain('defer></script>');
    expect(html).toContain(
      '"scriptUrls":["/_expo/static/js/web/index-1-1.js","/_expo/static/js/web/index-1-2.js"]',
    );
    const body = html.slice(html.indexOf('<body>'));
    expect(
      body.indexOf(
        '<div id="first-paint" aria-hidden="true"><div dir="ltr"><div class="r-1">Home</div></div><div dir="rtl"><div class="r-1">Home, rtl</div></div></div>',
      ),
    ).toBeLessThan(body.indexOf('<div id="root">'));
  });

  it('keeps a tap on the picture made before the rest of the page has arrived', () => {
    const withCard = {
      ...pictures,
      ltr: '<button tabindex="-1"><div>The brew ratio</div></button>',
    };
    const html = withFirstPaint(PAGE, snapshot, withCard, []);
    // The page as far as the picture's markup: the script that starts the app is still to come.
    const arrived = html.slice(0, html.indexOf('<script>', html.indexOf('id="first-paint"')));
    const { window } = new JSDOM(arrived, { runScripts: 'dangerously' });
    const card = window.document.querySelector('#first-paint button')!;
    card.firstElementChild!.dispatchEvent(new window.MouseEvent('click', { bubbles: true }));
    expect(window.document.getElementById('first-paint')!.dataset.tap).toBe('The brew ratio');
    window.close();
  });

  it('holds the images that may lie below the first screen: not preloaded, not fetched by the markup, drawn without scripts', () => {
    const [kept, held] = ['/assets/bg.1.jpg', '/assets/card&6.2.jpg'];
    const image = (url: string) =>
      `<div style="background-image:url(&quot;${url}&quot;)"></div><img alt="" src="${url}"/>`;
    const preloads = [kept, held]
      .map((url) => `<link rel="preload" href="${url.replace('&', '&amp;')}" as="image" />`)
      .join('\n    ');
    const page = PAGE.replace('</head>', `${preloads}\n</head>`);
    const drawing = [kept, held].map((url) => image(url.replace('&', '&amp;'))).join('');
    const html = withFirstPaint(
      page,
      snapshot,
      { ltr: drawing, rtl: drawing },
      [],
      new Set([held]),
    );

    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(`href="${kept}" as="image"`);
    expect(head).not.toContain('card&amp;6');
    // The markup names the held image only where the browser fetches nothing.
    const { window } = new JSDOM(html);
    const picture = window.document.getElementById('first-paint')!;
    const sources = Array.from(picture.querySelectorAll('img'), (img) => img.getAttribute('src'));
    expect(sources).toEqual([kept, null, kept, null]);
    const backgrounds = Array.from(picture.querySelectorAll('div[style]'), (div) =>
      (div as HTMLElement).style.backgroundImage.replace(/"/g, ''),
    );
    expect(backgrounds).toEqual([`url(${kept})`, '', `url(${kept})`, '']);
    expect(picture.innerHTML).toContain('data-held-src="/assets/card&amp;6.2.jpg"');
    // A reader without scripts still sees every card's image.
    expect(head).toContain(
      '<noscript><style>#first-paint [style*="--held-image"]{background-image:var(--held-image)}</style></noscript>',
    );
    window.close();
  });

  it('keeps markup out of the style and refuses a page it cannot start', () => {
    const hostile = { ...snapshot, css: '.a{}</style><script>alert(1)</script>' };
    expect(withFirstPaint(PAGE, hostile, pictures, [])).not.toContain('</style><script>');
    expect(() =>
      withFirstPaint('<head></head><div id="root"></div>', snapshot, pictures, []),
    ).toThrow('no deferred script');
  });
});

describe('the home drawn at build time', () => {
  it("is the sample's home as the app draws it, in both directions, and scales with the window", async () => {
    // As in the browser build, whose fonts are written before the home is drawn.
    await writeWebFonts(repoRoot);
    const entry = await loadAppModule<typeof import('./snapshotEntry')>(
      repoRoot,
      join(__dirname, 'snapshotEntry.tsx'),
    );
    const drawn = await entry.homeSnapshot(390, 844, 'ltr');
    const twice = await entry.homeSnapshot(780, 844, 'ltr');
    expect(drawn.css).toBe(twice.css);
    // Each card over its loaded image, as a picture: no names, roles or test ids, no focus.
    const picture = asPicture(drawn.html);
    for (const title of ['Reading a coffee bag', 'Keeping beans fresh', 'The brew ratio']) {
      expect(drawn.html).toContain(`aria-label="${title}" role="button"`);
      expect(picture).toContain(`>${title}</div>`);
    }
    expect(picture).not.toMatch(/ (aria-label|role|data-testid)=|<link /);
    expect(picture.match(/<button [^>]*>/g)?.every((tag) => tag.includes('tabindex="-1"'))).toBe(
      true,
    );
    expect(drawn.html).toMatch(/<img alt="" draggable="false" src="\/assets\/[^"]+\.jpg"/);
    // Each face as its cut for the app's characters, and whole for every other.
    const rules = drawn.fontStyle.match(/@font-face\{font-family:"Lato_700Bold";[^}]*\}/g);
    const file = (folder: string) =>
      `src:url\\("/assets/node_modules/\\.cache/web-fonts/${folder}/Lato_700Bold\\.[0-9a-f]{32}\\.woff2"\\)`;
    expect(drawn.fontStyle).toMatch(/^<style id="expo-generated-fonts">.*<\/style>$/s);
    expect(rules).toEqual([
      expect.stringMatching(`${file('[0-9a-f]{12}')};font-display:auto;unicode-range:U\\+20-7E,`),
      expect.stringMatching(`${file('text')};font-display:swap;unicode-range:U\\+0-1F,U\\+7F-`),
    ]);
    const scaled = scaledToWindow(drawn.html, twice.html, 390)!;
    expect(scaled).toContain('width:calc(100vw * 390 / 390)');
    expect(entry.rightToLeftCodes()).toEqual(expect.arrayContaining(['ar', 'he', 'iw']));
    const rightToLeft = await entry.homeSnapshot(390, 844, 'rtl');
    expect(rightToLeft.html).toContain('dir="rtl"');
    expect(rightToLeft.html).not.toContain('dir="ltr"');
  }, 60_000);

  it('is not drawn for a home whose heading only its drawn text can size (the tea guide)', async () => {
    const outDir = join(mkdtempSync(join(tmpdir(), 'tea-guide-')), 'config');
    await generate({
      descriptionPath: join(teaGuide, 'app.json'),
      outDir,
      assetsDir: join(teaGuide, 'assets'),
    });
    process.env.APP_CONFIG_DIR = outDir;
    try {
      const entry = await loadAppModule<typeof import('./snapshotEntry')>(
        repoRoot,
        join(__dirname, 'snapshotEntry.tsx'),
      );
      await expect(entry.homeSnapshot(390, 844, 'ltr')).rejects.toThrow(
        'it has items whose height only their drawn text gives',
      );
    } finally {
      delete process.env.APP_CONFIG_DIR;
    }
  }, 60_000);
});
