// Dates are shown in local time; the tests run in the app's home time zone so that a
// format that reads UTC by mistake is caught on any machine.
process.env.TZ = 'Asia/Shanghai';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // An absolute path, not <rootDir>: the mutation runner loads the environment by this name itself.
  testEnvironment: require('node:path').join(__dirname, 'jest/environment.js'),
  // Screen tests render whole page stacks; a busy machine must not turn them into time-outs.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist-web/'],
  // A mutation run keeps copies of the tree there while it works.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|js-md5))',
  ],
};
