const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-demo/*',
      'dist-reference/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // The browser's faces are WOFF2 assets (metro.config.js lists the extension).
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // Diagnostics go to the debug console as errors or warnings only, and never carry a secret.
    rules: { 'no-console': ['warn', { allow: ['error', 'warn'] }] },
  },
  {
    // Text fields follow the normal frame's clamped text scale only through AppTextInput; the
    // colour science runs ahead of time (scripts/generateScheme.ts), never in the app; test
    // helpers and fakes never reach a build.
    files: ['src/**', 'index.ts'],
    ignores: [
      'src/components/textScale.tsx',
      'src/testing/**',
      'src/platform/fakes/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use AppTextInput (src/components/textScale), which keeps the text-scale clamp.',
            },
            {
              name: 'react-native-paper',
              importNames: ['TextInput'],
              message: 'Use AppTextInput (src/components/textScale), which keeps the text-scale clamp.',
            },
            { name: '@material/material-color-utilities', message: 'Use src/brandScheme.ts.' },
          ],
          patterns: [
            {
              regex: '^\\.{1,2}/(.+/)?(testing|fakes)(/|$)',
              message: 'src/testing/ and src/platform/fakes/ are for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    // No module of the app imports one that imports it back, on-demand import() included: a
    // circle through a lazily loaded screen pulls that screen's area into another's piece, and a
    // static one leaves a module half-evaluated when its partner reads it. Imports of types alone
    // are left out by the rule.
    files: ['src/**', 'index.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures call their continuation `use`; scripts talk to the terminal.
    files: ['e2e/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-console': 'off' },
  },
  {
    files: ['scripts/**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
]);
