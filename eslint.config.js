const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const a11y = require("eslint-plugin-react-native-a11y");
const simpleImportSort = require("eslint-plugin-simple-import-sort");

const local = require("./eslint/local-rules");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "dist-*/*",
      ".expo/*",
      "e2e/artifacts/*",
      "node_modules/*",
      "test-results/*",
      "playwright-report/*",
    ],
  },
  {
    plugins: { "simple-import-sort": simpleImportSort },
    rules: {
      // The house order: react and react-native, expo, packages, lib/i18n/theme, ui/layout/core, domains, relative.
      "simple-import-sort/imports": [
        "error",
        {
          groups: [
            ["^\\u0000"],
            ["^node:"],
            ["^react\\u0000?$", "^react-native\\u0000?$"],
            ["^expo", "^@expo"],
            ["^@?\\w"],
            ["^@/lib", "^@/i18n", "^@/theme"],
            ["^@/ui", "^@/layout", "^@/core"],
            ["^@/domains"],
            ["^\\."],
          ],
        },
      ],
      "simple-import-sort/exports": "error",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}", "jest/**/*.{ts,tsx}"],
    plugins: { local },
    rules: {
      "local/index-imports-only": "error",
    },
  },
  {
    // Tests that mount the whole route tree load every layer; the shipped code may not.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    plugins: { local },
    rules: {
      "local/layers-point-down": "error",
    },
  },
  {
    files: ["src/**/*.tsx"],
    ignores: ["**/*.test.tsx"],
    plugins: { "react-native-a11y": a11y, local },
    rules: {
      // Every visible text goes through the catalogue, and so does every text a screen reader speaks.
      "react/jsx-no-literals": ["error", { noStrings: true, ignoreProps: true }],
      "local/no-literal-text-props": "error",
      "local/pressable-has-role-and-label": "error",
      "react-native-a11y/has-valid-accessibility-actions": "error",
      "react-native-a11y/has-valid-accessibility-role": "error",
      "react-native-a11y/has-valid-accessibility-state": "error",
      "react-native-a11y/has-valid-accessibility-value": "error",
      "react-native-a11y/has-valid-accessibility-live-region": "error",
      "react-native-a11y/has-valid-important-for-accessibility": "error",
      "react-native-a11y/no-nested-touchables": "error",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["**/*.bench.ts"],
    rules: {
      // The app writes no log of its own; a benchmark's table is its output.
      "no-console": "error",
    },
  },
  {
    files: ["eslint/**/*.js", "*.config.js"],
    languageOptions: {
      globals: { __dirname: "readonly", module: "writable", process: "readonly", require: "readonly" },
    },
  },
]);
