// `npm run write:store-declarations`: rewrites the README's table of App Store privacy labels
// and Play data safety answers from plugins/privacyTable.json.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { README_FILE, readmeWithDeclarations } from './storeDeclarations';

void readmeWithDeclarations(readFileSync(README_FILE, 'utf8')).then((text) => {
  writeFileSync(README_FILE, text);
  console.log(`Wrote the store declarations in ${path.relative(process.cwd(), README_FILE)}`);
});
