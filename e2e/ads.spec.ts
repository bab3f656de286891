// Interstitials as a reader meets them in the preview: after the grace period, in rotation,
// spaced apart, switched off from the console, and absent when the networks never answer.
import { expect, test, type Page } from '@playwright/test';

import {
  interstitial,
  NETWORK_TITLES,
  PageWalk,
  resetPreview,
  setRemoteSettings,
  shownNetwork,
  withPreviewAds,
  type AdNetwork,
} from './support/ads';
import { drawerAppURL } from './fixtureApps/servers';
import { appBarTitle, backButton, sample, shownPage, titleOf } from './support/reader';
import { collectConsole, previewApi } from './support/telemetry';

const APPLOVIN_LOADED = 'Interstitial ad loaded from AppLovin';
const ADMOB_TIMEOUT = ':::Admob initialize timeout:::';
const APPLOVIN_TIMEOUT = ':::AppLovin initialize timeout:::';
/** The grace period ends after at most this many navigations, so the next can show an ad. */
const LAST_GRACE_NAVIGATION = 5;
/** Longer than any simulated load takes to answer. */
const LOADS_SETTLE_MS = 2_000;

const countOf = (lines: readonly string[], text: string) =>
  lines.filter((line) => line.includes(text)).length;

async function openHome(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await expect(
    shownPage(page, 'Dashboard page').getByRole('button', { name: 'The brew ratio' }),
  ).toBeVisible();
}

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** The backend impression events the preview server recorded, oldest first. */
async function impressionNetworks(page: Page): Promise<string[]> {
  const records = await previewApi(page.request).records('event');
  return records.sort((a, b) => a.id - b.id).map((record) => record.name);
}

test.beforeEach(async ({ request }) => {
  await resetPreview(request);
});

test('after the grace period an interstitial holds the navigation until it is closed', async ({
  page,
  request,
}) => {
  const lines = collectConsole(page);
  await openHome(page);
  // A reader takes a moment on the home page; by then the networks have filled.
  await expect.poll(() => countOf(lines, APPLOVIN_LOADED)).toBe(1);

  const walk = new PageWalk(page);
  let from = walk.current;
  let entriesBefore = await historyLength(page);
  let held = false;
  while (!held && walk.navigations <= LAST_GRACE_NAVIGATION) {
    from = walk.current;
    entriesBefore = await historyLength(page);
    held = await walk.step();
  }
  expect(held).toBe(true);
  expect(walk.navigations).toBeGreaterThanOrEqual(3);

  const network = await shownNetwork(page);
  await expect(interstitial(page).getByText(NETWORK_TITLES[network])).toBeVisible();
  // Behind the ad the reader is still on the page they came from: nothing was pushed, and
  // the one entry more is the ad's own, which the browser's Back closes.
  await expect(appBarTitle(page, walk.next)).toHaveCount(0);
  expect(await historyLength(page)).toBe(entriesBefore + 1);

  await walk.closeInterstitial();
  expect(await historyLength(page)).toBe(entriesBefore + 1);
  const api = previewApi(request);
  await expect.poll(async () => (await api.events('v3-navigation')).length).toBe(walk.navigations);
  await expect.poll(() => impressionNetworks(page)).toEqual([network]);

  // The page was opened once: one step back is the page the reader came from.
  await backButton(page).click();
  await expect(appBarTitle(page, from)).toBeVisible();
});

test('with the spacing at 0 interstitials rotate between networks, each reported to the backend', async ({
  page,
}) => {
  await setRemoteSettings(page.request, { interstitialDelay: 0 });
  // A controlled clock lets every load answer between two pages, as for an unhurried reader.
  await page.clock.install();
  const lines = collectConsole(page);
  await openHome(page);
  await expect.poll(() => countOf(lines, '"interstitialDelay":0')).toBe(1);
  await page.clock.runFor(LOADS_SETTLE_MS);

  const walk = new PageWalk(page);
  const shown: { navigation: number; network: AdNetwork }[] = [];
  while (walk.navigations < 14) {
    if (await walk.step()) {
      shown.push({ navigation: walk.navigations, network: await shownNetwork(page) });
      await walk.closeInterstitial();
    }
    await page.clock.runFor(LOADS_SETTLE_MS);
  }

  expect(shown[0]?.navigation).toBeLessThanOrEqual(LAST_GRACE_NAVIGATION + 1);
  // Past the grace period every navigation has an ad ready that was not shown last.
  expect(shown.map(({ navigation }) => navigation)).toEqual(
    Array.from({ length: 15 - shown[0]!.navigation }, (_, index) => shown[0]!.navigation + index),
  );
  const networks = shown.map(({ network }) => network);
  networks.slice(1).forEach((network, index) => expect(network).not.toBe(networks[index]));
  expect(new Set(networks)).toEqual(new Set(['admob', 'facebook', 'applovin']));
  await expect.poll(() => impressionNetworks(page)).toEqual(networks);
});

// AdMob's ad is up at once, as the back begins; the others' come a moment later.
for (const [networks, query] of [
  ['every network filling', ''],
  ['only AdMob filling', '?previewAds=applovin:fail,facebook:fail'],
] as const) {
  test(`going back can bring an interstitial in front of the page beneath, with ${networks}`, async ({
    page,
  }) => {
    await setRemoteSettings(page.request, { interstitialDelay: 0 });
    await page.clock.install();
    const lines = collectConsole(page);
    await openHome(page, query);
    await expect.poll(() => countOf(lines, '"interstitialDelay":0')).toBe(1);
    await page.clock.runFor(LOADS_SETTLE_MS);

    const walk = new PageWalk(page);
    while (!(await walk.step())) expect(walk.navigations).toBeLessThan(LAST_GRACE_NAVIGATION + 1);
    await walk.closeInterstitial();
    await page.clock.runFor(LOADS_SETTLE_MS);

    // Past the first pages the walk alternates, so the page beneath is the one it opens next.
    const beneath = walk.next;
    const entries = await historyLength(page);
    await backButton(page).click();
    await expect(interstitial(page)).toBeVisible();
    await expect(appBarTitle(page, beneath)).toBeVisible();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(appBarTitle(page, beneath)).toBeVisible();
    expect(await historyLength(page)).toBe(entries);
    await expect
      .poll(async () => (await previewApi(page.request).events('v3-navigation')).length)
      .toBe(walk.navigations + 1);
    await expect.poll(async () => (await impressionNetworks(page)).length).toBe(2);
  });
}

test('with the default spacing no second interstitial comes within two minutes', async ({
  page,
}) => {
  await page.clock.install();
  const lines = collectConsole(page);
  await openHome(page);
  await expect.poll(() => countOf(lines, APPLOVIN_LOADED)).toBe(1);

  const walk = new PageWalk(page);
  while (!(await walk.step())) expect(walk.navigations).toBeLessThan(LAST_GRACE_NAVIGATION + 1);
  await walk.closeInterstitial();

  // Well inside the two minutes, with every network filled again.
  await page.clock.fastForward(100_000);
  for (let step = 0; step < 3; step += 1) {
    expect(await walk.step()).toBe(false);
    await page.clock.runFor(LOADS_SETTLE_MS);
  }
  await page.clock.fastForward(20_000);
  expect(await walk.step()).toBe(true);
  await walk.closeInterstitial();
  await expect.poll(async () => (await impressionNetworks(page)).length).toBe(2);
});

test('with interstitials switched off in the console no interstitial appears', async ({ page }) => {
  await setRemoteSettings(page.request, { isEnabled: false });
  const lines = collectConsole(page);
  await openHome(page);
  await expect.poll(() => countOf(lines, '"isEnabled":false')).toBe(1);
  await expect.poll(() => countOf(lines, APPLOVIN_LOADED)).toBe(1);

  const walk = new PageWalk(page);
  while (walk.navigations < LAST_GRACE_NAVIGATION + 3) expect(await walk.step()).toBe(false);
  expect(await impressionNetworks(page)).toEqual([]);
});

test('with AdMob and AppLovin hanging the app starts after their limits and opens its pages', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await page.goto(withPreviewAds('/', { admob: 'hang', applovin: 'hang' }));
  // Start-up waits at most the two SDK limits.
  await expect(shownPage(page, 'Dashboard page')).toBeVisible({ timeout: 15_000 });
  expect(countOf(lines, ADMOB_TIMEOUT)).toBe(1);
  expect(countOf(lines, APPLOVIN_TIMEOUT)).toBe(1);

  // Meta still fills: its interstitials are the only ones.
  const walk = new PageWalk(page);
  const shown: AdNetwork[] = [];
  while (walk.navigations < 10) {
    if (await walk.step()) {
      shown.push(await shownNetwork(page));
      await walk.closeInterstitial();
    }
  }
  expect(shown.filter((network) => network !== 'facebook')).toEqual([]);
  expect(countOf(lines, ADMOB_TIMEOUT)).toBe(1);
  expect(countOf(lines, APPLOVIN_TIMEOUT)).toBe(1);
  expect(lines.filter((line) => /^\[(error|pageerror)\]/.test(line))).toEqual([]);
});

test.describe('with every network hanging', () => {
  test.use({ baseURL: drawerAppURL });

  test('every page of the drawer opens, and no ad comes in front of one', async ({ page }) => {
    // Two SDK limits, then some sixty navigations.
    test.slow();
    const lines = collectConsole(page);
    await page.goto(withPreviewAds('/', { admob: 'hang', facebook: 'hang', applovin: 'hang' }));
    const home = appBarTitle(page, titleOf(sample.app.initialRoute));
    await expect(home).toBeVisible({ timeout: 15_000 });

    // Every page the drawer lists besides the home dashboard the reader is on.
    const entries = sample.drawer.entries.flatMap((entry) =>
      'page' in entry && entry.page !== sample.app.initialRoute ? [entry.page] : [],
    );
    // The drawer stays open beneath a page it opened, so the reader finds it again on return.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawerEntry = (title: string) =>
      page.getByTestId('drawer-entries').getByRole('button', { name: title, exact: true });
    for (const title of entries.map(titleOf)) {
      await drawerEntry(title).click();
      await expect(appBarTitle(page, title)).toBeVisible();
      await expect(interstitial(page)).toHaveCount(0);
      await backButton(page).click();
      await expect(drawerEntry(title)).toBeInViewport();
      await expect(interstitial(page)).toHaveCount(0);
    }
    expect(countOf(lines, ADMOB_TIMEOUT)).toBe(1);
    expect(countOf(lines, APPLOVIN_TIMEOUT)).toBe(1);
    expect(lines.filter((line) => /^\[(error|pageerror)\]/.test(line))).toEqual([]);
  });
});
