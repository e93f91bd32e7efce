// Deployment settings are inlined into the native bundle at build time; Jest reads them from process.env.
require('./scripts/loadEnv.cjs');

module.exports = (api) => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: isTest
      ? []
      : [
          [
            'transform-inline-environment-variables',
            { include: require('./scripts/settingNames.cjs') },
          ],
        ],
  };
};
