// The native half of expo-asset (its ExpoAsset module: downloadAsync(url, md5Hash, type),
// ios/AssetModule.swift and android/.../AssetModule.kt): a file: URL of the app is handed
// back as it is; anything else (Android's raw resources) is copied into the app's cache
// as ExponentAsset-<hash>.<type>, whose address is returned.
import { createHash } from 'node:crypto';

import { addCacheCopy, appDirectories } from './appBundle';
import { fakeExpoModule } from '../nativeBoundary';

const downloads: string[] = [];

const isEmbeddedResource = (url: string) => url.startsWith('file:///android_res/');

fakeExpoModule('ExpoAsset', {
  async downloadAsync(url: string, md5Hash: string | null, type: string): Promise<string> {
    downloads.push(url);
    if (url.startsWith('file:') && !isEmbeddedResource(url)) return url;
    const id = md5Hash ?? createHash('md5').update(url).digest('hex');
    const copy = `${appDirectories.cache}ExponentAsset-${id}.${type}`;
    addCacheCopy(copy, url);
    return copy;
  },
});

export const expoAsset = {
  /** The URLs asked for, in order. */
  downloads: () => [...downloads],
  reset() {
    downloads.length = 0;
  },
};
