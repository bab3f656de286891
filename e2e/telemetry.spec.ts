// What the app reports to the preview server's stand-ins (backend pings, analytics, crash
// reports), how it keeps going when the backend misbehaves, and what the publisher sees.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { parseAppIndex } from '../src/core/config/appIndex';
import identity from '../src/config/identity.json';
import services from '../src/config/services.json';
import { withoutInterstitials } from './support/ads';
import {
  collectConsole,
  collectEnvelopes,
  droppedErrors,
  previewApi,
  secretKeys,
  setVisibility,
  type FaultMode,
  type PreviewApi,
} from './support/telemetry';

// What the app reports, read from the generated data the app itself starts from.
const appIndex = parseAppIndex(readFileSync(join(__dirname, '../src/config/index.jsonl'), 'utf8'));
const config = {
  ...identity,
  packageName: services.packageName,
  projectId: services.projectId,
};

test.beforeEach(async ({ request }) => {
  await previewApi(request).reset();
});

/** Opens a card of the page on top and waits for the page it leads to. */
async function openCard(page: Page, title: string, pageLabel: string): Promise<void> {
  // A dashboard may show the same page twice (a card and a carousel entry).
  await page.getByRole('button', { name: title, exact: true }).first().click();
  await expect(page.getByTestId(pageLabel).last()).toBeVisible();
  await expect(page.getByTestId('app-bar').getByRole('heading', { name: title })).toBeVisible();
}

async function pingFlags(api: PreviewApi): Promise<{ l: unknown; f: unknown }[]> {
  return (await api.records('ping')).map(({ parameters: { l, f } }) => ({ l, f }));
}

test('a launch pings once, logs the launch and each page opened, and pings again on return', async ({
  page,
  request,
}) => {
  const api = previewApi(request);
  const consoleLines = collectConsole(page);
  await page.goto(withoutInterstitials('/'));
  await expect(page.getByTestId('Dashboard page')).toBeVisible();

  await expect.poll(() => pingFlags(api)).toEqual([{ l: '1', f: '0' }]);
  await expect
    .poll(async () => (await api.events('v3-app-launch')).map((event) => event.parameters))
    .toEqual([
      {
        builderVersion: config.builderVersion,
        packageName: config.packageName,
        projectId: config.projectId,
      },
    ]);

  await openCard(page, 'Beans & Water', 'Dashboard page');
  await openCard(page, 'Brewing', 'Dashboard page');
  await openCard(page, 'Pour-over step by step', 'Web view page');
  await expect
    .poll(async () => (await api.events('v3-navigation')).map((event) => event.parameters.to))
    .toEqual(['DashboardConfig', 'DashboardConfig', 'CustomPageConfig']);

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect
    .poll(() => pingFlags(api))
    .toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);
  expect(await api.events('v3-app-launch')).toHaveLength(1);

  expect(consoleLines.some((line) => line.includes('Ping url -> https://'))).toBe(true);
  for (const [name, key] of Object.entries(secretKeys())) {
    expect(
      consoleLines.filter((line) => line.includes(key)),
      name,
    ).toEqual([]);
  }

  // The publisher's console lists what the app sent.
  await page.goto('/console');
  const rowsNamed = (name: string) =>
    page.getByRole('row').filter({ has: page.getByRole('cell', { name, exact: true }) });
  await expect(rowsNamed('ping')).toHaveCount(2);
  await expect(rowsNamed('v3-app-launch')).toHaveCount(1);
  await expect(rowsNamed('v3-navigation')).toHaveCount(3);
  // Newest first.
  await expect(rowsNamed('v3-navigation').first()).toContainText('to = CustomPageConfig');
});

// Texts that would tell a reader something went wrong behind the page.
const TROUBLE = /error|exception|fault|failed|bad gateway|undefined/i;

const BACKEND_FAULTS: readonly FaultMode[] = ['http500', 'garbage', 'slow', 'drop'];

for (const faultMode of BACKEND_FAULTS) {
  test(`with the backend answering "${faultMode}" the app starts, navigates and shows its pages`, async ({
    page,
    request,
  }) => {
    const api = previewApi(request);
    await api.setFaultMode(faultMode);
    await page.goto(withoutInterstitials('/'));
    await expect(page.getByTestId('Dashboard page')).toBeVisible();
    // The ping met the fault: the server records the mode it answered in. (Chromium itself
    // retries a dropped request, so one ping of the app may be recorded more than once.)
    await expect
      .poll(async () => [...new Set((await api.records('ping')).map((ping) => ping.fault))])
      .toEqual([faultMode]);

    await openCard(page, 'Beans & Water', 'Dashboard page');
    await openCard(page, 'Arabica and robusta', 'Web view page');
    const article = page.frameLocator('iframe').locator('body');
    await expect(article).toContainText(
      'Almost all the coffee in the world comes from two species',
    );
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Brewing', exact: true })).toBeVisible();

    expect(await page.locator('body').innerText()).not.toMatch(TROUBLE);
    await expect
      .poll(async () => (await api.events('v3-navigation')).map((event) => event.parameters.to))
      .toEqual(['DashboardConfig', 'CustomPageConfig', 'CustomPageConfig']);
  });
}

test.describe('crash reports', () => {
  const release = `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;

  test('an ads start-up failure and a navigation failure reach the tunnel, and the page still opens', async ({
    page,
    request,
  }) => {
    const api = previewApi(request);
    const consoleLines = collectConsole(page);
    // Every event passes the sampler here, so each failure must arrive.
    await page.goto('/?previewFault=adsInit,navigation&previewSampleRate=1');
    await expect(page.getByTestId('Dashboard page')).toBeVisible();
    await openCard(page, 'Beans & Water', 'Dashboard page');

    await expect
      .poll(async () => (await api.records('crash')).map((crash) => crash.name).sort())
      .toEqual([
        'PreviewFaultError: Preview fault injected: adsInit',
        'PreviewFaultError: Preview fault injected: navigation',
      ]);
    const crashes = await api.records('crash');
    for (const crash of crashes) {
      expect(crash.release).toBe(release);
      // Both hints are maps: they arrive as extras, and only a text hint would become
      // the "activity" tag.
      expect(crash.tags ?? {}).not.toHaveProperty('activity');
    }
    const hintOf = (suffix: string) =>
      crashes.find((crash) => crash.name.endsWith(suffix))?.parameters?.extra;
    expect(hintOf('adsInit')).toMatchObject({
      'Exception in ads initialization: ': 'PreviewFaultError: Preview fault injected: adsInit',
    });
    expect(hintOf('navigation')).toMatchObject({
      exception: expect.stringMatching(/^Error when navigating to DashboardConfig\(/),
    });
    // The ads start fails before start-up fills the scope, so only the navigation failure
    // carries the user and the extras.
    const navigationCrash = crashes.find((crash) => crash.name.endsWith('navigation'));
    expect(navigationCrash?.parameters).toMatchObject({
      user: { id: appIndex.buildId },
      extra: {
        builderVersion: config.builderVersion,
        appId: config.packageName,
        appVersion: config.appVersion,
        versionCode: String(config.versionCode),
      },
    });

    // Failures are the developer's business: nothing of them on screen, nor a key in the log.
    expect(await page.locator('body').innerText()).not.toMatch(TROUBLE);
    for (const [name, key] of Object.entries(secretKeys())) {
      expect(
        consoleLines.filter((line) => line.includes(key)),
        name,
      ).toEqual([]);
    }
  });

  test('at the configured sample rate only about one failure in ten is sent', async ({
    page,
    request,
  }) => {
    const api = previewApi(request);
    const envelopes = collectEnvelopes(page);
    await page.goto(withoutInterstitials('/?previewFault=navigation'));
    await expect(page.getByTestId('Dashboard page')).toBeVisible();

    // Opening a page and going back both fail in the navigation listener: 40 failures.
    const roundTrips = 20;
    for (let trip = 0; trip < roundTrips; trip += 1) {
      await openCard(page, 'Beans & Water', 'Dashboard page');
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('button', { name: 'Beans & Water', exact: true })).toBeVisible();
    }
    const failures = 2 * roundTrips;
    await expect.poll(async () => (await api.events('v3-navigation')).length).toBe(failures);

    // Going to the background makes the reporter send its count of dropped events.
    await setVisibility(page, 'hidden');
    const sentEvents = () => envelopes.filter((item) => item.type === 'event').length;
    await expect
      .poll(() => {
        const dropped = Object.values(droppedErrors(envelopes)).reduce((sum, n) => sum + n, 0);
        return sentEvents() + dropped;
      })
      .toBe(failures);
    // Expected 36 of 40 dropped by sampling; fewer than 20 would take odds of under 1e-10.
    expect(droppedErrors(envelopes).sample_rate).toBeGreaterThanOrEqual(20);
    await expect.poll(async () => (await api.records('crash')).length).toBe(sentEvents());
  });
});
