// The data the native projects declare to the stores: where each entry comes from, and that
// the manifest and the README are made from it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';

import { skAdNetworkIdentifiers } from '../app.config';
import { README_FILE, readmeWithDeclarations } from '../tools/storeDeclarations';
import privacyTable from './privacyTable.json';
import skAdNetworks from './skAdNetworks.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugins' helpers are CommonJS
const { privacyManifestOf } = require('./privacyManifest') as {
  /**
   * The parameter is unknown so that a test can pass a small hand-made table instead of the JSON
   * file's exact shape.
   */
  privacyManifestOf: (table: unknown) => Record<string, unknown>;
};

/**
 * The table's source paths are relative to the repository root, one level above this folder.
 */
const root = path.resolve(__dirname, '..');

describe('the SKAdNetwork lists', () => {
  it('name where each was published and hold only well-formed identifiers', () => {
    for (const list of skAdNetworks.lists) {
      expect(list.source).toMatch(/^https:\/\//);
      for (const { identifier } of list.entries)
        expect(identifier).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
    }
    // Order counts here, so adding, removing or moving a list in the JSON means changing this
    // expectation too.
    expect(skAdNetworks.lists.map((list) => list.publisher)).toEqual([
      'Google',
      'AppLovin',
      'Meta',
    ]);
  });

  it('are declared as their union, each identifier once', () => {
    const all = skAdNetworks.lists.flatMap((list) => list.entries.map((entry) => entry.identifier));
    // Comparing sets shows that no identifier is missing or extra but hides repeats; the length
    // check after it catches an identifier declared twice.
    expect(new Set(skAdNetworkIdentifiers)).toEqual(new Set(all));
    expect(skAdNetworkIdentifiers).toHaveLength(new Set(all).size);
    // AppLovin's and Meta's ids are also on Google's list: the union drops the repeats.
    expect(all.length).toBeGreaterThan(skAdNetworkIdentifiers.length);
  });
});

describe('the privacy table', () => {
  type Declared = { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
  // Only rows whose source is a file under node_modules can be compared with a manifest on disk;
  // rows with any other source are left out of the check.
  const fromPackages = privacyTable.requiredReasonApis.filter((row) =>
    row.source.startsWith('node_modules/'),
  );

  // Several rows may share one source, so the set gives one test per manifest file rather than one
  // per row.
  it.each([...new Set(fromPackages.map((row) => row.source))])(
    'holds every required-reason API that %s declares',
    (source) => {
      // Reads the package's own manifest and brings it to the table's form:
      // NSPrivacyAccessedAPICategoryUserDefaults becomes UserDefaults. A package update that
      // changes its declared APIs or reasons therefore fails here until the table follows.
      const declared = (
        plist.parse(readFileSync(path.join(root, source), 'utf8')) as {
          NSPrivacyAccessedAPITypes: Declared;
        }
      ).NSPrivacyAccessedAPITypes.map((type) => ({
        category: type.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
        reasons: type.NSPrivacyAccessedAPITypeReasons,
      }));
      const rows = fromPackages
        .filter((row) => row.source === source)
        .map(({ category, reasons }) => ({ category, reasons }));
      // Rows may stand in any order, but the reasons within a row must match in order as well. The
      // length check then rejects rows that the package does not declare.
      expect(rows).toEqual(expect.arrayContaining(declared));
      expect(rows).toHaveLength(declared.length);
    },
  );

  it('makes one manifest entry per data type and API, tracking when any SDK tracks with it', () => {
    // Two SDKs share a data type and an API category, so each pair must merge. One tracking use
    // makes the entry and the whole manifest tracking, linked stays false as neither links, and
    // purposes and reasons are joined without repeats in order of first appearance: Analytics
    // stays first although B names it second.
    const manifest = privacyManifestOf({
      collectedData: [
        {
          sdk: 'A',
          source: 'a',
          dataType: 'DeviceID',
          linked: false,
          tracking: false,
          purposes: ['Analytics'],
        },
        {
          sdk: 'B',
          source: 'b',
          dataType: 'DeviceID',
          linked: false,
          tracking: true,
          purposes: ['ThirdPartyAdvertising', 'Analytics'],
        },
      ],
      trackingDomains: [],
      requiredReasonApis: [
        { sdk: 'A', source: 'a', category: 'UserDefaults', reasons: ['CA92.1'] },
        { sdk: 'B', source: 'b', category: 'UserDefaults', reasons: ['CA92.1', '1C8F.1'] },
      ],
    });
    expect(manifest).toEqual({
      NSPrivacyTracking: true,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [
        {
          NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
          NSPrivacyCollectedDataTypeLinked: false,
          NSPrivacyCollectedDataTypeTracking: true,
          NSPrivacyCollectedDataTypePurposes: [
            'NSPrivacyCollectedDataTypePurposeAnalytics',
            'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
          ],
        },
      ],
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1', '1C8F.1'],
        },
      ],
    });
  });

  it("gives the README's store declarations (npm run write:store-declarations)", async () => {
    const readme = readFileSync(README_FILE, 'utf8');
    // Regenerating the declarations must leave the README unchanged, so an edit to the privacy
    // table without a rewritten README fails.
    expect(readme).toBe(await readmeWithDeclarations(readme));
    // The comparison above would also hold if the generator returned its input untouched; this
    // requires a real table row to be present.
    expect(readme).toContain('| Identifiers: Device ID ');
  });
});
