// Fails when the folders of src import each other in a circle. A folder is a top folder of src,
// one feature of src/domains or one module of src/lib; tests are left out, since a test may
// mount the whole app.
import { readdirSync, readFileSync, statSync } from "node:fs";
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

/** The edges between folders, each with one file that makes it. */
export function folderGraph(srcRoot) {
  const edges = new Map();
  for (const file of sourceFiles(srcRoot)) {
    const from = folderOf(srcRoot, file);
    for (const [, specifier] of readFileSync(file, "utf8").matchAll(importPattern)) {
      let target = null;
      if (specifier.startsWith("@/")) target = join(srcRoot, specifier.slice(2));
      else if (specifier.startsWith(".")) target = resolve(dirname(file), specifier);
      if (target === null) continue;
      const to = folderOf(srcRoot, target);
      if (to === null || to === from) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      if (!edges.get(from).has(to)) edges.get(from).set(to, relative(srcRoot, file));
    }
  }
  return edges;
}

/** Every circle of folders, as lists of "folder (via file)" steps; empty when there is none. */
export function folderCycles(srcRoot) {
  const edges = folderGraph(srcRoot);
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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const srcRoot = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), "..", "src"));
  const cycles = folderCycles(srcRoot);
  for (const cycle of cycles) console.error(`Import cycle between folders: ${cycle.join(" → ")}`);
  process.exitCode = cycles.length === 0 ? 0 : 1;
}
