// expo-font writes the @font-face rules of the faces the app waits for. A face only offered
// is added to the document's font set as it stands: the browser fetches its file the first
// time text draws in it, as it would for any declared web font.
import { Asset } from 'expo-asset';
import { isLoaded, loadAsync } from 'expo-font';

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

export const fontLoader = {
  load: (fonts) => loadAsync(fonts),
  async offer(fonts) {
    for (const [name, source] of Object.entries(fonts)) {
      const uri = fileUri(source);
      if (uri === undefined || offered.has(name) || isLoaded(name)) continue;
      offered.add(name);
      // Its text shows in the fallback face while the file comes, never blank.
      document.fonts.add(new FontFace(name, `url(${JSON.stringify(uri)})`, { display: 'swap' }));
    }
  },
  isLoaded: (name) => isLoaded(name),
} satisfies FontLoader;
