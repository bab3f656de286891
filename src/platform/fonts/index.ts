// expo-font serves both platforms with one API (it writes @font-face rules in
// the browser and registers the files natively), so there is no .native twin.
import { isLoaded, loadAsync } from 'expo-font';

import type { FontLoader } from './types';

export const fontLoader = {
  load: (fonts) => loadAsync(fonts),
  isLoaded: (name) => isLoaded(name),
} satisfies FontLoader;
