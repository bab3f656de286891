// Start-up, page-to-page navigation, the drawer and the locale rule, as a reader sees them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { LONG_HEADER_WORD } from './fixtureApps/drawerHeader';
import { drawerAppURL } from './fixtureApps/servers';

/**
 * These types name just the fields the tests below use. The parsed JSON is cast to them without a
 * check, so a renamed field shows up as a failing test and not as a type error.
 */
type SamplePage = { route: string; title: string };
type SampleApp = {
  app: { initialRoute: string };
  pages: SamplePage[];
  /**
   * An entry is either a link to a page or a divider; the presence of 'page' tells them apart.
   */
  drawer: { entries: ({ page: string } | { divider: true })[] };
};

/**
 * Resolved from this file's folder, so the tests may be started from any directory.
 */
const sample = JSON.parse(
  readFileSync(join(__dirname, '../tools/sample-app/app.json'), 'utf8'),
) as SampleApp;
/**
 * Gives undefined for a route the sample does not have.
 */
const titleOf = (route: string) => sample.pages.find((page) => page.route === route)?.title;

const HOME_CARDS = [
  'Reading a coffee bag',
  'Keeping beans fresh',
  'The brew ratio',
  'Choosing a grinder',
  'Tasting like a cupper',
];
/**
 * Its title is also the first of the home cards, so the tests can reach it both by a tap and by
 * its address.
 */
const ARTICLE = { route: '/custompage_1766400308_2e5135995e', title: 'Reading a coffee bag' };
/**
 * The locale tests compare the positions of these two cards, so they must stand side by side in
 * one row, in this order.
 */
const INNER_DASHBOARD = {
  route: '/dashboard_1766403497_acc053f3ba',
  firstRow: ['Arabica and robusta', 'How processing shapes flavour'],
};

// Pages beneath the top one stay in the document, hidden.
const dashboardPage = (page: Page) => page.getByTestId('Dashboard page').filter({ visible: true });
const articlePage = (page: Page) => page.getByTestId('Web view page').filter({ visible: true });
const appBarTitle = (page: Page, title: string) =>
  page.getByRole('toolbar').getByRole('heading', { name: title });

async function navigationsReported(request: APIRequestContext): Promise<unknown[]> {
  // The navigations are read back from the preview's server, not from the page, so they can be
  // checked after the page has moved on.
  const response = await request.get('/preview/api/records?kind=analytics');
  const { records } = (await response.json()) as {
    records: { id: number; name: string; parameters: { to?: unknown } }[];
  };
  return records
    .filter((record) => record.name === 'v3-navigation')
    .sort((a, b) => a.id - b.id)
    .map((record) => record.parameters.to);
}

test.describe('the sample app', () => {
  test.beforeEach(async ({ request }) => {
    // The tests below compare the whole list of navigations, so records left by an earlier test
    // would be counted with their own.
    await request.post('/preview/api/clear', { data: {} });
  });

  test('opens on the home dashboard, without an app bar, showing its cards', async ({ page }) => {
    await page.goto('/');
    await expect(dashboardPage(page)).toBeVisible();
    for (const title of HOME_CARDS) {
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    // The home is expected to have no app bar at all, and therefore neither a back button nor a
    // menu button further down.
    await expect(page.getByRole('toolbar')).toHaveCount(0);
    // No title is drawn; the page's one heading is its title, for a screen reader.
    await expect(page.getByRole('heading')).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1, name: 'Start Here' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  });

  test('a card opens its page at its route, and back reports the page left', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: ARTICLE.title, exact: true }).click();
    await expect(articlePage(page)).toBeVisible();
    await expect(appBarTitle(page, ARTICLE.title)).toBeVisible();
    // Read once, without retrying, which is why the visible page is awaited first.
    expect(new URL(page.url()).pathname).toBe(ARTICLE.route);

    await page.goBack();
    await expect(dashboardPage(page)).toBeVisible();
    // The locator counts visible pages, so this fails if the article is still drawn over the home.
    await expect(articlePage(page)).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe(sample.app.initialRoute);
    // Once for the open, once for the page left by back.
    await expect
      .poll(() => navigationsReported(request))
      .toEqual(['CustomPageConfig', 'CustomPageConfig']);
  });

  test('a page opened by its URL has the home dashboard beneath it', async ({ page, request }) => {
    // The article is the first address opened, so the home that back reveals was put there by the
    // app and not by the reader's walk.
    await page.goto(ARTICLE.route);
    await expect(articlePage(page)).toBeVisible();
    await expect(appBarTitle(page, ARTICLE.title)).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(dashboardPage(page)).toBeVisible();
    await expect(page.getByRole('button', { name: HOME_CARDS[0], exact: true })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(sample.app.initialRoute);
    // One record here against two in the test above, since no tap inside the app opened the
    // article.
    await expect.poll(() => navigationsReported(request)).toEqual(['CustomPageConfig']);
  });
});

test.describe('a home dashboard with the drawer', () => {
  // Relative addresses in this group, including the request made in openHome, now go to the
  // fixture app's server.
  test.use({ baseURL: drawerAppURL });

  const drawer = (page: Page) => page.getByTestId('app-drawer');

  async function openHome(page: Page) {
    // The page drawn at build time holds nothing of the drawer, however many entries it has.
    const built = await page.request.get('/', { headers: { accept: 'text/html' } });
    // The request returns the markup as served, with no script run, so a drawer added later in the
    // browser does not affect it.
    expect(await built.text()).not.toContain('data-testid="app-drawer"');
    await page.goto('/');
    await expect(dashboardPage(page)).toBeVisible();
  }

  test('opens from its button and lists every entry and divider in order', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // A drawer can be in the document while it lies outside the screen, so being in view is what
    // shows it open.
    await expect(drawer(page)).toBeInViewport();
    await expect(drawer(page).getByText(LONG_HEADER_WORD)).toBeVisible();

    const entries = drawer(page).getByTestId('drawer-entries');
    // A combined locator returns its matches in document order, so buttons and dividers come mixed
    // as they are drawn.
    const rows = entries.getByRole('button').or(entries.getByTestId('drawer-divider'));
    // Turns a page entry into that page's title and a divider into the word 'divider'. A page
    // followed by a divider thus becomes ['Keeping beans fresh', 'divider'], the form in which the
    // drawn rows are read below.
    const expected = sample.drawer.entries.map((entry) =>
      'page' in entry ? titleOf(entry.page) : 'divider',
    );
    // Pins the length of the sample's drawer, so that two empty lists cannot agree below. It
    // changes with the sample's entries.
    expect(expected).toHaveLength(35);
    // The list draws the rows past its first screen in the frames after it opens.
    await expect
      .poll(() =>
        rows.evaluateAll((elements) =>
          elements.map((element) => element.getAttribute('aria-label') ?? 'divider'),
        ),
      )
      .toEqual(expected);

    // Looked up inside the drawer, since a home card carries the same title and two matches would
    // make the click fail.
    await entries.getByRole('button', { name: 'Keeping beans fresh' }).click();
    await expect(articlePage(page)).toBeVisible();
    await expect(appBarTitle(page, 'Keeping beans fresh')).toBeVisible();
  });

  test('a 60-letter word in its header breaks inside the panel and moves nothing', async ({
    page,
  }) => {
    await openHome(page);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    // A document wider than the window means that something sticks out sideways, and a scroll
    // offset other than 0 means that the view has moved. It is a function so that it can be
    // measured both before and after opening.
    const widths = () =>
      page.evaluate(() => ({
        page: document.documentElement.scrollWidth,
        window: window.innerWidth,
        scrolled: window.scrollX,
      }));
    // Measured with the drawer closed, as even a panel out of sight could widen the document. The
    // window is expected to be 390 pixels wide.
    expect(await widths()).toEqual({ page: 390, window: 390, scrolled: 0 });
    const closedBox = await menu.boundingBox();
    // Together with the next check this keeps the whole button within the first 64 pixels from the
    // left: a box at 8 that is 48 wide ends at 56 and passes.
    expect(closedBox!.x).toBeGreaterThanOrEqual(0);
    expect(closedBox!.x + closedBox!.width).toBeLessThanOrEqual(64);

    await menu.click();
    // The full ratio waits until the whole panel is in view. Boxes measured while it is still
    // sliding could belong to different moments.
    await expect(drawer(page)).toBeInViewport({ ratio: 1 });
    const panel = (await drawer(page).boundingBox())!;
    const title = (await drawer(page).getByText(LONG_HEADER_WORD).boundingBox())!;
    expect(title.x).toBeGreaterThanOrEqual(panel.x);
    // The right edges are compared: in a panel from 0 to 300, a title starting at 16 may be at
    // most 284 wide.
    expect(title.x + title.width).toBeLessThanOrEqual(panel.x + panel.width);
    expect(await widths()).toEqual({ page: 390, window: 390, scrolled: 0 });
  });

  async function touchDrag(page: Page, y: number) {
    // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
    // browser's debugging protocol, which needs Chromium.
    const touch = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(4) });
    // Eight moves, at 30, 60 and so on up to 240, so the app sees a finger travelling and not a
    // single jump.
    for (let x = 30; x <= 240; x += 30) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    }
    // The list holds the fingers still on the screen, so it is empty once the finger lifts.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async function mouseDrag(page: Page, y: number) {
    await page.mouse.move(4, y);
    await page.mouse.down();
    // Without steps the mouse would arrive in one move. Eight steps from 4 to 240 are 29.5 pixels
    // apart, close to the touch drag's 30.
    await page.mouse.move(240, y, { steps: 8 });
    await page.mouse.up();
  }

  // Both drag functions take the page and a height, so a row can pair either one with a starting
  // point: 28 lies on the app bar, 400 on a card.
  const swipes = [
    { name: 'a mouse drag over the app bar', drag: mouseDrag, y: 28 },
    { name: 'a mouse drag over a card', drag: mouseDrag, y: 400 },
    { name: 'a touch drag over a card', drag: touchDrag, y: 400 },
  ];
  for (const { name, drag, y } of swipes) {
    test(`opens by ${name} from the left edge`, async ({ page }) => {
      await openHome(page);
      await drag(page, y);
      await expect(drawer(page)).toBeInViewport();
    });
  }
});

test.describe('on an ar-EG device', () => {
  test.use({ locale: 'ar-EG' });
  // The app's own labels, in Arabic.
  const AR = { back: 'رجوع', search: 'بحث', closeSearch: 'إغلاق البحث', menu: 'فتح قائمة التنقل' };

  test('the app bar reads from the right: back at the right edge pointing right, then the title', async ({
    page,
  }) => {
    await page.goto(ARTICLE.route);
    await expect(articlePage(page)).toBeVisible();
    const width = page.viewportSize()?.width ?? 0;
    const back = page.getByRole('button', { name: AR.back });
    const backBox = await back.boundingBox();
    // Where the title's letters are drawn, not the box they may sit in.
    const text = await appBarTitle(page, ARTICLE.title).evaluate((heading) => {
      // A range around the heading's contents measures the letters; the heading's own box may be
      // wider and reach the button whatever the alignment.
      const range = heading.ownerDocument.createRange();
      range.selectNodeContents(heading);
      const { left, right } = range.getBoundingClientRect();
      return { left, right };
    });
    expect(backBox).toBeTruthy();
    // The check above has already failed the test if the box is missing; this line tells the type
    // checker so.
    if (!backBox) return;
    expect(backBox.x).toBeGreaterThan(width / 2);
    // With the next check, the title must end to the left of the button and less than 24 pixels
    // from it. For a button starting at 330, the letters must end after 306 and at 330 at the
    // latest.
    expect(text.right).toBeLessThanOrEqual(backBox.x);
    expect(backBox.x - text.right).toBeLessThan(24);
    const arrow = back.locator('[aria-hidden="true"]');
    // This matrix is a horizontal mirroring, the form in which the browser reports scaleX(-1), so
    // the left-pointing arrow points right.
    await expect(arrow).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  });

  test("the search bar's back arrow is at the right edge, pointing right", async ({ page }) => {
    await page.goto(ARTICLE.route);
    await page.getByRole('button', { name: AR.search, exact: true }).click();
    const close = page.getByRole('button', { name: AR.closeSearch });
    const box = await close.boundingBox();
    // A missing box counts as 0, which is not beyond the middle of the screen, so it fails here.
    expect(box?.x ?? 0).toBeGreaterThan((page.viewportSize()?.width ?? 0) / 2);
    await expect(close.locator('[aria-hidden="true"]')).toHaveCSS(
      'transform',
      'matrix(-1, 0, 0, 1, 0, 0)',
    );
  });

  test.describe('with the drawer', () => {
    test.use({ baseURL: drawerAppURL });

    test('opens it at the right edge, from its button and by a drag from that edge', async ({
      page,
    }) => {
      const drawer = page.getByTestId('app-drawer');
      const width = page.viewportSize()?.width ?? 0;
      // Polled: the drawer slides in.
      const atRightEdge = () =>
        expect
          .poll(async () => {
            // Without a box the result is null, which differs from the width, so the poll tries
            // again. The sum is the panel's right edge, rounded because it can fall on a fraction
            // of a pixel.
            const box = await drawer.boundingBox();
            return box && Math.round(box.x + box.width);
          })
          .toBe(width);
      await page.goto('/');
      await expect(dashboardPage(page)).toBeVisible();
      await page.getByRole('button', { name: AR.menu }).click();
      await atRightEdge();

      // A fresh load closes the drawer that the button opened.
      await page.goto('/');
      // The drag needs the page drawn; a closed drawer is out of view before that too.
      await expect(dashboardPage(page)).toBeVisible();
      // The drawer must be seen closed first, or the last check could pass without the drag having
      // done anything.
      await expect(drawer).not.toBeInViewport();
      // The mirror image of the left-edge drag: it starts 4 pixels inside the right edge and ends
      // 240 pixels from it.
      await page.mouse.move(width - 4, 400);
      await page.mouse.down();
      await page.mouse.move(width - 240, 400, { steps: 8 });
      await page.mouse.up();
      await atRightEdge();
    });
  });
});

/**
 * The Persian device keeps its own language and runs from the right, while the German one is
 * expected to run as en-US from the left.
 */
const locales = [
  { locale: 'fa-IR', lang: 'fa-IR', dir: 'rtl', startsAt: 'right' },
  { locale: 'de-DE', lang: 'en-US', dir: 'ltr', startsAt: 'left' },
] as const;

for (const { locale, lang, dir, startsAt } of locales) {
  test.describe(`on a ${locale} device`, () => {
    test.use({ locale });

    test(`runs as ${lang}, laid out from the ${startsAt}`, async ({ page }) => {
      // An inner dashboard, because this test needs both a back button and two cards in one row.
      await page.goto(INNER_DASHBOARD.route);
      await expect(dashboardPage(page)).toBeVisible();
      // The two attributes show what was set on the document; the computed direction shows that it
      // reaches the body.
      const root = await page.evaluate(() => ({
        lang: document.documentElement.lang,
        dir: document.documentElement.dir,
        direction: getComputedStyle(document.body).direction,
      }));
      expect(root).toEqual({ lang, dir, direction: dir });

      // The boxes come back in the order of the titles, whichever card is ready first, so first is
      // 'Arabica and robusta'.
      const [first, second] = await Promise.all(
        INNER_DASHBOARD.firstRow.map(async (title) => {
          const card = page.getByRole('button', { name: title, exact: true });
          await expect(card).toBeVisible();
          return card.boundingBox();
        }),
      );
      const back = await page.getByRole('button', { name: 'Back' }).boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      expect(first && second && back).toBeTruthy();
      if (!first || !second || !back) return;
      // Equal heights prove that the cards share a row. In a single column, comparing their left
      // edges would say nothing about direction.
      expect(first.y).toBe(second.y);
      // The back arrow is checked first: it is laid out right to left already.
      if (startsAt === 'right') expect(back.x).toBeGreaterThan(width / 2);
      else expect(back.x + back.width).toBeLessThan(width / 2);
      // From the right, the first card has the larger x; from the left, the smaller.
      if (startsAt === 'right') expect(first.x).toBeGreaterThan(second.x);
      else expect(first.x).toBeLessThan(second.x);
    });
  });
}
