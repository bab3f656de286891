// The published JSON Schema of the app description, as the repository keeps it.
import path from 'node:path';

import * as prettier from 'prettier';

import { descriptionJsonSchema } from './description';

export const SCHEMA_FILE = path.resolve(__dirname, '../../schema/app-description.schema.json');

export async function schemaFileText(): Promise<string> {
  const options = (await prettier.resolveConfig(SCHEMA_FILE)) ?? {};
  return prettier.format(JSON.stringify(descriptionJsonSchema()), { ...options, parser: 'json' });
}
