// Devices: the file is packed inside the app; the asset gives a local copy to read.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { ReadBundledText } from './types';

export const readBundledText: ReadBundledText = async (module) => {
  const asset = await Asset.fromModule(module).downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
};
