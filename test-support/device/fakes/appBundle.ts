// The app binary's files as a phone holds them, filled from this repository the way the
// build fills them: the asset bundle (plugins/bundleFiles.js) in the iOS bundle directory or
// Android's packaged assets, and every file Metro registered as an asset beside the script
// (iOS) or as a raw resource (Android). expo-asset's copies land in the app's cache.
// Each address resolves to the repository file it was built from; reads are recorded.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { Platform } from 'react-native';

import { fakeNativeModule } from '../nativeBoundary';

/** What Metro registers for an asset file (test-support/device/assetTransformer.js). */
type PackagerAsset = {
  readonly httpServerLocation: string;
  readonly name: string;
  readonly type: string;
};

/* eslint-disable @typescript-eslint/no-require-imports -- untyped CommonJS modules */
const { getAssetByID } = require('@react-native/assets-registry/registry') as {
  getAssetByID(id: number): PackagerAsset | undefined;
};
const { getAndroidResourceIdentifier, getBasePath } =
  require('@react-native/assets-registry/path-support') as {
    getAndroidResourceIdentifier(asset: PackagerAsset): string;
    getBasePath(asset: PackagerAsset): string;
  };
const { listBundleFiles } = require('../../../plugins/bundleFiles') as {
  listBundleFiles(dir: string): { source: string; bundlePath: string }[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

const repoRoot = resolve(__dirname, '../../..');

/** Bundle.main.bundlePath of the installed app. */
export const IOS_BUNDLE_PATH =
  '/var/containers/Bundle/Application/7D1F3C2A-0B5E-4F4B-9A57-3C8E21D0A1B4/Velmora.app';
const IOS_BUNDLE_URL = `file://${IOS_BUNDLE_PATH}/`;
const IOS_CACHES_URL =
  'file:///var/mobile/Containers/Data/Application/5B0C9E4D-2F61-4A8B-8C3E-94A1F7E2D6C0/Library/Caches/';
const IOS_DOCUMENTS_URL =
  'file:///var/mobile/Containers/Data/Application/5B0C9E4D-2F61-4A8B-8C3E-94A1F7E2D6C0/Documents/';
const ANDROID_FILES_URL = 'file:///data/user/0/com.velmora.app/files/';
const ANDROID_CACHE_URL = 'file:///data/user/0/com.velmora.app/cache/';

/** The app's own directories, as FileSystem's constants give them. */
export const appDirectories = Platform.select({
  ios: { bundle: IOS_BUNDLE_PATH, cache: IOS_CACHES_URL, document: IOS_DOCUMENTS_URL },
  default: { bundle: 'asset://', cache: ANDROID_CACHE_URL, document: ANDROID_FILES_URL },
});

const bundleFiles = new Map(
  listBundleFiles(join(repoRoot, 'assets')).map(({ source, bundlePath }) => [bundlePath, source]),
);
const cacheCopies = new Map<string, string>();
const reads: string[] = [];

function registeredAssets(): PackagerAsset[] {
  const assets: PackagerAsset[] = [];
  for (let asset = getAssetByID(1); asset; asset = getAssetByID(assets.length + 1)) {
    assets.push(asset);
  }
  return assets;
}

const sourceOf = (asset: PackagerAsset) =>
  join(repoRoot, getBasePath(asset).replace(/^assets\/?/, ''), `${asset.name}.${asset.type}`);

/** Metro's assets as the platform's build places them. */
function metroAssetFile(place: string): string | undefined {
  const asset = registeredAssets().find((candidate) =>
    Platform.OS === 'ios'
      ? `${getBasePath(candidate)}/${candidate.name}.${candidate.type}` === place
      : getAndroidResourceIdentifier(candidate) === place,
  );
  return asset && sourceOf(asset);
}

function withoutPrefix(text: string, prefixes: readonly string[]): string | undefined {
  const prefix = prefixes.find((candidate) => text.startsWith(candidate));
  return prefix === undefined ? undefined : text.slice(prefix.length);
}

/**
 * The repository file behind an address of the app's files: a file: URL, a path, an
 * asset:// URI (Android's packaged assets) or a raw resource's name (Android).
 */
export function fileBehind(address: string): string | undefined {
  const plain = address.replace(/[?#].*$/, '');
  const cached = cacheCopies.get(plain);
  if (cached) return cached;
  let place: string | undefined;
  try {
    place = decodeURI(
      withoutPrefix(
        plain,
        Platform.OS === 'ios'
          ? [IOS_BUNDLE_URL, IOS_BUNDLE_PATH + '/']
          : ['file:///android_asset/', 'asset:///', 'asset://'],
      ) ?? '',
    );
  } catch {
    return undefined;
  }
  if (!place) return Platform.OS === 'android' ? metroAssetFile(plain) : undefined;
  return bundleFiles.get(place) ?? (Platform.OS === 'ios' ? metroAssetFile(place) : undefined);
}

export function isFolderBehind(address: string): boolean {
  const place = withoutPrefix(address.replace(/\/?$/, '/'), [IOS_BUNDLE_URL, 'asset:///']);
  if (place === undefined) return false;
  return place === '' || [...bundleFiles.keys()].some((path) => path.startsWith(place));
}

/** The text of the file behind `address`; throws as the platform does for a missing file. */
export function readAppFile(address: string): Buffer {
  const file = fileBehind(address);
  if (!file || !existsSync(file) || !statSync(file).isFile()) {
    throw new Error(`File '${address}' does not exist`);
  }
  reads.push(address);
  return readFileSync(file);
}

/** Records that `copy` (in the app's cache) holds the file behind `original`. */
export function addCacheCopy(copy: string, original: string): void {
  const file = fileBehind(original);
  if (!file) throw new Error(`Unable to download asset from url: ${original}`);
  cacheCopies.set(copy, file);
}

// The script's own address: assets resolve beside it on iOS; Android runs it from its assets.
fakeNativeModule('SourceCode', {
  getConstants: () => ({
    scriptURL:
      Platform.OS === 'ios' ? `${IOS_BUNDLE_URL}main.jsbundle` : 'assets://index.android.bundle',
  }),
});

export const appBundle = {
  /** Every address read from the app's files, in order. */
  reads: () => [...reads],
  reset() {
    reads.length = 0;
    cacheCopies.clear();
  },
};
