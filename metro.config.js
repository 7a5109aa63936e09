const path = require("path");

const { getDefaultConfig } = require("expo/metro-config");
const { withNativeWind } = require("nativewind/metro");

const config = getDefaultConfig(__dirname);

// A folder's index module only passes its modules on, so each of them is required where its name
// is first used: a screen, a rule or a piece of the kit loads when the app reaches it, not when
// something else of its folder is imported. Every other module keeps its imports at its top, so
// side effects still run in import order.
const sourceRoot = path.join(__dirname, "src") + path.sep;
const indexModule = /[\\/]index\.tsx?$/;

function isIndexModule(file) {
  return file.startsWith(sourceRoot) && indexModule.test(file);
}

// Metro asks `file in blockList` for each module; all but the index modules are on the list.
const allButIndexModules = new Proxy({}, { has: (_list, file) => !isIndexModule(String(file)) });

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList: allButIndexModules } } };
};

module.exports = withNativeWind(config, { input: "./global.css" });
