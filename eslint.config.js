// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The road of a request runs one way: screen → view model → repository →
// data source → client. Screens and view models reach the backend only
// through repositories; the helpers, the data layer and the platform ports
// are built below the screens and never reach up into them.
const SCREENS = ['./src/ui', './src/widgets'];
const layerZones = (exceptions = []) =>
  [
    {
      target: SCREENS,
      from: './src/data/remote',
      message: 'Screens and view models reach the backend through a repository (src/data/repository/).',
    },
    {
      target: './src/utils',
      from: SCREENS,
      message: 'The helpers of src/utils/ sit below the screens; what shows or navigates belongs under src/ui/.',
    },
    {
      target: ['./src/data', './src/platform', './src/vtsx_bridge'],
      from: SCREENS,
      message: 'The data layer and the platform ports sit below the screens and never import them.',
    },
  ].filter((zone) => !exceptions.includes(zone.from));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-web/*', 'node_modules/*', 'assets/*', '.expo/*', 'src/gen/assets.gen.ts'],
  },
  {
    // Tools that run on Node rather than in the app.
    files: ['scripts/**', 'server/**', 'e2e/**', 'jest/**', 'bench/**', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/no-default-export': 'off',
      '@typescript-eslint/array-type': 'off',
      // The compiler already rejects real redeclarations; this rule only flags
      // the value-and-type pairs of one name that records and Result use.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.test_kit.ts', 'src/**/*.test_kit.tsx', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // Work that nobody awaits goes through `startUnawaited`, the one place that
    // decides what becomes of its failure; a promise left floating, voided or
    // closed with a catch of its own would decide it again, differently.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.test_kit.ts', 'src/**/*.test_kit.tsx', 'src/test/**'],
    languageOptions: {
      // jsxPragma keeps `import React` counted as used by JSX, as the untyped lint counts it.
      parserOptions: { projectService: true, tsconfigRootDir: __dirname, jsxPragma: 'React' },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false, ignoreIIFE: false }],
      // A chain closed by a catch of its own counts as handled for the rule
      // above, and would decide the failure again.
      'no-restricted-syntax': [
        'error',
        ...[
          "ExpressionStatement > CallExpression[callee.property.name='catch']",
          "ExpressionStatement > CallExpression[callee.property.name='finally'] > MemberExpression > CallExpression[callee.property.name='catch']",
          "UnaryExpression[operator='void'] > CallExpression[callee.property.name=/^(catch|then|finally)$/]",
        ].map((selector) => ({ selector, message: 'Start work that nobody awaits with startUnawaited (src/utils/start_unawaited.ts).' })),
      ],
    },
  },
  {
    // The captcha talks to its own service through its own small client, not
    // the app's API client; it shares the transport's bounded reading.
    files: ['src/ui/component/captcha/http_manager.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones(['./src/data/remote']) }] },
  },
]);
