/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { ROUTE_SHELL } from '../staticFiles';

import { loadAppModule } from './appModules';
import { chunkUrls, exportedOnly, preloadFirstPaint, recordsUrl } from './preloadFirstPaint';
import { withPreloads, type PagePreloads } from './preloadHead';

const repoRoot = resolve(__dirname, '../..');
const SCRIPTS = '<script src="/app-1.js" defer></script><script src="/app-2.js" defer></script>';
const SHELL = `<html>\n  <head>\n    <title>T</title>\n  </head>\n  <body>${SCRIPTS}</body>\n</html>\n`;

describe('the build-time bundle of the app modules', () => {
  it('gives every asset the URL of its exported file: its path under /assets/ and its hash', async () => {
    const entry = await loadAppModule<typeof import('./firstPaintEntry')>(
      repoRoot,
      join(__dirname, 'firstPaintEntry.ts'),
    );
    const urls = await entry.firstPaintUrls();
    expect(urls.images.length).toBeGreaterThan(1);
    expect(urls.fonts.some((url) => url.includes('/Lato_700Bold.'))).toBe(true);
    for (const url of [...urls.images, ...urls.fonts]) {
      const [, path, hash, ext] = /^\/assets\/(.+)\.([0-9a-f]{32})(\.\w+)$/.exec(url)!;
      const file = readFileSync(join(repoRoot, `${path}${ext}`));
      expect(createHash('md5').update(file).digest('hex')).toBe(hash);
    }
  }, 30_000);
});

describe('withPreloads', () => {
  const urls: PagePreloads = {
    images: ['/assets/a.1.jpg', '/assets/b&c.2.png'],
    fonts: ['/f.ttf'],
  };

  it("links fonts and data (as CORS requests, as @font-face and fetch make them), images, the page's chunks, then the later chunks, before </head>, and never the app's scripts", () => {
    const html = withPreloads(SHELL, {
      ...urls,
      data: ['/assets/pages.3.ndjson'],
      chunks: ['/_expo/static/js/web/laterModules-1.js'],
      laterChunks: ['/_expo/static/js/web/IframeWebView-2.js'],
    });
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head.match(/<link [^>]+>/g)).toEqual([
      '<link rel="preload" href="/f.ttf" as="font" type="font/ttf" crossorigin />',
      '<link rel="preload" href="/assets/pages.3.ndjson" as="fetch" crossorigin />',
      '<link rel="preload" href="/assets/a.1.jpg" as="image" />',
      '<link rel="preload" href="/assets/b&amp;c.2.png" as="image" />',
      '<link rel="preload" href="/_expo/static/js/web/laterModules-1.js" as="script" />',
      '<link rel="preload" href="/_expo/static/js/web/IframeWebView-2.js" as="script" fetchpriority="low" />',
    ]);
    expect(html.endsWith(`</head>\n  <body>${SCRIPTS}</body>\n</html>\n`)).toBe(true);
  });

  it('leaves a page that has them alone, and refuses a page without a head', () => {
    const once = withPreloads(SHELL, urls);
    expect(withPreloads(once, urls)).toBe(once);
    expect(() => withPreloads('<body></body>', urls)).toThrow('no </head>');
  });
});

describe('exportedOnly', () => {
  it('keeps the URLs of files in the export and reports the others', () => {
    const dist = mkdtempSync(join(tmpdir(), 'first-paint-'));
    mkdirSync(join(dist, 'assets/x y'), { recursive: true });
    writeFileSync(join(dist, 'assets/x y/a.jpg'), '');
    const report = jest.fn();
    const kept = exportedOnly(
      dist,
      ['/assets/x%20y/a.jpg', '/assets/missing.jpg', '/f.ttf'],
      report,
    );
    expect(kept).toEqual(['/assets/x%20y/a.jpg']);
    expect(report.mock.calls).toEqual([
      ['The browser build has no /assets/missing.jpg; it is not preloaded.'],
      ['The browser build has no /f.ttf; it is not preloaded.'],
    ]);
  });
});

describe('chunkUrls', () => {
  it("names each module's chunk in the export, not its source map, and reports one missing", () => {
    const dist = mkdtempSync(join(tmpdir(), 'first-paint-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    for (const file of [
      'laterModules-0a1b.js',
      'laterModules-0a1b.js.map',
      'IframeWebView-ff.js',
    ]) {
      writeFileSync(join(dist, '_expo/static/js/web', file), '');
    }
    const report = jest.fn();
    expect(chunkUrls(dist, ['laterModules', 'IframeWebView'], report)).toEqual([
      '/_expo/static/js/web/laterModules-0a1b.js',
      '/_expo/static/js/web/IframeWebView-ff.js',
    ]);
    expect(report).not.toHaveBeenCalled();
    expect(
      chunkUrls(mkdtempSync(join(tmpdir(), 'first-paint-')), ['IframeWebView'], report),
    ).toEqual([]);
    expect(report).toHaveBeenCalledWith(
      'The browser build has no chunk of IframeWebView; it is not preloaded.',
    );
  });
});

describe('preloadFirstPaint', () => {
  it('gives every route the parts of the app script, and leaves the rest of a page that cannot take the links, saying why', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'first-paint-'));
    const app = '/_expo/static/js/web/index-1.js';
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, app), '!(function(){})();\n__d(function(){},0,[]);\n__r(0);\n');
    writeFileSync(join(dist, 'index.html'), `<body><script src="${app}" defer></script></body>`);
    const report = jest.fn();
    await preloadFirstPaint(repoRoot, dist, report);

    const parts = ['index-1-1.js', 'index-1-2.js'].map(
      (file) => `<script src="/_expo/static/js/web/${file}" defer></script>`,
    );
    for (const page of ['index.html', ROUTE_SHELL]) {
      expect(readFileSync(join(dist, page), 'utf8')).toBe(`<body>${parts.join('')}</body>`);
    }
    expect(report).toHaveBeenLastCalledWith(
      "The first page's images and fonts are not preloaded: The browser build's index.html has no </head>.",
    );
  }, 30_000);

  it("preloads the records on every route, the later screens' chunk on a page opened by its own URL, and the home's images on the home only", async () => {
    const dist = mkdtempSync(join(tmpdir(), 'first-paint-'));
    const chunks = '_expo/static/js/web';
    mkdirSync(join(dist, chunks), { recursive: true });
    for (const file of ['laterModules-0a.js', 'IframeWebView-1b.js']) {
      writeFileSync(join(dist, chunks, file), '');
    }
    const entry = await loadAppModule<typeof import('./firstPaintEntry')>(
      repoRoot,
      join(__dirname, 'firstPaintEntry.ts'),
    );
    const { images, fonts } = await entry.firstPaintUrls();
    const records = recordsUrl(repoRoot);
    for (const url of [records, ...images, ...fonts]) {
      mkdirSync(join(dist, dirname(url)), { recursive: true });
      writeFileSync(join(dist, url), '');
    }
    // Not a page the home can be drawn into: only the preloads are added.
    const script = `/${chunks}/index-1.js`;
    writeFileSync(
      join(dist, 'index.html'),
      `<html><head></head><body><script src="${script}" defer></script></body></html>`,
    );
    await preloadFirstPaint(repoRoot, dist, () => {});

    const preloads = (page: string) =>
      Array.from(
        readFileSync(join(dist, page), 'utf8').matchAll(/<link [^>]*href="([^"]+)" as="(\w+)"/g),
        (link) => `${link[2]} ${link[1]}`,
      );
    const home = preloads('index.html');
    const route = preloads(ROUTE_SHELL);
    for (const links of [home, route]) {
      expect(links).toEqual(
        expect.arrayContaining([`fetch ${records}`, `script /${chunks}/IframeWebView-1b.js`]),
      );
      expect(links).toEqual(expect.arrayContaining(fonts.map((url) => `font ${url}`)));
    }
    expect(route).toContain(`script /${chunks}/laterModules-0a.js`);
    // Neither preloads the app's scripts: the route's own tags start them, and the home's
    // page starts them once its first frame is up.
    for (const links of [home, route]) expect(links).not.toContain(`script ${script}`);
    expect(home).not.toContain(`script /${chunks}/laterModules-0a.js`);
    expect(home).toEqual(expect.arrayContaining(images.map((url) => `image ${url}`)));
    expect(route.some((link) => link.startsWith('image '))).toBe(false);
  }, 30_000);

  it('leaves the app script whole when the page does not name one', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'first-paint-'));
    writeFileSync(join(dist, 'index.html'), '<body></body>');
    const report = jest.fn();
    await preloadFirstPaint(repoRoot, dist, report);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe('<body></body>');
    expect(report).toHaveBeenCalledWith(
      "The app's script loads as one file, compiled as it runs: index.html names 0 app scripts, not one",
    );
  }, 30_000);
});
