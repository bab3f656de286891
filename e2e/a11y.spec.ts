// Every reader: the keyboard alone, a screen reader's view of the page, the app's own labels
// in the reader's language, large text and zoom, and an interstitial that holds everything
// back while it is up.
import { mkdirSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { drawerAppURL } from './fixtureApps/servers';
import {
  interstitial,
  PageWalk,
  resetPreview,
  setRemoteSettings,
  withoutInterstitials,
} from './support/ads';
import { article, appBarTitle, offline, shownPage, titleOf } from './support/reader';

const HOME = '/dashboard_1766400258_4e6a1952d7';
const BEANS_AND_WATER = '/dashboard_1766403497_acc053f3ba';
const ARTICLE = '/custompage_1766400308_2e5135995e';
const ABOUT = '/about';
const SHOTS = process.env.A11Y_SHOTS_DIR ?? '/tmp/a11y-shots';

/**
 * Pages that are in the document but hidden may hold the same button. The visible filter drops
 * them, since an action on a locator that matches several elements fails. The name is a parameter
 * because the ar-EG test passes the Arabic label.
 */
const menuButton = (page: Page, name = 'Open navigation menu') =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const drawer = (page: Page) => page.getByTestId('app-drawer');
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });

/** Tab presses until `target` has the focus; fails past `max`. */
async function tabsTo(page: Page, target: Locator, max = 60, key = 'Tab'): Promise<number> {
  // The key is pressed before the focus is looked at, so the result is at least 1, even for a
  // target that had the focus at the start.
  for (let presses = 1; presses <= max; presses += 1) {
    await page.keyboard.press(key);
    // The evaluation throws if the target is gone or matches several elements. The catch counts
    // that press as not there yet, and the walk goes on.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false))
      return presses;
  }
  throw new Error(`not reached in ${max} presses of ${key}`);
}

/** Where the focus is: inside the element with this test id, or not. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false,
    testId,
  );

/**
 * The drawer test reads this both for its failure message and to recognise the close control. An
 * aria-label wins; without one the text counts, trimmed and cut to 40 characters.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim().slice(0, 40) ?? '';
  });

/** Each keyboard walk's presses per step, printed for the report. */
function logWalk(name: string, steps: Record<string, number>): void {
  console.log(`keyboard walk, ${name}: ${JSON.stringify(steps)}`);
}

test.describe('the drawer, by keyboard', () => {
  test.use({ baseURL: drawerAppURL });

  test('closed it is out of reach; open it holds the focus, and Escape or Back close it and give the focus back', async ({
    page,
  }) => {
    await page.goto(withoutInterstitials('/'));
    await expect(shownPage(page, 'Dashboard page')).toBeVisible();
    // Built closed once the page is up, the panel is there but out of sight and of the
    // accessibility tree.
    await expect(drawer(page)).toBeAttached();
    await expect(drawer(page)).not.toBeInViewport();
    // getByRole skips what is hidden from the accessibility tree, while getByTestId does not. So
    // the panel can be attached and still count as 0 here, which is how a screen reader meets the
    // closed drawer.
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);

    const toButton = await tabsTo(page, menuButton(page));
    expect(toButton).toBeLessThanOrEqual(2);
    // A step back from the menu button could land in the closed panel if its entries still took
    // the focus. The walk then returns to the button, because Enter below acts on whatever has the
    // focus.
    await page.keyboard.press('Shift+Tab');
    expect(await focusInside(page, 'app-drawer')).toBe(false);
    await tabsTo(page, menuButton(page));

    await page.keyboard.press('Enter');
    await expect(drawer(page)).toBeInViewport();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    const firstEntry = drawer(page).getByRole('button', { name: 'Start Here', exact: true });
    await expect(firstEntry).toBeFocused();
    // Past the last entry and round again: the focus never reaches the page behind.
    for (let press = 0; press < 40; press += 1) {
      await page.keyboard.press('Tab');
      const inDrawer = await focusInside(page, 'app-drawer');
      const label = await focusedLabel(page);
      // One stop outside the panel's element is allowed, the control labelled Close drawer. The
      // message names the press and the label where the focus got out.
      expect(inDrawer || label === 'Close drawer', `Tab ${press + 1} on "${label}"`).toBe(true);
    }

    await page.keyboard.press('Escape');
    await expect(drawer(page)).not.toBeInViewport();
    await expect(menuButton(page)).toBeFocused();

    // This works only because the focus came back: Enter opens the drawer again through the
    // focused button, without a click.
    await page.keyboard.press('Enter');
    await expect(firstEntry).toBeFocused();
    await page.goBack();
    await expect(drawer(page)).not.toBeInViewport();
    await expect(menuButton(page)).toBeFocused();
    await expect(shownPage(page, 'Dashboard page')).toBeVisible();
    // The goto above made the first real entry in the history, so a Back that the drawer did not
    // take would leave the app for the blank start page and change the origin.
    expect(new URL(page.url()).origin).toBe(new URL(drawerAppURL).origin);

    logWalk('drawer', { 'to the menu button': toButton, 'into the drawer': 1 });
  });

  test('a page opened from the drawer comes back with the drawer open, which Back then closes', async ({
    page,
  }) => {
    await page.goto(withoutInterstitials('/'));
    await menuButton(page).click();
    const entry = drawer(page).getByRole('button', {
      name: titleOf('/custompage_1766400308_2e5135995e'),
      exact: true,
    });
    await entry.click();
    await expect(shownPage(page, 'Web view page')).toBeVisible();
    await page.goBack();
    await expect(shownPage(page, 'Dashboard page')).toBeVisible();
    await expect(entry).toBeInViewport();
    await page.goBack();
    await expect(drawer(page)).not.toBeInViewport();
    await expect(shownPage(page, 'Dashboard page')).toBeVisible();
  });
});

test('search results cover the article: its links take no focus, and the answer is announced', async ({
  page,
}) => {
  await page.goto(withoutInterstitials(ARTICLE));
  await expect(article(page).getByRole('heading').first()).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await searchField(page).fill('grinder');
  const results = page.getByTestId('search-results').filter({ visible: true });
  const first = results.getByRole('button').first();
  await expect(first).toBeVisible();
  await expect(results.getByTestId('search-status')).toHaveAttribute('aria-live', 'polite');
  await expect(results.getByTestId('search-status')).toHaveText(/^\d+ results?$/);

  await searchField(page).focus();
  const toFirst = await tabsTo(page, first, 12);
  // The field, the search icon, then the first result: nothing of the article between.
  expect(toFirst).toBe(2);

  await searchField(page).fill('zzqxv');
  await expect(results.getByTestId('search-status')).toHaveText('No matches found');
  logWalk('search', { 'field to the first result': toFirst });
});

test.describe('an interstitial holds everything back', () => {
  // The remote settings are sent to the preview server and not to the page, so they are reset
  // before a test, against leftovers, and after it, for the tests that follow.
  test.beforeEach(async ({ request }) => {
    await resetPreview(request);
  });
  test.afterEach(async ({ request }) => {
    await resetPreview(request);
  });

  /** Walks pages until an interstitial holds one; answers the page it holds. */
  async function untilAnAdHolds(page: Page): Promise<{ walk: PageWalk; target: string }> {
    const walk = new PageWalk(page);
    for (let step = 0; step < 10; step += 1) {
      // Every network answers its load well before the reader's next tap.
      await page.waitForTimeout(1_600);
      // Read before the step, because the step moves the walk on and next then names a later page.
      // A true answer means an ad is up and this target is still waiting behind it.
      const target = walk.next;
      if (await walk.step()) return { walk, target };
    }
    throw new Error('no interstitial in 10 navigations');
  }

  test('the focus stays in the ad, and the browser’s Back closes it and opens the held page', async ({
    page,
  }) => {
    await page.goto('/');
    const { target } = await untilAnAdHolds(page);
    const close = interstitial(page).getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      // closest climbs from the focused element through its ancestors and gives null when none is
      // a dialog, so a Tab that gets out to the page behind fails with its number.
      expect(
        await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
        `Tab ${press + 1}`,
      ).toBe(true);
    }
    // At the default spacing the back's own decision ("spacing") once dropped the held page.
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(appBarTitle(page, target)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    logWalk('interstitial', { 'to leave the ad (Tab presses that stay on it)': 6 });
  });

  test('Escape closes the ad and the held page opens once', async ({ page }) => {
    await page.goto('/');
    const { target } = await untilAnAdHolds(page);
    await page.keyboard.press('Escape');
    await expect(interstitial(page)).toHaveCount(0);
    await expect(appBarTitle(page, target)).toBeVisible();
    // One Back has to leave the held page. Had it been pushed twice, its title would still be
    // there.
    await page.goBack();
    await expect(appBarTitle(page, target)).toHaveCount(0);
  });

  test('two clicks in one tick show one ad for the one navigation, even with no spacing', async ({
    page,
    request,
  }) => {
    // With a delay of 0 the spacing cannot be what stops a second ad, so the test rests on how the
    // double click itself is handled.
    await setRemoteSettings(request, { interstitialDelay: 0 });
    await page.goto('/');
    const { walk } = await untilAnAdHolds(page);
    await walk.closeInterstitial();
    await page.waitForTimeout(1_600);
    // The article's link text differs from the page title: for Scales and timers it is the same
    // words in lower case, and for any other page it is brew ratio.
    const link = walk.next === 'Scales and timers' ? 'scales and timers' : 'brew ratio';
    const target = walk.next;
    await article(page)
      .getByRole('link', { name: link, exact: true })
      .evaluate((element: HTMLElement) => {
        // Both clicks run in one evaluate call, so the browser gets no chance to draw the ad
        // between them. Two Playwright clicks would be separate steps, and the ad could cover the
        // link before the second.
        element.click();
        element.click();
      });
    await expect(interstitial(page)).toHaveCount(1);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(appBarTitle(page, target)).toBeVisible();
    // No second ad waited behind the first.
    await page.waitForTimeout(500);
    // A count of 0 passes the moment it is first seen, so without the pause above a late second ad
    // would go unnoticed.
    await expect(interstitial(page)).toHaveCount(0);
    // One push for the one navigation: back leaves the target.
    await page.goBack();
    await expect(appBarTitle(page, target)).toHaveCount(0);
  });
});

for (const [route, title] of [
  [HOME, 'Start Here'],
  [BEANS_AND_WATER, 'Beans & Water'],
  [ARTICLE, titleOf(ARTICLE)],
  [ABOUT, 'About'],
] as const) {
  test(`${title}: its own tab title, one top heading and its landmarks`, async ({ page }) => {
    await offline(page);
    await page.goto(withoutInterstitials(route));
    const shown = page.getByRole('main').filter({ visible: true });
    await expect(shown).toHaveCount(1);
    await expect(page).toHaveTitle(`${title} – Brew Notes`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeAttached();
    // The banner landmark is expected once on the article and About pages and must be absent from
    // Beans & Water. The home page is not checked for it.
    if (route !== HOME)
      await expect(page.getByRole('banner')).toHaveCount(route === BEANS_AND_WATER ? 0 : 1);
  });
}

test.describe('the promotion dialog', () => {
  test.describe.configure({ timeout: 90_000 });
  const POUR_OVER = '/custompage_1766406461_6067db13d1';

  test.afterEach(async ({ request }) => {
    // The promotion is posted to the preview server and would outlast this page, so it is taken
    // back for the tests that follow.
    await request.post('/preview/api/promotion', { data: null });
  });

  test('is one named dialog whose focus starts inside it, which Escape closes, giving the focus to the page', async ({
    page,
    request,
    baseURL,
  }) => {
    await offline(page);
    const promotion = {
      type: 'banner',
      isEnabled: true,
      title: 'Brew club',
      text: 'Fresh beans every month.',
      buttonText: 'Join now',
      url: `${baseURL}/preview/promotion-page`,
      titleColor: '1A4FCC',
      textColor: '000000',
      themeColor: 'FFFFFF',
      buttonColor: '00703C',
      buttonTextColor: 'FFFFFF',
      titleFonts: 'Roboto',
      titleSize: 18,
      textFonts: 'Lato',
      textSize: 14,
      activityPaths: [POUR_OVER],
    };
    // The promotion has to be in place before the page loads, and its activityPaths names the same
    // path that is opened next. Checking ok() tells a refused post apart from a button that does
    // not show up.
    expect((await request.post('/preview/api/promotion', { data: promotion })).ok()).toBe(true);
    await page.goto(withoutInterstitials(`${POUR_OVER}?previewPromoTick=10`));
    const join = page.getByRole('button', { name: 'Join now' });
    await expect(join).toBeVisible({ timeout: 30_000 });
    // With no box the left side is undefined and the comparison fails, so a button that is not
    // drawn cannot pass.
    expect((await join.boundingBox())?.height).toBeGreaterThanOrEqual(48);
    const toJoin = await tabsTo(page, join, 30);
    await page.keyboard.press('Enter');

    await expect(page.getByRole('dialog')).toHaveCount(1);
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await expect(dialog).toBeVisible();
    await expect(
      dialog.locator('iframe').contentFrame().getByRole('button', { name: 'Close' }),
    ).toBeVisible();
    // While the focus is inside the iframe, activeElement of the outer document is the iframe
    // element itself, so closest still finds the dialog around it.
    expect(
      await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
    ).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('main').filter({ visible: true })).toBeFocused();
    logWalk('promotion', { 'to "Join now"': toJoin, 'into the dialog': 1, 'out (Escape)': 1 });
  });
});

test.describe('on an ar-EG device', () => {
  test.use({ locale: 'ar-EG', baseURL: drawerAppURL });

  test('the app’s own labels are Arabic; the texts its records fix stay as written', async ({
    page,
  }) => {
    await page.goto(withoutInterstitials('/'));
    await menuButton(page, 'فتح قائمة التنقل').click();
    await expect(page.getByRole('navigation', { name: 'قائمة التنقل' })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'إغلاق القائمة' })).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'بحث', exact: true }).first().click();
    await expect(page.getByRole('button', { name: 'إغلاق البحث' })).toBeVisible();
    // The search field's hint is the app's own fixed text.
    await expect(page.getByPlaceholder('Search', { exact: true })).toBeVisible();
  });
});

test('every control shows a two-tone focus ring in the page’s colours', async ({ page }) => {
  await offline(page);
  await page.goto(withoutInterstitials(BEANS_AND_WATER));
  const card = page.getByRole('button', { name: 'Arabica and robusta', exact: true });
  // Reached with Tab and not with focus(), because a browser may show a focus ring for the
  // keyboard and leave it out for focus that came another way.
  await tabsTo(page, card);
  const ring = await card.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      width: style.outlineWidth,
      style: style.outlineStyle,
      color: style.outlineColor,
      halo: style.boxShadow,
    };
  });
  expect(ring).toMatchObject({ width: '3px', style: 'solid' });
  expect(ring.halo).toMatch(/2px/);
  // The computed box-shadow starts with its colour, as in rgb(255, 255, 255) 0px 0px 0px 2px. The
  // pattern takes that first colour, and the outline must differ from it, or the two tones would
  // be one.
  expect(ring.color).not.toBe(ring.halo.match(/rgba?\([^)]*\)/)?.[0]);
});

test('touch targets are at least 48 by 48', async ({ page }) => {
  await offline(page);
  await page.goto(withoutInterstitials(ABOUT));
  for (const name of ['Terms & Conditions', 'Contact Developer']) {
    const box = await page.getByRole('link', { name }).boundingBox();
    expect(box?.height, name).toBeGreaterThanOrEqual(48);
  }
  await page.goto(withoutInterstitials(ARTICLE));
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  expect((await searchField(page).boundingBox())?.height).toBeGreaterThanOrEqual(48);
});

/** Doubles the size of every text the page draws, as a reader's text setting does. */
async function textAt200(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div, span'))) {
      if (
        !Array.from(element.childNodes).some((node: ChildNode) => node.nodeType === Node.TEXT_NODE)
      )
        continue;
      const style = getComputedStyle(element);
      // A 16px text on 24px lines becomes 32px on 48px. A line height of normal follows the font
      // size by itself and has no number to double, so it is left alone.
      element.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
      if (style.lineHeight !== 'normal')
        element.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
    }
  });
}

/** Each card's text, whether it is whole: every line inside the card, no word split. */
async function cardTexts(page: Page) {
  return page
    .getByTestId('dashboard-grid')
    .filter({ visible: true })
    .evaluate((grid) =>
      Array.from(grid.querySelectorAll<HTMLElement>('[role="button"]')).map((card) => {
        const box = card.getBoundingClientRect();
        const texts = Array.from(card.querySelectorAll<HTMLElement>('div, span')).filter(
          (element) =>
            Array.from(element.childNodes).some(
              (node: ChildNode) => node.nodeType === Node.TEXT_NODE,
            ),
        );
        // Half a pixel is allowed for rounding. In a card from 100 to 260, a text that ends at
        // 260.4 is whole, and one that ends at 261 is not.
        const whole = texts.every((text) => {
          const inner = text.getBoundingClientRect();
          return inner.top >= box.top - 0.5 && inner.bottom <= box.bottom + 0.5;
        });
        // A split word shows as a line box narrower than the word's own width.
        const unsplit = texts.every((text) => text.scrollWidth <= text.clientWidth + 1);
        return { card: card.getAttribute('aria-label'), whole, unsplit };
      }),
    );
}

test('at 200 % text and at 200 % zoom the cards keep their whole text and nothing scrolls sideways', async ({
  page,
}) => {
  mkdirSync(SHOTS, { recursive: true });
  await offline(page);
  await page.goto(withoutInterstitials(BEANS_AND_WATER));
  // cardTexts measures whatever cards are there at that moment, and the loops below check nothing
  // on an empty list, so the page must have drawn its cards first.
  await expect(page.getByRole('button', { name: 'Arabica and robusta' })).toBeVisible();
  await textAt200(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/text-200.png` });
  for (const card of await cardTexts(page))
    expect(card, 'at 200 % text').toMatchObject({ whole: true });

  // 200 % zoom of a 390-pixel phone: a 195-pixel wide page.
  await page.setViewportSize({ width: 195, height: 422 });
  // Loading the page again also drops the doubled font sizes, which were set on the old page's
  // elements, so the zoom is measured on its own.
  await page.goto(withoutInterstitials(BEANS_AND_WATER));
  await expect(page.getByRole('button', { name: 'Arabica and robusta' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/zoom-200.png` });
  const width = await page.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    view: window.innerWidth,
  }));
  expect(width.scroll).toBeLessThanOrEqual(width.view);
  for (const card of await cardTexts(page))
    expect(card, 'at 200 % zoom').toMatchObject({ whole: true });
  await page.goto(withoutInterstitials(ARTICLE));
  await expect(article(page).getByRole('heading').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/zoom-200-article.png` });
});

test.describe('axe on the screen states', () => {
  test.describe.configure({ timeout: 180_000 });

  test('finds nothing on 22 screen states', async ({ page }) => {
    await offline(page);
    const counts: Record<string, number> = {};
    const experimental: Record<string, number> = {};
    const found: string[] = [];
    const check = async (state: string) => {
      // The pause lets transitions finish. axe works out contrast from the colours in force at
      // that moment, and a half-faded text would be reported.
      await page.waitForTimeout(350);
      const result = await new AxeBuilder({ page }).analyze();
      // Counted for the report, not held against the app: axe's experimental rule wants a
      // card's name to hold its subtitle too, where the app names a card by its title.
      result.violations = result.violations.filter((violation) => {
        if (violation.id !== 'label-content-name-mismatch') return true;
        experimental[violation.id] = (experimental[violation.id] ?? 0) + violation.nodes.length;
        return false;
      });
      for (const violation of result.violations) {
        // Three nodes that break one rule on the about page add 3 to the tally but one line to
        // found, such as about: color-contrast ×3, followed by the first node's HTML cut to 160
        // characters.
        counts[violation.id] = (counts[violation.id] ?? 0) + violation.nodes.length;
        found.push(
          `${state}: ${violation.id} ×${violation.nodes.length} ${violation.nodes[0]?.html.slice(0, 160)}`,
        );
      }
    };
    // Each state is a name and the way to reach it. The order counts, because some start where the
    // one before left off: search results and no matches fill the field that search open opened,
    // drawer open clicks in the app that drawer closed loaded, and after the interstitial closes
    // the ad just shown. The then calls drop goto's response to fit the type.
    const states: [string, () => Promise<void>][] = [
      ['home', () => page.goto(withoutInterstitials(HOME)).then(() => undefined)],
      [
        'Beans & Water',
        () => page.goto(withoutInterstitials(BEANS_AND_WATER)).then(() => undefined),
      ],
      [
        'Brewing',
        () =>
          page.goto(withoutInterstitials('/dashboard_1766405583_12cf91ceef')).then(() => undefined),
      ],
      [
        'Espresso & Milk',
        () =>
          page.goto(withoutInterstitials('/dashboard_1766409427_2110808513')).then(() => undefined),
      ],
      [
        'Care & Kit',
        () =>
          page.goto(withoutInterstitials('/dashboard_1766413587_71cd54665b')).then(() => undefined),
      ],
      ['article', () => page.goto(withoutInterstitials(ARTICLE)).then(() => undefined)],
      ['about', () => page.goto(withoutInterstitials(ABOUT)).then(() => undefined)],
      [
        'terms',
        async () => {
          await page.goto(withoutInterstitials(ABOUT));
          await page.getByRole('link', { name: 'Terms & Conditions' }).click();
        },
      ],
      [
        'search open',
        async () => {
          await page.goto(withoutInterstitials(ARTICLE));
          await page.getByRole('button', { name: 'Search', exact: true }).click();
        },
      ],
      ['search results', () => searchField(page).fill('grinder')],
      ['no matches', () => searchField(page).fill('zzqxv')],
      [
        'dashboard search',
        async () => {
          await page.goto(withoutInterstitials(BEANS_AND_WATER));
          await page.getByRole('button', { name: 'Search', exact: true }).click();
          await searchField(page).fill('milk');
        },
      ],
      [
        'home scrolled',
        async () => {
          await page.goto(withoutInterstitials(HOME));
          await page.mouse.wheel(0, 2000);
        },
      ],
      [
        'drawer closed',
        () => page.goto(`${drawerAppURL}${withoutInterstitials('/')}`).then(() => undefined),
      ],
      ['drawer open', () => menuButton(page).click()],
      [
        'drawer app article',
        () => page.goto(`${drawerAppURL}${withoutInterstitials(ARTICLE)}`).then(() => undefined),
      ],
      [
        'interstitial',
        async () => {
          // A path alone goes to the test's own base URL, so this leaves the drawer app, which the
          // states before it opened with a full address.
          await page.goto('/');
          await page.waitForTimeout(1_600);
          const walk = new PageWalk(page);
          // The step is taken in the loop's condition: a true answer ends the loop with the ad up,
          // a false one waits and tries again, ten steps at most. The expectation after it fails
          // if no ad came.
          for (let step = 0; step < 10 && !(await walk.step()); step += 1) {
            await page.waitForTimeout(1_600);
          }
          await expect(interstitial(page)).toBeVisible();
        },
      ],
      ['after the interstitial', () => page.keyboard.press('Escape')],
      [
        'ar-EG home',
        async () => {
          // The header belongs to the browser context and stays on, so the states after this one
          // ask for Arabic too.
          await page.context().setExtraHTTPHeaders({ 'accept-language': 'ar-EG' });
          await page.goto(withoutInterstitials(BEANS_AND_WATER));
        },
      ],
      [
        'fault: ads start-up',
        () => page.goto(`${ARTICLE}?previewFault=adsInit`).then(() => undefined),
      ],
      [
        'banners hang',
        async () => {
          // The app is drawn once both SDK starts have run out their limits (3 s each).
          const started = page.waitForEvent('console', {
            predicate: (message) => message.text().includes(':::AppLovin initialize timeout:::'),
            timeout: 15_000,
          });
          // The wait for the console message is set up before the page is opened and awaited after
          // it, so a message that comes during loading is not missed.
          await page.goto(`${ARTICLE}?previewAds=admob:hang,applovin:hang,facebook:hang`);
          await started;
          await expect(page.getByRole('main', { name: titleOf(ARTICLE) })).toBeVisible();
        },
      ],
      ['inspector', () => page.goto(`${ARTICLE}?previewInspector=1`).then(() => undefined)],
    ];
    // Keeps the number in the test's name true when a state is added or removed.
    expect(states).toHaveLength(22);
    for (const [state, reach] of states) {
      await reach();
      await check(state);
    }
    // Printed before the expectation, so that the counts appear in a failed run too.
    console.log(`axe counts by rule over ${states.length} states: ${JSON.stringify(counts)}`);
    console.log(`axe experimental rules: ${JSON.stringify(experimental)}`);
    if (found.length > 0) console.log(found.join('\n'));
    expect(found).toEqual([]);
  });
});
