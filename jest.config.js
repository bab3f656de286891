// Three projects: the unit suites, and one per device platform that boots the app from its
// entry as the exported bundle holds it (test-support/device/).
const shared = () => ({
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The preset resolves uuid to its ES-module browser build, which Jest does not transform.
    '^uuid$': require.resolve('uuid'),
    // fontkit (the web fonts' tests read fonts with it) to its browser build; Node's reads files.
    '^fontkit$': require.resolve('fontkit'),
  },
});

const JSON_LINES_AS_TEXT = '<rootDir>/tools/metro/jsonLinesJest.js';

// Every file Metro treats as an asset (the page records and the search index among them).
const { assetExts } = require('./metro.config').resolver;

const deviceProject = (platform) => ({
  ...shared(),
  transform: {
    // The generated page index is code (its text), as in Metro; the other assets are assets.
    '\\.jsonl$': JSON_LINES_AS_TEXT,
    [`\\.(${assetExts.join('|')})$`]: '<rootDir>/test-support/device/assetTransformer.js',
  },
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/**/*.device.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  globalSetup: `<rootDir>/test-support/device/${platform}GlobalSetup.js`,
  resolver: `<rootDir>/test-support/device/${platform}Resolver.js`,
  setupFilesAfterEnv: [...shared().setupFilesAfterEnv, '<rootDir>/test-support/device/setup.ts'],
});

/** @type {import('jest').Config} */
module.exports = {
  // Three projects run side by side on every core, and a heavy moment can hold a worker for
  // seconds: the default 5 s would fail hooks and tests that wait on nothing slow.
  testTimeout: 15_000,
  projects: [
    {
      ...shared(),
      displayName: 'unit',
      preset: 'jest-expo',
      transform: { '\\.(jsonl|ndjson)$': JSON_LINES_AS_TEXT },
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.device\\.test\\.'],
      moduleNameMapper: {
        ...shared().moduleNameMapper,
        // The records' text files are modules of their text here (see transform), not assets.
        '/platform/bundledText$': '<rootDir>/src/platform/bundledText/moduleText.ts',
      },
    },
    deviceProject('android'),
    deviceProject('ios'),
  ],
};
