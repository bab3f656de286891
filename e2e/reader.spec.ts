// The content pages as a reader walks them: dashboards, articles and their links, the
// error pages, back through an article's own history, and the about and terms screens.
import { expect, test, type Page } from '@playwright/test';

import { withoutInterstitials } from './support/ads';
import {
  appBarTitle,
  article,
  ARTICLE_ERROR,
  articleFrame,
  backButton,
  compiledRoutes,
  expectFitsTheScreen,
  keepScreenshot,
  offline,
  sample,
  shownPage,
  titleOf,
  WEB_VIEW_ERROR,
  webViewPage,
} from './support/reader';

const HOME = '/dashboard_1766400258_4e6a1952d7';
const BEANS_AND_WATER = '/dashboard_1766403497_acc053f3ba';
const BREWING = '/dashboard_1766405583_12cf91ceef';
const POUR_OVER = '/custompage_1766406461_6067db13d1';
const BREW_RATIO = '/custompage_1766401696_433013d925';
const DESCALING = '/custompage_1766414749_723b84b064';
/**
 * Built from the sample's own description, so a new version number there needs no change here. The
 * about tests match this text exactly.
 */
const VERSION_LINE = `VERSION ${sample.app.builderVersion} / ${sample.app.appVersion}`;

/**
 * The name must match exactly, so a longer title that contains it is not taken. Playwright refuses
 * to click a locator with two matches; taking the first allows a title to be drawn more than once
 * on the dashboard.
 */
const card = (page: Page, title: string) =>
  shownPage(page, 'Dashboard page').getByRole('button', { name: title, exact: true }).first();
const articleHeading = (page: Page, name: string) =>
  article(page).getByRole('heading', { level: 1, name, exact: true });

/** The shown article page: its title in the app bar and its heading inside the web view. */
async function expectArticle(page: Page, pageTitle: string, heading = pageTitle): Promise<void> {
  await expect(shownPage(page, 'Web view page')).toBeVisible();
  // The bar belongs to the app and the heading to the framed document, so the right title over the
  // wrong document still fails.
  await expect(appBarTitle(page, pageTitle)).toBeVisible();
  await expect(articleHeading(page, heading)).toBeVisible();
  // The frame is named after the page, not after the document in it. For a file in the page's
  // folder the two differ: the frame stays 'The brew ratio' while the heading reads 'Ratio cheat
  // sheet'.
  await expect(articleFrame(page)).toHaveAccessibleName(pageTitle);
}

/** Puts a link into the shown article, as a publisher could have written it, and taps it. */
async function tapLinkTo(page: Page, href: string): Promise<void> {
  // The callback runs inside the frame, where this file's variables do not exist, so the address
  // travels as the argument after it.
  await article(page)
    .locator('body')
    .evaluate((body, target) => {
      const link = body.ownerDocument.createElement('a');
      // The address is set as given, so a relative one resolves against the article's own
      // document. That is what lets '../../../' climb out of the article's folder.
      link.href = target;
      link.textContent = 'link under test';
      body.prepend(link);
    }, href);
  // The tap comes from outside the document, as a reader's would, so it passes through whatever
  // handling the article's links have.
  await article(page).getByRole('link', { name: 'link under test' }).click();
}

test.beforeEach(async ({ page }) => {
  await offline(page);
});

test('a reader goes from the home dashboard through two dashboards to an article', async ({
  page,
}, testInfo) => {
  await page.goto(withoutInterstitials('/'));
  await expect(card(page, 'Reading a coffee bag')).toBeVisible();
  await expectFitsTheScreen(page);
  await keepScreenshot(page, testInfo, 'home-dashboard');

  await card(page, 'Beans & Water').click();
  await expect(appBarTitle(page, 'Beans & Water')).toBeVisible();
  // A string given here is resolved against the base URL and compared with the whole address, so a
  // path is enough.
  await expect(page).toHaveURL(BEANS_AND_WATER);
  await expect(card(page, 'Arabica and robusta')).toBeVisible();
  await keepScreenshot(page, testInfo, 'beans-and-water');

  await card(page, 'Brewing').click();
  await expect(appBarTitle(page, 'Brewing')).toBeVisible();
  await expect(page).toHaveURL(BREWING);
  await expectFitsTheScreen(page);
  const carousel = shownPage(page, 'Dashboard page').getByText('Quick methods', { exact: true });
  await carousel.scrollIntoViewIfNeeded();
  // An element below the fold already counts as visible, so this check is the one that shows the
  // carousel was scrolled into view.
  await expect(carousel).toBeInViewport();
  await keepScreenshot(page, testInfo, 'brewing-carousel');

  await card(page, 'Pour-over step by step').click();
  await expect(page).toHaveURL(POUR_OVER);
  await expectArticle(page, 'Pour-over step by step');
  await expectFitsTheScreen(page);
  await keepScreenshot(page, testInfo, 'article');
});

test('a reader whose page records do not arrive is told so and gets the app on Try again', async ({
  page,
}) => {
  // Read by the handler below at each request, so changing it switches the outcome without
  // registering a second handler.
  let failing = true;
  // Matches a file name with a hexadecimal part, such as /pages.3fa9.ndjson. Once failing is
  // false, fallback passes the request to handlers registered earlier, or to the network if none
  // takes it. The handler must be in place before the page is opened.
  await page.route(/\/pages\.[0-9a-f]+\.ndjson$/, (route) =>
    failing ? route.abort('internetdisconnected') : route.fallback(),
  );
  await page.goto(withoutInterstitials('/'));
  await expect(
    page.getByText('This app could not be opened. Check the connection and try again.'),
  ).toBeVisible();
  await expect(card(page, 'Reading a coffee bag')).toHaveCount(0);

  // Must change before the tap, or the retry's own request would be aborted as well.
  failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(card(page, 'Reading a coffee bag')).toBeVisible();
  // Going one page further shows that the retry left an app that can navigate, not just a drawn
  // home.
  await card(page, 'Beans & Water').click();
  await expect(appBarTitle(page, 'Beans & Water')).toBeVisible();
});

test.describe('links inside an article', () => {
  test('open another page, a file of the article’s own folder and the about page', async ({
    page,
  }, testInfo) => {
    await page.goto(withoutInterstitials(BREW_RATIO));
    await expectArticle(page, 'The brew ratio');

    await article(page).getByRole('link', { name: 'scales and timers' }).click();
    await expectArticle(page, 'Scales and timers');
    await backButton(page).click();
    await expectArticle(page, 'The brew ratio');

    // A file of the page's folder is shown under the owning page's title.
    await article(page).getByRole('link', { name: 'ratio cheat sheet' }).click();
    // The first name is expected in the app bar and on the frame, the second as the heading inside
    // the document.
    await expectArticle(page, 'The brew ratio', 'Ratio cheat sheet');
    await backButton(page).click();
    // The app bar read 'The brew ratio' before this tap too, so it is the heading that proves the
    // cheat sheet was left.
    await expectArticle(page, 'The brew ratio');

    // This link leaves the web view page altogether: the about screen is a page of the app with
    // its own route.
    await article(page).getByRole('link', { name: 'About Brew Notes' }).click();
    const about = shownPage(page, 'About page');
    await expect(about.getByText(VERSION_LINE, { exact: true })).toBeVisible();
    await expect(page).toHaveURL('/about');
    await keepScreenshot(page, testInfo, 'about');
  });

  test('to a file missing from the bundle opens the error page under the page’s title', async ({
    page,
  }) => {
    // The generator refuses dead links, so the file goes missing from the served bundle here.
    await page.route('**/printable-chart.html', (route) => route.fulfill({ status: 404 }));
    await page.goto(DESCALING);
    await expectArticle(page, 'Descaling a kettle or machine');

    await article(page).getByRole('link', { name: 'printable chart' }).click();
    await expect(article(page).getByText(ARTICLE_ERROR)).toBeVisible();
    await expect(appBarTitle(page, 'Descaling a kettle or machine')).toBeVisible();
    // The failed file has an address of its own, separate from the article's, which is why one
    // back below returns to the article.
    await expect(page).toHaveURL(/\/file\?/);

    await backButton(page).click();
    await expectArticle(page, 'Descaling a kettle or machine');
  });

  test('to a page with a trailing slash opens that page', async ({ page }) => {
    await page.goto(BREW_RATIO);
    await expectArticle(page, 'The brew ratio');
    // The address expected below has no trailing slash: the link is resolved to the page's route,
    // not copied as written.
    await tapLinkTo(page, 'velmorav3://custompage_1766400308_2e5135995e/');
    await expectArticle(page, 'Reading a coffee bag');
    await expect(page).toHaveURL('/custompage_1766400308_2e5135995e');
  });

  // The address is part of the test's title because Playwright refuses two tests with the same
  // title in one group.
  for (const href of ['../../../', '../../../console', '../../../preview/api/records']) {
    test(`climbing out of the articles (${href}) ends on the error page, not on the app`, async ({
      page,
    }) => {
      await page.goto(BREW_RATIO);
      await expectArticle(page, 'The brew ratio');
      await tapLinkTo(page, href);
      await expect(article(page).getByText(ARTICLE_ERROR)).toBeVisible();
      await expect(appBarTitle(page, 'The brew ratio')).toBeVisible();
      await expect(page).toHaveURL(/\/file\?/);
      // The list includes the page's main frame as well as the article frames, and a pathname
      // carries no query.
      const shownInFrames = page.frames().map((frame) => new URL(frame.url()).pathname);
      // With the page at /file?…, the main frame gives '/file' and a framed bundle file is
      // filtered out, leaving ['/file']. A frame that had loaded '/console' would add a second
      // entry and fail the comparison.
      expect(shownInFrames.filter((path) => !path.startsWith('/bundle/'))).toEqual([
        new URL(page.url()).pathname,
      ]);

      await backButton(page).click();
      await expectArticle(page, 'The brew ratio');
    });
  }

  test('to an e-mail address is handed to the mail application and the article stays', async ({
    page,
  }) => {
    // Has to come before the page is opened, since an init script takes effect from the next
    // navigation.
    await recordHandOffs(page);
    await page.goto(BREW_RATIO);
    await expectArticle(page, 'The brew ratio');

    await article(page).getByRole('link', { name: 'hello@brewnotes.example' }).click();
    // Polled because the click can return before the app has handed the address over.
    await expect.poll(() => handOffs(page)).toEqual(['mailto:hello@brewnotes.example']);
    await expectArticle(page, 'The brew ratio');
    await expect(page).toHaveURL(BREW_RATIO);
  });
});

test.describe('back on an article', () => {
  /** Home, then the article through its card, then a web link that cannot load here. */
  async function openWebLinkFromArticle(page: Page): Promise<void> {
    // The walk starts on the home rather than at the article's address, so that the dashboard lies
    // in the history for the last back to reach.
    await page.goto('/');
    await card(page, 'The brew ratio').click();
    await expectArticle(page, 'The brew ratio');
    await article(page).getByRole('link', { name: 'coffee preparation' }).click();
    // The error page waits for the browser to give up on the address, slower on a busy machine.
    await expect(article(page).getByText(ARTICLE_ERROR)).toBeVisible({ timeout: 15_000 });
    await expect(appBarTitle(page, 'The brew ratio')).toBeVisible();
  }

  test('with the app’s back button walks the article’s history first, then leaves', async ({
    page,
  }) => {
    await openWebLinkFromArticle(page);

    // Back from the error page also skips the link that failed.
    await backButton(page).click();
    await expectArticle(page, 'The brew ratio');
    await expect(page).toHaveURL(BREW_RATIO);

    // The article's own history is used up by now, so the same button leaves the page.
    await backButton(page).click();
    await expect(card(page, 'Reading a coffee bag')).toBeVisible();
    // The walk began at '/', yet the address to return to is the home dashboard's own route.
    await expect(page).toHaveURL(HOME);
  });

  test('with the browser’s back walks the article’s history first, then leaves', async ({
    page,
  }) => {
    await openWebLinkFromArticle(page);

    // The browser's back must take the same two steps as the app's button: from the error page to
    // the article, then to the home.
    await page.goBack();
    await expectArticle(page, 'The brew ratio');
    await expect(page).toHaveURL(BREW_RATIO);

    await page.goBack();
    await expect(card(page, 'Reading a coffee bag')).toBeVisible();
    await expect(page).toHaveURL(HOME);
  });
});

test('the about page shows the terms in the web view page and contacts the developer', async ({
  page,
}) => {
  await recordHandOffs(page);
  await page.goto('/about');
  const about = shownPage(page, 'About page');
  await expect(about.getByText(VERSION_LINE, { exact: true })).toBeVisible();

  await about.getByText('Contact Developer', { exact: true }).click();
  await expect.poll(() => handOffs(page)).toEqual(['mailto:hello@brewnotes-press.com']);

  // The terms address cannot load here, so the web view page shows its own error page.
  await about.getByText('Terms & Conditions', { exact: true }).click();
  // A pattern rather than a string, so the address may carry a query after the path.
  await expect(page).toHaveURL(/\/terms/);
  await expect(webViewPage(page).getByText(WEB_VIEW_ERROR)).toBeVisible();
  // This also passes when no progress bar exists; what it rules out is one still turning over the
  // error page.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();

  await backButton(page).click();
  await expect(shownPage(page, 'About page').getByText(VERSION_LINE)).toBeVisible();
  await expect(page).toHaveURL('/about');
});

// Works in two passes over one browser page: the sample's articles first, noting the files they
// link to, then those files. Problems are gathered in lists and compared at the end, so one run
// names them together.
test('every in-app link of the sample articles leads somewhere', async ({ page, request }) => {
  const articles = sample.pages.filter((description) => description.kind === 'custom');
  const files: { route: string; file: string }[] = [];
  const broken: string[] = [];
  // Takes the address to open, the route whose title the app bar must show, and a label that tells
  // in a failure which document held the link. For a file, the route is that of the page owning
  // it.
  const visit = async (url: string, route: string, label: string) => {
    await page.goto(url);
    await expect(appBarTitle(page, titleOf(route))).toBeVisible();
    // The document itself must load: the error page has no heading of the article's own.
    await expect(article(page).getByRole('heading', { level: 1 })).toBeVisible();
    await expect(article(page).getByText(ARTICLE_ERROR)).toHaveCount(0);
    // Reads the attribute as written in the document; the anchor's href property would give the
    // address after the browser had resolved it.
    const links = await article(page)
      .locator('a[href]')
      .evaluateAll((anchors) => anchors.map((anchor) => anchor.getAttribute('href') ?? ''));
    // Both spellings of the scheme have the same length, so one slice serves either.
    for (const link of links.filter((href) => /^velmora[vV]3:\/\//.test(href))) {
      const [key = '', ...rest] = link.slice('velmorav3://'.length).split('/');
      const target = `/${key}`;
      if (!compiledRoutes.has(target)) broken.push(`${label}: ${link} names no page`);
      else if (rest.length > 0 && target.startsWith('/custompage_')) {
        const file = `/${rest.join('/')}`;
        // Several documents may link to one file, and files may link to each other. Without this
        // check the loop over the files could go on without end.
        if (!files.some((known) => known.route === target && known.file === file)) {
          files.push({ route: target, file });
        }
      }
    }
  };

  // One after another, because the visits share a single browser page.
  for (const { route } of articles) await visit(route, route, route);

  const missing: string[] = [];
  // The visits below may append to this array while it is walked. A for-of loop reaches such
  // entries too, so a file linked just from another file is also opened.
  for (const { route, file } of files) {
    // Asked for directly first: a missing file is noted and skipped, whereas visiting it would
    // fail the test at once and hide the rest.
    const answer = await request.get(`/bundle/downloaded_assets${route}${file}`);
    if (!answer.ok()) {
      missing.push(`${route}${file}`);
      continue;
    }
    const query = new URLSearchParams({ route, file: `downloaded_assets${route}${file}` });
    await visit(`/file?${query}`, route, `${route}${file}`);
  }

  // Compared with an empty list rather than by length, so that a failure prints the links
  // themselves.
  expect(broken).toEqual([]);
  expect(missing).toEqual([]);
  // Guards against a walk that finds no files and so passes without checking them. Adding or
  // removing a linked file in the sample changes this number.
  expect(files).toHaveLength(6);
});

/** Mail, phone and message links leave the browser through an anchor's click; record them. */
async function recordHandOffs(page: Page): Promise<void> {
  // Runs in every frame before the frame's own scripts, so each window has its own list and its
  // own replaced click.
  await page.addInitScript(() => {
    const handed: string[] = [];
    (window as unknown as { handedOff: string[] }).handedOff = handed;
    // Kept so that links of other kinds still work as before.
    const click = HTMLAnchorElement.prototype.click;
    // A plain function, not an arrow, because the clicked anchor arrives as this.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // A matching link is recorded and not followed, so no outside application is asked to open.
      if (/^(mailto|tel|sms):/i.test(this.href)) handed.push(this.href);
      else click.call(this);
    };
  });
}

/**
 * Reads the list of the top window. A hand-off made by a script inside a frame would be in that
 * frame's list and not here.
 */
const handOffs = (page: Page) =>
  page.evaluate(() => (window as unknown as { handedOff: string[] }).handedOff);
