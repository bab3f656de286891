// The device project's global setup for ios (globalSetup.js).
module.exports = require('./globalSetup')('ios');
