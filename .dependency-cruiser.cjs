// Module boundaries of the source tree and of the code around it: the sandbox, the browser
// tests, the benchmarks and the shared test helpers.
const DEVICE_LIBRARIES =
  '^node_modules/(react-native-image-picker|react-native-modal-datetime-picker|@react-native-community/datetimepicker|react-native-blob-util|@react-native-vector-icons|@react-native-community/netinfo|react-native-keychain|react-native-get-random-values)/';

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
      name: 'nothing-below-app-imports-app',
      severity: 'error',
      comment: 'app is the composition on top; only src/index.ts imports it.',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/index\\.ts$'] },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-only-from-app-through-index',
      severity: 'error',
      comment: 'Only app imports a feature, and only through its index.ts.',
      from: { path: '^src/', pathNot: '^src/features/' },
      to: { path: '^src/features/', pathNot: '^src/features/[^/]+/index\\.ts$' },
    },
    {
      name: 'features-only-from-app',
      severity: 'error',
      comment: 'Below app, nothing but the feature itself imports a feature.',
      from: { path: '^src/(core|services|components|platform)/' },
      to: { path: '^src/features/' },
    },
    {
      name: 'core-below-services-and-components',
      severity: 'error',
      comment: 'core is the ground: it imports only core, platform and assets.',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: ['^src/core/', '^src/platform/', '^src/assets/'] },
    },
    {
      name: 'services-and-components-side-by-side',
      severity: 'error',
      comment: 'services never depend on components.',
      from: { path: '^src/services/' },
      to: { path: '^src/components/' },
    },
    {
      name: 'platform-is-a-leaf',
      severity: 'error',
      comment:
        'The platform layer depends on nothing else of ours but the colour tokens and the dialog frame of core, which import nothing of platform.',
      from: { path: '^src/platform/' },
      to: {
        path: '^src/',
        pathNot: [
          '^src/platform/',
          '^src/assets/',
          '^src/core/theme\\.ts$',
          '^src/core/DialogFrame\\.web\\.tsx$',
        ],
      },
    },
    {
      name: 'module-stands-alone',
      severity: 'error',
      comment: 'The module ships alone: src imports none of the code around it.',
      from: { path: '^src/' },
      to: { path: '^(sandbox|e2e|bench|test|web|device|scripts)/' },
    },
    {
      name: 'sandbox-stands-alone',
      severity: 'error',
      comment:
        "The sandbox stands for the insurer's services: it knows nothing of the module, its tests or its tools.",
      from: { path: '^sandbox/' },
      to: { path: '^(src|e2e|bench|test|web|device)/' },
    },
    {
      name: 'e2e-checks-the-module-from-outside',
      severity: 'error',
      comment:
        'The browser tests take paths and wire fields from the sandbox, never from the module, so that a module drifting from the contract is caught.',
      from: { path: '^e2e/' },
      to: { path: '^src/' },
    },
    {
      name: 'e2e-only-from-benchmarks',
      severity: 'error',
      comment: 'Only the benchmarks borrow from the browser tests (the browser, pages, scrolling).',
      from: { pathNot: '^(e2e|bench)/' },
      to: { path: '^e2e/' },
    },
    {
      name: 'nothing-imports-benchmarks',
      severity: 'error',
      comment: 'The benchmarks are on top: nothing imports them.',
      from: { pathNot: '^bench/' },
      to: { path: '^bench/' },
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
