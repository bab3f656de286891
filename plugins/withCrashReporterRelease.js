// Gives the iOS build the crash reporter's release and distribution: the bundle phase
// sources ios/.xcode.env before the reporter's script uploads the source maps.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const { withReleaseExports } = require('./crashReporterRelease');

module.exports = function withCrashReporterRelease(config, { release, dist }) {
  if (!release || !dist) throw new Error('withCrashReporterRelease needs { release, dist }.');
  return withDangerousMod(config, [
    'ios',
    (config) => {
      const envFile = path.join(config.modRequest.platformProjectRoot, '.xcode.env');
      const current = fs.existsSync(envFile) ? fs.readFileSync(envFile, 'utf8') : '';
      fs.writeFileSync(envFile, withReleaseExports(current, { release, dist }));
      return config;
    },
  ]);
};
