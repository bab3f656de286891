// The device bundles as `expo export` writes them for Android and iOS, offline, with source
// maps: what a reader's phone runs. The device tests and the benchmark read them from here.
const { execFileSync } = require('node:child_process');
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join, resolve } = require('node:path');

const repoRoot = resolve(__dirname, '..');
const DEVICE_PLATFORMS = /** @type {const} */ (['android', 'ios']);

/** @param {'android' | 'ios'} platform */
const bundleDir = (platform) => join(repoRoot, 'node_modules/.cache/device-bundles', platform);

/** @param {'android' | 'ios'} platform */
function exportDeviceBundle(platform) {
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      platform,
      '--source-maps',
      '--clear',
      '--output-dir',
      bundleDir(platform),
    ],
    {
      cwd: repoRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
}

/**
 * The exported bundle of the platform: its file, size in bytes (Hermes bytecode), and the
 * sources its map names: project files as "/src/…", packages by their node_modules path.
 * @param {'android' | 'ios'} platform
 */
function readDeviceBundle(platform) {
  const jsDir = join(bundleDir(platform), '_expo/static/js', platform);
  const file = readdirSync(jsDir).find((name) => /\.(hbc|js)$/.test(name));
  if (!file) throw new Error(`No ${platform} bundle in ${jsDir}; export it first.`);
  const map = JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8'));
  return {
    file: join(jsDir, file),
    bytes: statSync(join(jsDir, file)).size,
    /** @type {string[]} */
    sources: map.sources,
  };
}

/**
 * The npm packages among a bundle's sources, by name.
 * @param {readonly string[]} sources
 */
function packagesOf(sources) {
  const names = new Set();
  for (const source of sources) {
    const at = source.lastIndexOf('node_modules/');
    if (at < 0) continue;
    const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
    names.add(scope?.startsWith('@') ? `${scope}/${name}` : scope);
  }
  return names;
}

module.exports = { DEVICE_PLATFORMS, bundleDir, exportDeviceBundle, readDeviceBundle, packagesOf };
