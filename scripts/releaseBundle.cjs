// The command line of Metro's release bundle, as a device build makes it: node runs the
// returned arguments from the project root.
const path = require('node:path');

/**
 * @param {{ platform: string, entry: string, bundle: string, sourceMap?: string, assets?: string }} options
 * @returns {string[]}
 */
function releaseBundleArgs({ platform, entry, bundle, sourceMap, assets }) {
  const args = [
    require.resolve('react-native/cli.js', { paths: [path.join(__dirname, '..')] }),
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
  return args;
}

module.exports = { releaseBundleArgs };
