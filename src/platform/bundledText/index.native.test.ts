/*
 * Checks the device reader against mocked Expo modules: the asset id goes to expo-asset, and the
 * local copy it reports is the file whose text comes back.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { readBundledText } from './index.native';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

it('reads the local copy of the asset the app carries', async () => {
  // The two addresses differ so that the File assertion below can tell that localUri wins over
  // uri.
  const downloadAsync = jest.fn().mockResolvedValue({
    localUri: 'file:///cache/pages.ndjson',
    uri: 'asset:///pages.ndjson',
  });
  jest.mocked(Asset.fromModule).mockReturnValue({ downloadAsync } as never);
  const text = jest.fn().mockResolvedValue('{"a":1}\n');
  jest.mocked(File).mockImplementation(() => ({ text }) as never);

  await expect(readBundledText(42)).resolves.toBe('{"a":1}\n');
  expect(Asset.fromModule).toHaveBeenCalledWith(42);
  expect(File).toHaveBeenCalledWith('file:///cache/pages.ndjson');
});
