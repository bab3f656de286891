// Fonts registered through expo-font's own JavaScript, from the app's files.
import { Platform } from 'react-native';

import { IOS_BUNDLE_PATH } from '../../../test-support/device/fakes/appBundle';
import { expoFont } from '../../../test-support/device/fakes/expoFont';
import { fontLoader } from '.';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves font files only through require */

const FACES = {
  Roboto_400Regular: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular',
  Lato_700Bold: '@expo-google-fonts/lato/700Bold/Lato_700Bold',
};

// A device draws a face only once it is registered, so offering one loads it as well. Each
// case takes its own face: expo-font keeps what it has loaded and would not ask again.
it.each([
  [
    'load',
    'Roboto_400Regular',
    require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  ],
  ['offer', 'Lato_700Bold', require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf')],
] as const)(
  '%s registers a bundled font under its family from its file in the app',
  async (method, face, file) => {
    await fontLoader[method]({ [face]: file });
    expect(fontLoader.isLoaded(face)).toBe(true);
    expect(expoFont.loaded()[face]).toEqual(
      Platform.OS === 'ios'
        ? `file://${IOS_BUNDLE_PATH}/assets/node_modules/${FACES[face]}.ttf`
        : expect.stringMatching(/\/cache\/ExponentAsset-[0-9a-f]{32}\.ttf$/),
    );
  },
);

it('does not count a font whose file cannot be had as loaded', async () => {
  await expect(fontLoader.load({ Missing: 'file:///nowhere/Missing.ttf' })).rejects.toThrow(
    "File 'file:///nowhere/Missing.ttf' does not exist",
  );
  expect(fontLoader.isLoaded('Missing')).toBe(false);
});
