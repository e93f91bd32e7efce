import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { transformAsync } from '@babel/core';
import { defineConfig, loadEnv, type Plugin } from 'vite';

const require = createRequire(import.meta.url);
const __dirname = path.dirname(fileURLToPath(import.meta.url));
const settingNames: string[] = require('./scripts/settingNames.cjs');
const { GENERATED_FILE, readSettingsFile } = require('./scripts/loadEnv.cjs') as {
  GENERATED_FILE: string;
  readSettingsFile: (file: string) => Record<string, string>;
};

// Packages that publish Flow or JSX in plain .js files.
const RAW_PACKAGES =
  /node_modules\/(@react-native-community\/datetimepicker|react-native-vector-icons|react-native-animatable|react-native-modal-datetime-picker|react-native-iphone-x-helper|react-native-modal)\/.*\.jsx?$/;

function rawPackages(): Plugin {
  return {
    name: 'morvanta-raw-packages',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (!RAW_PACKAGES.test(file)) {
        return null;
      }
      const result = await transformAsync(code, {
        filename: file,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        plugins: [
          require.resolve('@babel/plugin-transform-flow-strip-types'),
          [require.resolve('@babel/plugin-transform-react-jsx'), { runtime: 'automatic' }],
        ],
      });
      return result?.code ? { code: result.code, map: result.map } : null;
    },
  };
}

// The icon set looks the asset registry up on react-native as a whole, which would keep every
// export of react-native-web in the bundle; on the web the registry is react-native-web's own.
const ICON_ASSET_REGISTRY =
  /node_modules\/.*@react-native-vector-icons\/common\/lib\/module\/dynamicLoading\/asset-registry\.js$/;

function iconAssetRegistry(): Plugin {
  return {
    name: 'morvanta-icon-asset-registry',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_ASSET_REGISTRY.test(id.split('?')[0] ?? id)) {
        return null;
      }
      return code.replace(
        "require('react-native')",
        "{ AssetRegistry: require('react-native-web/dist/exports/AssetRegistry') }",
      );
    },
  };
}

export default defineConfig(({ mode }) => {
  // the playground runs on the generated development settings where the builder set none
  const env = {
    ...readSettingsFile(path.join(process.cwd(), GENERATED_FILE)),
    ...loadEnv(mode, process.cwd(), ''),
    ...process.env,
  };
  const settings = Object.fromEntries(
    settingNames.map((name) => [`process.env.${name}`, JSON.stringify(env[name] ?? '')]),
  );
  const extensions = [
    '.web.tsx',
    '.web.ts',
    '.web.jsx',
    '.web.js',
    '.tsx',
    '.ts',
    '.jsx',
    '.js',
    '.mjs',
    '.json',
  ];
  return {
    root: path.resolve(__dirname, 'web'),
    publicDir: false,
    plugins: [rawPackages(), iconAssetRegistry()],
    resolve: {
      extensions,
      alias: [
        {
          find: /^react-native$/,
          replacement: path.resolve(__dirname, 'web/shims/react-native.ts'),
        },
      ],
    },
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
      global: 'globalThis',
      ...settings,
    },
    optimizeDeps: {
      rolldownOptions: { plugins: [rawPackages()], resolve: { extensions } },
    },
    build: {
      outDir: path.resolve(__dirname, 'dist'),
      emptyOutDir: true,
      // images stay files: the browser fetches the ones a screen draws, not the whole table
      assetsInlineLimit: 0,
      rolldownOptions: {
        // the two largest libraries each in a chunk of their own, so no chunk passes the
        // size warning; they load beside the shell in parallel
        output: {
          codeSplitting: {
            groups: [
              { name: 'react-dom', test: /node_modules\/(react-dom|scheduler)\// },
              { name: 'react-native-web', test: /node_modules\/react-native-web\// },
            ],
          },
        },
        onwarn(warning, warn) {
          // react-native-web marks its modules "use client", which means nothing here
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') {
            return;
          }
          warn(warning);
        },
      },
    },
    server: { port: Number(process.env.PORT ?? 8090) },
    preview: { port: Number(process.env.PORT ?? 8090), strictPort: true },
  };
});
