/**
 * @jest-environment node
 */
// The console in real Chromium: app data shows as text, and the settings form saves or explains.
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type Page } from '@playwright/test';

import { openStore, type NewRecord } from './store';
import { TEST_KEYS, makeFixture, postJson, send, startServer, type Running } from './testServer';

// Drives the console page in real Chromium against a running server, checking both what the page
// shows and what the server answers afterwards. One server and one browser serve the whole run
// while each test gets a new page, so records, settings and promotions left on the shared server
// outlast the test that made them. Tests that need a small or pre-filled store start a server of
// their own and close it in a finally block. The page updates on its own time, so a `waitFor`
// comes before reads such as `count()` and `textContent()`, which do not wait for an expected
// value.
jest.setTimeout(30_000);

/**
 * Without CHROMIUM_PATH the shell looks for either binary name. When it finds neither,
 * `execFileSync` throws and no test here runs.
 */
const executablePath =
  process.env.CHROMIUM_PATH ??
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();

let running: Running;
let browser: Browser;
let page: Page;
beforeAll(async () => {
  running = await startServer(makeFixture());
  browser = await chromium.launch({ executablePath });
});
beforeEach(async () => {
  page = await browser.newPage();
});
// An open console keeps polling, so closing the page stops one test's console from asking the
// shared server during the next.
afterEach(() => page.close());
// The browser goes first, so that no page still holds a connection when the server closes.
afterAll(async () => {
  await browser.close();
  await running.server.close();
});

it('shows what the app sent as text, newest first, and clears it', async () => {
  // The event id is markup on purpose: were it inserted as HTML, the page would gain an element
  // with the id `injected`.
  await postJson(running.port, '/preview/analytics', {
    service: 'flurry',
    operation: 'logEventWithParameters',
    arguments: { eventId: '<img src=x id=injected>', parameters: { to: 'DashboardConfig' } },
  });
  await page.goto(`http://127.0.0.1:${running.port}/console`);
  const rows = page.locator('#records tr');
  // This wait has to precede the count below, which would also be 0 on a table that has not loaded
  // yet.
  await page.getByText('<img src=x id=injected>').waitFor();
  expect(await page.locator('#injected').count()).toBe(0);

  // A record that arrives later appears on top without a reload.
  await send(running.port, 'GET', `/v3/ping/?_v=3&a=${TEST_KEYS.appKey}&l=1&f=0&_cb=1`);
  // `nth` counts from 0, so this waits for a second row; only then is the first row sure to be the
  // ping and not the earlier event. Likewise `nth(2)` is the third cell, which holds the record's
  // name.
  await rows.nth(1).waitFor();
  expect(await rows.first().locator('td').nth(2).textContent()).toBe('ping');

  await page.getByRole('combobox', { name: 'Show' }).selectOption('analytics');
  // The filter has taken effect once the second row is gone. Reading the first row sooner could
  // still find the ping.
  await rows.nth(1).waitFor({ state: 'detached' });
  expect(await rows.first().textContent()).toContain('DashboardConfig');

  await page.getByRole('button', { name: 'Clear records' }).click();
  await page.getByText('Nothing recorded yet.').waitFor();
  // The "Nothing recorded yet." text must not itself be a row of the table, or this count would be
  // 1.
  expect(await rows.count()).toBe(0);
});

it('saves the remote settings the next ping answers with, and explains a bad range', async () => {
  await page.goto(`http://127.0.0.1:${running.port}/console`);
  // 5 against 4 is the smallest whole-number step out of order, and the form has to name both
  // fields in its refusal.
  await page.getByLabel('splashDelayMin').fill('5');
  await page.getByLabel('splashDelayMax').fill('4');
  await page.getByRole('button', { name: 'Save settings' }).click();
  await page.getByText('splashDelayMin must not be greater than splashDelayMax.').waitFor();

  // Only the maximum is typed again: the refused 5 must still stand in the form, which makes the
  // saved range 5 to 9.
  await page.getByLabel('splashDelayMax').fill('9');
  await page.getByLabel('isEnabled').uncheck();
  await page.getByRole('button', { name: 'Save settings' }).click();
  await page.getByText('Saved.').waitFor();
  // Asks the route the app itself pings, not the console, so the test proves that the save reached
  // the server. The settings stay there for later tests.
  const ping = await send(
    running.port,
    'GET',
    `/v3/ping/?_v=3&a=${TEST_KEYS.appKey}&l=0&f=0&_cb=2`,
  );
  expect(ping.json()).toEqual({ isEnabled: false, splashDelayMin: 5, splashDelayMax: 9 });
});

it('links to the preview with the ad network modes the publisher picks', async () => {
  await page.goto(`http://127.0.0.1:${running.port}/console`);
  const link = page.getByRole('link', { name: 'Open the preview with these ads' });
  expect(await link.getAttribute('href')).toBe(
    '/?previewAds=admob:fill,facebook:fill,applovin:fill',
  );
  await page.getByLabel('AdMob').selectOption('fail');
  await page.getByLabel('AppLovin MAX').selectOption('hang');
  // Facebook keeps `fill` and the pairs keep their order, so each choice changes its own network
  // alone.
  expect(await link.getAttribute('href')).toBe(
    '/?previewAds=admob:fail,facebook:fill,applovin:hang',
  );
});

it('tells the publisher how many of the oldest records the byte limit dropped', async () => {
  // Ids padded to 200 characters make the limit easy to reckon: two records can fit in 500 bytes,
  // while three need over 600. Four posts, sent one after another, therefore leave `third` and
  // `fourth` and drop two.
  const small = await startServer(makeFixture(), { storeByteLimit: 500 });
  try {
    for (const eventId of ['first', 'second', 'third', 'fourth']) {
      await postJson(small.port, '/preview/analytics', {
        service: 'flurry',
        operation: 'logEventWithParameters',
        arguments: { eventId: eventId.padEnd(200, '.'), parameters: {} },
      });
    }
    await page.goto(`http://127.0.0.1:${small.port}/console`);
    await page
      .getByText('The 2 oldest records were dropped to keep the store within its size limit.')
      .waitFor();
    await page.getByRole('button', { name: 'Clear records' }).click();
    await page.getByText('Nothing recorded yet.').waitFor();
    // The pattern covers singular and plural wording, and `isVisible()` answers false for a
    // missing notice as well as a hidden one.
    expect(await page.getByText(/oldest records? (was|were) dropped/).isVisible()).toBe(false);
  } finally {
    await small.server.close();
  }
});

it('composes a promotion the app will take, and gives the app’s reason for one it would not', async () => {
  await page.goto(`http://127.0.0.1:${running.port}/console`);
  const route = '/custompage_1766406461_6067db13d1';
  // Only the route and the title colour are filled in. The type, the size of 18 and the page URL
  // expected below come from the form's defaults.
  await page.getByLabel('activityPaths (one route a line)').fill(route);
  await page.getByLabel('titleColor').fill('#0F0');
  await page.getByRole('button', { name: 'Use this promotion' }).click();
  await page.getByText('Saved; the app shows it at its next tick.').waitFor();
  await page.getByText('Now: a shown banner promotion on 1 route.').waitFor();
  const saved = (await send(running.port, 'GET', '/preview/api/promotion')).json();
  expect(saved).toMatchObject({
    type: 'banner',
    isEnabled: true,
    titleColor: '#0F0',
    titleSize: 18,
    url: `http://127.0.0.1:${running.port}/preview/promotion-page`,
    activityPaths: [route],
  });
  // `toMatchObject` ignores extra fields, so the absence of `location` on a banner needs a check
  // of its own.
  expect(saved).not.toHaveProperty('location');

  await page.getByLabel('Type').selectOption('icon');
  await page.getByLabel('iconColor').fill('12345');
  await page.getByRole('button', { name: 'Use this promotion' }).click();
  await page
    .getByText('The app would refuse this promotion: "12345" is not a valid colour')
    .waitFor();
  // A refused promotion must leave the one in use untouched, hence the comparison with the whole
  // answer saved earlier.
  expect((await send(running.port, 'GET', '/preview/api/promotion')).json()).toEqual(saved);

  // Also takes this test's promotion off the shared server.
  await page.getByRole('button', { name: 'Back to the built-in promotions' }).click();
  await page.getByText('Now: the built-in promotions.').waitFor();
});

describe('records in pages', () => {
  const event = (n: number): NewRecord => ({
    kind: 'analytics',
    name: `event ${n}`,
    parameters: {},
  });
  // Writes through a second store on the same data directory, so records can appear under a
  // running server without a request to it. Both ends of the range count: 701 to 1300 is 600
  // records, added in one call.
  const addEvents = (dataDir: string, from: number, to: number) => {
    const store = openStore(dataDir);
    store.add(Array.from({ length: to - from + 1 }, (_, i) => event(from + i)));
    store.close();
  };

  it('says the console is behind while pages are still to load, and keeps the newest 500 rows', async () => {
    const fixture = makeFixture();
    addEvents(fixture.dataDir, 1, 700);
    const filled = await startServer(fixture);
    try {
      // Holds each continuation page until the test has seen the status of the one before.
      const continuations = new Set<string>();
      // The promise runs its executor at once, so `release` is set before anything can call it;
      // the `!` tells TypeScript so.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      // Each answer's `next` is remembered, and a request whose `since` equals a remembered value
      // waits for `release`. The first request for newer records passes, and its follow-up is
      // held, which keeps the "Behind" status on screen long enough to be seen.
      await page.route(/\/preview\/api\/records\?/, async (route) => {
        const since = new URL(route.request().url()).searchParams.get('since');
        if (since !== null && continuations.has(since)) await released;
        const response = await route.fetch();
        const body = (await response.json()) as { next?: number };
        if (body.next !== undefined) continuations.add(String(body.next));
        await route.fulfill({ response, json: body });
      });
      const status = page.getByRole('status').first();
      const rows = page.locator('#records tr');
      await page.goto(`http://127.0.0.1:${filled.port}/console`);
      // The first load is the newest page: the newest 500.
      await status.getByText(/^Live/).waitFor();
      expect(await rows.count()).toBe(500);
      expect(await rows.first().locator('td').nth(2).textContent()).toBe('event 700');

      // Of the 600 new records one page brings 500, which leaves the 100 the status must report.
      addEvents(fixture.dataDir, 701, 1300);
      await status.getByText('Behind: 100 newer records still to load…').waitFor();
      release();
      await status.getByText(/^Live/).waitFor();
      expect(await rows.count()).toBe(500);
      expect(await rows.first().locator('td').nth(2).textContent()).toBe('event 1300');
      // With 1300 on top and 500 rows kept, the last is 1300 - 500 + 1 = 801.
      expect(await rows.last().locator('td').nth(2).textContent()).toBe('event 801');
      await page.getByText('The table shows the newest 500 records.').waitFor();
    } finally {
      // The console keeps polling: its last poll may still be in the route when the server goes.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.goto('about:blank');
      await filled.server.close();
    }
  });

  it('shows the start of a long field and the whole of it on request', async () => {
    const blob = 'x'.repeat(5000);
    await postJson(running.port, '/preview/analytics', {
      service: 'flurry',
      operation: 'logEventWithParameters',
      arguments: { eventId: 'long', parameters: { blob } },
    });
    await page.goto(`http://127.0.0.1:${running.port}/console`);
    // The size is that of the parameters as JSON: 5,000 for the text and 11 for `{"blob":""}`
    // around it.
    const show = page.getByRole('button', { name: 'Show all 5,011 bytes' });
    await show.click();
    // `exact` makes the whole text count, so a field still cut short cannot match.
    await page.getByText(`blob = ${blob}`, { exact: true }).waitFor();
    expect(await show.count()).toBe(0);
    await postJson(running.port, '/preview/api/clear', {});
  });
});

it('opens the promotion form on the promotion in use, not the defaults', async () => {
  // The icon type, the disabled state and the size 21 differ from the form's defaults, so a form
  // that ignored the stored promotion would fail the checks below.
  const stored = {
    type: 'icon',
    isEnabled: false,
    title: 'Stored title',
    imageUrl: `http://127.0.0.1:${running.port}/preview/promotion-icon.svg`,
    url: `http://127.0.0.1:${running.port}/preview/promotion-page`,
    location: 'right',
    titleColor: '123456',
    iconColor: 'ABCDEF',
    themeColor: 'FFFFFF',
    titleFonts: 'Lato',
    titleSize: 21,
    activityPaths: ['/a', '/b'],
  };
  expect((await postJson(running.port, '/preview/api/promotion', stored)).status).toBe(200);
  await page.goto(`http://127.0.0.1:${running.port}/console`);
  await page.getByText('Now: a disabled icon promotion on 2 routes.').waitFor();
  expect(await page.getByLabel('Type').inputValue()).toBe('icon');
  // Without `exact` the label would match by substring and find `titleColor` and `titleSize` too.
  expect(await page.getByLabel('title', { exact: true }).inputValue()).toBe('Stored title');
  expect(await page.getByLabel('location').inputValue()).toBe('right');
  expect(await page.getByLabel('titleSize').inputValue()).toBe('21');
  expect(await page.getByLabel('activityPaths (one route a line)').inputValue()).toBe('/a\n/b');
  expect(await page.getByLabel('Enabled (the promotion shows)').isChecked()).toBe(false);
  await postJson(running.port, '/preview/api/promotion', null);
});
