// Consent in the preview as a reader in the EEA meets it: the consent form comes before the
// app and before any ad request, either answer lets the app in, and the ad report shows no
// request made without consent.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetPreview } from './support/ads';
import { shownPage } from './support/reader';

type ReportLine = {
  network: string;
  format: string;
  requests: number;
  requestsWithoutConsent: number;
};

const FORM_TITLE = 'This app asks for your consent to use your personal data';

async function adReport(request: APIRequestContext): Promise<ReportLine[]> {
  const response = await request.get('/preview/api/ad-report');
  return ((await response.json()) as { networks: ReportLine[] }).networks;
}

const consentForm = (page: Page) => page.getByRole('dialog', { name: FORM_TITLE });

test.beforeEach(async ({ request }) => {
  await resetPreview(request);
});

for (const [answer, networks] of [
  ['Consent', ['admob', 'applovin', 'facebook']],
  ['Do not consent', ['admob', 'applovin']],
] as const) {
  test(`an EEA reader who answers "${answer}" gets in, and no ad was asked for before`, async ({
    page,
    request,
  }) => {
    await page.goto('/?previewConsent=eea');
    await expect(consentForm(page)).toBeVisible();
    // The app waits behind the form, and no network has been asked for an ad.
    expect(await adReport(request)).toEqual([]);

    await consentForm(page).getByRole('button', { name: answer, exact: true }).click();
    await expect(consentForm(page)).toBeHidden();
    await expect(shownPage(page, 'Dashboard page')).toBeVisible();
    await expect
      .poll(async () => new Set((await adReport(request)).map((line) => line.network)).size)
      .toBeGreaterThanOrEqual(2);

    const report = await adReport(request);
    console.log(`ad report after "${answer}": ${JSON.stringify(report)}`);
    expect(report.every((line) => line.requestsWithoutConsent === 0)).toBe(true);
    expect(report.some((line) => line.requests > 0)).toBe(true);
    const asked = new Set(report.map((line) => line.network));
    expect([...asked].every((network) => (networks as readonly string[]).includes(network))).toBe(
      true,
    );
    if (answer === 'Do not consent') expect(asked.has('facebook')).toBe(false);

    // The answer is kept: the next launch asks nothing, and the about page reopens it.
    await page.goto('/about?previewConsent=eea');
    await expect(shownPage(page, 'About page')).toBeVisible();
    expect(await consentForm(page).count()).toBe(0);
    await shownPage(page, 'About page').getByRole('button', { name: 'Privacy choices' }).click();
    await expect(consentForm(page)).toBeVisible();
  });
}

test('a reader no consent law covers is asked nothing and sees no privacy choices', async ({
  page,
}) => {
  await page.goto('/about?previewConsent=none');
  await expect(shownPage(page, 'About page')).toBeVisible();
  expect(await page.getByRole('dialog').count()).toBe(0);
  await expect(page.getByRole('button', { name: 'Privacy choices' })).toHaveCount(0);
});
