// Device consent over react-native-google-mobile-ads' AdsConsent, Google's UMP SDK. Each
// answer is read together with the IAB TCF values the SDK has stored by then, so the
// runtime sees whether the GDPR applies and what the reader allowed.
import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { AdMobConsent, ConsentDebugGeography, ConsentInfo } from './types';

const GEOGRAPHIES: Record<ConsentDebugGeography, AdsConsentDebugGeography> = {
  disabled: AdsConsentDebugGeography.DISABLED,
  eea: AdsConsentDebugGeography.EEA,
  regulatedUsState: AdsConsentDebugGeography.REGULATED_US_STATE,
  other: AdsConsentDebugGeography.OTHER,
};

const STATUSES: Record<AdsConsentStatus, ConsentInfo['status']> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

async function withTcfValues(info: AdsConsentInfo): Promise<ConsentInfo> {
  const [gdprApplies, purposeConsents] = await Promise.all([
    AdsConsent.getGdprApplies(),
    AdsConsent.getPurposeConsents(),
  ]);
  return {
    status: STATUSES[info.status] ?? 'unknown',
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    gdprApplies: gdprApplies === true,
    purposeConsents: purposeConsents ?? '',
  };
}

export function createDeviceConsent(): AdMobConsent {
  return {
    async requestInfoUpdate({ debugGeography, testDeviceIds }) {
      // Release builds leave the SDK to find the reader's region itself.
      const options = __DEV__
        ? { debugGeography: GEOGRAPHIES[debugGeography], testDeviceIdentifiers: [...testDeviceIds] }
        : {};
      return withTcfValues(await AdsConsent.requestInfoUpdate(options));
    },
    showFormIfRequired: async () =>
      withTcfValues(await AdsConsent.loadAndShowConsentFormIfRequired()),
    showPrivacyOptions: async () => withTcfValues(await AdsConsent.showPrivacyOptionsForm()),
  } satisfies AdMobConsent;
}
