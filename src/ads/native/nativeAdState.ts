// What a native ad view does with the results of its network view, as a plain step over its
// two flags: which layer covers the ad, when an impression is reported, when the card goes.
/** The two results of the network view that the card acts on. */
export type NativeAdResult = 'loaded' | 'error';

export type NativeAdState = { readonly isLoaded: boolean; readonly loadFailed: boolean };

export const INITIAL_NATIVE_AD_STATE: NativeAdState = { isLoaded: false, loadFailed: false };

export type NativeAdStep = {
  state: NativeAdState;
  reportImpression: boolean;
  /** the ad failed before it ever loaded: the dashboard drops the card */
  withdraw: boolean;
};

export function nativeAdStep(state: NativeAdState, result: NativeAdResult): NativeAdStep {
  switch (result) {
    case 'loaded':
      return { state: { ...state, isLoaded: true }, reportImpression: true, withdraw: false };
    case 'error':
      // After a load the ad stays on show.
      return {
        state: { ...state, loadFailed: true },
        reportImpression: false,
        withdraw: !state.isLoaded,
      };
  }
}

/** What lies over the network view: nothing once loaded, else a notice or a placeholder. */
export function nativeAdCover({ isLoaded, loadFailed }: NativeAdState) {
  if (isLoaded) return 'none';
  return loadFailed ? 'failureNotice' : 'placeholder';
}
