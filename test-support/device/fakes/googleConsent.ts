// The native half of react-native-google-mobile-ads' consent module (Google's UMP SDK), from
// its TurboModule interface (src/specs/modules/NativeConsentModule.ts): the consent information
// update, the consent and privacy options forms, the stored consent and the IAB TCF values
// the SDK writes to the app's preferences. What the reader answers, where they are and how
// the update answers are a test's to steer; the stored consent outlives a launch, as the
// SDK's does, until `reset`.
import { fakeNativeModule, logLine } from '../nativeBoundary';

/** where the reader is, as the SDK's servers place them */
export type ConsentRegion = 'eea' | 'regulatedUsState' | 'other';
/** answer: the update answers; fail: it fails; hang: it never answers */
export type UpdateAnswer = 'answer' | 'fail' | 'hang';
/** what the reader taps in a form */
export type ReaderAnswer = 'consent' | 'decline' | 'optOut' | 'keep';

// The enums the SDK's JavaScript sends and reads (AdsConsentDebugGeography and the statuses).
const DEBUG_GEOGRAPHIES: Record<number, ConsentRegion | undefined> = {
  1: 'eea',
  2: 'other',
  3: 'regulatedUsState',
  4: 'other',
};

type Stored = { answered: boolean; purposeConsents: string; saleOptOut: boolean };

type State = {
  region: ConsentRegion;
  updateAnswer: UpdateAnswer;
  readerAnswer: ReaderAnswer;
  /** the region of the latest update, the debug geography applied */
  seenRegion: ConsentRegion | undefined;
  stored: Stored;
  formsShown: string[];
};

const NOTHING_STORED: Stored = { answered: false, purposeConsents: '', saleOptOut: false };

const state: State = {
  region: 'other',
  updateAnswer: 'answer',
  readerAnswer: 'consent',
  seenRegion: undefined,
  stored: { ...NOTHING_STORED },
  formsShown: [],
};

const later = <T>(value: () => T) => Promise.resolve().then(value);

function consentInfo() {
  const region = state.seenRegion;
  const eea = region === 'eea';
  const status =
    region === undefined
      ? 'UNKNOWN'
      : eea && !state.stored.answered
        ? 'REQUIRED'
        : eea
          ? 'OBTAINED'
          : 'NOT_REQUIRED';
  const privacyOptionsRequired = region === 'eea' || region === 'regulatedUsState';
  return {
    status,
    canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
    privacyOptionsRequirementStatus:
      region === undefined ? 'UNKNOWN' : privacyOptionsRequired ? 'REQUIRED' : 'NOT_REQUIRED',
    isConsentFormAvailable: privacyOptionsRequired,
  };
}

function showFormAndAnswer(form: string) {
  state.formsShown.push(form);
  logLine(`UMP shows the ${form} form; the reader taps "${state.readerAnswer}"`);
  const answer = state.readerAnswer;
  if (state.seenRegion === 'eea') {
    state.stored = {
      ...state.stored,
      answered: true,
      purposeConsents: answer === 'consent' ? '11111111111' : '00000000000',
    };
  } else if (state.seenRegion === 'regulatedUsState') {
    state.stored = { ...state.stored, saleOptOut: answer === 'optOut' };
  }
}

fakeNativeModule('RNGoogleMobileAdsConsentModule', {
  requestInfoUpdate(options: { debugGeography?: number }) {
    if (state.updateAnswer === 'hang') return new Promise(() => {});
    if (state.updateAnswer === 'fail') {
      return later(() => {
        throw new Error('Error making request: no network');
      });
    }
    return later(() => {
      state.seenRegion = DEBUG_GEOGRAPHIES[options.debugGeography ?? 0] ?? state.region;
      return consentInfo();
    });
  },
  loadAndShowConsentFormIfRequired() {
    return later(() => {
      if (consentInfo().status === 'REQUIRED') showFormAndAnswer('consent');
      return consentInfo();
    });
  },
  showForm() {
    return later(() => {
      showFormAndAnswer('consent');
      return consentInfo();
    });
  },
  showPrivacyOptionsForm() {
    return later(() => {
      if (consentInfo().privacyOptionsRequirementStatus !== 'REQUIRED') {
        throw new Error('Privacy options form is not required.');
      }
      showFormAndAnswer('privacy options');
      return consentInfo();
    });
  },
  getConsentInfo: () => later(consentInfo),
  // IABTCF_* as the SDK writes them; only an EEA reader's answer writes any.
  getTCString: () => later(() => ''),
  getGdprApplies: () => later(() => state.seenRegion === 'eea' && state.stored.answered),
  getPurposeConsents: () => later(() => state.stored.purposeConsents),
  getPurposeLegitimateInterests: () => later(() => ''),
  reset() {
    state.stored = { ...NOTHING_STORED };
    state.seenRegion = undefined;
  },
});

/** Steers the consent SDK and reads what it showed. */
export const umpConsent = {
  set region(region: ConsentRegion) {
    state.region = region;
  },
  set updateAnswer(answer: UpdateAnswer) {
    state.updateAnswer = answer;
  },
  set readerAnswer(answer: ReaderAnswer) {
    state.readerAnswer = answer;
  },
  /** the forms shown, oldest first */
  get formsShown(): readonly string[] {
    return state.formsShown;
  },
  /** a new install: nothing stored, the reader elsewhere, every update answering */
  reset(): void {
    Object.assign(state, {
      region: 'other',
      updateAnswer: 'answer',
      readerAnswer: 'consent',
      seenRegion: undefined,
      stored: { ...NOTHING_STORED },
      formsShown: [],
    } satisfies State);
  },
};
