// Bundles the JavaScript for a device with Metro, as a release build does:
// node scripts/bundle.mjs <android|ios> [--vm], with its source map.
//
// Without --vm: the shipped bundle in build/, in the bundle command's own transform profile
// (hermes-stable, which keeps classes and private fields for Hermes), then compiled to Hermes
// bytecode as both platforms' release builds do, through the strict globals gate of hermesc.mjs.
// With --vm: the same sources with the `default` profile (classes and private fields lowered),
// otherwise the same options, in build/vm/ for the Hermes VM of the device test, which is older
// than the Hermes React Native ships and rejects what hermes-stable keeps.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const { releaseBundleArgs } = createRequire(import.meta.url)('./releaseBundle.cjs');

const OUTPUTS = {
  android: { bundle: 'index.android.bundle', assets: 'android-res', hermes: 'index.android.hbc' },
  ios: { bundle: 'main.jsbundle', assets: 'ios-assets', hermes: 'main.hbc' },
};

function run(command, args) {
  return spawnSync(command, args, { cwd: root, stdio: 'inherit' }).status === 0;
}

const [platform, ...flags] = process.argv.slice(2);
const output = OUTPUTS[platform];
const forVm = flags.includes('--vm');
if (!output || flags.some((flag) => flag !== '--vm')) {
  process.stderr.write(
    `usage: node scripts/bundle.mjs <${Object.keys(OUTPUTS).join('|')}> [--vm]\n`,
  );
  process.exit(1);
}
const build = forVm ? path.join(root, 'build', 'vm') : path.join(root, 'build');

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
    process.stdout.write(`Compiled to Hermes bytecode: build/${output.hermes} (${seconds()})\n`);
  }
}
process.exitCode = ok ? 0 : 1;
