// What the publisher's ad report counts, page by page: only ads a reader saw, each under the
// page it was shown for, beside what the ad inspector says the manager decided.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { interstitial, resetPreview, setRemoteSettings } from './support/ads';
import { appBarTitle, article, sample, shownPage, titleOf } from './support/reader';
import { collectConsole, previewApi } from './support/telemetry';

const HOME = sample.app.initialRoute;
/**
 * The `!` only satisfies the compiler. If the sample no longer has this title, the constant is
 * undefined and the test throws when it reads `.route`.
 */
const ARTICLE = sample.pages.find((entry) => entry.title === 'The brew ratio')!;
const CLEANING = sample.pages.find((entry) => entry.title === 'Cleaning your brewer')!;
/** Longer than any simulated load takes to answer. */
const LOADS_SETTLE_MS = 2_000;

type AdRecord = { event: string; network: string; format: string; route: string };
type PageLine = {
  route: string;
  impressions: Record<'banner' | 'interstitial' | 'native', number>;
};

/**
 * Flattens each stored record into one object, taking `event` from the record's name and the other
 * fields from its parameters. Sorting by id makes the order dependable, so `banners[0]` below is
 * the banner record with the lowest id. The cast checks nothing at run time.
 */
async function adRecords(request: APIRequestContext): Promise<AdRecord[]> {
  const records = await previewApi(request).records('ad');
  return records
    .sort((a, b) => a.id - b.id)
    .map(({ name, parameters }) => ({ event: name, ...(parameters as Omit<AdRecord, 'event'>) }));
}

/**
 * Reads the totals the server has already grouped by page, where `adRecords` returns single
 * events. The walk below compares these totals with its own tally.
 */
async function pageReport(request: APIRequestContext): Promise<PageLine[]> {
  return ((await (await request.get('/preview/api/ad-report')).json()) as { pages: PageLine[] })
    .pages;
}

const bannerRecords = (records: readonly AdRecord[]) =>
  records.filter((record) => record.format === 'banner');

/**
 * A click needs exactly one match, so Back buttons that are in the document but not visible must
 * be filtered out.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

// The tests compare whole lists and exact totals, so records left by an earlier test would make
// them fail.
test.beforeEach(async ({ request }) => {
  await resetPreview(request);
});

test('a directly opened /about loads no banner for the home beneath it until the reader goes back', async ({
  page,
  request,
}) => {
  await page.goto('/about');
  await expect(shownPage(page, 'About page')).toBeVisible();
  // Polling can't prove that something never happens. The fixed wait gives a stray banner load
  // time to be recorded before the list is read.
  await page.waitForTimeout(LOADS_SETTLE_MS);
  const opened = await adRecords(request);
  console.log(`Ad records of a direct /about: ${JSON.stringify(opened)}`);
  // The about page has no banner, and the home beneath it is not on screen.
  expect(bannerRecords(opened)).toEqual([]);
  // `every` is true for an empty list, so this also passes when no ad was recorded at all.
  expect(opened.every((record) => record.format === 'interstitial')).toBe(true);

  await back(page).click();
  await expect(shownPage(page, 'Dashboard page').getByLabel('Banner ad')).toBeVisible();
  // Polls because the impression may be recorded after the banner becomes visible. The one-element
  // array demands a single banner impression as well as the right route.
  await expect
    .poll(async () =>
      bannerRecords(await adRecords(request)).filter((record) => record.event === 'impression'),
    )
    .toEqual([expect.objectContaining({ route: HOME })]);
});

test('a directly opened article counts one banner, its own, which the inspector names', async ({
  page,
  request,
}) => {
  await page.goto(`${ARTICLE.route}?previewInspector=1`);
  const creative = shownPage(page, 'Web view page').getByLabel('Banner ad', { exact: true });
  await expect(creative).toBeVisible();
  await page.waitForTimeout(LOADS_SETTLE_MS);
  const records = await adRecords(request);
  console.log(`Ad records of a direct article open: ${JSON.stringify(records)}`);
  const banners = bannerRecords(records);
  expect(banners.filter((record) => record.event === 'impression')).toHaveLength(1);
  // Looks at banner records of every event, not just impressions, so a banner merely requested for
  // another page would fail here too.
  expect(new Set(banners.map((record) => record.route))).toEqual(new Set([ARTICLE.route]));
  const network = banners[0]!.network;
  const label = { admob: 'AdMob', facebook: 'Meta Audience Network', applovin: 'AppLovin MAX' };
  await expect(page.getByTestId('ad-inspector-banner')).toHaveText(
    `Banner: ${label[network as keyof typeof label]}`,
  );
});

test("back from an article's own file is no navigation", async ({ page, request }) => {
  // Opened by its address, the article is no navigation, nor is its own file, pushed directly.
  await page.goto(CLEANING.route);
  await expect(appBarTitle(page, CLEANING.title)).toBeVisible();
  await article(page).getByRole('link', { name: 'cleaning schedule' }).click();
  await expect(page).toHaveURL(/\/file\?/);
  await back(page).click();
  await expect(page).toHaveURL(new RegExp(`${CLEANING.route}$`));
  await expect(article(page).getByRole('link', { name: 'cleaning schedule' })).toBeVisible();
  await page.waitForTimeout(LOADS_SETTLE_MS);
  // Leaving the file returned to a page that was never left: nobody hears of it.
  expect(await previewApi(request).events('v3-navigation')).toEqual([]);
});

test('over a 40-navigation walk the report credits each interstitial to the page the inspector decided it for', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await setRemoteSettings(request, { interstitialDelay: 0 });
  // Must come before `goto`, so that the page's timers run on the controlled clock and `runFor`
  // can advance them without a real wait.
  await page.clock.install();
  // Listening starts before the page opens. Otherwise the settings line awaited below could be
  // logged before anyone collects it.
  const lines = collectConsole(page);
  await page.goto('/?previewInspector=1');
  await expect.poll(() => lines.some((line) => line.includes('"interstitialDelay":0'))).toBe(true);
  await page.clock.runFor(LOADS_SETTLE_MS);

  const inspector = page.getByTestId('ad-inspector');
  const decisions = inspector.getByTestId('ad-inspector-decision');
  const shownByTitle = new Map<string, number>();
  const decided: string[] = [];
  let navigations = 0;
  // The inspector lists the last few decisions: a new one changes the list.
  let listed = '';
  /** After each navigation: close its ad, if any, and note what the inspector says. */
  const settle = async (expectedTitle: string) => {
    navigations += 1;
    // Waits for the list to differ from the one last noted, so an old decision is not read as the
    // new one. With no decisions the joined text is empty, which matches the starting value of
    // `listed`.
    await expect.poll(async () => (await decisions.allTextContents()).join('\n')).not.toBe(listed);
    listed = (await decisions.allTextContents()).join('\n');
    const text = listed.split('\n').at(-1)!;
    expect(text.startsWith(`${expectedTitle}: `)).toBe(true);
    decided.push(text);
    if (text.includes(': shown: ')) {
      shownByTitle.set(expectedTitle, (shownByTitle.get(expectedTitle) ?? 0) + 1);
      // The ad has to be gone before the walk goes on to its next click on the page.
      await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
      await expect(interstitial(page)).toHaveCount(0);
    }
    // Moves the page's clock on so that a load started by now can finish before the next
    // navigation is decided.
    await page.clock.runFor(LOADS_SETTLE_MS);
  };

  // Home → article, then links between two articles, going back every fourth navigation.
  const articles = ['The brew ratio', 'Scales and timers'];
  // Mirrors the browser history, with the home at the bottom and the open page last.
  const stack = ['Start Here'];
  await shownPage(page, 'Dashboard page')
    .getByRole('button', { name: articles[0], exact: true })
    .first()
    .click();
  stack.push(articles[0]!);
  await settle(articles[0]!);
  while (navigations < 40) {
    const top = stack.at(-1)!;
    // The count is of navigations already done, so the 4th, 8th and so on up to the 40th go back.
    // For example, after three navigations the stack holds the home and three articles, and going
    // back leaves two. The length check keeps a back from landing on the home, which has no
    // article links to follow.
    if (navigations % 4 === 3 && stack.length > 2) {
      await back(page).click();
      stack.pop();
      // A back is decided for the page left.
      await settle(top);
    } else {
      const next = top === articles[0] ? articles[1]! : articles[0]!;
      // The link texts in the articles differ from the page titles, and `exact` makes the match
      // case-sensitive.
      const link = next === 'Scales and timers' ? 'scales and timers' : 'brew ratio';
      await article(page).getByRole('link', { name: link, exact: true }).click();
      stack.push(next);
      await settle(next);
    }
    await expect(appBarTitle(page, stack.at(-1)!)).toBeVisible();
  }

  // Waits until the report's total has caught up with the tally. Equal totals could still hide a
  // wrong page, so the comparison by page follows.
  await expect
    .poll(async () =>
      (await pageReport(request)).reduce((sum, line) => sum + line.impressions.interstitial, 0),
    )
    .toBe([...shownByTitle.values()].reduce((sum, count) => sum + count, 0));
  const report = await pageReport(request);
  // Pages without an interstitial are dropped because `shownByTitle` has no entries for them, and
  // a zero entry would make the maps differ.
  const reported = new Map(
    report
      .filter((line) => line.impressions.interstitial > 0)
      .map((line) => [titleOf(line.route), line.impressions.interstitial]),
  );
  console.log(
    `Per-page ad report of a ${navigations}-navigation walk: ${JSON.stringify(
      report.map((line) => ({ page: titleOf(line.route), ...line.impressions })),
    )}`,
  );
  console.log(
    `Inspector's shown decisions by page: ${JSON.stringify(Object.fromEntries(shownByTitle))}`,
  );
  console.log(`Inspector's decisions: ${JSON.stringify(decided)}`);
  expect(reported).toEqual(shownByTitle);
  // Without this, a walk that showed no interstitial would pass by comparing two empty maps.
  expect(shownByTitle.size).toBeGreaterThan(0);
  // The home has interstitials switched off: none is credited to it.
  expect(report.find((line) => line.route === HOME)?.impressions.interstitial ?? 0).toBe(0);
});
