// The React Native test environment, with Node's own networking kept at hand:
// the app's polyfills replace fetch with one built on XMLHttpRequest, which
// does not exist under Jest, while the data layer is tested against real HTTP
// servers on 127.0.0.1.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class VantelTestEnvironment extends ReactNativeEnv {
  // A test's function has returned: before anything else runs, the test's
  // apps let their replies in and draw them inside act (see
  // src/test/live_apps.ts), so that no update of the test lands outside act.
  async handleTestEvent(event) {
    if (event.name !== 'test_fn_success' && event.name !== 'test_fn_failure') return;
    const settle = this.global.__settleTestApps;
    if (typeof settle === 'function') await settle();
  }

  constructor(config, context) {
    super(config, context);
    this.global.__node = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      File: globalThis.File,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
    };
  }
};
