// Serves an exported web build from 127.0.0.1, on a free port unless one is given. Unknown
// paths get index.html, since the single-page build resolves routes in the browser.
// From the command line: node e2e/static-server.mjs --root dist/web --port 4311
import { createReadStream, existsSync } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".map": "application/json",
};

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export async function serveStatic(root, port = 0) {
  const base = normalize(root + sep);
  const server = createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://127.0.0.1").pathname);
    let file = normalize(join(base, pathname));
    if (!file.startsWith(base) || !(await isFile(file))) file = join(base, "index.html");
    response.setHeader("content-type", types[extname(file)] ?? "application/octet-stream");
    createReadStream(file).pipe(response);
  });
  await new Promise((resolve) => server.listen(port, "127.0.0.1", resolve));
  const address = server.address();
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { root: { type: "string" }, port: { type: "string" } } });
  const root = resolve(values.root ?? "dist/web");
  // Without this a missing export would serve nothing but errors and the checks would fail obscurely.
  if (!existsSync(join(root, "index.html"))) {
    console.error(`No web export in ${root}: run \`npm run test:web\`, which exports it first`);
    process.exit(1);
  }
  const { url } = await serveStatic(root, Number(values.port ?? 0));
  console.log(`Serving ${root} on ${url}`);
  // Nothing to flush, and a graceful close would wait on the browser's keep-alive connections.
  for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => process.exit(0));
}
