// Fails when code imports itself in a circle. Between the folders of src, where a folder is a top
// folder of src, one feature of src/domains or one module of src/lib; and between the files of
// src/theme and of e2e/backend, which have no folders to speak of. Tests are left out, since a test
// may mount the whole app. `import type` counts too: a circle of types still has to be untangled by
// whoever reads it.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const importPattern = /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)["']([^"']+)["']/g;

function sourceFiles(folder) {
  const found = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (/\.(ts|tsx)$/.test(name) && !/\.(test|typecheck|bench)\.tsx?$/.test(name)) found.push(path);
  }
  return found;
}

export function folderOf(srcRoot, file) {
  const rel = relative(srcRoot, file);
  if (rel.startsWith("..")) return null;
  const parts = rel.split(sep);
  if ((parts[0] === "domains" || parts[0] === "lib") && parts.length > 1) {
    return `${parts[0]}/${parts[1].replace(/(\.web)?\.tsx?$/, "")}`;
  }
  return parts[0];
}

// A file without its extension, and without ".web": both variants of a platform file are one node,
// since an import of "./colorScheme" means either.
const stem = (path) => path.replace(/(\.web)?\.(tsx?|d\.ts|js)$/, "");

/** The file an import points at, as the bundler finds it; null when it is no source file. */
function resolveFile(target) {
  for (const candidate of [
    target,
    `${target}.ts`,
    `${target}.tsx`,
    `${target}.web.ts`,
    `${target}.web.tsx`,
    `${target}.d.ts`,
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  for (const index of ["index.ts", "index.tsx"]) if (existsSync(join(target, index))) return join(target, index);
  return null;
}

/** The edges between nodes (`nodeOf` of a file), each with one file that makes it. */
function importGraph(root, files, nodeOf, targetOf) {
  const edges = new Map();
  for (const file of files) {
    const from = nodeOf(file);
    for (const [, specifier] of readFileSync(file, "utf8").matchAll(importPattern)) {
      const target = targetOf(file, specifier);
      if (target === null) continue;
      const to = nodeOf(target);
      if (to === null || to === from) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      if (!edges.get(from).has(to)) edges.get(from).set(to, relative(root, file));
    }
  }
  return edges;
}

/** Every circle of a graph, as lists of "node (via file)" steps; empty when there is none. */
function cyclesOf(edges) {
  const cycles = [];
  const state = new Map(); // 1 on the current path, 2 done
  const path = [];
  function visit(node) {
    state.set(node, 1);
    path.push(node);
    for (const next of edges.get(node)?.keys() ?? []) {
      if (state.get(next) === 1) {
        const loop = path.slice(path.indexOf(next));
        cycles.push(
          [...loop, next].map((step, i, all) =>
            i < all.length - 1 ? `${step} (${edges.get(step).get(all[i + 1])})` : step,
          ),
        );
      } else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(node, 2);
  }
  for (const node of [...edges.keys()].sort()) if (!state.has(node)) visit(node);
  return cycles;
}

const aliasTarget = (srcRoot) => (file, specifier) => {
  if (specifier.startsWith("@/")) return join(srcRoot, specifier.slice(2));
  if (specifier.startsWith(".")) return resolve(dirname(file), specifier);
  return null;
};

/** The edges between folders, each with one file that makes it. */
export function folderGraph(srcRoot) {
  return importGraph(srcRoot, sourceFiles(srcRoot), (file) => folderOf(srcRoot, file), aliasTarget(srcRoot));
}

/** Every circle of folders, as lists of "folder (via file)" steps; empty when there is none. */
export function folderCycles(srcRoot) {
  return cyclesOf(folderGraph(srcRoot));
}

/**
 * Every circle between the files under `folder`, named by their paths there (without extension), as
 * lists of "file (via file)" steps. `srcRoot` resolves "@/" imports; imports that leave the folder
 * are no part of it.
 */
export function fileCycles(folder, srcRoot = folder) {
  if (!existsSync(folder)) return [];
  const toSource = aliasTarget(srcRoot);
  const nodeOf = (file) => {
    const rel = relative(folder, file);
    return rel.startsWith("..") ? null : stem(rel.split(sep).join("/"));
  };
  const targetOf = (file, specifier) => {
    const target = toSource(file, specifier);
    return target === null ? null : resolveFile(target);
  };
  return cyclesOf(importGraph(folder, sourceFiles(folder), nodeOf, targetOf));
}

/** Every circle the project must not have, each with what it runs between. */
export function projectCycles(srcRoot) {
  const backend = join(srcRoot, "..", "e2e", "backend");
  return [
    ...folderCycles(srcRoot).map((cycle) => ({ between: "folders", cycle })),
    ...fileCycles(join(srcRoot, "theme"), srcRoot).map((cycle) => ({ between: "files of src/theme", cycle })),
    ...fileCycles(backend).map((cycle) => ({ between: "files of e2e/backend", cycle })),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const srcRoot = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), "..", "src"));
  const cycles = projectCycles(srcRoot);
  for (const { between, cycle } of cycles) console.error(`Import cycle between ${between}: ${cycle.join(" → ")}`);
  process.exitCode = cycles.length === 0 ? 0 : 1;
}
