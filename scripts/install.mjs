// Installs the project on the Node it pins, on any machine with Node 20.19+ and npm:
// first that Node (the small package in scripts/node, from the npm registry with its lock file's
// integrity), then the project's packages with npm itself running on the pinned Node, so that
// npm checks every package's engines against the Node the project runs on.
// node scripts/install.mjs            installs when node_modules is missing or out of date
// node scripts/install.mjs --force    always runs npm ci
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const nodePackage = path.join(root, 'scripts', 'node');
const NPM_FLAGS = ['--no-audit', '--no-fund'];

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** The Node version the project pins (the same in scripts/node and the root package). */
export function pinnedVersion() {
  const versions = Object.values(
    readJson(path.join(nodePackage, 'package.json'))?.optionalDependencies ?? {},
  );
  const version = versions[0];
  if (!version || versions.some((other) => other !== version)) {
    throw new Error('scripts/node/package.json must pin one Node version for every platform.');
  }
  return version;
}

function binDir(dir) {
  return path.join(dir, 'node_modules', '.bin');
}

function nodeIn(dir) {
  return path.join(binDir(dir), process.platform === 'win32' ? 'node.cmd' : 'node');
}

function versionOf(node) {
  if (!existsSync(node)) {
    return undefined;
  }
  const result = spawnSync(node, ['--version'], {
    encoding: 'utf8',
    shell: process.platform === 'win32',
  });
  return result.status === 0 ? result.stdout.trim().replace(/^v/, '') : undefined;
}

/**
 * Whether node_modules holds what the lock file names: every installed package at the locked
 * version, React Native there, and the pinned Node linked.
 */
export function upToDate(dir = root) {
  const lock = readJson(path.join(dir, 'package-lock.json'));
  const installed = readJson(path.join(dir, 'node_modules', '.package-lock.json'));
  if (!lock?.packages || !installed?.packages) {
    return false;
  }
  if (!installed.packages['node_modules/react-native']) {
    return false;
  }
  const stale = Object.entries(installed.packages).some(
    ([name, entry]) => lock.packages[name]?.version !== entry.version,
  );
  return !stale && versionOf(nodeIn(dir)) === pinnedVersion();
}

function npm(args, { cwd, node }) {
  const env = { ...process.env };
  const pathKey = Object.keys(env).find((key) => key.toUpperCase() === 'PATH') ?? 'PATH';
  if (node) {
    // npm's own script starts through `env node`: the pinned Node first on PATH runs it
    env[pathKey] = [path.dirname(node), env[pathKey]].filter(Boolean).join(path.delimiter);
  }
  const execPath = process.env.npm_execpath;
  const result =
    node && execPath && /\.c?js$/.test(execPath)
      ? spawnSync(node, [execPath, ...args], { cwd, env, stdio: 'inherit' })
      : spawnSync('npm', args, { cwd, env, stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.status !== 0) {
    throw new Error(`npm ${args.join(' ')} failed in ${path.relative(root, cwd) || '.'}`);
  }
}

/** Installs the pinned Node, then the project's packages on it. */
export function install({ force = false } = {}) {
  const version = pinnedVersion();
  const pinned = nodeIn(nodePackage);
  if (versionOf(pinned) !== version) {
    process.stdout.write(`Installing Node ${version} from the npm registry...\n`);
    npm(['ci', ...NPM_FLAGS], { cwd: nodePackage });
    if (versionOf(pinned) !== version) {
      throw new Error(
        `The npm registry brought no Node ${version} for ${process.platform}-${process.arch}.`,
      );
    }
  }
  if (force || !upToDate()) {
    process.stdout.write(`Installing npm packages on Node ${version} (npm ci)...\n`);
    npm(['ci', ...NPM_FLAGS], { cwd: root, node: pinned });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    install({ force: process.argv.includes('--force') });
  } catch (error) {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}
