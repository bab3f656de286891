// The reader's way back to their consent choices ("Privacy choices" on the about page),
// offered only where the consent SDK says the app must offer it. A new answer is kept for
// the next launch and its privacy values go to AppLovin MAX and Meta at once.
import type { AdMobConsent } from '../../platform/adMob/types';
import type { AppLovinBridge } from '../../platform/appLovin/types';
import type { Preferences } from '../../platform/keyValueStore/types';
import type { MetaAdsBridge } from '../../platform/metaAds/types';
import type { TrackingAuthorization } from '../../platform/tracking/types';
import { decideAdConsent, type ConsentFacts } from './consentDecision';
import { keepConsent } from './gatherConsent';

export type PrivacyChoices = {
  /** whether the about page shows the entry */
  readonly entryRequired: boolean;
  /** Reopens the consent SDK's privacy options; resolves once the reader has answered. */
  reopen(): Promise<void>;
};

export type PrivacyChoicesDeps = {
  consent: AdMobConsent;
  appLovin: Pick<AppLovinBridge, 'setPrivacy'>;
  metaAds: Pick<MetaAdsBridge, 'setPrivacy'>;
  preferences: Promise<Preferences>;
  tracking: TrackingAuthorization;
  /** the console print channel */
  print(line: string): void;
};

export function createPrivacyChoices(
  facts: ConsentFacts | undefined,
  deps: PrivacyChoicesDeps,
): PrivacyChoices {
  return {
    entryRequired: facts?.privacyOptionsRequired ?? false,
    async reopen() {
      try {
        const info = await deps.consent.showPrivacyOptions();
        await keepConsent(deps.preferences, info);
        const decision = decideAdConsent(info, deps.tracking);
        deps.appLovin.setPrivacy(decision.appLovin);
        deps.metaAds.setPrivacy(decision.meta);
      } catch (error) {
        deps.print(`Privacy options failed: ${String(error)}`);
      }
    },
  };
}
