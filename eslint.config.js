const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const shownFailureMessage = require('./scripts/eslint/shownFailureMessage');

// The layers, top to bottom: the app's composition (src/app), the subsystems, the shell, the core,
// the platform adapters; the build settings are a leaf every layer may read. Imports run only
// downward, nothing imports the composition, and a subsystem uses another only through that
// one's index.ts. docs/architecture.md draws the picture.
const subsystems = ['home', 'show', 'checkout', 'orders', 'account', 'messages'];
const layerRule = 'layer rule (docs/architecture.md, "Layers")';
const src = (folder) => `./src/${folder}`;
const layerZones = [
  { target: src('settings'), from: './src', except: ['./settings'], message: `${layerRule}: the build settings import nothing of the app.` },
  {
    target: src('platform'),
    from: './src',
    except: ['./platform', './settings'],
    message: `${layerRule}: the platform adapters import nothing of the app but the build settings; hand them what they need.`,
  },
  {
    target: src('core'),
    from: [src('app'), src('shell'), ...subsystems.map(src)],
    message: `${layerRule}: the core imports neither the shell, a subsystem nor the composition.`,
  },
  {
    target: src('shell'),
    from: [src('app'), ...subsystems.map(src)],
    message: `${layerRule}: the shell imports no subsystem nor the composition; move the shared piece down or have the composition hand it in.`,
  },
  ...subsystems.map((name) => ({
    target: src(name),
    from: src('app'),
    message: `${layerRule}: nothing imports the app's composition.`,
  })),
  ...subsystems.flatMap((name) =>
    subsystems
      .filter((other) => other !== name)
      .map((other) => ({
        target: src(name),
        from: src(other),
        except: ['./index.ts'],
        message: `${layerRule}: a subsystem uses another only through what that one exports in its index.ts.`,
      })),
  ),
];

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
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // What the user reads of a failure comes from one place (docs/architecture.md, "Service texts").
    files: ['src/**'],
    ignores: ['src/core/api/errorMessage.ts'],
    plugins: { vantrelo: { rules: { 'shown-failure-message': shownFailureMessage } } },
    rules: { 'vantrelo/shown-failure-message': 'error' },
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
