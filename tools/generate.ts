// `npm run generate [description] [output dir]`: writes src/config/ from the app description.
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
}).then(
  () => console.log(`Generated ${path.relative(process.cwd(), outDir) || outDir}`),
  (error: unknown) => {
    console.error(error instanceof DescriptionError ? error.message : error);
    process.exitCode = 1;
  },
);
