// Browser build: the export writes the file beside the app's scripts; it is fetched.
import { Asset } from 'expo-asset';

import type { ReadBundledText } from './types';

export const readBundledText: ReadBundledText = async (module) => {
  const { uri } = Asset.fromModule(module);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`${uri} answered ${response.status}`);
  return response.text();
};
