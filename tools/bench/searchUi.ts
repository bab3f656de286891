// Search as the reader feels it: from the last keystroke to the results drawn and settled,
// less the search bar's pause. The first query of a page load loads and parses the index;
// the same query again finds it in memory.
import type { Browser, Page } from 'playwright-core';

import { QUERY_DELAY_MS } from '../../src/pages/search/searchQuery';
import { freshPage } from './measures';

/** The results count as settled once nothing in them has changed for this long. */
const SETTLED_MS = 400;
const RESULTS_TIMEOUT_MS = 15_000;

export type SearchUiTimes = { firstMs: number; repeatMs: number };

/**
 * Starts watching the results view: the time of the last input event, and of the frame after
 * the results in the window (their texts) last changed. Their images arriving later do not count.
 */
function watchResults(page: Page): Promise<void> {
  return page.evaluate(() => {
    const state = { input: 0, drawn: 0, listed: '' };
    (window as unknown as { __searchTimes: typeof state }).__searchTimes = state;
    document.addEventListener('input', () => (state.input = performance.now()), true);
    // What the reader sees: the tiles in the window, not those a list draws beyond it.
    const listed = () =>
      Array.from(document.querySelectorAll('[data-testid="search-results"] [role="button"]'))
        .filter((tile) => {
          const box = tile.getBoundingClientRect();
          return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
        })
        .map((tile) => tile.textContent)
        .join('\n');
    new MutationObserver(() => {
      const now = listed();
      if (now === state.listed) return;
      state.listed = now;
      requestAnimationFrame(() => (state.drawn = performance.now()));
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** ms from the last input to the results listed, once they have settled. */
async function settledResults(page: Page, query: string): Promise<number> {
  const results = page.getByTestId('search-results').filter({ visible: true });
  await results.getByRole('button').first().waitFor({ timeout: RESULTS_TIMEOUT_MS });
  for (;;) {
    const { times, now } = await page.evaluate(() => ({
      times: (window as unknown as { __searchTimes: { input: number; drawn: number } })
        .__searchTimes,
      now: performance.now(),
    }));
    if (times.drawn > times.input && now - times.drawn >= SETTLED_MS) {
      return times.drawn - times.input;
    }
    if (now - times.input > RESULTS_TIMEOUT_MS) throw new Error(`"${query}" never settled`);
    await page.waitForTimeout(SETTLED_MS / 2);
  }
}

/** Opens `url` (a page with an app bar), searches `query`, clears it and searches it again. */
export async function searchThroughUi(
  browser: Browser,
  url: string,
  query: string,
): Promise<SearchUiTimes> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.waitFor();
    await watchResults(page);
    await field.fill(query);
    const firstMs = (await settledResults(page, query)) - QUERY_DELAY_MS;
    await field.fill('');
    await page
      .getByTestId('search-results')
      .filter({ visible: true })
      .getByRole('button')
      .first()
      .waitFor({ state: 'detached' });
    await field.fill(query);
    const repeatMs = (await settledResults(page, query)) - QUERY_DELAY_MS;
    return { firstMs, repeatMs };
  } finally {
    await context.close();
  }
}
