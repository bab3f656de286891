// The device project's global setup for android (globalSetup.js).
module.exports = require('./globalSetup')('android');
