// The iOS privacy manifest and the store declarations, both made from plugins/privacyTable.json,
// so what the app declares to Apple and what the publisher tells the stores cannot drift apart.

const APP_STORE_TYPES = {
  CoarseLocation: 'Location: Coarse Location',
  DeviceID: 'Identifiers: Device ID',
  AdvertisingData: 'Usage Data: Advertising Data',
  ProductInteraction: 'Usage Data: Product Interaction',
  CrashData: 'Diagnostics: Crash Data',
  PerformanceData: 'Diagnostics: Performance Data',
};

const PLAY_TYPES = {
  CoarseLocation: 'Location: Approximate location',
  DeviceID: 'Device or other IDs',
  AdvertisingData: 'App activity: Other actions',
  ProductInteraction: 'App activity: App interactions',
  CrashData: 'App info and performance: Crash logs',
  PerformanceData: 'App info and performance: Diagnostics',
};

const APP_STORE_PURPOSES = {
  ThirdPartyAdvertising: 'Third-Party Advertising',
  Analytics: 'Analytics',
  AppFunctionality: 'App Functionality',
};

const PLAY_PURPOSES = {
  ThirdPartyAdvertising: 'Advertising or marketing',
  Analytics: 'Analytics',
  AppFunctionality: 'App functionality',
};

const union = (lists) => [...new Set(lists.flat())];

/** One entry per data type: linked or tracking when any SDK's use is, every purpose named. */
function byDataType(collectedData) {
  const types = new Map();
  for (const row of collectedData) {
    const seen = types.get(row.dataType);
    types.set(
      row.dataType,
      seen
        ? {
            ...seen,
            linked: seen.linked || row.linked,
            tracking: seen.tracking || row.tracking,
            purposes: union([seen.purposes, row.purposes]),
            sdks: union([seen.sdks, [row.sdk]]),
          }
        : {
            dataType: row.dataType,
            linked: row.linked,
            tracking: row.tracking,
            purposes: row.purposes,
            sdks: [row.sdk],
          },
    );
  }
  return [...types.values()];
}

/** What `ios.privacyManifests` takes (Expo writes it to PrivacyInfo.xcprivacy). */
function privacyManifestOf(table) {
  const types = byDataType(table.collectedData);
  const apis = new Map();
  for (const row of table.requiredReasonApis) {
    apis.set(row.category, union([apis.get(row.category) ?? [], row.reasons]));
  }
  return {
    NSPrivacyTracking: types.some((type) => type.tracking),
    NSPrivacyTrackingDomains: table.trackingDomains.map((row) => row.domain),
    NSPrivacyCollectedDataTypes: types.map((type) => ({
      NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type.dataType}`,
      NSPrivacyCollectedDataTypeLinked: type.linked,
      NSPrivacyCollectedDataTypeTracking: type.tracking,
      NSPrivacyCollectedDataTypePurposes: type.purposes.map(
        (purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`,
      ),
    })),
    NSPrivacyAccessedAPITypes: [...apis].map(([category, reasons]) => ({
      NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
      NSPrivacyAccessedAPITypeReasons: reasons,
    })),
  };
}

const named = (names, keys) => keys.map((key) => names[key] ?? key).join(', ');

/** The declarations as a Markdown table, one row per data type. */
function storeDeclarationsMarkdown(table) {
  const rows = byDataType(table.collectedData).map((type) => {
    // Play counts data as shared when a third party uses it for its own ends.
    const shared = type.tracking || type.purposes.includes('ThirdPartyAdvertising');
    return [
      APP_STORE_TYPES[type.dataType] ?? type.dataType,
      type.linked ? 'yes' : 'no',
      type.tracking ? 'yes' : 'no',
      named(APP_STORE_PURPOSES, type.purposes),
      PLAY_TYPES[type.dataType] ?? type.dataType,
      shared ? 'collected and shared' : 'collected',
      named(PLAY_PURPOSES, type.purposes),
      type.sdks.join(', '),
    ];
  });
  const head = [
    'App Store: data type',
    'linked to the reader',
    'used for tracking',
    'App Store: purposes',
    'Play: data type',
    'Play: collected or shared',
    'Play: purposes',
    'from',
  ];
  return [head, head.map(() => '---'), ...rows].map((row) => `| ${row.join(' | ')} |`).join('\n');
}

module.exports = { privacyManifestOf, storeDeclarationsMarkdown };
