// The build's settings, loaded into process.env without overriding what is set there.
//
// Two files may hold them: the builder's own (.env, or the file MORVANTA_ENV_FILE names), and
// .env.generated, the random development settings that scripts/setup.mjs writes for the
// playground, the tests and the device test. The generated file is read only when
// MORVANTA_SETTINGS is "development", which those tools set; a release bundle never reads it.
const fs = require('node:fs');
const path = require('node:path');

const dotenv = require('dotenv');

const root = path.join(__dirname, '..');
const GENERATED_FILE = '.env.generated';

/** The builder's settings file: MORVANTA_ENV_FILE (from the working folder), else .env. */
function builderFile(env = process.env, folder = root) {
  return env.MORVANTA_ENV_FILE ? path.resolve(env.MORVANTA_ENV_FILE) : path.join(folder, '.env');
}

function developmentSettingsAsked(env = process.env) {
  return env.MORVANTA_SETTINGS === 'development';
}

/** The values of a settings file, or none when it is missing. */
function readSettingsFile(file) {
  return fs.existsSync(file) ? dotenv.parse(fs.readFileSync(file)) : {};
}

/**
 * The settings as the build sees them: the environment over the builder's file, over the
 * generated file when development settings are asked for.
 */
function buildSettings(env = process.env, folder = root) {
  return {
    ...(developmentSettingsAsked(env) ? readSettingsFile(path.join(folder, GENERATED_FILE)) : {}),
    ...readSettingsFile(builderFile(env, folder)),
    ...env,
  };
}

/** Sets each setting that process.env (or `env`) lacks from the files. */
function loadSettings(env = process.env, folder = root) {
  for (const [name, value] of Object.entries(buildSettings(env, folder))) {
    if (env[name] === undefined) {
      env[name] = value;
    }
  }
}

module.exports = { GENERATED_FILE, buildSettings, loadSettings, readSettingsFile };
