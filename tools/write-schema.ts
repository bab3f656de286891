// `npx tsx tools/write-schema.ts`: writes schema/app-description.schema.json, the JSON
// Schema editors use to complete and check an app description, from the generator's schema.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { SCHEMA_FILE, schemaFileText } from './generator/schemaFile';

void schemaFileText().then((text) => {
  writeFileSync(SCHEMA_FILE, text);
  console.log(`Wrote ${path.relative(process.cwd(), SCHEMA_FILE)}`);
});
