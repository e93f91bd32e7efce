import { createRequire } from 'node:module';

import importPlugin from 'eslint-plugin-import';
import tseslint from 'typescript-eslint';

const require = createRequire(import.meta.url);
// The project has no Flow code: the preset's Flow rules are left out.
const reactNative = require('@react-native/eslint-config/flat').map((config) =>
  config.rules
    ? {
        ...config,
        rules: Object.fromEntries(
          Object.entries(config.rules).filter(([name]) => !name.startsWith('ft-flow/')),
        ),
      }
    : config,
);

export default [
  {
    ignores: [
      'node_modules/**',
      'build/**',
      'dist/**',
      'coverage/**',
      'e2e/screenshots/**',
      '**/*.d.ts',
    ],
  },
  ...reactNative,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { import: importPlugin },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-console': 'error',
      'no-void': ['error', { allowAsStatement: true }],
      'react-native/no-inline-styles': 'off',
      'no-shadow': 'off',
      '@typescript-eslint/no-shadow': 'error',
    },
  },
  {
    // texts follow the user's font size; turning that off or capping it below 200% needs a
    // reason beside it (an eslint-disable comment)
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='allowFontScaling'][value.expression.value=false]",
          message: 'Texts scale with the font size set on the device.',
        },
        {
          selector: "JSXAttribute[name.name='maxFontSizeMultiplier'][value.expression.value<2]",
          message: 'Texts scale to at least twice their size.',
        },
      ],
    },
  },
  {
    // tools that run in Node print their results
    files: ['sandbox/**', 'e2e/**', 'bench/**', 'scripts/**', 'web/**', 'device/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // the fake native host runs in a bare Hermes VM before the bundle: plain script, native bit work
    files: ['device/*.js'],
    languageOptions: {
      sourceType: 'script',
      globals: { print: 'readonly', quit: 'readonly', HermesInternal: 'readonly' },
    },
    rules: { 'no-bitwise': 'off' },
  },
];
