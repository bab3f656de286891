// Banners and native ads as a reader sees them in the preview, from the simulated networks,
// and what the publisher's console counts of them.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { drawerAppURL } from './fixtureApps/servers';
import { sample, shownPage } from './support/reader';
import { previewApi } from './support/telemetry';

const ARTICLE = 'Reading a coffee bag';
const BEANS = sample.pages.find((entry) => entry.title === 'Beans & Water')!;

/** No interstitial gets in the way: the backend's remote switch is off. */
async function interstitialsOff(request: APIRequestContext, off: boolean): Promise<void> {
  const answer = await request.post('/preview/api/settings', { data: { isEnabled: !off } });
  expect(answer.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await previewApi(request).reset();
  await interstitialsOff(request, true);
});
test.afterEach(async ({ request }) => {
  await interstitialsOff(request, false);
});

/** The bottom strip of the page on top. */
const strip = (page: Page, label: 'Dashboard page' | 'Web view page') =>
  shownPage(page, label).getByTestId('banner-strip');

/** The network whose banner creative the strip shows, once it has loaded. */
async function bannerNetwork(stripOf: Locator): Promise<string> {
  const creative = stripOf.getByLabel('Banner ad', { exact: true });
  await expect(creative).toBeVisible();
  const id = await creative.getAttribute('data-testid');
  return id?.replace('banner-creative-', '') ?? '';
}

test('reopening one page 30 times shows banners from each of the three networks', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.goto('/');
  await expect(shownPage(page, 'Dashboard page')).toBeVisible();
  const seen = new Map<string, number>();
  for (let opening = 0; opening < 30; opening++) {
    await page.getByRole('button', { name: ARTICLE, exact: true }).first().click();
    const network = await bannerNetwork(strip(page, 'Web view page'));
    seen.set(network, (seen.get(network) ?? 0) + 1);
    const creative = strip(page, 'Web view page').getByLabel('Banner ad', { exact: true });
    await expect(creative).toContainText(
      { admob: 'AdMob', facebook: 'Meta Audience Network', applovin: 'AppLovin MAX' }[network]!,
    );
    const box = await creative.boundingBox();
    expect([box?.width, box?.height]).toEqual([320, 50]);
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(shownPage(page, 'Dashboard page')).toBeVisible();
  }
  expect([...seen.keys()].sort()).toEqual(['admob', 'applovin', 'facebook']);
  console.log(`Banners over 30 openings: ${JSON.stringify(Object.fromEntries(seen))}`);
});

test('an AppLovin banner left open through three refreshes is counted four times', async ({
  page,
  request,
}) => {
  // Finding a home page whose strip chose AppLovin, then three 5-second refreshes.
  test.setTimeout(90_000);
  const api = previewApi(request);
  const appLovinImpressions = async () =>
    (await api.events('v3-imp-banner-ad')).filter(
      (event) => event.parameters.name === 'applovinBanner',
    ).length;
  // The home page alone, until its strip has chosen AppLovin.
  for (let attempt = 0; ; attempt++) {
    expect(attempt).toBeLessThan(30);
    await api.reset();
    await page.goto('/?previewAdRefresh=5');
    if ((await bannerNetwork(strip(page, 'Dashboard page'))) === 'applovin') break;
  }
  await expect.poll(appLovinImpressions, { timeout: 30_000, intervals: [500] }).toBe(4);
  expect(await appLovinImpressions()).toBe(4);

  await page.goto('/console');
  const rows = page
    .getByRole('row')
    .filter({ has: page.getByRole('cell', { name: 'v3-imp-banner-ad', exact: true }) })
    .filter({ hasText: 'name = applovinBanner' });
  await expect(rows).toHaveCount(4);
  await expect(
    page
      .getByRole('table', { name: 'Ads per network and format' })
      .getByRole('row')
      .filter({ hasText: 'AppLovin MAX' })
      .filter({ hasText: 'banner' }),
  ).toContainText('100 %');
});

test.describe('native ad cards', () => {
  const grid = (page: Page) => shownPage(page, 'Dashboard page').getByTestId('dashboard-grid');

  async function openBeans(page: Page, query = '') {
    await page.goto(`${BEANS.route}${query}`);
    await expect(shownPage(page, 'Dashboard page')).toBeVisible();
    await expect(grid(page)).toBeVisible();
  }

  test('show "Native ad" creatives in the page colours, each counted once', async ({
    page,
    request,
  }) => {
    await openBeans(page);
    const creative = grid(page).getByLabel('Native ad', { exact: true });
    await expect(creative).toBeVisible();
    await expect(creative).toContainText('Meta Audience Network');
    // The ad fills its card's tile, inside the card's border; its call to action is a button.
    await expect(creative.getByRole('button', { name: 'Learn more' })).toBeVisible();
    const tile = await grid(page).getByTestId('native-ad-card').first().boundingBox();
    const drawn = await creative.boundingBox();
    expect(drawn!.height).toBeGreaterThan(250);
    expect(tile!.height - drawn!.height).toBeLessThanOrEqual(8);
    expect(tile!.width - drawn!.width).toBeLessThanOrEqual(8);
    // The page's card colour as background, its content colour for the title.
    await expect(creative).toHaveCSS('background-color', 'rgb(181, 218, 234)');

    await grid(page).hover();
    await page.mouse.wheel(0, 4000);
    await expect(creative).not.toBeInViewport();
    await page.mouse.wheel(0, -4000);
    await expect(creative).toBeInViewport();
    await expect
      .poll(async () => (await previewApi(request).events('v3-imp-native-ad')).length)
      .toBe(1);
    await page.waitForTimeout(500);
    const events = await previewApi(request).events('v3-imp-native-ad');
    expect(events.map((event) => event.parameters)).toEqual([{ name: 'facebookNative' }]);
    // Scrolled away and back, the card kept its ad: one request, one impression.
    const report = await (await request.get('/preview/api/ad-report')).json();
    expect(report.networks).toContainEqual(
      expect.objectContaining({
        network: 'facebook',
        format: 'native',
        requests: 1,
        impressions: 1,
      }),
    );
  });

  test('switched to fail, drop the Meta native fill rate in the console', async ({ page }) => {
    const metaNative = page
      .getByRole('table', { name: 'Ads per network and format' })
      .getByRole('row')
      .filter({ hasText: 'Meta Audience Network' })
      .filter({ hasText: 'native' });
    await openBeans(page);
    await expect(grid(page).getByLabel('Native ad', { exact: true })).toBeVisible();
    await page.goto('/console');
    await expect(metaNative).toContainText('100 %');

    await openBeans(page, '?previewAds=facebook:fail');
    await expect(grid(page).getByTestId('native-ad-placeholder')).toHaveCount(0);
    await page.goto('/console');
    // Requests, of them without consent, fills, failures, impressions, fill rate.
    await expect(metaNative).toHaveText(/native\s*2\s*0\s*1\s*1\s*1\s*50 %/);
  });

  test('whose ads fail are withdrawn, and the grid closes the gap', async ({ page }) => {
    await openBeans(page);
    const filled = grid(page).getByLabel('Native ad', { exact: true });
    await expect(filled).toBeVisible();
    const card = grid(page)
      .getByTestId(/^dashboard-tile-/)
      .filter({ has: page.getByLabel('Native ad', { exact: true }) });
    const cardHeight = (await card.boundingBox())!.height;
    const fullHeight = (await grid(page).boundingBox())!.height;
    const tiles = await grid(page)
      .getByTestId(/^dashboard-tile-/)
      .count();

    await openBeans(page, '?previewAds=facebook:fail');
    await expect(grid(page).getByTestId(/^dashboard-tile-/)).toHaveCount(tiles - 1);
    await expect(grid(page).getByTestId('native-ad-placeholder')).toHaveCount(0);
    expect((await grid(page).boundingBox())!.height).toBeCloseTo(fullHeight - cardHeight, 0);
    // What followed the card now starts where the card began.
    const tops = await grid(page)
      .getByTestId(/^dashboard-tile-/)
      .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect()));
    const bottoms = new Set(tops.map((rect) => Math.round(rect.bottom)));
    for (const rect of tops) {
      const top = Math.round(rect.top);
      if (top > Math.round(tops[0]!.top)) expect(bottoms.has(top)).toBe(true);
    }
  });
});

test.describe('on the fixture app', () => {
  test.use({ baseURL: drawerAppURL });

  test('a page whose banner lists no network shows only the strip, its line and spacing', async ({
    page,
  }) => {
    const article = sample.pages.find((entry) => entry.title === 'Descaling a kettle or machine')!;
    await page.goto(article.route);
    const shownStrip = strip(page, 'Web view page');
    await expect(shownStrip).toBeVisible();
    const look = await shownStrip.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        children: element.childElementCount,
        height: element.getBoundingClientRect().height,
        line: style.borderTopStyle,
        lineWidth: parseFloat(style.borderTopWidth),
      };
    });
    expect(look.children).toBe(0);
    expect(look.line).toBe('solid');
    expect(look.lineWidth).toBeGreaterThan(0);
    expect(look.height).toBeCloseTo(8 + look.lineWidth, 0);
  });

  test('a failing AdMob banner stays an empty 320 × 50 box, then takes no space at the next build', async ({
    page,
  }) => {
    const home = strip(page, 'Dashboard page');
    const adMobBox = home.getByTestId('admob-banner');
    const drawer = page.getByTestId('app-drawer');
    let drawerOpen = false;
    // Opening or closing the drawer builds the frame, and so the strip, again.
    const rebuild = async () => {
      if (drawerOpen) await page.mouse.click(385, 420);
      else await page.getByRole('button', { name: 'Open navigation menu' }).click();
      drawerOpen = !drawerOpen;
      if (drawerOpen) await expect(drawer).toBeInViewport();
      else await expect(drawer).not.toBeInViewport();
    };

    await page.goto('/?previewAds=admob:fail');
    await expect(shownPage(page, 'Dashboard page')).toBeVisible();
    let collapsed = false;
    for (let build = 0; build < 60 && !collapsed; build++) {
      if ((await adMobBox.count()) === 1) {
        // The load fails within 1.5 s; the empty box keeps its room until the next build.
        await page.waitForTimeout(1600);
        await expect(home.getByLabel('Banner ad')).toHaveCount(0);
        const failed = await adMobBox.boundingBox();
        if (failed?.width === 320) {
          expect(failed.height).toBe(50);
          await rebuild();
          if ((await adMobBox.count()) === 1) {
            const next = await adMobBox.boundingBox();
            expect([next?.width, next?.height]).toEqual([0, 0]);
            collapsed = true;
          }
          continue;
        }
      }
      await rebuild();
    }
    expect(collapsed).toBe(true);
  });
});

test('the ad inspector shows the choices of the open page and names the rule of each navigation', async ({
  page,
}) => {
  const inspector = page.getByTestId('ad-inspector');
  const decisions = inspector.getByTestId('ad-inspector-decision');
  await page.goto('/?previewInspector=1');
  await expect(inspector).toContainText('No navigation yet');
  const homeNetwork = await bannerNetwork(strip(page, 'Dashboard page'));
  const labels = { admob: 'AdMob', facebook: 'Meta Audience Network', applovin: 'AppLovin MAX' };
  await expect(inspector.getByTestId('ad-inspector-banner')).toHaveText(
    `Banner: ${labels[homeNetwork as keyof typeof labels]}`,
  );

  // The first navigations fall in the grace period, whatever the threshold drawn.
  await page.getByRole('button', { name: 'Beans & Water', exact: true }).first().click();
  await expect(decisions).toHaveCount(1);
  await expect(decisions.first()).toHaveText(
    /^Beans & Water: held back: grace period \(0 of [2-5] navigations\)$/,
  );
  await expect(inspector).toContainText('Page: Beans & Water');
  await expect(inspector.getByTestId('ad-inspector-natives')).toHaveText(
    'Native cards: Meta Audience Network',
  );

  // Back and forth past the grace period; the remote switch is off, so none is shown.
  const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  for (let step = 0; step < 3; step++) {
    await back.click();
    await expect(shownPage(page, 'Dashboard page')).toBeVisible();
    await page.getByRole('button', { name: 'Beans & Water', exact: true }).first().click();
    await expect(shownPage(page, 'Dashboard page').getByTestId('app-bar')).toBeVisible();
  }
  await back.click();
  await expect(shownPage(page, 'Dashboard page')).toBeVisible();
  // The inspector keeps the last six of the eight navigations.
  await expect(decisions).toHaveCount(6);
  // Past the largest grace threshold, an interstitial still loading (up to 1.5 s in the
  // preview) holds nothing back, and a ready one meets the remote switch.
  const rule =
    /^Beans & Water: held back: (grace period \(\d of \d navigations\)|nothing ready|remote switch off)$/;
  for (const text of await decisions.allTextContents()) expect(text).toMatch(rule);
  // Back or forth, the page being opened or left is Beans & Water; once the loads are in,
  // each navigation meets the remote switch.
  await expect(async () => {
    await page.getByRole('button', { name: 'Beans & Water', exact: true }).first().click();
    await expect(shownPage(page, 'Dashboard page').getByTestId('app-bar')).toBeVisible();
    await back.click();
    await expect(shownPage(page, 'Dashboard page')).toBeVisible();
    await expect(decisions.last()).toHaveText('Beans & Water: held back: remote switch off');
  }).toPass();
  for (const text of await decisions.allTextContents()) expect(text).toMatch(rule);
});
