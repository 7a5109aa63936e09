const path = require("path");

const { getDefaultConfig } = require("expo/metro-config");
const { withNativeWind } = require("nativewind/metro");

const config = getDefaultConfig(__dirname);

// A folder's index module only passes its modules on, so each of them is required where its name
// is first used: a screen, a rule or a piece of the kit loads when the app reaches it, not when
// something else of its folder is imported. Every other module keeps its imports at its top, so
// side effects still run in import order. The reply checks' module is the one other: it loads zod
// (about a tenth of the start's module time in the browser) when the first reply is read, as every
// check is built on its first use.
const sourceRoot = path.join(__dirname, "src") + path.sep;
const indexModule = /[\\/]index\.tsx?$/;
const replyChecks = path.join(sourceRoot, "core", "backend", "replies.ts");

function requiresOnFirstUse(file) {
  return file === replyChecks || (file.startsWith(sourceRoot) && indexModule.test(file));
}

// Metro asks `file in blockList` for each module; all but those above are on the list.
const keepTheirTopRequires = new Proxy({}, { has: (_list, file) => !requiresOnFirstUse(String(file)) });

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList: keepTheirTopRequires } } };
};

// zod re-exports all of its ~50 locales (about 290 KiB) from the one module every schema loads.
const zodRoot = path.join(__dirname, "node_modules", "zod") + path.sep;
const zodLocales = path.join(__dirname, "scripts", "metro", "zodLocales.js");
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "../locales/index.js" && context.originModulePath.startsWith(zodRoot)) {
    return { type: "sourceFile", filePath: zodLocales };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = withNativeWind(config, { input: "./global.css" });
