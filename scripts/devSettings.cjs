// Asks for the generated development settings (the playground, the tests, the benchmarks and
// the device test), then loads the settings; child processes inherit the request.
process.env.MORVANTA_SETTINGS ??= 'development';
const settings = require('./loadEnv.cjs');

settings.loadSettings();
module.exports = settings;
