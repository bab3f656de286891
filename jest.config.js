/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The preset resolves uuid to its ES-module browser build, which Jest does not transform.
    '^uuid$': require.resolve('uuid'),
    // The records' text files are modules of their text here (see transform), not assets.
    '/platform/bundledText$': '<rootDir>/src/platform/testing/bundledText.ts',
  },
  transform: { '\\.(jsonl|ndjson)$': '<rootDir>/tools/metro/jsonLinesJest.js' },
};
