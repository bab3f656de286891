// Three projects: the unit suites, and one per device platform that boots the app from its
// entry as the exported bundle holds it (test-support/device/).
const shared = () => ({
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The preset resolves uuid to its ES-module browser build, which Jest does not transform.
    '^uuid$': require.resolve('uuid'),
  },
  transform: { '\\.(jsonl|ndjson)$': '<rootDir>/tools/metro/jsonLinesJest.js' },
});

const deviceProject = (platform) => ({
  ...shared(),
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
  projects: [
    {
      ...shared(),
      displayName: 'unit',
      preset: 'jest-expo',
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.device\\.test\\.'],
      moduleNameMapper: {
        ...shared().moduleNameMapper,
        // The records' text files are modules of their text here (see transform), not assets.
        '/platform/bundledText$': '<rootDir>/src/platform/testing/bundledText.ts',
      },
    },
    deviceProject('android'),
    deviceProject('ios'),
  ],
};
