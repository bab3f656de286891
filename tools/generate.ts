// `npm run generate -- <description.json> [output folder] [--assets=<folder>] [--check]`:
// writes the app's configuration (src/config/ unless another folder is given); with --check
// it only says whether that folder is what the description generates.
import path from 'node:path';

import { FONT_FAMILIES } from '../src/core/theme/fontCatalogue';
import { generate } from './generator/generate';
import { OutputError } from './generator/output';
import { DescriptionError } from './generator/validate';

const USAGE =
  'Usage: npm run generate -- <description.json> [output folder] [--assets=<folder>] [--check]';
const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const flags = args.filter((arg) => arg.startsWith('--'));
const [descriptionPath, outDir = path.join(root, 'src/config'), ...extra] = args.filter(
  (arg) => !arg.startsWith('--'),
);
const assetsFlag = flags.find((flag) => flag.startsWith('--assets='));
const unknownFlag = flags.find((flag) => flag !== '--check' && flag !== assetsFlag);
const checkOnly = flags.includes('--check');

function run(description: string): void {
  const shown = path.relative(process.cwd(), outDir) || outDir;
  generate({
    descriptionPath: description,
    outDir,
    assetsDir: assetsFlag ? assetsFlag.slice('--assets='.length) : path.join(root, 'assets'),
    fontFamilies: FONT_FAMILIES,
    warn: (line) => console.warn(`Warning: ${line}`),
    checkOnly,
  }).then(
    (differences) => {
      if (!checkOnly) console.log(`Generated ${shown}`);
      else if (differences.length === 0) console.log(`${shown} is up to date with ${description}`);
      else {
        const again = args.filter((arg) => arg !== '--check').join(' ');
        console.error(
          `${shown} is not what ${description} generates:\n${differences
            .map(({ name, how }) => `- ${name} ${how}`)
            .join('\n')}\nTo write it: npm run generate -- ${again}`,
        );
        process.exitCode = 1;
      }
    },
    (error: unknown) => {
      const known = error instanceof DescriptionError || error instanceof OutputError;
      console.error(known ? error.message : error);
      process.exitCode = 1;
    },
  );
}

if (descriptionPath === undefined || extra.length > 0 || unknownFlag !== undefined) {
  console.error(USAGE);
  process.exitCode = 2;
} else {
  run(descriptionPath);
}
