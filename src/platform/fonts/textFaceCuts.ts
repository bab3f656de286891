// The browser build's text faces cut down to the app's characters. server/webFonts writes this
// module for each app's browser build, and Metro loads that one in this one's place
// (tools/metro/webFonts.js); here, where no build has cut a face, each face is drawn whole
// from its one file.
import type { FontSource } from './types';

export type TextFaceCuts = {
  /** the characters each cut face holds, as a `unicode-range` */
  range: string;
  /** every other character, drawn from the whole face */
  restRange: string;
  /** the whole file of each face that is cut, by face name */
  wholeFaces: Readonly<Record<string, FontSource>>;
};

export const TEXT_FACE_CUTS: TextFaceCuts = { range: '', restRange: '', wholeFaces: {} };
