// Devices: the build copies the bundle's files into the native app bundle (Android
// assets, the iOS bundle directory) under their bundle paths, e.g.
// downloaded_assets/… and assets/error_page.html.
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { BundlePath } from '@/core/config/types';

import { bundleAddress } from './bundleAddress';
import type { AssetBundle } from './types';

const fileUri = Platform.select({
  android: (path: BundlePath) => 'file:///android_asset/' + encodeURI(path),
  default: (path: BundlePath) => new File(Paths.bundle, path).uri,
});

// expo-file-system reads Android's packaged assets through asset:// URIs only.
const readableFile = Platform.select({
  android: (path: BundlePath) => new File('asset:///' + encodeURI(path)),
  default: (path: BundlePath) => new File(Paths.bundle, path),
});

const bundleRoot = Platform.select({
  android: () => 'file:///android_asset/',
  default: () => Paths.bundle.uri.replace(/\/?$/, '/'),
});

export const assetBundle = {
  uriFor: fileUri,
  // Every file: address is the device's own; only those under the bundle's folder are bundle files.
  addressOf: (url) =>
    bundleAddress(url, { root: bundleRoot(), isLocal: (address) => /^file:/i.test(address) }),
  async exists(path) {
    try {
      return readableFile(path).exists;
    } catch {
      return false;
    }
  },
} satisfies AssetBundle;
