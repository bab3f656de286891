// `npm run generate [description] [output dir]`: writes src/config/ from the app description;
// with --check it only says whether the output dir is what the description generates.
import path from 'node:path';

import { FONT_FAMILIES } from '../src/core/theme/fontCatalogue';
import { generate } from './generator/generate';
import { DescriptionError } from './generator/validate';

const root = path.resolve(__dirname, '..');
const flags = process.argv.slice(2).filter((arg) => arg.startsWith('--'));
const [
  descriptionPath = path.join(root, 'tools/sample-app/app.json'),
  outDir = path.join(root, 'src/config'),
] = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const assetsFlag = flags.find((flag) => flag.startsWith('--assets='));

generate({
  descriptionPath,
  outDir,
  assetsDir: assetsFlag ? assetsFlag.slice('--assets='.length) : path.join(root, 'assets'),
  fontFamilies: FONT_FAMILIES,
  skipAssetCheck: flags.includes('--skip-asset-check'),
  checkOnly: flags.includes('--check'),
}).then(
  (stale) => {
    const shown = path.relative(process.cwd(), outDir) || outDir;
    if (!flags.includes('--check')) console.log(`Generated ${shown}`);
    else if (stale.length === 0) console.log(`${shown} is up to date`);
    else {
      console.error(`${shown} is stale (run npm run generate): ${stale.join(', ')}`);
      process.exitCode = 1;
    }
  },
  (error: unknown) => {
    console.error(error instanceof DescriptionError ? error.message : error);
    process.exitCode = 1;
  },
);
