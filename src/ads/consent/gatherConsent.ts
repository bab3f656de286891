// The reader's consent at launch: the consent SDK is asked for an update every time, and
// shows its form when the reader must answer one. An update that does not answer within
// 3 seconds (or fails) leaves the answer kept at the last launch, or none, so start-up
// never waits on the SDK's servers; the form itself waits for the reader, as a system
// prompt does.
import type { AdMobConsent, ConsentInfo, ConsentUpdateOptions } from '../../platform/adMob/types';
import type { Preferences } from '../../platform/keyValueStore/types';
import { withinLimit } from '../startSdks';
import type { ConsentFacts } from './consentDecision';

export const CONSENT_UPDATE_LIMIT_MS = 3_000;
/** the preference that keeps the latest consent facts, as JSON */
export const CONSENT_PREFERENCE_KEY = 'ads_consent';
export const CONSENT_TIMEOUT_LINE = ':::Consent update timeout:::';

export type GatherConsentDeps = {
  consent: AdMobConsent;
  preferences: Promise<Preferences>;
  options: ConsentUpdateOptions;
  print(line: string): void;
};

const factsOf = ({
  canRequestAds,
  privacyOptionsRequired,
  gdprApplies,
  purposeConsents,
  saleOptOut,
}: ConsentInfo): ConsentFacts => ({
  canRequestAds,
  privacyOptionsRequired,
  gdprApplies,
  purposeConsents,
  ...(saleOptOut === undefined ? {} : { saleOptOut }),
});

function readFacts(text: unknown): ConsentFacts | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value = JSON.parse(text) as Partial<ConsentFacts> | null;
    if (
      typeof value?.canRequestAds !== 'boolean' ||
      typeof value.privacyOptionsRequired !== 'boolean' ||
      typeof value.gdprApplies !== 'boolean' ||
      typeof value.purposeConsents !== 'string'
    ) {
      return undefined;
    }
    return factsOf(value as ConsentInfo);
  } catch {
    return undefined;
  }
}

/** The facts kept at the last launch, or undefined; a store that cannot load has none. */
export async function keptConsent(preferences: Promise<Preferences>) {
  try {
    return readFacts((await preferences).get(CONSENT_PREFERENCE_KEY));
  } catch {
    return undefined;
  }
}

/** Keeps the facts for the next launch; a failed write only loses them. */
export async function keepConsent(preferences: Promise<Preferences>, info: ConsentInfo) {
  try {
    await (await preferences).set(CONSENT_PREFERENCE_KEY, JSON.stringify(factsOf(info)));
  } catch {
    // The next launch asks the SDK again anyway.
  }
}

/** Never rejects: answers this launch's facts, the kept ones, or undefined. */
export async function gatherConsent(deps: GatherConsentDeps): Promise<ConsentFacts | undefined> {
  let info: ConsentInfo;
  try {
    info = await withinLimit(deps.consent.requestInfoUpdate(deps.options), CONSENT_UPDATE_LIMIT_MS);
  } catch {
    deps.print(CONSENT_TIMEOUT_LINE);
    return keptConsent(deps.preferences);
  }
  try {
    info = await deps.consent.showFormIfRequired();
  } catch (error) {
    // A form that cannot load leaves the update's answer: no ads while consent is required.
    deps.print(`Consent form failed: ${String(error)}`);
  }
  await keepConsent(deps.preferences, info);
  return factsOf(info);
}
