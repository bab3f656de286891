// Jest resolves platform files in another order than Metro. Under the device projects a
// project file that the platform's bundle does not ship cannot be loaded, so these tests
// run exactly the code a reader's phone runs. A package file reached through an exports map
// is taken as Jest finds it, without platform variants; where the bundle ships a variant of it
// instead (Metro's `nativeModule.android.js` for `nativeModule.js`), that variant is loaded.
const { existsSync } = require('node:fs');
const { relative, resolve, sep } = require('node:path');

const { bundleDir, readDeviceBundle } = require('../../tools/deviceBundles');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

const repoRoot = resolve(__dirname, '../..');

/** @param {'android' | 'ios'} platform */
module.exports = (platform) => {
  let shipped;
  const shippedSources = () => (shipped ??= new Set(readDeviceBundle(platform).sources));
  // Jest resolves its own transformers before the global setup has exported the bundle.
  const bundleExported = () => existsSync(bundleDir(platform));
  const bundlePath = (file) => `/${relative(repoRoot, file).split(sep).join('/')}`;

  const isShippedCode = (file) => {
    const path = bundlePath(file).slice(1);
    // JSON data modules carry no source map of their own; code files do.
    const isAppCode = /\.[jt]sx?$/.test(path) && (path === 'index.ts' || path.startsWith('src/'));
    if (!isAppCode || /\.test\.tsx?$/.test(path)) return true;
    return shippedSources().has(`/${path}`);
  };

  /** The platform variant of a package file that the bundle holds in its place, if any. */
  const shippedVariant = (file) => {
    const inPackage = file.includes(`${sep}node_modules${sep}`);
    if (!inPackage || !bundleExported() || shippedSources().has(bundlePath(file))) {
      return file;
    }
    const match = /^(.*)(\.[cm]?[jt]sx?)$/.exec(file);
    if (!match) return file;
    const [, base, ext] = match;
    const variant = [platform, 'native']
      .map((name) => `${base}.${name}${ext}`)
      .find((candidate) => shippedSources().has(bundlePath(candidate)) && existsSync(candidate));
    return variant ?? file;
  };

  return (request, options) => {
    const file = shippedVariant(reactNativeResolver(request, options));
    if (!isShippedCode(file)) {
      const path = relative(repoRoot, file);
      throw new Error(`${path} is not in the ${platform} bundle (imported as "${request}").`);
    }
    return file;
  };
};
