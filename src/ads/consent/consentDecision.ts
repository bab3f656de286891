// What the reader's consent allows: whether the ad networks start at all, which of them may
// be asked for ads, and the privacy answers AppLovin MAX and Meta Audience Network are given.
// A plain function of plain state, so each case can be read off a table.
import type { NetworkName } from '../../core/config/types';
import type { ConsentInfo } from '../../platform/adMob/types';
import type { AppLovinPrivacy } from '../../platform/appLovin/types';
import type { MetaPrivacy } from '../../platform/metaAds/types';
import type { TrackingAuthorization } from '../../platform/tracking/types';

/** What the decision reads of the consent SDK's answer; also what is kept between launches. */
export type ConsentFacts = Pick<
  ConsentInfo,
  'canRequestAds' | 'privacyOptionsRequired' | 'gdprApplies' | 'purposeConsents' | 'saleOptOut'
>;

export type AdConsentDecision = {
  /** whether any ad network is started and any ad requested */
  startAds: boolean;
  /** the networks whose slots may be filled */
  networks: Readonly<Record<NetworkName, boolean>>;
  appLovin: AppLovinPrivacy;
  meta: MetaPrivacy;
};

const NO_ADS: AdConsentDecision = {
  startAds: false,
  networks: { admob: false, facebook: false, applovin: false },
  appLovin: { hasUserConsent: false, doNotSell: true },
  meta: { advertiserIdCollection: false, advertiserTracking: false },
};

/** IAB TCF purpose 1: store and access information on the device. */
const storageAllowed = (purposeConsents: string) => purposeConsents.startsWith('1');

/**
 * `facts` is undefined when the consent SDK gave no answer this launch and none was kept.
 * Meta's bridge (react-native-fbads) passes neither the IAB TCF string nor Limited Data Use,
 * so Meta is asked for ads only where the reader's data may be used for them at all.
 */
export function decideAdConsent(
  facts: ConsentFacts | undefined,
  tracking: TrackingAuthorization,
): AdConsentDecision {
  if (facts === undefined || !facts.canRequestAds) return NO_ADS;
  const dataUseAllowed = facts.gdprApplies ? storageAllowed(facts.purposeConsents) : true;
  // Outside the GDPR, a required privacy entry is a US state law's opt-out of sale; the
  // reader counts as opted out unless the SDK says otherwise.
  const usStateLaw = !facts.gdprApplies && facts.privacyOptionsRequired;
  const doNotSell = usStateLaw && facts.saleOptOut !== false;
  const metaServes = dataUseAllowed && !doNotSell;
  return {
    startAds: true,
    networks: { admob: true, facebook: metaServes, applovin: true },
    appLovin: { hasUserConsent: dataUseAllowed, doNotSell },
    meta: {
      advertiserIdCollection: metaServes,
      advertiserTracking: metaServes && tracking === 'authorized',
    },
  };
}
