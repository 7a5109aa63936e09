// House rules the stock plugins do not cover.
const path = require("node:path");

/**
 * Built from this file's own folder, so the path rules give the same answer whatever directory
 * ESLint is started from.
 */
const srcRoot = path.join(__dirname, "..", "src");
/**
 * Compared with the last part of a tag's name, so a new pressable wrapper goes unchecked until its
 * name is added here.
 */
const touchables = new Set([
  "Pressable",
  "PressableScale",
  "TouchableOpacity",
  "TouchableHighlight",
  "TouchableWithoutFeedback",
  "TouchableNativeFeedback",
]);
const textProps = new Set(["accessibilityLabel", "accessibilityHint", "placeholder", "title", "label"]);

/**
 * Animated.Pressable gives "Pressable", so a member tag is checked like the plain one. A
 * namespaced tag gives an empty name, which touchables does not hold.
 */
function elementName(node) {
  const name = node.name;
  if (name.type === "JSXIdentifier") return name.name;
  if (name.type === "JSXMemberExpression") return name.property.name;
  return "";
}

/**
 * A spread counts as a match, because the syntax does not show which props it carries: a Pressable
 * with {...props} passes both checks below.
 */
function hasProp(attributes, names) {
  return attributes.some(
    (attribute) => attribute.type === "JSXSpreadAttribute" || (attribute.name && names.includes(attribute.name.name)),
  );
}

const pressableHasRoleAndLabel = {
  meta: {
    type: "problem",
    docs: { description: "A pressable control says what it is and what it does to a screen reader." },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (!touchables.has(elementName(node))) return;
        // Hidden on purpose, e.g. a second way to the same action that a reader would hear twice.
        const hidden = node.attributes.some(
          (attribute) =>
            attribute.name?.name === "accessible" &&
            attribute.value?.type === "JSXExpressionContainer" &&
            attribute.value.expression.type === "Literal" &&
            attribute.value.expression.value === false,
        );
        // Reached for a literal accessible={false} only; accessible={flag} is still checked, since
        // its value is not known while linting.
        if (hidden) return;
        if (!hasProp(node.attributes, ["accessibilityRole", "role"])) {
          context.report({ node, message: "A pressable needs an accessibilityRole." });
        }
        if (!hasProp(node.attributes, ["accessibilityLabel", "aria-label"])) {
          context.report({ node, message: "A pressable needs an accessibilityLabel from the catalogue." });
        }
      },
    };
  },
};

/**
 * Takes an attribute's value, which is null for a bare prop such as title with no "=". "Save" and
 * {"Save"} count as literal text and a blank string does not. A template counts once a fixed part
 * holds a letter of any script: `${count} points` does, `${name}: ${count}` does not.
 */
function isLiteralText(value) {
  if (!value) return false;
  if (value.type === "Literal") return typeof value.value === "string" && value.value.trim() !== "";
  if (value.type !== "JSXExpressionContainer") return false;
  const expression = value.expression;
  if (expression.type === "Literal") return typeof expression.value === "string" && expression.value.trim() !== "";
  // Joining catalogue texts with punctuation is fine; words written in place are not.
  if (expression.type === "TemplateLiteral")
    return expression.quasis.some((quasi) => /\p{L}/u.test(quasi.value.cooked));
  return false;
}

const noLiteralTextProps = {
  meta: {
    type: "problem",
    docs: { description: "Labels, hints, placeholders and titles come from the catalogue." },
    schema: [],
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.type !== "JSXIdentifier" || !textProps.has(node.name.name)) return;
        if (isLiteralText(node.value)) {
          context.report({ node, message: `"${node.name.name}" takes a catalogue text, not a literal.` });
        }
      },
    };
  },
};

// The unit a file belongs to: a top folder of src, one feature of domains, or one module of lib.
function unitOf(file) {
  // A path outside src yields null, which the callers read as "no unit". The absolute check covers
  // Windows, where a file on another drive has no relative path.
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith("..") || path.isAbsolute(relative)) return null;
  const parts = relative.split(path.sep);
  if (parts[0] === "domains" || parts[0] === "lib") {
    // The ending is cut so that a file and an import of it name the same unit:
    // src/lib/audio.web.ts and "@/lib/audio" both give lib/audio, and
    // src/domains/chat/list/Row.tsx gives domains/chat.
    return parts.length > 1 ? path.join(parts[0], parts[1].replace(/(\.web|\.test)?\.(tsx?|js)$/, "")) : parts[0];
  }
  return parts[0];
}

/**
 * Works on the text alone and never looks at the disk, so the result keeps whatever ending the
 * specifier had, often none. Package names, scoped ones included, match neither prefix and give
 * null.
 */
function targetOf(file, specifier) {
  if (specifier.startsWith("@/")) return path.join(srcRoot, specifier.slice(2));
  if (specifier.startsWith(".")) return path.resolve(path.dirname(file), specifier);
  return null;
}

/**
 * Shared by both path rules, so they see the same ways of reaching a module. The check gets the
 * node to report on and the specifier.
 */
function importVisitors(check) {
  return {
    ImportDeclaration: (node) => check(node.source, node.source.value),
    // A plain "export const x" has no source; without this test the check would read a value from
    // null.
    ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
    ExportAllDeclaration: (node) => check(node.source, node.source.value),
    ImportExpression: (node) => node.source.type === "Literal" && check(node.source, node.source.value),
    CallExpression(node) {
      const callee = node.callee;
      const isRequire = callee.type === "Identifier" && callee.name === "require";
      const isJestModule =
        callee.type === "MemberExpression" &&
        callee.object.type === "Identifier" &&
        callee.object.name === "jest" &&
        callee.property.type === "Identifier" &&
        ["mock", "requireActual", "doMock", "unmock"].includes(callee.property.name);
      const first = node.arguments[0];
      // The literal can still be a number or another non-string, which is why each check tests the
      // type of its specifier first.
      if ((isRequire || isJestModule) && first && first.type === "Literal") check(first, first.value);
    },
  };
}

const indexImportsOnly = {
  meta: {
    type: "problem",
    docs: { description: "Another folder is reached through its index module only." },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    // Null for files outside src, such as those in jest/. No unit equals null, so every import
    // they make from src has to use an index module.
    const own = unitOf(file);
    function check(node, specifier) {
      if (typeof specifier !== "string") return;
      const target = targetOf(file, specifier);
      if (target === null) return;
      const unit = unitOf(target);
      if (unit === null || unit === own) return;
      // The part of the path below the unit. "@/core" leaves nothing and passes;
      // "@/domains/chat/useChat" leaves "useChat" and is reported; "@/lib/audio/player" leaves one
      // step, which the lib exception allows.
      const inside = path.relative(path.join(srcRoot, unit), target);
      if (inside === "" || inside === "index") return;
      // A lib module is its own way in: "@/lib/createStore".
      if (unit.startsWith("lib") && !inside.includes(path.sep)) return;
      context.report({ node, message: `Import "${specifier}" through its index module ("@/${unit}").` });
    }
    return importVisitors(check);
  },
};

// Layers point down only: a folder may import its own folder or a lower one. Domains sit above the
// core and import each other through their index modules (checked by index-imports-only).
const layerRank = { lib: 0, i18n: 1, theme: 1, ui: 2, layout: 3, core: 4, domains: 5, routes: 6 };

/**
 * A top folder with no entry in layerRank gives null, so neither its own imports nor imports of it
 * are checked until it gets a rank.
 */
function layerOf(file) {
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith("..") || path.isAbsolute(relative)) return null;
  const top = relative.split(path.sep)[0];
  return top in layerRank ? top : null;
}

const layersPointDown = {
  meta: {
    type: "problem",
    docs: { description: "The kit, the core and the platform layers never import a layer above them." },
    schema: [],
  },
  create(context) {
    const own = layerOf(context.filename);
    // No visitors means the file is skipped altogether.
    if (own === null) return {};
    function check(node, specifier) {
      if (typeof specifier !== "string") return;
      const target = targetOf(context.filename, specifier);
      if (target === null) return;
      const layer = layerOf(target);
      if (layer === null || layer === own) return;
      // Strictly greater, so equal ranks may import each other, as i18n and theme (both 1) do. A
      // core file (4) importing "@/domains/chat" (5) is reported; the reverse passes.
      if (layerRank[layer] > layerRank[own]) {
        context.report({ node, message: `"src/${own}" must not import "${specifier}": layers only point down.` });
      }
    }
    return importVisitors(check);
  },
};

// These keys, behind the plugin name "local", are what eslint.config.js switches on; renaming one
// means renaming it there too.
module.exports = {
  rules: {
    "pressable-has-role-and-label": pressableHasRoleAndLabel,
    "no-literal-text-props": noLiteralTextProps,
    "index-imports-only": indexImportsOnly,
    "layers-point-down": layersPointDown,
  },
};
