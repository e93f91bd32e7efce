// The command line of Metro's release bundle, as a device build makes it: node runs the
// returned arguments from the project root. Android's Gradle plugin runs react-native/cli.js
// bundle, whose `bundle` command @react-native/community-cli-plugin registers (its
// react-native.config.js, found among the project's dependencies).
const path = require('node:path');

const root = path.join(__dirname, '..');

/** react-native/cli.js, which the package does not export. */
function reactNativeCli() {
  const manifest = require.resolve('react-native/package.json', { paths: [root] });
  return path.join(path.dirname(manifest), 'cli.js');
}

/**
 * @param {{ platform: string, entry: string, bundle: string, sourceMap?: string, assets?: string,
 *   profile?: 'hermes-stable' | 'default' }} options
 *   profile: the transform profile, when not the command's own (hermes-stable)
 * @returns {string[]}
 */
function releaseBundleArgs({ platform, entry, bundle, sourceMap, assets, profile }) {
  const args = [
    reactNativeCli(),
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--entry-file',
    entry,
    '--bundle-output',
    bundle,
  ];
  if (sourceMap) {
    args.push('--sourcemap-output', sourceMap);
  }
  if (assets) {
    args.push('--assets-dest', assets);
  }
  if (profile) {
    args.push('--unstable-transform-profile', profile);
  }
  return args;
}

module.exports = { releaseBundleArgs };
