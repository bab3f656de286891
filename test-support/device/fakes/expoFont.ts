// The native half of expo-font (its ExpoFontLoader module, src/ExpoFontLoader.ts):
// loadAsync(family, localUri) registers the font file at a local address with the
// renderer. The fake checks that the address is one of the app's files, as the platform
// fails to read any other, and records the families loaded.
import { readAppFile } from './appBundle';
import { fakeExpoModule } from '../nativeBoundary';

const loaded = new Map<string, string>();

fakeExpoModule('ExpoFontLoader', {
  getLoadedFonts: () => [...loaded.keys()],
  async loadAsync(family: string, localUri: string): Promise<void> {
    readAppFile(localUri);
    loaded.set(family, localUri);
  },
});

export const expoFont = {
  /** Each loaded family with the address its file was read from. */
  loaded: () => Object.fromEntries(loaded),
  reset() {
    loaded.clear();
  },
};
