// The characters an app can draw in its text faces, which its cut-down faces hold: printable
// ASCII, every character of the text its records hold, and the runtime's own texts.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import { LABELS } from '../../src/core/labels/labels';

/** Space to tilde: what any text may hold, typed into search or sent in a promotion. */
const PRINTABLE_ASCII = Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) => 0x20 + i);

/** The runtime's own marks outside ASCII: the ellipsis of a search result's shortened text. */
const RUNTIME_MARKS = '…';

/** The records' files: JSON, or JSON Lines with one value a line. */
const RECORD_FILES: Readonly<Record<string, 'json' | 'lines'>> = {
  '.json': 'json',
  '.jsonl': 'lines',
  '.ndjson': 'lines',
};

function* stringsIn(value: unknown): Generator<string> {
  if (typeof value === 'string') yield value;
  else if (Array.isArray(value)) for (const item of value) yield* stringsIn(item);
  else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) yield* stringsIn(item);
  }
}

/** Every text of the records in `recordsDir`: titles, subtitles, card, drawer, about and search texts. */
function* recordTexts(recordsDir: string): Generator<string> {
  for (const file of readdirSync(recordsDir).sort()) {
    const kind = RECORD_FILES[extname(file)];
    if (kind === undefined) continue;
    const text = readFileSync(join(recordsDir, file), 'utf8');
    const values = kind === 'json' ? [text] : text.split('\n').filter((line) => line !== '');
    for (const value of values) yield* stringsIn(JSON.parse(value));
  }
}

/** Every label in every language; a label made from a number, with one and with many. */
function* labelTexts(): Generator<string> {
  for (const labels of Object.values(LABELS)) {
    for (const label of Object.values(labels) as (string | ((count: number) => string))[]) {
      if (typeof label === 'string') yield label;
      else yield* [label(1), label(2)];
    }
  }
}

/** The code points the app's cut-down faces hold, in order. */
export function appCharacters(recordsDir: string): number[] {
  const codes = new Set(PRINTABLE_ASCII);
  const add = (text: string) => {
    for (const character of text) codes.add(character.codePointAt(0)!);
  };
  for (const text of recordTexts(recordsDir)) add(text);
  for (const text of labelTexts()) add(text);
  add(RUNTIME_MARKS);
  return [...codes].sort((a, b) => a - b);
}
