// expo-font serves both platforms with one API (it writes @font-face rules in the browser
// and registers the files natively), so there is no .native twin. A face only offered is,
// in the browser, added to the document's font set as it stands: the browser fetches its
// file the first time text draws in it, as it would for any declared web font. A device
// draws a face only once it is registered, so there offering one loads it.
import { Asset } from 'expo-asset';
import { isLoaded, loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import type { FontLoader, FontSource } from './types';

/** The file's address, as expo-font reads it from a bundled source. */
function fileUri(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source !== null && typeof source === 'object' && 'uri' in source) {
    return typeof source.uri === 'number' ? Asset.fromModule(source.uri).uri : source.uri;
  }
  return undefined;
}

const offered = new Set<string>();

function offerToBrowser(fonts: Record<string, FontSource>): void {
  for (const [name, source] of Object.entries(fonts)) {
    const uri = fileUri(source);
    if (uri === undefined || offered.has(name) || isLoaded(name)) continue;
    offered.add(name);
    // Its text shows in the fallback face while the file comes, never blank.
    document.fonts.add(new FontFace(name, `url(${JSON.stringify(uri)})`, { display: 'swap' }));
  }
}

export const fontLoader = {
  load: (fonts) => loadAsync(fonts),
  async offer(fonts) {
    if (Platform.OS === 'web') offerToBrowser(fonts);
    else await loadAsync(fonts);
  },
  isLoaded: (name) => isLoaded(name),
} satisfies FontLoader;
