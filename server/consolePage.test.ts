/**
 * @jest-environment node
 */
// The console in real Chromium: app data shows as text, and the settings form saves or explains.
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type Page } from '@playwright/test';

import { TEST_KEYS, makeFixture, postJson, send, startServer, type Running } from './testServer';

jest.setTimeout(30_000);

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
afterEach(() => page.close());
afterAll(async () => {
  await browser.close();
  await running.server.close();
});

it('shows what the app sent as text, newest first, and clears it', async () => {
  await postJson(running.port, '/preview/analytics', {
    service: 'flurry',
    operation: 'logEventWithParameters',
    arguments: { eventId: '<img src=x id=injected>', parameters: { to: 'DashboardConfig' } },
  });
  await page.goto(`http://127.0.0.1:${running.port}/console`);
  const rows = page.locator('#records tr');
  await page.getByText('<img src=x id=injected>').waitFor();
  expect(await page.locator('#injected').count()).toBe(0);

  // A record that arrives later appears on top without a reload.
  await send(running.port, 'GET', `/v3/ping/?_v=3&a=${TEST_KEYS.appKey}&l=1&f=0&_cb=1`);
  await rows.nth(1).waitFor();
  expect(await rows.first().locator('td').nth(2).textContent()).toBe('ping');

  await page.getByRole('combobox', { name: 'Show' }).selectOption('analytics');
  await rows.nth(1).waitFor({ state: 'detached' });
  expect(await rows.first().textContent()).toContain('DashboardConfig');

  await page.getByRole('button', { name: 'Clear records' }).click();
  await page.getByText('Nothing recorded yet.').waitFor();
  expect(await rows.count()).toBe(0);
});

it('saves the remote settings the next ping answers with, and explains a bad range', async () => {
  await page.goto(`http://127.0.0.1:${running.port}/console`);
  await page.getByLabel('splashDelayMin').fill('5');
  await page.getByLabel('splashDelayMax').fill('4');
  await page.getByRole('button', { name: 'Save settings' }).click();
  await page.getByText('splashDelayMin must not be greater than splashDelayMax.').waitFor();

  await page.getByLabel('splashDelayMax').fill('9');
  await page.getByLabel('isEnabled').uncheck();
  await page.getByRole('button', { name: 'Save settings' }).click();
  await page.getByText('Saved.').waitFor();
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
  expect(await link.getAttribute('href')).toBe(
    '/?previewAds=admob:fail,facebook:fill,applovin:hang',
  );
});

it('tells the publisher how many of the oldest records the byte limit dropped', async () => {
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
    expect(await page.getByText(/oldest records? (was|were) dropped/).isVisible()).toBe(false);
  } finally {
    await small.server.close();
  }
});

it('composes a promotion the app will take, and gives the app’s reason for one it would not', async () => {
  await page.goto(`http://127.0.0.1:${running.port}/console`);
  const route = '/custompage_1766406461_6067db13d1';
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
  expect(saved).not.toHaveProperty('location');

  await page.getByLabel('Type').selectOption('icon');
  await page.getByLabel('iconColor').fill('12345');
  await page.getByRole('button', { name: 'Use this promotion' }).click();
  await page
    .getByText('The app would refuse this promotion: "12345" is not a valid colour')
    .waitFor();
  expect((await send(running.port, 'GET', '/preview/api/promotion')).json()).toEqual(saved);

  await page.getByRole('button', { name: 'Back to the built-in promotions' }).click();
  await page.getByText('Now: the built-in promotions.').waitFor();
});
