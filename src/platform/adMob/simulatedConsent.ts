// The preview's consent SDK for the region the address names: in the EEA the reader must
// answer a consent form before ads, in a regulated US state ads may be requested and the
// reader can opt out of the sale of their data from the privacy options, elsewhere nothing
// is asked. The answer is kept as the SDK keeps it, so a reload does not ask again.
import type { PreviewConsentRegion } from '../previewConsent';
import { showConsentForm } from '../simulatedAds/consentForm';
import type { AdMobConsent, ConsentInfo } from './types';

export type ConsentAnswer = 'consented' | 'declined' | 'optedOut' | 'notOptedOut';

export type SimulatedConsentOptions = {
  region: PreviewConsentRegion;
  /** where the answer is kept between launches */
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** told each time the answer changes whether ads may be requested */
  onCanRequestAds(allowed: boolean): void;
  /** shows the form; resolves with the reader's answer */
  ask?: typeof askInForm;
};

/** The IAB TCF purpose consents of a reader who allowed every purpose, and of one who did not. */
export const ALL_PURPOSES = '11111111111';
export const NO_PURPOSES = '00000000000';

function askInForm(region: 'eea' | 'us'): Promise<ConsentAnswer> {
  if (region === 'eea') {
    return showConsentForm(
      {
        title: 'This app asks for your consent to use your personal data',
        body: 'The app and its ad partners would store and access information on your device and use it for personalised ads and their measurement. Simulated by the preview.',
      },
      [
        { answer: 'consented', label: 'Consent' },
        { answer: 'declined', label: 'Do not consent' },
      ],
    );
  }
  return showConsentForm(
    {
      title: 'Your privacy choices',
      body: 'You may opt out of the sale or sharing of your personal information for ads. Simulated by the preview.',
    },
    [
      { answer: 'optedOut', label: 'Do not sell or share my personal information' },
      { answer: 'notOptedOut', label: 'Allow' },
    ],
  );
}

/** What the SDK answers for a region and the answer kept so far. */
export function simulatedConsentInfo(
  region: PreviewConsentRegion,
  answer: ConsentAnswer | undefined,
): ConsentInfo {
  switch (region) {
    case 'eea':
      return {
        status: answer === undefined ? 'required' : 'obtained',
        canRequestAds: answer !== undefined,
        privacyOptionsRequired: true,
        gdprApplies: true,
        purposeConsents:
          answer === undefined ? '' : answer === 'consented' ? ALL_PURPOSES : NO_PURPOSES,
      };
    case 'us':
      return {
        status: 'notRequired',
        canRequestAds: true,
        privacyOptionsRequired: true,
        gdprApplies: false,
        purposeConsents: '',
        saleOptOut: answer === 'optedOut',
      };
    case 'none':
      return {
        status: 'notRequired',
        canRequestAds: true,
        privacyOptionsRequired: false,
        gdprApplies: false,
        purposeConsents: '',
      };
  }
}

const ANSWERS: readonly string[] = ['consented', 'declined', 'optedOut', 'notOptedOut'];

export function createSimulatedConsent({
  region,
  storage,
  onCanRequestAds,
  ask = askInForm,
}: SimulatedConsentOptions): AdMobConsent {
  const key = `previewConsent:${region}`;
  const kept = storage.getItem(key);
  let answer = kept !== null && ANSWERS.includes(kept) ? (kept as ConsentAnswer) : undefined;
  let updated = false;
  // Until the first update, only an answer kept from an earlier launch lets ads through.
  onCanRequestAds(answer !== undefined);
  const info = () => {
    const current = simulatedConsentInfo(region, answer);
    onCanRequestAds(current.canRequestAds);
    return current;
  };
  const askAndKeep = async (form: 'eea' | 'us') => {
    answer = await ask(form);
    storage.setItem(key, answer);
    return info();
  };

  return {
    async requestInfoUpdate() {
      updated = true;
      return info();
    },
    async showFormIfRequired() {
      if (!updated) throw new Error('requestInfoUpdate must answer before a consent form is shown');
      return region === 'eea' && answer === undefined ? askAndKeep('eea') : info();
    },
    async showPrivacyOptions() {
      if (region === 'none') return info();
      return askAndKeep(region);
    },
  } satisfies AdMobConsent;
}
