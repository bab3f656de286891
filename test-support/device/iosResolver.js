// The device project's resolver for ios (bundleResolver.js).
module.exports = require('./bundleResolver')('ios');
