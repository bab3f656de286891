// Each device project exports its platform's bundle once a run: its tests check what the
// bundle holds, and the resolver lets them load only the project files it ships. Jest runs
// one global setup file once for all projects that name it, so each platform has its own.
const { exportDeviceBundle } = require('../../tools/deviceBundles');

/** @param {'android' | 'ios'} platform */
module.exports = (platform) => async () => {
  if (process.env.DEVICE_BUNDLES_EXPORTED === '1') return;
  exportDeviceBundle(platform);
};
