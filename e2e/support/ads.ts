// Helpers for the ads browser tests: the simulated networks' modes in the preview's address,
// the interstitial layer a reader sees, the console's remote settings and a walk of pages.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { appBarTitle, article, shownPage } from './reader';

export type AdNetwork = 'admob' | 'facebook' | 'applovin';
export type AdMode = 'fill' | 'fail' | 'hang';

/** The network names each test creative shows. */
export const NETWORK_TITLES: Readonly<Record<AdNetwork, string>> = {
  admob: 'AdMob',
  facebook: 'Meta Audience Network',
  applovin: 'AppLovin MAX',
};

/** The preview's address with each named network in its mode; the rest fill. */
export function withPreviewAds(path: string, modes: Partial<Record<AdNetwork, AdMode>>): string {
  const entries = Object.entries(modes).map(([network, mode]) => `${network}:${mode}`);
  const separator = path.includes('?') ? '&' : '?';
  return `${path}${separator}previewAds=${entries.join(',')}`;
}

/**
 * For tests about something else: every network fails its loads, so no interstitial is ever
 * ready and no navigation is held, while the SDK starts still answer at once.
 */
export const withoutInterstitials = (path: string): string =>
  withPreviewAds(path, { admob: 'fail', facebook: 'fail', applovin: 'fail' });

export const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Interstitial ad' });

/** The network whose interstitial is on screen, read from its creative. */
export async function shownNetwork(page: Page): Promise<AdNetwork> {
  const text = await interstitial(page).innerText();
  const found = (Object.keys(NETWORK_TITLES) as AdNetwork[]).filter((network) =>
    text.includes(NETWORK_TITLES[network]),
  );
  expect(found, `one network named in "${text}"`).toHaveLength(1);
  return found[0]!;
}

/** The console's remote settings; null stops a key from being sent. */
export async function setRemoteSettings(
  request: APIRequestContext,
  settings: { isEnabled?: boolean | null; interstitialDelay?: number | null },
): Promise<void> {
  expect((await request.post('/preview/api/settings', { data: settings })).ok()).toBe(true);
}

/** Remote settings as the app knows them without a console, and no records. */
export async function resetPreview(request: APIRequestContext): Promise<void> {
  await setRemoteSettings(request, { isEnabled: null, interstitialDelay: null });
  expect((await request.post('/preview/api/settings', { data: { faultMode: 'none' } })).ok()).toBe(
    true,
  );
  expect((await request.post('/preview/api/clear', { data: {} })).ok()).toBe(true);
}

/** The shown article, its title in the app bar and its own heading loaded in the web view. */
export async function expectArticle(page: Page, title: string): Promise<void> {
  await expect(shownPage(page, 'Web view page')).toBeVisible();
  await expect(appBarTitle(page, title)).toBeVisible();
  await expect(article(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
}

/**
 * A reader who keeps opening pages: from the home dashboard into "The brew ratio", then
 * back and forth between it and "Scales and timers" through the links of each article.
 * Every step is an in-app navigation that pushes a page.
 */
export class PageWalk {
  /** the title of the page on top */
  current = 'Start Here';
  /** navigations started so far */
  navigations = 0;

  constructor(private readonly page: Page) {}

  /** The page the next step opens. */
  get next(): string {
    return this.current === 'The brew ratio' ? 'Scales and timers' : 'The brew ratio';
  }

  /**
   * Starts the next navigation and waits until the reader sees its page or an interstitial
   * in front of it. Answers whether an interstitial holds the navigation.
   */
  async step(): Promise<boolean> {
    const target = this.next;
    if (this.current === 'Start Here') {
      await shownPage(this.page, 'Dashboard page')
        .getByRole('button', { name: target, exact: true })
        .first()
        .click();
    } else {
      const link = target === 'Scales and timers' ? 'scales and timers' : 'brew ratio';
      await article(this.page).getByRole('link', { name: link, exact: true }).click();
    }
    this.navigations += 1;
    const arrived = appBarTitle(this.page, target);
    await expect(interstitial(this.page).or(arrived)).toBeVisible();
    const held = await interstitial(this.page).isVisible();
    if (!held) await this.arrive();
    return held;
  }

  /** Closes the interstitial in front of the held navigation as a reader would. */
  async closeInterstitial(): Promise<void> {
    await interstitial(this.page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(this.page)).toHaveCount(0);
    await this.arrive();
  }

  private async arrive(): Promise<void> {
    await expectArticle(this.page, this.next);
    this.current = this.next;
  }
}
