/**
 * @jest-environment jsdom
 */
import { ALL_PURPOSES, createSimulatedConsent, NO_PURPOSES } from './simulatedConsent';

const UPDATE = { debugGeography: 'disabled', testDeviceIds: [] } as const;

/**
 * Has the two Storage methods the consent uses, over a map; a missing key answers null, as real
 * Storage does. Handing one instance to two consents plays a relaunch.
 */
function memoryStorage() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
}

// A test that fails before its dialog is answered leaves it in the document, where the next test's
// query would find it first.
afterEach(() => document.body.replaceChildren());

/** The dialog on the page, by the title it is labelled with, once it is drawn. */
async function dialogNamed(name: string): Promise<HTMLElement> {
  // Each turn lets pending promise callbacks run, so a dialog drawn shortly after the call that
  // asks for it is still found.
  for (let turn = 0; turn < 10; turn++) {
    const dialog = document.querySelector<HTMLElement>('[role="dialog"][aria-modal="true"]');
    const labelId = dialog?.getAttribute('aria-labelledby');
    if (dialog && labelId && document.getElementById(labelId)?.textContent === name) return dialog;
    await Promise.resolve();
  }
  throw new Error(`no dialog named "${name}"`);
}

const button = (dialog: HTMLElement, label: string) => {
  const found = Array.from(dialog.querySelectorAll('button')).find((b) => b.textContent === label);
  if (!found) throw new Error(`no button "${label}"`);
  return found;
};

describe('the preview consent SDK', () => {
  it.each([
    ['Consent', ALL_PURPOSES],
    ['Do not consent', NO_PURPOSES],
  ])(
    'in the EEA holds ads back until the reader answers "%s", and keeps it',
    async (label, purposes) => {
      const storage = memoryStorage();
      const gate: boolean[] = [];
      const consent = createSimulatedConsent({
        region: 'eea',
        storage,
        onCanRequestAds: (allowed) => gate.push(allowed),
      });
      expect(await consent.requestInfoUpdate(UPDATE)).toMatchObject({
        status: 'required',
        canRequestAds: false,
      });
      // Not awaited here, because it settles only after a button is clicked and the test would
      // hang.
      const answered = consent.showFormIfRequired();
      const form = await dialogNamed('This app asks for your consent to use your personal data');
      button(form, label).click();
      expect(await answered).toMatchObject({
        status: 'obtained',
        canRequestAds: true,
        gdprApplies: true,
        purposeConsents: purposes,
      });
      expect(form.isConnected).toBe(false);
      // The creation reports false because no answer is kept, the update reports false again
      // because the form is still unanswered, and the click reports true. Opening the form adds no
      // entry of its own.
      expect(gate).toEqual([false, false, true]);

      const nextLaunch = createSimulatedConsent({
        region: 'eea',
        storage,
        onCanRequestAds: () => {},
      });
      // The update must come first, or showFormIfRequired throws. The second consent read the
      // answer from storage when it was created, so no form opens, after a refusal as much as
      // after a consent.
      await nextLaunch.requestInfoUpdate(UPDATE);
      await expect(nextLaunch.showFormIfRequired()).resolves.toMatchObject({
        purposeConsents: purposes,
      });
      expect(document.querySelector('[role="dialog"]')).toBeNull();
    },
  );

  it('in a US state lets ads through and offers the opt-out of sale from the privacy options', async () => {
    const consent = createSimulatedConsent({
      region: 'us',
      storage: memoryStorage(),
      onCanRequestAds: () => {},
    });
    expect(await consent.requestInfoUpdate(UPDATE)).toMatchObject({
      canRequestAds: true,
      privacyOptionsRequired: true,
      saleOptOut: false,
    });
    const reopened = consent.showPrivacyOptions();
    button(
      await dialogNamed('Your privacy choices'),
      'Do not sell or share my personal information',
    ).click();
    expect(await reopened).toMatchObject({ saleOptOut: true });
  });
});
