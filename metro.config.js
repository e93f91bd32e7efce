const { createHash } = require('node:crypto');
const { stripVTControlCharacters } = require('node:util');

const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

require('./scripts/loadEnv.cjs').loadSettings();
const settingNames = require('./scripts/settingNames.cjs');

// Babel inlines these settings into the bundle; keying the transform cache on their values
// makes a changed setting miss the cache instead of shipping an earlier value.
const cacheVersion = createHash('sha256')
  .update(JSON.stringify(settingNames.map((name) => [name, process.env[name] ?? null])))
  .digest('hex');

const defaults = getDefaultConfig(__dirname);

/** Colour for a terminal only, unless NO_COLOR or FORCE_COLOR says otherwise. */
function coloured(stream) {
  const { FORCE_COLOR, NO_COLOR } = process.env;
  if (NO_COLOR) {
    return false;
  }
  return FORCE_COLOR !== undefined ? FORCE_COLOR !== '0' : stream.isTTY === true;
}

// Node 20 writes the colour codes of Metro's report and of its code frames (which it forces on)
// whatever the stream: a log or a pipe gets the text without them.
for (const stream of [process.stdout, process.stderr]) {
  if (!coloured(stream)) {
    const write = stream.write.bind(stream);
    stream.write = (chunk, ...rest) =>
      write(typeof chunk === 'string' ? stripVTControlCharacters(chunk) : chunk, ...rest);
  }
}

// Metro's start-up greeting, its logo and "Welcome to Metro", is for a terminal.
const GREETINGS = new Set(['initialize_started', 'dep_graph_loading']);
const reporter = process.stdout.isTTY
  ? defaults.reporter
  : {
      update(event) {
        if (!GREETINGS.has(event.type)) {
          defaults.reporter.update(event);
        }
      },
    };

module.exports = mergeConfig(defaults, { cacheVersion, reporter });
