/*
 * Checks the consent decision as a table, where a row pairs one reader's facts and tracking answer
 * with the whole result expected. Three bases supply the facts, for a reader under the GDPR, one
 * under a US state law and one under neither; the first row has no facts at all. A single test
 * body compares the complete decision, so a change to one field fails the rows it touches.
 */
import type { ConsentFacts } from './consentDecision';
import { decideAdConsent } from './consentDecision';

/**
 * Only the first character of the string decides: '01111111111' allows ten of eleven purposes and
 * still counts as declined, because storage comes first.
 */
const eea = (purposeConsents: string): ConsentFacts => ({
  canRequestAds: true,
  privacyOptionsRequired: true,
  gdprApplies: true,
  purposeConsents,
});
/**
 * Leaves the key out when no argument is given. Anything but false counts as opted out, so
 * usState() and usState(true) both give doNotSell true.
 */
const usState = (saleOptOut?: boolean): ConsentFacts => ({
  canRequestAds: true,
  privacyOptionsRequired: true,
  gdprApplies: false,
  purposeConsents: '',
  ...(saleOptOut === undefined ? {} : { saleOptOut }),
});
/**
 * With the GDPR not applying, the purpose string is not read and data use counts as allowed.
 */
const elsewhere: ConsentFacts = {
  canRequestAds: true,
  privacyOptionsRequired: false,
  gdprApplies: false,
  purposeConsents: '',
};

describe('decideAdConsent', () => {
  it.each([
    // name, facts, tracking, start, meta served, AppLovin [consent, doNotSell], Meta [id, tracking]
    [
      'no answer this launch and none kept',
      undefined,
      'authorized',
      false,
      false,
      [false, true],
      [false, false],
    ],
    [
      'an EEA reader yet to answer',
      { ...eea(''), canRequestAds: false },
      'authorized',
      false,
      false,
      [false, true],
      [false, false],
    ],
    [
      'an EEA reader who consented',
      eea('11111111111'),
      'authorized',
      true,
      true,
      [true, false],
      [true, true],
    ],
    [
      'an EEA reader who consented, tracking denied',
      eea('11111111111'),
      'denied',
      true,
      true,
      [true, false],
      [true, false],
    ],
    [
      'an EEA reader who declined',
      eea('00000000000'),
      'authorized',
      true,
      false,
      [false, false],
      [false, false],
    ],
    [
      'an EEA reader who allowed all but storage',
      eea('01111111111'),
      'authorized',
      true,
      false,
      [false, false],
      [false, false],
    ],
    [
      'a US-state reader who opted out of sale',
      usState(true),
      'authorized',
      true,
      false,
      [true, true],
      [false, false],
    ],
    [
      'a US-state reader who did not opt out',
      usState(false),
      'authorized',
      true,
      true,
      [true, false],
      [true, true],
    ],
    [
      'a US-state reader the SDK says nothing of',
      usState(),
      'authorized',
      true,
      false,
      [true, true],
      [false, false],
    ],
    ['a reader no law covers', elsewhere, 'notSupported', true, true, [true, false], [true, false]],
  ] as const)(
    '%s',
    (_name, facts, tracking, start, metaServed, [consent, doNotSell], [id, track]) => {
      const decision = decideAdConsent(facts, tracking);
      // AdMob and AppLovin share the start column, since a refusal of data use or sale withholds
      // only Meta once ads may start.
      expect(decision).toEqual({
        startAds: start,
        networks: { admob: start, facebook: metaServed, applovin: start },
        appLovin: { hasUserConsent: consent, doNotSell },
        meta: { advertiserIdCollection: id, advertiserTracking: track },
      });
    },
  );
});
