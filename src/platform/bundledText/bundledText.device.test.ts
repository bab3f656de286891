// The page records and the search index read as a phone reads them: the asset module Metro
// makes of the file, expo-asset's resolution into the app's files, expo-file-system's read.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Platform } from 'react-native';

import { appBundle, IOS_BUNDLE_PATH } from '../../../test-support/device/fakes/appBundle';
import { expoAsset } from '../../../test-support/device/fakes/expoAsset';
import { readBundledText } from '.';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves asset files only through require */

const repoFile = (path: string) => readFileSync(join(__dirname, '../../..', path), 'utf8');

// iOS reads the copy beside the script; Android copies the raw resource into the cache first.
const expectedAsset = Platform.select({
  ios: { download: `file://${IOS_BUNDLE_PATH}/assets/src/config/pages.ndjson` },
  default: { download: 'src_config_pages' },
});

it.each([
  ['the page records', 'src/config/pages.ndjson', () => require('../../config/pages.ndjson')],
  ['the search index', 'src/config/search.ndjson', () => require('../../config/search.ndjson')],
])("reads %s from the app's files", async (_case, path, asset) => {
  await expect(readBundledText(asset())).resolves.toBe(repoFile(path));
});

it("resolves the records to the platform's place for them and reads them once", async () => {
  appBundle.reset();
  expoAsset.reset();
  const records = require('../../config/pages.ndjson');
  await readBundledText(records);
  expect(expoAsset.downloads()).toEqual([expectedAsset.download]);
  const [read] = appBundle.reads();
  expect(read).toMatch(
    Platform.OS === 'ios'
      ? expectedAsset.download
      : /^file:\/\/\/data\/user\/0\/com\.velmora\.app\/cache\/ExponentAsset-[0-9a-f]{32}\.ndjson$/,
  );
  expect(appBundle.reads()).toHaveLength(1);
});

it('fails on an asset the app does not carry', async () => {
  await expect(readBundledText(999)).rejects.toThrow(
    'Module "999" is missing from the asset registry',
  );
});
