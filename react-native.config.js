// Firebase's native modules are linked only into apps whose description names the Firebase
// configuration files; an app without them carries none of Firebase's SDK (nor its iOS
// linkage needs), and its analytics go to Flurry alone.
const device = require('./src/config/device.json');

const notLinked = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: device.firebase
    ? {}
    : {
        '@react-native-firebase/app': notLinked,
        '@react-native-firebase/analytics': notLinked,
      },
};
