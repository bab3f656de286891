// Each device project exports its platform's bundle once a run: its tests check what the
// bundle holds, and the resolver lets them load only the project files it ships.
const { exportDeviceBundle } = require('../../tools/deviceBundles');

module.exports = async (_globalConfig, projectConfig) => {
  if (process.env.DEVICE_BUNDLES_EXPORTED === '1') return;
  exportDeviceBundle(projectConfig.displayName.name);
};
