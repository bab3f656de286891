// What a reader's phone gets: the exported bundle of this project's platform holds every
// outside SDK and nothing of the preview.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { Platform } from 'react-native';

import { packagesOf, readDeviceBundle, type DevicePlatform } from '../tools/deviceBundles';

/**
 * Package names as packagesOf reports them; each gets a test of its own, so a failure names the
 * one that is absent.
 */
const OUTSIDE_SDKS = [
  'react-native-google-mobile-ads',
  'react-native-applovin-max',
  'react-native-fbads',
  '@sentry/react-native',
  '@react-native-firebase/analytics',
  'react-native-webview',
  'expo-tracking-transparency',
  'react-native-flurry-sdk',
];

/**
 * Read once while the tests are being collected, for the platform the run is set to; the tests
 * below share this list and only filter it.
 */
const { sources } = readDeviceBundle(Platform.OS as DevicePlatform);
const appFiles = sources.filter((source) => source.startsWith('/src/'));
const appCode = appFiles.filter((file) => /\.[jt]sx?$/.test(file));
const packages = packagesOf(sources);

it.each(OUTSIDE_SDKS)('holds %s', (sdk) => {
  expect(packages.has(sdk)).toBe(true);
});

it('holds no simulated network, preview sink or preview switch', () => {
  // Matches the whole path in either letter case, so a folder name counts as well. Comparing with
  // an empty list makes a failure print the offending paths.
  expect(appFiles.filter((file) => /simulated|preview/i.test(file))).toEqual([]);
});

it("holds nothing of the tools, the benchmark's bare peer app among them", () => {
  expect(sources.filter((source) => source.startsWith('/tools/'))).toEqual([]);
});

// For a bundled /src/a/port.ts this looks on disk for /src/a/port.native.ts or .tsx. React
// Native's bundler prefers the .native file on devices, so finding the plain one in the bundle
// means the web version was taken.
it("holds no port's web file: none whose device file sits beside it", () => {
  // Only code has platform files; an asset's name (pages.ndjson) would match itself.
  const hasDeviceFile = (file: string) =>
    /\.[jt]sx?$/.test(file) &&
    ['.ts', '.tsx'].some((ext) =>
      existsSync(join(__dirname, '..', file.replace(/\.[jt]sx?$/, `.native${ext}`))),
    );
  expect(appCode.filter((file) => !file.includes('.native.') && hasDeviceFile(file))).toEqual([]);
});

it("keeps the fonts' TrueType files, whole: the browser build's WOFF2 copies are for browsers", () => {
  const fonts = sources.filter((source) => /\.(ttf|otf|woff2?)$/.test(source));
  expect(fonts.filter((font) => !font.endsWith('.ttf'))).toEqual([]);
  // The filter above would also pass with no fonts at all, so a text face and two icon fonts are
  // required by path.
  expect(fonts).toEqual(
    expect.arrayContaining([
      '/node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
      '/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
      '/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    ]),
  );
});
