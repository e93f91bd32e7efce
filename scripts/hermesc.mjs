// Compiles a JavaScript bundle to Hermes bytecode as a release device build does, with the hermesc
// of the hermes-compiler package that React Native installs, so that a construct Hermes rejects
// fails here: node scripts/hermesc.mjs <bundle> <out.hbc>
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// the binaries the package ships, as React Native's Gradle plugin picks them
const BINARIES = {
  'linux-x64': 'linux64-bin/hermesc',
  'darwin-x64': 'osx-bin/hermesc',
  'darwin-arm64': 'osx-bin/hermesc',
  'win32-x64': 'win64-bin/hermesc.exe',
};

// the flags of React Native's release build (its Gradle plugin's defaults)
const FLAGS = ['-w', '-emit-binary', '-max-diagnostic-width=80', '-O', '-output-source-map'];

function fail(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function hermesc() {
  const platform = `${process.platform}-${process.arch}`;
  const fromReactNative = createRequire(createRequire(import.meta.url).resolve('react-native'));
  let packageDir;
  try {
    packageDir = path.dirname(fromReactNative.resolve('hermes-compiler/package.json'));
  } catch {
    fail('hermes-compiler is not installed (React Native brings it): run npm ci.');
  }
  const binary = BINARIES[platform];
  const file = binary && path.join(packageDir, 'hermesc', binary);
  if (!file || !existsSync(file)) {
    fail(
      `hermes-compiler has no hermesc for ${platform}` +
        `${file ? ` (no ${file})` : ''}; the bundle cannot be compiled to Hermes bytecode here.`,
    );
  }
  return file;
}

const [bundle, out] = process.argv.slice(2);
if (!bundle || !out) {
  fail('usage: node scripts/hermesc.mjs <bundle> <out.hbc>');
}
if (!existsSync(bundle)) {
  fail(`No bundle at ${bundle}.`);
}
const result = spawnSync(hermesc(), [...FLAGS, '-out', out, bundle], { stdio: 'inherit' });
if (result.error) {
  fail(`hermesc did not run: ${result.error.message}`);
}
if (result.signal) {
  fail(`hermesc stopped on ${result.signal} while compiling ${bundle}.`);
}
if (result.status !== 0) {
  fail(`Hermes rejected ${bundle} (hermesc exited with ${result.status}).`);
}
