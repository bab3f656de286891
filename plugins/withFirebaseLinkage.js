// Firebase's iOS pods are Swift frameworks: built through CocoaPods (the Firebase plugin's
// disableSPM) they need the app's pods linked as static frameworks.
const { withPodfileProperties } = require('expo/config-plugins');

module.exports = function withFirebaseLinkage(config) {
  return withPodfileProperties(config, (config) => {
    config.modResults['ios.useFrameworks'] = 'static';
    return config;
  });
};
