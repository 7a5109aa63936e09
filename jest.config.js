/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  testEnvironment: "<rootDir>/jest/environment.js",
  globalSetup: "<rootDir>/jest/globalSetup.js",
  setupFilesAfterEnv: ["<rootDir>/jest/setup.ts"],
  // Room for a loaded machine: screen tests wait on a real local backend, up to 15 s at a time in
  // wall-clock time (waitInRealTime), and jest's own 5 s cut them off first when the cores were busy.
  testTimeout: 30_000,
  roots: ["<rootDir>/src", "<rootDir>/e2e", "<rootDir>/jest"],
  testMatch: ["**/*.test.ts", "**/*.test.tsx"],
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/browser/"],
  // The root layout imports the stylesheet NativeWind compiles; tests need nothing of it.
  moduleNameMapper: { "\\.css$": "<rootDir>/jest/styleStub.js" },
  moduleFileExtensions: ["ts", "tsx", "js", "jsx", "mjs", "json"],
  transform: {
    "\\.mjs$": "babel-jest",
  },
  transformIgnorePatterns: [
    "/node_modules/(?!(.pnpm|@noble|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|lucide-react-native|nativewind|react-native-css-interop))",
    "/node_modules/react-native-reanimated/plugin/",
    "/node_modules/@react-native/babel-preset/",
  ],
};
