// Helpers for the reader's browser tests: the sample app's pages, the page on top of the
// navigator, the article inside it, and screenshots kept with the test's results.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, type TestInfo } from '@playwright/test';

import { parsePageList } from '../../src/core/config/appIndex';

type SamplePage = { kind: 'custom' | 'dashboard' | 'about'; route: string; title: string };

export const sample = JSON.parse(
  readFileSync(join(__dirname, '../../tools/sample-app/app.json'), 'utf8'),
) as {
  app: { builderVersion: string; appVersion: string; initialRoute: string };
  pages: SamplePage[];
  drawer: { entries: ({ page: string } | { divider: true })[] };
};

/** The route names compiled into the app, read from the generated records themselves. */
export const compiledRoutes: ReadonlySet<string> = new Set(
  parsePageList(readFileSync(join(__dirname, '../../src/config/pages.ndjson'), 'utf8')).pages.map(
    ([route]) => route,
  ),
);

export const titleOf = (route: string): string => {
  const found = sample.pages.find((page) => page.route === route);
  if (!found) throw new Error(`No page ${route} in the sample app`);
  return found.title;
};

export type PageKindLabel = 'Dashboard page' | 'Web view page' | 'About page';

/** The framed page a reader sees, by its page-kind tag; pages beneath it stay mounted but hidden. */
export const shownPage = (page: Page, label: PageKindLabel) =>
  page.getByTestId(label).filter({ visible: true });

export const appBarTitle = (page: Page, title: string) =>
  page.getByRole('toolbar').filter({ visible: true }).getByRole('heading', { name: title });

export const backButton = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

/** The shown article's web view, the frame element itself. */
export const articleFrame = (page: Page) =>
  page.getByTestId('custom-page-web-view').filter({ visible: true }).locator('iframe');

/** The document inside the shown article's web view. */
export const article = (page: Page) => articleFrame(page).contentFrame();

/** The document inside the shown web view page (the terms screen). */
export const webViewPage = (page: Page) =>
  page
    .getByTestId('web-view-page-web-view')
    .filter({ visible: true })
    .locator('iframe')
    .contentFrame();

export const ARTICLE_ERROR = 'This page could not be opened';
export const WEB_VIEW_ERROR = 'This page is not available right now';

/** Nothing outside this machine is reachable: every https request fails as it would offline. */
export async function offline(page: Page): Promise<void> {
  await page.route(/^https:\/\//, (route) => route.abort('internetdisconnected'));
}

/** The page fits the phone: no sideways scrolling and nothing below the screen's end. */
export async function expectFitsTheScreen(page: Page): Promise<void> {
  const size = await page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
    viewportWidth: window.innerWidth,
    viewportHeight: window.innerHeight,
  }));
  expect({ width: size.width, height: size.height }).toEqual({
    width: size.viewportWidth,
    height: size.viewportHeight,
  });
}

/** A screenshot of what the reader sees, kept in the test's output folder and report. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}
