// The device consent adapter over react-native-google-mobile-ads' own AdsConsent, with only
// the UMP SDK's native module faked.
import { bootLog } from '../../../test-support/device/nativeBoundary';
import { umpConsent } from '../../../test-support/device/fakes/googleConsent';
import { createAdMobBridge } from '.';
import type { ConsentDebugGeography } from './types';

/**
 * Each call builds a new bridge. The device adapter keeps no state of its own, so what an update
 * and a later form have in common lives on the SDK's side.
 */
const consent = () => createAdMobBridge().consent;
const update = (debugGeography: ConsentDebugGeography = 'disabled') =>
  consent().requestInfoUpdate({
    debugGeography,
    testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'],
  });

// The fake is one shared object, so a region, answer or list of shown forms set by one test would
// otherwise carry into the next.
beforeEach(() => umpConsent.reset());

describe('the device consent adapter', () => {
  // Rows are matched with toMatchObject, so a field a row leaves out goes unchecked. Declining
  // still ends as obtained with ads allowed; only the purpose string tells it from consenting,
  // eleven zeros against eleven ones.
  it.each([
    // where, the reader's answer, after the update, after the form
    [
      'eea',
      'consent',
      {
        status: 'required',
        canRequestAds: false,
        privacyOptionsRequired: true,
        gdprApplies: false,
      },
      {
        status: 'obtained',
        canRequestAds: true,
        gdprApplies: true,
        purposeConsents: '11111111111',
      },
    ],
    [
      'eea',
      'decline',
      { status: 'required', canRequestAds: false },
      {
        status: 'obtained',
        canRequestAds: true,
        gdprApplies: true,
        purposeConsents: '00000000000',
      },
    ],
    [
      'other',
      'consent',
      { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false },
      { status: 'notRequired', canRequestAds: true, gdprApplies: false, purposeConsents: '' },
    ],
  ] as const)('a reader in %s who answers %s', async (region, answer, updated, afterForm) => {
    umpConsent.region = region;
    umpConsent.readerAnswer = answer;
    expect(await update()).toMatchObject(updated);
    expect(await consent().showFormIfRequired()).toMatchObject(afterForm);
    // showFormIfRequired is called for both regions, yet outside the EEA it must resolve without a
    // form having been drawn.
    expect(umpConsent.formsShown).toEqual(region === 'eea' ? ['consent'] : []);
  });

  it('asks no form again once answered, and a reset asks again', async () => {
    umpConsent.region = 'eea';
    await update();
    await consent().showFormIfRequired();
    expect(await update()).toMatchObject({ status: 'obtained', canRequestAds: true });
    await consent().showFormIfRequired();
    // Two calls to showFormIfRequired leave one entry, because the second came after the status
    // was already obtained.
    expect(umpConsent.formsShown).toEqual(['consent']);
  });

  it("sends a development build's debug geography and test devices to the SDK", async () => {
    await update('eea');
    // The adapter reads the TCF values after the update, so the update need not be the newest log
    // entry and is searched for by name from the end.
    const call = bootLog.findLast(
      (entry) => 'native' in entry && entry.native.endsWith('.requestInfoUpdate'),
    );
    // The adapter's table turns 'eea' into the SDK's number 1. With __DEV__ false the options
    // would be an empty object.
    expect(call).toEqual({
      native: 'RNGoogleMobileAdsConsentModule.requestInfoUpdate',
      args: [{ debugGeography: 1, testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'] }],
    });
    expect(await consent().showFormIfRequired()).toMatchObject({ canRequestAds: true });
  });

  it('reopens the privacy options where they are required, and a US reader can opt out', async () => {
    umpConsent.region = 'regulatedUsState';
    expect(await update()).toMatchObject({ canRequestAds: true, privacyOptionsRequired: true });
    umpConsent.readerAnswer = 'optOut';
    await expect(consent().showPrivacyOptions()).resolves.toMatchObject({ canRequestAds: true });
    // Only the privacy options were opened; no consent form came before them.
    expect(umpConsent.formsShown).toEqual(['privacy options']);
  });

  it('rejects with the SDK error when the update fails', async () => {
    umpConsent.updateAnswer = 'fail';
    // The update is awaited before the TCF values are read, so its error reaches the caller
    // unchanged.
    await expect(update()).rejects.toThrow('Error making request: no network');
  });
});
