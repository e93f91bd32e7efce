const { createHash } = require('node:crypto');

const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

require('./scripts/loadEnv.cjs');
const settingNames = require('./scripts/settingNames.cjs');

// Babel inlines these settings into the bundle; keying the transform cache on their values
// makes a changed setting miss the cache instead of shipping an earlier value.
const cacheVersion = createHash('sha256')
  .update(JSON.stringify(settingNames.map((name) => [name, process.env[name] ?? null])))
  .digest('hex');

module.exports = mergeConfig(getDefaultConfig(__dirname), { cacheVersion });
