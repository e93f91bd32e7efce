// Module boundaries of the source tree.
const DEVICE_LIBRARIES =
  '^node_modules/(react-native-image-picker|react-native-modal-datetime-picker|@react-native-community/datetimepicker|react-native-blob-util|react-native-linear-gradient|react-native-web-linear-gradient|@react-native-vector-icons|@react-native-community/netinfo)/';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules must not depend on themselves through others (type-only links aside).',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-feature-to-feature',
      severity: 'error',
      comment: 'A feature never imports another feature.',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/([^/]+)/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'device-libraries-in-platform-only',
      severity: 'error',
      comment: 'Only src/platform touches device libraries.',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: DEVICE_LIBRARIES },
    },
    {
      name: 'features-only-from-navigator-and-registry',
      severity: 'error',
      comment: 'Nothing imports a feature except the navigator and the RootStore.',
      from: {
        path: '^src/',
        pathNot: [
          '^src/features/',
          '^src/app/navigation/AppNavigator\\.tsx$',
          '^src/app/RootStore\\.ts$',
        ],
      },
      to: { path: '^src/features/' },
    },
    {
      name: 'services-below-features',
      severity: 'error',
      comment: 'Services, components and platform never depend on features or screens above them.',
      from: { path: '^src/(services|components|platform)/' },
      to: { path: '^src/(features|app/navigation)/' },
    },
    {
      name: 'platform-is-a-leaf',
      severity: 'error',
      comment: 'The platform layer depends on nothing else of ours.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: ['^src/platform/', '^src/assets/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
