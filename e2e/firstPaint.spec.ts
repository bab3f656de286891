// The HTML the server sends for the home names what the home paints first, and the app
// then draws those very files; it shows the home drawn at build time until the app is up.
import { expect, test, type Page } from '@playwright/test';

import { drawerAppURL } from './fixtureApps/servers';
import { withoutInterstitials } from './support/ads';
import { fontsReceived, statusesOf } from './support/fonts';
import { appBarTitle, backButton, keepScreenshot, offline, shownPage } from './support/reader';

const ARTICLE_ROUTE = '/custompage_1766400308_2e5135995e';
const PRELOAD = /<link rel="preload" href="([^"]+)" as="(image|font|script|fetch)"/g;
const preloadsOf = (html: string) =>
  [...html.matchAll(PRELOAD)].map(([, href, as]) => ({ href: href!, as }));
/** A script's name without its folder and content hash. */
const scriptName = (href: string) => href.replace(/^.*\/|-[0-9a-f]{32}/g, '');
/** Whether a path is one of the app's own script parts. */
const isAppScript = (path: string) => /\/index-[^/]*\.js$/.test(path);

/** Each preloaded file was asked for once: the preload's download was used, not repeated. */
function expectEachFetchedOnce(preloaded: { href: string }[], fetched: string[]): void {
  for (const { href } of preloaded) {
    expect(
      fetched.filter((path) => path === href),
      href,
    ).toHaveLength(1);
  }
}

for (const [app, origin] of [
  ['the sample app', undefined],
  ['the drawer app', drawerAppURL],
] as const) {
  test.describe(app, () => {
    if (origin) test.use({ baseURL: origin });

    test("preloads the home's images, fonts, records and scripts, and fetches none of them twice", async ({
      page,
      request,
    }) => {
      const html = await (await request.get('/', { headers: { accept: 'text/html' } })).text();
      const preloaded = preloadsOf(html);
      const images = preloaded.filter((link) => link.as === 'image').map((link) => link.href);
      // The page's background; the cards' images come as the reader's window lays them out.
      expect(images.length).toBeGreaterThan(0);
      expect(preloaded.filter((link) => link.as === 'fetch')).toHaveLength(1);

      const fetched: string[] = [];
      page.on('request', (sent) => fetched.push(new URL(sent.url()).pathname));
      await page.goto('/');
      await expect(page.getByTestId('Dashboard page')).toBeVisible();
      // The web view's chunk only: the app's script parts start once the first frame is up,
      // so they leave the bandwidth to what that frame waits for.
      expect(
        preloaded.filter((link) => link.as === 'script').map((link) => scriptName(link.href)),
      ).toEqual(['IframeWebView.js']);
      // Every preloaded image is drawn, and each preloaded file was fetched once, the chunks
      // the app asks for once it is up included: a font preload that is not a CORS request,
      // as @font-face makes, is fetched again.
      await expect
        .poll(() =>
          page.evaluate(() =>
            Array.from(document.images, (img) => img.complete && new URL(img.src).pathname),
          ),
        )
        .toEqual(expect.arrayContaining(images));
      await page.waitForLoadState('networkidle');
      expectEachFetchedOnce(preloaded, fetched);
    });
  });
}

test("a page opened by its own URL preloads what it draws from, not the home's images, and fetches none of it twice", async ({
  page,
  request,
}) => {
  const html = await (
    await request.get(ARTICLE_ROUTE, { headers: { accept: 'text/html' } })
  ).text();
  const preloaded = preloadsOf(html);
  // Its own script tags start the app's scripts; the later screens' chunk holds the article.
  expect(preloaded.map((link) => link.as)).not.toContain('image');
  expect(
    preloaded.filter((link) => link.as === 'script').map((link) => scriptName(link.href)),
  ).toEqual(['laterModules.js', 'IframeWebView.js']);
  expect(preloaded.filter((link) => link.as === 'fetch')).toHaveLength(1);
  expect(preloaded.filter((link) => link.as === 'font').length).toBeGreaterThan(0);

  const fetched: string[] = [];
  page.on('request', (sent) => fetched.push(new URL(sent.url()).pathname));
  await page.goto(ARTICLE_ROUTE);
  await expect(shownPage(page, 'Web view page')).toBeVisible();
  await expect(appBarTitle(page, 'Reading a coffee bag')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expectEachFetchedOnce(preloaded, fetched);
});

test.describe('the home drawn at build time', () => {
  const APP_SCRIPT = '**/_expo/static/js/web/index-*.js';
  const picture = (page: Page) => page.locator('#first-paint');

  /** Holds the app's scripts until the returned function is called. */
  async function holdAppScript(page: Page): Promise<() => void> {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(APP_SCRIPT, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  /**
   * Opens the home with the app's scripts held, once the picture laid out in `direction`
   * shows and the other does not; returns it and the release of the scripts.
   */
  async function openHeld(page: Page, direction: 'ltr' | 'rtl') {
    await offline(page);
    const release = await holdAppScript(page);
    await page.goto('/');
    const shown = picture(page).locator(`> [dir="${direction}"]`);
    const other = direction === 'ltr' ? 'rtl' : 'ltr';
    await expect(shown.getByText('Reading a coffee bag', { exact: true })).toBeVisible();
    await expect(picture(page).locator(`> [dir="${other}"]`)).toBeHidden();
    return { shown, release };
  }

  test('shows before the app runs; a card tapped then opens once the app is up, where the reader had scrolled', async ({
    page,
  }, testInfo) => {
    const { shown, release } = await openHeld(page, 'ltr');
    // A picture, not the app: nothing in it for assistive technology or the keyboard.
    await expect(page.getByRole('button')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'first-paint-picture');

    await shown.locator('div').filter({ hasText: 'The brew ratio' }).last().hover();
    await page.mouse.wheel(0, 300);
    await shown.getByText('The brew ratio', { exact: true }).click();
    release();

    await expect(shownPage(page, 'Web view page')).toBeVisible();
    await expect(appBarTitle(page, 'The brew ratio')).toBeVisible();
    await expect(picture(page)).toHaveCount(0);
    await backButton(page).click();
    const scrolled = await page
      .getByTestId('dashboard-scroll')
      .filter({ visible: true })
      .evaluate((view) => view.scrollTop);
    expect(scrolled).toBeGreaterThan(200);
  });

  test.describe('its cards below the first screen', () => {
    /** The cards' images in the order the picture draws them, from the page's markup. */
    async function cardImages(page: Page): Promise<string[]> {
      const html = await (await page.request.get('/', { headers: { accept: 'text/html' } })).text();
      const held = [...html.matchAll(/data-held-src="([^"]+)"/g)].map(([, url]) => url!);
      return [...new Set(held)];
    }

    /** Every path the page asks for, in order, noting each part of the app's script as it is in. */
    function watchRequests(page: Page) {
      const seen: string[] = [];
      page.on('request', (sent) => seen.push(new URL(sent.url()).pathname));
      page.on('requestfinished', (done) => {
        if (isAppScript(new URL(done.url()).pathname)) seen.push('app script in');
      });
      return seen;
    }

    test("are fetched only once the app's script is in, and the app draws them when it takes over", async ({
      page,
    }) => {
      const images = await cardImages(page);
      const [firstCard, lastCard] = [images[0]!, images.at(-1)!];
      const seen = watchRequests(page);
      const { release } = await openHeld(page, 'ltr');
      // The first screen is drawn and the app's script asked for: the last card's image is not.
      await expect.poll(() => seen).toContain(firstCard);
      await expect.poll(() => seen.some(isAppScript)).toBe(true);
      expect(seen).not.toContain(lastCard);

      release();
      await expect(shownPage(page, 'Dashboard page')).toBeVisible();
      await expect(picture(page)).toHaveCount(0);
      expect(seen.indexOf(lastCard)).toBeGreaterThan(seen.indexOf('app script in'));
      await expect
        .poll(() =>
          page.evaluate(
            (path) =>
              Array.from(document.images).some(
                (img) => img.complete && img.naturalWidth > 0 && new URL(img.src).pathname === path,
              ),
            lastCard,
          ),
        )
        .toBe(true);
    });

    test('are fetched before the app is up when the reader scrolls the picture', async ({
      page,
    }) => {
      const lastCard = (await cardImages(page)).at(-1)!;
      const seen = watchRequests(page);
      const { shown, release } = await openHeld(page, 'ltr');
      await shown.getByText('The brew ratio', { exact: true }).hover();
      await page.mouse.wheel(0, 600);
      await expect.poll(() => seen).toContain(lastCard);
      await expect(picture(page)).toHaveCount(1);
      release();
    });

    test("are fetched when the app's script fails, and the picture stays whole", async ({
      page,
    }) => {
      const lastCard = (await cardImages(page)).at(-1)!;
      const seen = watchRequests(page);
      await offline(page);
      await page.route(APP_SCRIPT, (route) => route.abort('failed'));
      await page.goto('/');
      await expect.poll(() => seen).toContain(lastCard);
      await expect(picture(page)).toHaveCount(1);
    });
  });

  test.describe('for a reader the app runs right to left for, on a wider phone', () => {
    test.use({ locale: 'ar-EG', viewport: { width: 412, height: 915 } });

    test('is shown laid out from the right, as the app then draws it', async ({ page }) => {
      const { shown, release } = await openHeld(page, 'rtl');
      const drawnAt = await shown.getByText('Reading a coffee bag').boundingBox();
      release();
      await expect(shownPage(page, 'Dashboard page')).toBeVisible();
      await expect(picture(page)).toHaveCount(0);
      // The app's own card is where the picture's was, at this width too.
      const appCard = page.getByRole('button', { name: /^Reading a coffee bag/ });
      expect(await appCard.getByText('Reading a coffee bag').boundingBox()).toEqual(drawnAt);
    });
  });
});

test.describe('the fonts of the browser build', () => {
  test('are WOFF2; the first page answers without the faces it does not draw, which load once a page draws them', async ({
    page,
    request,
  }) => {
    const html = await (await request.get('/', { headers: { accept: 'text/html' } })).text();
    const firstFaces = [...html.matchAll(PRELOAD)]
      .filter(([, , as]) => as === 'font')
      .map(([, href]) => href!);
    expect(firstFaces.length).toBeGreaterThan(0);

    const fonts: { path: string; type: string | undefined }[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'font') {
        fonts.push({
          path: new URL(response.url()).pathname,
          type: response.headers()['content-type'],
        });
      }
    });
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const held: string[] = [];
    await page.route('**/assets/**/*.{woff2,ttf,otf}', async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (!firstFaces.includes(path)) {
        held.push(path);
        await released;
      }
      await route.continue();
    });

    await page.goto('/');
    await expect(page.getByTestId('Dashboard page')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The home draws none of the app's other faces, so none is fetched.
    expect(held).toEqual([]);
    // The app's own card, not the picture drawn at build time, opens its article, whose app
    // bar title is drawn in another face: that face is asked for now.
    await page.getByRole('button', { name: /^Reading a coffee bag/ }).click();
    await expect(appBarTitle(page, 'Reading a coffee bag')).toBeVisible();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    release();
    await expect
      .poll(() => fonts.map((font) => font.path))
      .toEqual(expect.arrayContaining([...firstFaces, ...held]));
    for (const font of fonts) {
      expect(font.path).toMatch(/\.woff2$/);
      expect(font.type).toBe('font/woff2');
    }
  });
});

test.describe("the text faces, cut down to the app's characters", () => {
  test('the home fetches the cut of each face it draws, and no whole face', async ({ page }) => {
    const received = fontsReceived(page);
    await page.goto('/');
    await expect(shownPage(page, 'Dashboard page')).toBeVisible();
    await page.waitForLoadState('networkidle');

    // Declared at build time, for the characters of the cut and for every other.
    for (const family of ['Lato_400Regular', 'Lato_700Bold']) {
      expect(await statusesOf(page, family)).toEqual({ cut: ['loaded'], whole: ['unloaded'] });
    }
    // What the home received is what its head preloads, the cuts; nothing more was fetched.
    const html = await (await page.request.get('/', { headers: { accept: 'text/html' } })).text();
    const preloadedFonts = preloadsOf(html)
      .filter((link) => link.as === 'font')
      .map((link) => link.href);
    expect(new Set(received)).toEqual(new Set(preloadedFonts));
    // The whole faces the page declares are there to be fetched.
    const style = /<style id="expo-generated-fonts">(.*?)<\/style>/s.exec(html)![1]!;
    for (const [, url] of style.matchAll(/url\("([^"]+)"\)/g)) {
      expect((await page.request.get(url!)).status(), url).toBe(200);
    }
  });

  test('a character outside the cut, typed into search, is drawn in the face from its whole file, fetched then', async ({
    page,
  }) => {
    const received = fontsReceived(page);
    // A page opened by its own URL: the app declares every face itself.
    await page.goto(withoutInterstitials(ARTICLE_ROUTE));
    await expect(appBarTitle(page, 'Reading a coffee bag')).toBeVisible();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('brew');
    await page.waitForLoadState('networkidle');
    const family = (await field.evaluate((input) => getComputedStyle(input).fontFamily))
      .split(',')[0]!
      .replace(/^"|"$/g, '');
    expect((await statusesOf(page, family)).whole).toEqual(['unloaded']);
    const before = received.length;

    await field.fill('łódź');
    await expect.poll(async () => (await statusesOf(page, family)).whole).toEqual(['loaded']);
    expect(received.length).toBeGreaterThan(before);
    expect(
      await page.evaluate((font) => document.fonts.check(font, 'łódź'), `16px "${family}"`),
    ).toBe(true);
  });
});
