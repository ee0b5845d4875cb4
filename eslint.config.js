// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-web/*', 'node_modules/*', 'assets/*', '.expo/*', '.stryker-tmp/*', 'reports/*', 'src/gen/assets.gen.ts'],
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
]);
