// A device registers each bundled file with expo-font, and draws a face only once it is
// registered, so offering a face loads it.
import { isLoaded, loadAsync } from 'expo-font';

import type { FontLoader } from './types';

export const fontLoader = {
  load: (fonts) => loadAsync(fonts),
  offer: (fonts) => loadAsync(fonts),
  isLoaded: (name) => isLoaded(name),
} satisfies FontLoader;
