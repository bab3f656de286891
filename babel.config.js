// Expo's preset; under Jest, `import()` becomes a deferred require (tools/jest/importAsRequire.js).
module.exports = (api) => ({
  presets: ['babel-preset-expo'],
  plugins: api.env('test') ? [require.resolve('./tools/jest/importAsRequire')] : [],
});
