// jest-expo swaps the global fetch for Expo's runtime fetch over a mocked native module,
// which cannot reach a real local server. Keep Node's own network classes aside here;
// jest/setup.ts puts them back once Expo's setup has run.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class TivoraTestEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.global.__nodeNetwork = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
    };
  }
};
