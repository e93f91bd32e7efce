// Deployment settings are inlined into the native bundle at build time; Jest reads them from process.env.
require('./scripts/loadEnv.cjs').loadSettings();

// Jest runs CommonJS: this flag has the preset's module transform turn import() into a
// promised require, as @babel/plugin-transform-dynamic-import does. Metro handles import() itself.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7');
  },
});

module.exports = (api) => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: isTest
      ? [dynamicImportAsRequire]
      : [
          [
            'transform-inline-environment-variables',
            { include: require('./scripts/settingNames.cjs') },
          ],
        ],
  };
};
