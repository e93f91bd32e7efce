// Finds the Chromium the browser tests drive (never a downloaded one). Run as a script, it
// checks that one is there and says how to get it when it is not.
const { accessSync, constants, statSync } = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first chromium or chromium-browser on PATH; null when none. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (executable(file)) {
        return file;
      }
    }
  }
  return null;
}

/** Why findChromium found none, and how to get one. */
function chromiumMissing(env = process.env) {
  const where = env.CHROMIUM_PATH
    ? `CHROMIUM_PATH (${env.CHROMIUM_PATH}) is no executable file`
    : 'Chromium is not on PATH';
  return (
    `${where}; the browser tests need it. On Debian: apt-get install chromium ` +
    '(as root), or set CHROMIUM_PATH to a Chromium binary.'
  );
}

module.exports = { findChromium, chromiumMissing };

if (require.main === module && findChromium() === null) {
  process.stderr.write(`${chromiumMissing()}\n`);
  process.exit(1);
}
