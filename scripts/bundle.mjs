// Bundles the JavaScript for a device with Metro, as a release build does:
// node scripts/bundle.mjs <android|ios> [--vm] [--dev-settings], with its source map.
//
// Without --vm: the shipped bundle, in the bundle command's own transform profile (hermes-stable,
// which keeps classes and private fields for Hermes), then compiled to Hermes bytecode as both
// platforms' release builds do, through the strict globals gate of hermesc.mjs.
// With --vm: the same sources with the `default` profile (classes and private fields lowered),
// otherwise the same options, in build/vm/ for the Hermes VM of the device test, which is older
// than the Hermes React Native ships and rejects what hermes-stable keeps.
//
// A release bundle (build/) is made only from the settings the builder supplied, in the
// environment or the builder's settings file; it is refused, before Metro starts, while one is
// missing. --dev-settings takes the generated development settings as well, for the device test,
// and writes the shipped kind to build/dev/ so that it can never be taken for a release.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { releaseBundleArgs } = require('./releaseBundle.cjs');
const { buildSettings } = require('./loadEnv.cjs');
const { releaseSettingsProblems } = require('./releaseSettings.cjs');

const OUTPUTS = {
  android: { bundle: 'index.android.bundle', assets: 'android-res', hermes: 'index.android.hbc' },
  ios: { bundle: 'main.jsbundle', assets: 'ios-assets', hermes: 'main.hbc' },
};

const FLAGS = ['--vm', '--dev-settings'];
const [platform, ...flags] = process.argv.slice(2);
const output = OUTPUTS[platform];
const forVm = flags.includes('--vm');
const devSettings = flags.includes('--dev-settings');
if (!output || flags.some((flag) => !FLAGS.includes(flag))) {
  process.stderr.write(
    `usage: node scripts/bundle.mjs <${Object.keys(OUTPUTS).join('|')}> [--vm] [--dev-settings]\n`,
  );
  process.exit(1);
}

// Metro's workers load the settings again (babel.config.js), on the same terms
const env = { ...process.env, MORVANTA_SETTINGS: devSettings ? 'development' : 'release' };
if (!devSettings) {
  const { missing, malformed } = releaseSettingsProblems(buildSettings(env, root));
  if (missing.length > 0 || malformed.length > 0) {
    const lines = ['The release bundle is not built: it needs settings of your release.'];
    if (missing.length > 0) {
      lines.push(`Missing: ${missing.join(', ')}.`);
    }
    if (malformed.length > 0) {
      lines.push(`Not of their form: ${malformed.join(', ')}.`);
    }
    lines.push(
      'Set them in the environment or in .env (MORVANTA_ENV_FILE names another file); ' +
        '.env.example describes each.',
    );
    process.stderr.write(`${lines.join('\n')}\n`);
    process.exit(1);
  }
}

function run(command, args) {
  return spawnSync(command, args, { cwd: root, env, stdio: 'inherit' }).status === 0;
}

const build = path.join(root, 'build', ...(forVm ? ['vm'] : devSettings ? ['dev'] : []));

// Metro writes its bundle in place; written in a directory of this run and renamed into build/,
// a bundle that hermesc maps cannot be cut short by another run at the same time. hermesc.mjs reads
// the source map to tell the module's own code from its libraries'.
mkdirSync(build, { recursive: true });
const work = mkdtempSync(path.join(build, `.${platform}-`));
const bundle = path.join(build, output.bundle);
const sourceMap = `${bundle}.map`;
const started = Date.now();
let ok;
try {
  const written = path.join(work, output.bundle);
  const writtenMap = `${written}.map`;
  ok = run(
    process.execPath,
    releaseBundleArgs({
      platform,
      entry: 'index.js',
      bundle: written,
      sourceMap: writtenMap,
      assets: path.join(build, output.assets),
      profile: forVm ? 'default' : undefined,
    }),
  );
  if (ok) {
    renameSync(writtenMap, sourceMap);
    renameSync(written, bundle);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
const seconds = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;
if (ok && forVm) {
  process.stdout.write(
    `Bundled for the VM (default profile): ${path.relative(root, bundle)} (${seconds()})\n`,
  );
} else if (ok) {
  ok = run(process.execPath, [
    path.join(root, 'scripts', 'hermesc.mjs'),
    path.relative(root, bundle),
    path.relative(root, path.join(build, output.hermes)),
    path.relative(root, sourceMap),
  ]);
  if (ok) {
    process.stdout.write(
      `Compiled to Hermes bytecode: ${path.relative(root, path.join(build, output.hermes))} (${seconds()})\n`,
    );
  }
}
process.exitCode = ok ? 0 : 1;
