// The device project's resolver for android (bundleResolver.js).
module.exports = require('./bundleResolver')('android');
