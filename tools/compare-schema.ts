// `npx tsx tools/compare-schema.ts [description.json] [--assets=<folder>] [--limit=<n>]`:
// mutates a description field by field, the same mutations in the same order every run,
// and tells for each whether the published JSON Schema and the generator accept it. The
// table shows where they disagree; what the schema accepts and the generator refuses should
// be only what JSON Schema cannot express (references, repeats, files, glyphs).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import Ajv2020 from 'ajv/dist/2020';
import addFormats from 'ajv-formats';

import { SCHEMA_FILE } from './generator/schemaFile';
import { DescriptionError, validateDescription } from './generator/validate';

type Path = (string | number)[];
type Mutation = { name: string; at: Path; value: unknown };

const REMOVED = Symbol('removed');
const REPLACEMENTS: unknown[] = [REMOVED, null, -1, 0.001, 1e308, '', 'a-b (c); d', [], {}, true];

const args = process.argv.slice(2);
const option = (name: string) =>
  args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const root = path.resolve(__dirname, '..');
const descriptionPath = args.find((arg) => !arg.startsWith('--')) ?? 'tools/tea-guide/app.json';
const assetsDir = option('assets') ?? path.join(path.dirname(descriptionPath), 'assets');
const limit = Number(option('limit') ?? Infinity);

const original = JSON.parse(readFileSync(descriptionPath, 'utf8')) as unknown;

const leaves = (value: unknown, at: Path = []): Path[] =>
  typeof value === 'object' && value !== null
    ? Object.entries(value).flatMap(([key, child]) =>
        leaves(child, [...at, Array.isArray(value) ? Number(key) : key]),
      )
    : [at];

const valueAt = (at: Path) =>
  at.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], original);

/** The generic replacements of every leaf, then the mistakes publishers make with texts. */
function mutations(): Mutation[] {
  const all: Mutation[] = [];
  for (const at of leaves(original)) {
    const name = at.join('.');
    for (const value of REPLACEMENTS) all.push({ name, at, value });
    const old = valueAt(at);
    if (typeof old === 'string') {
      all.push({ name, at, value: `${old} ` }, { name, at, value: ` ${old}` });
      all.push({ name, at, value: `${old}x` }, { name, at, value: old.toUpperCase() });
    }
  }
  // A page's copy: its route and ids repeat.
  const pages = (original as { pages: unknown[] }).pages;
  pages.forEach((page, index) =>
    all.push({ name: `pages.${index} repeated`, at: ['pages', pages.length], value: page }),
  );
  return all.slice(0, limit);
}

function apply({ at, value }: Mutation): unknown {
  const copy = structuredClone(original) as Record<string | number, unknown>;
  const parent = at
    .slice(0, -1)
    .reduce<Record<string | number, unknown>>(
      (node, key) => node[key] as Record<string | number, unknown>,
      copy,
    );
  const key = at[at.length - 1]!;
  if (value === REMOVED) delete parent[key];
  else parent[key] = structuredClone(value);
  return copy;
}

const ajv = new Ajv2020({ allErrors: false, strict: false });
addFormats(ajv);
const schemaAccepts = ajv.compile(JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')) as object);

/** The generator's verdict: undefined when it accepts, else its first line. */
function generatorRefusal(description: unknown): string | undefined {
  try {
    validateDescription(description, { assetsDir, descriptionDir: path.dirname(descriptionPath) });
    return undefined;
  } catch (error) {
    if (error instanceof DescriptionError) return error.problems[0];
    return `CRASH ${String(error)}`;
  }
}

/** "pages[/dashboard_…].items[2].page: no page has route …" → "no page has route" */
const reasonOf = (line: string) =>
  line
    .replace(/^\S*?: /, '')
    .replace(/"[^"]*"|\d+/g, '…')
    .replace(/\(found .*$/, '')
    .slice(0, 70);

const table = { both: 0, neither: 0, schemaOnly: 0, generatorOnly: 0 };
const generatorOnly = new Map<string, number>();
const schemaOnly: string[] = [];
const cases = mutations();
for (const mutation of cases) {
  const description = apply(mutation);
  const bySchema = schemaAccepts(description);
  const refusal = generatorRefusal(description);
  if (refusal?.startsWith('CRASH')) throw new Error(`${mutation.name}: ${refusal}`);
  if (bySchema && refusal === undefined) table.both++;
  else if (!bySchema && refusal !== undefined) table.neither++;
  else if (bySchema) {
    table.generatorOnly++;
    const reason = reasonOf(refusal!);
    generatorOnly.set(reason, (generatorOnly.get(reason) ?? 0) + 1);
  } else {
    table.schemaOnly++;
    schemaOnly.push(`${mutation.name} = ${JSON.stringify(mutation.value)}`);
  }
}

const rel = path.relative(root, path.resolve(descriptionPath));
console.log(`${cases.length} mutations of ${rel}\n`);
console.log('|                    | generator accepts | generator refuses |');
console.log('| ------------------ | ----------------: | ----------------: |');
console.log(`| schema accepts     | ${table.both} | ${table.generatorOnly} |`);
console.log(`| schema refuses     | ${table.schemaOnly} | ${table.neither} |`);
console.log('\nAccepted by the schema, refused by the generator, by reason:');
for (const [reason, count] of [...generatorOnly].sort((a, b) => b[1] - a[1])) {
  console.log(`- ${count} × ${reason}`);
}
console.log('\nRefused by the schema, accepted by the generator:');
for (const line of schemaOnly) console.log(`- ${line}`);
if (schemaOnly.length === 0) console.log('- none');
