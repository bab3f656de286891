// expo-font registers the app's own font files with the system; a face must be registered
// before text can draw in it, so offering one loads it.
import { isLoaded, loadAsync } from 'expo-font';

import type { FontLoader } from './types';

export const fontLoader = {
  load: (fonts) => loadAsync(fonts),
  offer: (fonts) => loadAsync(fonts),
  isLoaded: (name) => isLoaded(name),
} satisfies FontLoader;
