// Promotions in the preview: the console's promotion reaches the app at its next tick,
// shows on the one route it names, and opens its page in a dialog that the page closes.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { PageWalk, resetPreview, setRemoteSettings } from './support/ads';
import { statusesOf } from './support/fonts';
import { offline, shownPage } from './support/reader';

const HOME = '/dashboard_1766400258_4e6a1952d7';
const POUR_OVER = '/custompage_1766406461_6067db13d1';
const BREW_RATIO = '/custompage_1766401696_433013d925';
const TICK = '?previewPromoTick=10';
/** Two ticks of 10 seconds, and the page's own start. */
const TICKED = { timeout: 30_000 };

async function setPromotion(request: APIRequestContext, promotion: unknown): Promise<void> {
  const answer = await request.post('/preview/api/promotion', { data: promotion });
  expect(answer.ok()).toBe(true);
}

const bannerOn = (baseURL: string, routes: string[]) => ({
  type: 'banner',
  isEnabled: true,
  title: 'Brew club',
  text: 'Fresh beans every month.',
  buttonText: 'Join now',
  url: `${baseURL}/preview/promotion-page`,
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Lato',
  textSize: 14,
  activityPaths: routes,
});

const banner = (page: Page) => page.getByLabel('Promotion banner', { exact: true });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Promotion' });

// Each test waits for up to three ticks.
test.describe.configure({ timeout: 90_000 });

test.beforeEach(async ({ page }) => {
  await offline(page);
});
test.afterEach(async ({ request }) => {
  await setPromotion(request, null);
});

test('the console’s banner shows on its one article after the first tick, and its page closes the dialog', async ({
  page,
  request,
  baseURL,
}) => {
  await setPromotion(request, bannerOn(baseURL!, [POUR_OVER]));
  await page.goto(`${POUR_OVER}${TICK}`);
  await expect(shownPage(page, 'Web view page')).toBeVisible();
  // Nothing is fetched before the first tick.
  await expect(banner(page)).toHaveCount(0);
  await expect(banner(page)).toBeVisible(TICKED);
  await expect(banner(page).getByText('Fresh beans every month.')).toBeVisible();

  await page.getByRole('button', { name: 'Join now' }).click();
  await expect(banner(page)).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();
  const promotionPage = dialog(page).locator('iframe').contentFrame();
  await expect(promotionPage.getByRole('heading', { name: 'Sample promotion' })).toBeVisible();

  await promotionPage.getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);
  await expect(shownPage(page, 'Web view page')).toBeVisible();
});

test('a banner in Polish on the home draws in its faces, whose whole files come with it', async ({
  page,
  request,
  baseURL,
}) => {
  const text = 'Świeże ziarna co miesiąc.';
  await setPromotion(request, { ...bannerOn(baseURL!, [HOME]), title: 'Klub kawy', text });
  await page.goto(`/${TICK}`);
  await expect(shownPage(page, 'Dashboard page')).toBeVisible();
  // The home's own face, cut down to the app's characters; the banner's text is in Lato 400.
  expect(await statusesOf(page, 'Lato_400Regular')).toEqual({
    cut: ['loaded'],
    whole: ['unloaded'],
  });
  await expect(banner(page).getByText(text)).toBeVisible(TICKED);
  await expect
    .poll(async () => (await statusesOf(page, 'Lato_400Regular')).whole)
    .toEqual(['loaded']);
});

test('a banner on one route stays off the others, and the close button hides it', async ({
  page,
  request,
  baseURL,
}) => {
  await setPromotion(request, bannerOn(baseURL!, [POUR_OVER]));
  await page.goto(`${BREW_RATIO}${TICK}`);
  await expect(shownPage(page, 'Web view page')).toBeVisible();
  // Wait for a tick to have arrived: the preview asks its server at each one.
  await page.waitForResponse(
    (response) => response.url().endsWith('/preview/api/promotion'),
    TICKED,
  );
  await expect(banner(page)).toHaveCount(0);

  await page.goto(`${POUR_OVER}${TICK}`);
  await expect(banner(page)).toBeVisible(TICKED);
  await banner(page).getByRole('button', { name: 'Close' }).click();
  await expect(banner(page)).toHaveCount(0);
  // The source still enables it, so the next tick brings it back.
  await expect(banner(page)).toBeVisible(TICKED);
});

test('without the console’s promotion the built-in banner lists no route, so no page shows one', async ({
  page,
}) => {
  await page.goto(`${POUR_OVER}${TICK}`);
  await page.waitForResponse(
    (response) => response.url().endsWith('/preview/api/promotion'),
    TICKED,
  );
  await expect(banner(page)).toHaveCount(0);
  await expect(page.getByTestId('promo-icon')).toHaveCount(0);
});

test('no interstitial comes in front of the promoted article, while the next page still gets one', async ({
  page,
  request,
  baseURL,
}) => {
  await resetPreview(request);
  await setRemoteSettings(request, { interstitialDelay: 0 });
  try {
    await setPromotion(request, bannerOn(baseURL!, [BREW_RATIO]));
    await page.goto(`${BREW_RATIO}${TICK}`);
    await expect(banner(page)).toBeVisible(TICKED);
    await banner(page).getByRole('button', { name: 'Close' }).click();

    const walk = new PageWalk(page);
    walk.current = 'The brew ratio';
    const heldOn: string[] = [];
    for (let step = 0; step < 12; step += 1) {
      // Every network answers its load well before the reader's next tap.
      await page.waitForTimeout(1_500);
      const target = walk.next;
      if (await walk.step()) {
        heldOn.push(target);
        await walk.closeInterstitial();
      }
    }
    expect(heldOn.length).toBeGreaterThan(0);
    expect(heldOn).not.toContain('The brew ratio');
  } finally {
    await resetPreview(request);
  }
});
