/*
 * Checks how a web view address is sorted into bundle file, the app's own ground or remote, first
 * by the browser's rules and then by a device's. Both go through `bundleAddress`, which cuts the
 * query and fragment, tests for local ground, then strips the root and decodes the rest. The two
 * differ in the root, the local test and whether the path is remapped.
 */
import { bundleAddress, webBundleAddress } from './bundleAddress';

/**
 * No trailing slash: `webBundleAddress` appends "/bundle/" itself, and accepts the bare origin as
 * local.
 */
const ORIGIN = 'http://127.0.0.1:8330';

describe('webBundleAddress', () => {
  it.each([
    [
      `${ORIGIN}/bundle/downloaded_assets/custompage_1_ab/index.html`,
      'bundle',
      'downloaded_assets/custompage_1_ab/index.html',
    ],
    [
      `${ORIGIN}/bundle/downloaded_assets/custompage_1_ab/a%20b.html?x=1#top`,
      'bundle',
      'downloaded_assets/custompage_1_ab/a b.html',
    ],
    [
      `${ORIGIN}/bundle/frimble_sys_velmora_error_page.html`,
      'bundle',
      'assets/frimble_sys_velmora_error_page.html',
    ],
    [
      `${ORIGIN}/bundle/downloaded_assets/x/..%2F..%2Fconsole`,
      'bundle',
      'downloaded_assets/x/../../console',
    ],
    [`${ORIGIN}/`, 'local', undefined],
    [ORIGIN, 'local', undefined],
    [`${ORIGIN}/console`, 'local', undefined],
    [`${ORIGIN}/preview/api/records`, 'local', undefined],
    [`${ORIGIN}/bundle/`, 'local', undefined],
    [`${ORIGIN}/bundlex/downloaded_assets/a.html`, 'local', undefined],
    [`${ORIGIN}/bundle/%E0%A4%A`, 'local', undefined],
    [`${ORIGIN}0/bundle/downloaded_assets/a.html`, 'remote', undefined],
    ['http://localhost:8330/console', 'remote', undefined],
    ['https://example.com/bundle/downloaded_assets/a.html', 'remote', undefined],
    ['intent://scan', 'remote', undefined],
  ])('%s is %s', (url, kind, path) => {
    // Rows without a path expect the kind alone. For example, "%E0%A4%A" cannot be decoded and so
    // falls back to local, while an extra 0 on the port makes another origin, hence remote.
    expect(webBundleAddress(url, ORIGIN)).toEqual(path === undefined ? { kind } : { kind, path });
  });
});

describe('bundleAddress on a device', () => {
  // The local test ignores case but the root comparison does not. No remapping is given, so the
  // decoded rest is the bundle path as it stands.
  const android = { root: 'file:///android_asset/', isLocal: (a: string) => /^file:/i.test(a) };
  it.each([
    [
      'file:///android_asset/downloaded_assets/c/index.html',
      { kind: 'bundle', path: 'downloaded_assets/c/index.html' },
    ],
    [
      'file:///android_asset/assets/frimble_sys_velmora_error_page.html?load=1',
      { kind: 'bundle', path: 'assets/frimble_sys_velmora_error_page.html' },
    ],
    ['file:///android_asset/', { kind: 'local' }],
    ['file:///data/data/app/shared_prefs/x.xml', { kind: 'local' }],
    ['FILE:///etc/hosts', { kind: 'local' }],
    ['https://example.com/', { kind: 'remote' }],
  ])('%s', (url, expected) => {
    expect(bundleAddress(url, android)).toEqual(expected);
  });
});
