// `npm run generate -- <description.json> [output folder] [--assets=<folder>] [--check]`:
// writes the app's configuration (src/config/ unless another folder is given); with --check
// it only says whether that folder is what the description generates.
import path from 'node:path';

import { generate } from './generator/generate';
import { OutputError } from './generator/output';
import { printable, shown } from './generator/problems';
import { DescriptionError } from './generator/validate';

const USAGE =
  'Usage: npm run generate -- <description.json> [output folder] [--assets=<folder>] [--check]';
const root = path.resolve(__dirname, '..');
const OPTIONS = ['--check', '--assets=<folder>'];

type Command = {
  descriptionPath: string;
  outDir: string;
  assetsDir: string;
  checkOnly: boolean;
};

/** The command, or what is wrong with how it was typed. */
function parseArgs(args: readonly string[]): Command | string {
  // Without the "--" after `npm run generate`, npm takes these options as its own settings.
  const takenByNpm = ['assets', 'check'].filter((name) => process.env[`npm_config_${name}`]);
  if (takenByNpm.length > 0) {
    return `npm took ${takenByNpm.map((name) => `--${name}`).join(' and ')} as its own option; put -- after npm run generate`;
  }
  let assetsDir = path.join(root, 'assets');
  let checkOnly = false;
  const positional: string[] = [];
  for (const arg of args) {
    if (arg === '--check') checkOnly = true;
    else if (arg.startsWith('--assets=')) assetsDir = arg.slice('--assets='.length);
    else if (arg === '--assets') return '--assets takes its folder after "=": --assets=<folder>';
    else if (arg.startsWith('-')) {
      const name = arg.replace(/=.*$/, '');
      const near = OPTIONS.find((option) => closeSpelling(name, option.replace(/=.*$/, '')));
      return `${shown(arg)} is not an option${near ? `; did you mean ${near}?` : ''} (the options are ${OPTIONS.join(' and ')})`;
    } else positional.push(arg);
  }
  const [descriptionPath, outDir = path.join(root, 'src/config'), ...extra] = positional;
  if (descriptionPath === undefined) return 'name the app description to generate from';
  if (extra.length > 0) {
    return `${extra.map((arg) => shown(arg)).join(', ')}: one description and at most one output folder are given`;
  }
  return { descriptionPath, outDir, assetsDir, checkOnly };
}

/** Whether `typed` is `option` with one letter wrong, missing, extra or two swapped. */
function closeSpelling(typed: string, option: string): boolean {
  const a = typed.toLowerCase();
  const b = option.toLowerCase();
  if (a === b) return true;
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && a[i] === b[i]) i++;
  const swapped = a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  return (
    swapped ||
    a.slice(i + 1) === b.slice(i + 1) ||
    a.slice(i) === b.slice(i + 1) ||
    a.slice(i + 1) === b.slice(i)
  );
}

function run({ descriptionPath, outDir, assetsDir, checkOnly }: Command, args: string[]): void {
  const shownDir = printable(path.relative(process.cwd(), outDir) || outDir);
  const shownDescription = printable(descriptionPath);
  generate({
    descriptionPath,
    outDir,
    assetsDir,
    warn: (line) => console.warn(printable(`Warning: ${line}`)),
    checkOnly,
  }).then(
    (differences) => {
      if (!checkOnly) console.log(`Generated ${shownDir}`);
      else if (differences.length === 0)
        console.log(`${shownDir} is up to date with ${shownDescription}`);
      else {
        const again = args.filter((arg) => arg !== '--check').join(' ');
        console.error(
          printable(
            `${shownDir} is not what ${shownDescription} generates:\n${differences
              .map(({ name, how }) => `- ${name} ${how}`)
              .join('\n')}\nTo write it: npm run generate -- ${again}`,
          ),
        );
        process.exitCode = 1;
      }
    },
    (error: unknown) => {
      const known = error instanceof DescriptionError || error instanceof OutputError;
      // Anything else is the generator's own fault, and its stack is what finds it.
      console.error(known ? printable(error.message) : error);
      process.exitCode = 1;
    },
  );
}

const args = process.argv.slice(2);
const command = parseArgs(args);
if (typeof command === 'string') {
  console.error(`${printable(command)}\n${USAGE}`);
  process.exitCode = 2;
} else {
  run(command, args);
}
