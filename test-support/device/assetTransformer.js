// Device projects load an asset file as Metro bundles it: a module that registers the
// file's descriptor (its place under /assets/, size, hashes) with React Native's asset
// registry and exports the id, which expo-asset and Image resolve as on a phone.
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { basename, dirname, extname, relative, sep } = require('node:path');
const { imageSize } = require('image-size');

const IMAGE_TYPES = new Set(['bmp', 'gif', 'jpg', 'jpeg', 'png', 'psd', 'svg', 'webp']);

const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

function sizeOf(bytes, type) {
  if (!IMAGE_TYPES.has(type)) return {};
  const { width, height } = imageSize(bytes);
  return { width, height };
}

module.exports = {
  process(_source, filename, { config }) {
    const bytes = readFileSync(filename);
    const type = extname(filename).slice(1);
    const folder = relative(config.rootDir, dirname(filename)).split(sep).join('/');
    const hash = md5(bytes);
    const descriptor = {
      __packager_asset: true,
      httpServerLocation: folder ? `/assets/${folder}` : '/assets',
      ...sizeOf(bytes, type),
      scales: [1],
      hash,
      name: basename(filename, `.${type}`),
      type,
      fileHashes: [hash],
    };
    return {
      code: `module.exports = require('@react-native/assets-registry/registry').registerAsset(${JSON.stringify(descriptor)});`,
    };
  },
  getCacheKey: createCacheKeyFunction([module.filename]),
};
