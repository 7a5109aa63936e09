/** @jest-environment node */
import { join } from "node:path";

// The bundler's config as the build reads it.
const projectRoot = join(__dirname, "..", "..", "..");
type TransformOptions = { transform: { inlineRequires: { blockList: object } } };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(projectRoot, "metro.config.js")) as {
  transformer: { getTransformOptions: (...args: unknown[]) => Promise<TransformOptions> };
};

let blockList: object;

beforeAll(async () => {
  const options = await config.transformer.getTransformOptions(["index.js"], { dev: false, hot: false }, () =>
    Promise.resolve([]),
  );
  blockList = options.transform.inlineRequires.blockList;
}, 30_000);

// Metro keeps a module's requires at its top when `file in blockList`. Only the folders' index
// modules give that up, so their screens and rules load on first use; any other module would run
// its imports' side effects in another order.
it.each([
  ["src/core/index.ts", "on first use"],
  ["src/domains/courses/index.ts", "on first use"],
  ["src/layout/index.ts", "on first use"],
  ["src/core/shell/RootLayout.tsx", "at its top"],
  ["src/core/shell/bundleEntry.ts", "at its top"],
  ["src/routes/_layout.tsx", "at its top"],
  ["src/domains/courses/CoursesScreen.tsx", "at its top"],
  ["node_modules/expo-router/build/index.js", "at its top"],
])("%s requires its imports %s", (file, when) => {
  expect(join(projectRoot, file) in blockList ? "at its top" : "on first use").toBe(when);
});
