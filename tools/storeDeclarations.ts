// The README's table of what a publisher declares to the stores, made from the same privacy
// table as the iOS privacy manifest (plugins/privacyTable.json).
import path from 'node:path';

import * as prettier from 'prettier';

import privacyTable from '../plugins/privacyTable.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugins' helpers are CommonJS
const { storeDeclarationsMarkdown } = require('../plugins/privacyManifest') as {
  storeDeclarationsMarkdown: (table: typeof privacyTable) => string;
};

export const README_FILE = path.resolve(__dirname, '../README.md');
const START = '<!-- store declarations: npm run write:store-declarations -->';
const END = '<!-- end of store declarations -->';

/** The README with its declarations table made afresh from the privacy table. */
export async function readmeWithDeclarations(readme: string): Promise<string> {
  const start = readme.indexOf(START);
  const end = readme.indexOf(END);
  if (start < 0 || end < start) throw new Error(`${README_FILE} has no "${START}" … "${END}"`);
  const table = storeDeclarationsMarkdown(privacyTable);
  const text = `${readme.slice(0, start + START.length)}\n\n${table}\n\n${readme.slice(end)}`;
  const options = (await prettier.resolveConfig(README_FILE)) ?? {};
  return prettier.format(text, { ...options, parser: 'markdown' });
}
