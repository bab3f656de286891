// The browser's fonts, through expo-font, which writes a face's @font-face rule and waits for
// it. A face the build cut down to the app's characters is also declared whole, for every
// other character (faceDeclarations.ts). A face only offered is added to the document's font
// set as it stands: the browser fetches its file the first time text draws in it, as it would
// for any declared web font.
import { isLoaded, loadAsync } from 'expo-font';

import { faceDeclarations, fileUri, wholeFaceOf, type FaceDeclaration } from './faceDeclarations';
import type { FontLoader, FontSource } from './types';

const offered = new Set<string>();

function addToDocument(name: string, { uri, unicodeRange }: FaceDeclaration): void {
  // Its text shows in the fallback face while the file comes, never blank.
  const descriptors: FontFaceDescriptors = { display: 'swap' };
  if (unicodeRange !== undefined) descriptors.unicodeRange = unicodeRange;
  document.fonts.add(new FontFace(name, `url(${JSON.stringify(uri)})`, descriptors));
}

function offerToBrowser(fonts: Record<string, FontSource>): void {
  for (const [name, source] of Object.entries(fonts)) {
    const uri = fileUri(source);
    if (uri === undefined || offered.has(name) || isLoaded(name)) continue;
    offered.add(name);
    for (const declaration of faceDeclarations(name, uri)) addToDocument(name, declaration);
  }
}

export const fontLoader = {
  load(fonts) {
    const undeclared = Object.keys(fonts).filter((name) => !isLoaded(name) && !offered.has(name));
    const loaded = loadAsync(fonts);
    // expo-font declares a new cut face without a range, for every character; the whole face
    // is declared after it for the characters outside the cut, and for those the browser
    // takes the face declared last. A face declared before (offered, or on the build-time
    // first page) has its whole face already.
    for (const name of undeclared) {
      const whole = wholeFaceOf(name);
      if (whole !== undefined && typeof document !== 'undefined') addToDocument(name, whole);
    }
    return loaded;
  },
  async offer(fonts) {
    offerToBrowser(fonts);
  },
  isLoaded: (name) => isLoaded(name),
} satisfies FontLoader;
