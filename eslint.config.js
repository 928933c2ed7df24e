const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', '.expo/*', 'test-results/*'],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error', 'info', 'debug'] }],
    },
  },
  {
    // Node-side code: the sandbox, scripts and browser tests read their own environment.
    files: ['sandbox/**', 'scripts/**', 'e2e/**', '*.js'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'no-console': 'off' },
  },
  {
    // jest.mock factories must require lazily.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
