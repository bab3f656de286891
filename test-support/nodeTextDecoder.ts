// Node's TextDecoder in place of the UTF-8-only one Expo's test set-up installs, for the font
// tools (fontkit, the WOFF2 encoder), which decode UTF-16 and ASCII names. Imported first.
import { TextDecoder } from 'node:util';

globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
