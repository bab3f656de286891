// Devices: the build copies the bundle's files into the native app bundle (Android
// assets, the iOS bundle directory) under their bundle paths, e.g.
// downloaded_assets/… and assets/error_page.html.
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { BundlePath } from '@/core/config/types';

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

export const assetBundle = {
  uriFor: fileUri,
  async exists(path) {
    try {
      return readableFile(path).exists;
    } catch {
      return false;
    }
  },
} satisfies AssetBundle;
