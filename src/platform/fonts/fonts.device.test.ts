// Fonts registered through expo-font's own JavaScript, from the app's files.
import { Platform } from 'react-native';

import { IOS_BUNDLE_PATH } from '../../../test-support/device/fakes/appBundle';
import { expoFont } from '../../../test-support/device/fakes/expoFont';
import { fontLoader } from '.';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves font files only through require */

const ROBOTO = 'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular';

it('registers a bundled font under its family from its file in the app', async () => {
  await fontLoader.load({
    Roboto_400Regular: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  });
  expect(fontLoader.isLoaded('Roboto_400Regular')).toBe(true);
  expect(expoFont.loaded()).toEqual({
    Roboto_400Regular:
      Platform.OS === 'ios'
        ? `file://${IOS_BUNDLE_PATH}/assets/${ROBOTO}.ttf`
        : expect.stringMatching(/\/cache\/ExponentAsset-[0-9a-f]{32}\.ttf$/),
  });
});

it('does not count a font whose file cannot be had as loaded', async () => {
  await expect(fontLoader.load({ Missing: 'file:///nowhere/Missing.ttf' })).rejects.toThrow(
    "File 'file:///nowhere/Missing.ttf' does not exist",
  );
  expect(fontLoader.isLoaded('Missing')).toBe(false);
});
