/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The preset resolves uuid to its ES-module browser build, which Jest does not transform.
    '^uuid$': require.resolve('uuid'),
  },
  transform: { '\\.jsonl$': '<rootDir>/tools/metro/jsonLinesJest.js' },
};
