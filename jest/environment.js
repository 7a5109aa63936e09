// jest-expo swaps the global fetch for Expo's runtime fetch over a mocked native module,
// which cannot reach a real local server. Keep Node's own network classes aside here;
// jest/setup.ts puts them back once Expo's setup has run.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

// The app's language is fixed for the life of the process, so a test file picks it up front
// with a docblock pragma at its top: /** @language ar */ (English when there is none).
module.exports = class TivoraTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const pragma = context.docblockPragmas?.language;
    const language = Array.isArray(pragma) ? pragma[0] : pragma;
    if (language !== undefined && language !== "ar" && language !== "en") {
      throw new Error(`@language must be "ar" or "en", not "${language}" (${context.testPath})`);
    }
    this.testLanguage = language ?? "en";
  }

  async setup() {
    await super.setup();
    this.global.__tivoraTestLanguage = this.testLanguage;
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
