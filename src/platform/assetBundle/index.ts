// Browser build: the preview server serves the repo's assets/ folder under
// /bundle/ on the app's own origin, so articles are same-origin with the app.
import type { BundlePath } from '@/core/config/types';

import { webBundleAddress } from './bundleAddress';
import type { AssetBundle } from './types';

/** "downloaded_assets/x" is the file assets/downloaded_assets/x; "assets/y" is assets/y. */
export function webBundleUri(path: BundlePath): string {
  return '/bundle/' + encodeURI(path.replace(/^assets\//, ''));
}

export const assetBundle = {
  uriFor: webBundleUri,
  addressOf: (url) => webBundleAddress(url, window.location.origin),
  async exists(path) {
    try {
      const response = await fetch(webBundleUri(path), { method: 'HEAD', cache: 'no-store' });
      return response.ok;
    } catch {
      return false;
    }
  },
} satisfies AssetBundle;
