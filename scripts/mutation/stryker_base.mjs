// Shared settings of the mutation runs (`npm run mutate:core`, `npm run mutate:money`).
// They are not part of `npm test`: a run takes long and measures the tests, it
// does not check the app. Each scope names the files it mutates and the test
// files that pin them; narrowing the tests keeps every mutant's run short, since
// Jest loads each test file it is given even when a name filter skips its cases.

/**
 * @param {string} scope a short name for the report and the incremental file
 * @param {{ mutate: string[], tests: string[] }} files
 * @returns {import('@stryker-mutator/api/core').PartialStrykerOptions}
 */
export function strykerConfig(scope, { mutate, tests }) {
  return {
    packageManager: 'npm',
    testRunner: 'jest',
    checkers: ['typescript'],
    plugins: ['@stryker-mutator/*', './scripts/mutation/ignorers.mjs'],
    ignorers: ['hook-dependencies', 'developer-log'],
    tsconfigFile: 'tsconfig.json',
    typescriptChecker: { prioritizePerformanceOverAccuracy: true },
    coverageAnalysis: 'perTest',
    // The machine is shared; four runners keep a run from crowding out the rest.
    concurrency: 4,
    // Incremental mode reuses the verdicts of mutants whose code and tests did
    // not change; pass --force to measure everything again.
    incremental: true,
    incrementalFile: `reports/mutation/${scope}.incremental.json`,
    tempDirName: '.stryker-tmp',
    // The copy each runner works in leaves out what no unit test reads.
    ignorePatterns: ['dist', 'dist-web', 'web-build', 'test-results', 'e2e', 'bench', '.expo', 'reports'],
    mutate,
    // Only the copies of mutated files need the compiler's checks switched off.
    disableTypeChecks: 'src/**/*.{ts,tsx}',
    jest: {
      projectType: 'custom',
      configFile: 'jest.config.js',
      config: {
        testMatch: tests.map((t) => `<rootDir>/${t}`),
        // The project's environment, noting which test file reaches which mutant…
        testEnvironment: './scripts/mutation/covering_environment.cjs',
        // …so that each mutant's run loads only those files.
        filter: '<rootDir>/scripts/mutation/covering_filter.cjs',
      },
      enableFindRelatedTests: true,
    },
    // Screen tests and real servers make a single test slower than a pure
    // function's; a busy machine must not turn a slow pass into a time-out.
    timeoutMS: 20000,
    dryRunTimeoutMinutes: 20,
    reporters: ['clear-text', 'progress', 'html', 'json'],
    htmlReporter: { fileName: `reports/mutation/${scope}.html` },
    jsonReporter: { fileName: `reports/mutation/${scope}.json` },
    thresholds: { high: 90, low: 85, break: null },
  };
}
