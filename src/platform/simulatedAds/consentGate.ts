// Whether the preview's simulated consent SDK lets ads be requested at this moment, so the
// ad report can tell each request made without consent (there must be none).

let adsMayBeRequested = false;

export function setAdsMayBeRequested(allowed: boolean): void {
  adsMayBeRequested = allowed;
}

export const mayRequestAds = (): boolean => adsMayBeRequested;
