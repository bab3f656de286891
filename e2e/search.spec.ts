// Searching the sample app as a reader does: the Search control of an app bar, results as
// the reader types, and a result opening its page. The index loads only on the first search.
import { expect, test, type Page, type Response } from '@playwright/test';

import { withoutInterstitials } from './support/ads';
import { appBarTitle, article, shownPage, titleOf } from './support/reader';

const START = '/custompage_1766400308_2e5135995e';
const WATER = '/custompage_1766404372_282d5c996e';
// In the article "Water for coffee" only, in its text and not in any title or card.
const BODY_ONLY_WORD = 'bicarbonate';

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });
/**
 * Restricted to the visible list, so one kept hidden in the document is not counted.
 */
const results = (page: Page) => page.getByTestId('search-results').filter({ visible: true });

/** The scripts and fetched files the page has received so far, with their text. */
function recordReceived(page: Page): Promise<string>[] {
  // Returned while still empty and filled as responses arrive, so the caller must start recording
  // before it opens the page.
  const received: Promise<string>[] = [];
  page.on('response', (response: Response) => {
    // Documents, those in frames included, have another resource type, so an article's own HTML
    // cannot be taken for the index.
    if (['script', 'fetch'].includes(response.request().resourceType())) {
      // Keeps the promise, not the text, as the body may still be arriving. An unreadable body
      // becomes an empty text, which cannot make the wait for the whole list fail.
      received.push(response.text().catch(() => ''));
    }
  });
  return received;
}

async function holdsIndex(received: Promise<string>[]): Promise<boolean> {
  // Covers the responses recorded up to this call, so the moment of calling matters.
  const texts = await Promise.all(received);
  return texts.some((text) => text.includes(BODY_ONLY_WORD));
}

test('a word found only in one article lists that article first and opens it; the index loads on the first search', async ({
  page,
}) => {
  const received = recordReceived(page);
  await page.goto(withoutInterstitials(START));
  await expect(appBarTitle(page, titleOf(START))).toBeVisible();
  await expect(article(page).getByRole('heading').first()).toBeVisible();
  // Without this, finding the word after the search would not show when the index was loaded.
  expect(await holdsIndex(received)).toBe(false);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toBeFocused();
  await searchField(page).fill(BODY_ONLY_WORD);

  const first = results(page).getByRole('button').first();
  await expect(first).toContainText(titleOf(WATER));
  // Ignores case, as the word may begin a sentence in the text shown.
  await expect(first).toContainText(new RegExp(BODY_ONLY_WORD, 'i'));
  expect(await holdsIndex(received)).toBe(true);

  await first.click();
  await expect(appBarTitle(page, titleOf(WATER))).toBeVisible();
  await expect(shownPage(page, 'Web view page')).toBeVisible();
  // The address must end with the route, so a leftover query would fail here.
  await expect(page).toHaveURL(new RegExp(`${WATER}$`));
});

test('nonsense finds nothing, and the back arrow brings the article back', async ({ page }) => {
  await page.goto(withoutInterstitials(START));
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await searchField(page).fill('zzqxv');
  await expect(results(page).getByText('No matches found')).toBeVisible();

  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(searchField(page)).toHaveCount(0);
  await expect(results(page)).toHaveCount(0);
  await expect(appBarTitle(page, titleOf(START))).toBeVisible();
  await expect(article(page).getByRole('heading').first()).toBeVisible();
});

test('system back with the search bar open closes only the bar', async ({ page }) => {
  await page.goto(withoutInterstitials('/'));
  // Opened through its card, so that the home lies beneath the article and a back that went too
  // far would show.
  await page.getByText(titleOf(START), { exact: true }).first().click();
  await expect(appBarTitle(page, titleOf(START))).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await searchField(page).fill('grinder');
  await expect(results(page).getByRole('button').first()).toBeVisible();

  await page.goBack();
  await expect(searchField(page)).toHaveCount(0);
  // The article's title is still there: this back was spent on the search bar.
  await expect(appBarTitle(page, titleOf(START))).toBeVisible();
});
