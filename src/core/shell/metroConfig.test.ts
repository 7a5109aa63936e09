/** @jest-environment node */
import { join } from "node:path";

// The bundler's config as the build reads it.
const projectRoot = join(__dirname, "..", "..", "..");
type TransformOptions = { transform: { inlineRequires: { blockList: object } } };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(projectRoot, "metro.config.js")) as {
  transformer: { getTransformOptions: (...args: unknown[]) => Promise<TransformOptions> };
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
};

let blockList: object;

beforeAll(async () => {
  const options = await config.transformer.getTransformOptions(["index.js"], { dev: false, hot: false }, () =>
    Promise.resolve([]),
  );
  blockList = options.transform.inlineRequires.blockList;
}, 30_000);

// Metro keeps a module's requires at its top when `file in blockList`. Only the folders' index
// modules give that up, so their screens and rules load on first use, and the replies' checks, so
// zod loads with the first reply; any other module would run its imports' side effects in another order.
it.each([
  ["src/core/index.ts", "on first use"],
  ["src/domains/courses/index.ts", "on first use"],
  ["src/layout/index.ts", "on first use"],
  ["src/core/backend/replies.ts", "on first use"],
  ["src/core/backend/http.ts", "at its top"],
  ["src/core/shell/RootLayout.tsx", "at its top"],
  ["src/core/shell/bundleEntry.ts", "at its top"],
  ["src/routes/_layout.tsx", "at its top"],
  ["src/domains/courses/CoursesScreen.tsx", "at its top"],
  ["node_modules/expo-router/build/index.js", "at its top"],
])("%s requires its imports %s", (file, when) => {
  expect(join(projectRoot, file) in blockList ? "at its top" : "on first use").toBe(when);
});

describe("zod's locale table", () => {
  const resolve = (moduleName: string, from: string) => {
    const context = {
      originModulePath: join(projectRoot, from),
      resolveRequest: (_context: object, name: string) => ({ type: "sourceFile", filePath: `default:${name}` }),
    };
    return config.resolver.resolveRequest(context, moduleName, "android");
  };

  it("is swapped for English alone where zod's own modules load it", () => {
    for (const from of ["node_modules/zod/v4/classic/external.js", "node_modules/zod/v4/core/index.js"]) {
      expect(resolve("../locales/index.js", from)).toEqual({
        type: "sourceFile",
        filePath: join(projectRoot, "scripts", "metro", "zodLocales.js"),
      });
    }
  });

  it("leaves every other request to the default resolution", () => {
    expect(resolve("../locales/en.js", "node_modules/zod/v4/classic/schemas.js")).toEqual({
      type: "sourceFile",
      filePath: "default:../locales/en.js",
    });
    expect(resolve("../locales/index.js", "src/i18n/index.ts")).toEqual({
      type: "sourceFile",
      filePath: "default:../locales/index.js",
    });
  });
});
