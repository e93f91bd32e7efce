// Bundles the JavaScript for a device with Metro, as a release build does:
// node scripts/bundle.mjs <android|ios>. The android bundle is then compiled to Hermes bytecode.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const OUTPUTS = {
  android: { bundle: 'build/index.android.bundle', assets: 'build/android-res' },
  ios: { bundle: 'build/main.jsbundle', assets: 'build/ios-assets' },
};

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

const platform = process.argv[2];
const output = OUTPUTS[platform];
if (!output) {
  process.stderr.write(`usage: node scripts/bundle.mjs <${Object.keys(OUTPUTS).join('|')}>\n`);
  process.exit(1);
}

// --reset-cache stays: Babel inlines the settings of .env into the bundle, and Metro's transform
// cache is keyed on file contents, not on the environment, so a cached transform would ship the
// values of an earlier .env.
run(process.execPath, [
  require.resolve('react-native/cli.js'),
  'bundle',
  '--platform',
  platform,
  '--dev',
  'false',
  '--entry-file',
  'index.js',
  '--bundle-output',
  output.bundle,
  '--assets-dest',
  output.assets,
  '--reset-cache',
]);

if (platform === 'android') {
  run(process.execPath, [
    path.join(root, 'scripts', 'hermesc.mjs'),
    output.bundle,
    output.bundle.replace(/\.bundle$/, '.hbc'),
  ]);
}
