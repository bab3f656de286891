// Jest resolves platform files in another order than Metro. Under the device projects a
// project file that the platform's bundle does not ship cannot be loaded, so these tests
// run exactly the code a reader's phone runs.
const { relative, resolve, sep } = require('node:path');

const { readDeviceBundle } = require('../../tools/deviceBundles');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

const repoRoot = resolve(__dirname, '../..');

/** @param {'android' | 'ios'} platform */
module.exports = (platform) => {
  let shipped;

  const isShippedCode = (file) => {
    const path = relative(repoRoot, file).split(sep).join('/');
    // JSON data modules carry no source map of their own; code files do.
    const isAppCode = /\.[jt]sx?$/.test(path) && (path === 'index.ts' || path.startsWith('src/'));
    if (!isAppCode || /\.test\.tsx?$/.test(path)) return true;
    shipped ??= new Set(readDeviceBundle(platform).sources);
    return shipped.has(`/${path}`);
  };

  return (request, options) => {
    const file = reactNativeResolver(request, options);
    if (!isShippedCode(file)) {
      const path = relative(repoRoot, file);
      throw new Error(`${path} is not in the ${platform} bundle (imported as "${request}").`);
    }
    return file;
  };
};
