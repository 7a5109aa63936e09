// One Playwright worker's site: the web export served from 127.0.0.1 on a free port, with the API, the
// storage links and the live channel passed on to that worker's own backend. The export is built with
// TIVORA_API_BASE_URL=same-origin, so the page talks to the server it came from and never to another
// worker's backend. Unknown paths get index.html, since the single-page build resolves routes in the browser.
import { createReadStream, existsSync } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type IncomingMessage, request, type ServerResponse } from "node:http";
import { connect, type Socket } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { Duplex } from "node:stream";

const types: Record<string, string> = {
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

/** What the backend answers: the API, the storage links and the live channel (Socket.IO). */
const backendPath = /^\/(v1|storage|socket\.io)(\/|\?|$)/;

export type Site = { url: string; close(): Promise<void> };

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Serves the export in `root` and passes the backend's paths on to `backendUrl`. */
export async function serveSite(root: string, backendUrl: string): Promise<Site> {
  const base = normalize(resolve(root) + sep);
  // Without this a missing export would serve nothing but errors and the checks would fail obscurely.
  if (!existsSync(join(base, "index.html"))) {
    throw new Error(`No web export in ${base}: run \`npm run test:web\`, which exports it first`);
  }
  const backend = new URL(backendUrl);
  const upgraded = new Set<Duplex>();

  const passOn = (incoming: IncomingMessage, response: ServerResponse) => {
    const outgoing = request(
      {
        host: backend.hostname,
        port: backend.port,
        method: incoming.method,
        path: incoming.url,
        headers: incoming.headers,
      },
      (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      },
    );
    // The backend closes held requests when it stops; the page sees the connection end, as it would.
    outgoing.on("error", () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
    incoming.pipe(outgoing);
  };

  const server = createServer(async (incoming, response) => {
    const url = incoming.url ?? "/";
    if (backendPath.test(url)) return passOn(incoming, response);
    const pathname = decodeURIComponent(new URL(url, "http://127.0.0.1").pathname);
    let file = normalize(join(base, pathname));
    if (!file.startsWith(base) || !(await isFile(file))) file = join(base, "index.html");
    response.setHeader("content-type", types[extname(file)] ?? "application/octet-stream");
    createReadStream(file).pipe(response);
  });

  // The live channel's websocket: the handshake as it came, then bytes both ways.
  server.on("upgrade", (incoming: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!backendPath.test(incoming.url ?? "")) return socket.destroy();
    upgraded.add(socket);
    const upstream: Socket = connect(Number(backend.port), backend.hostname, () => {
      const lines = [`${incoming.method} ${incoming.url} HTTP/${incoming.httpVersion}`];
      for (let at = 0; at < incoming.rawHeaders.length; at += 2) {
        lines.push(`${incoming.rawHeaders[at]}: ${incoming.rawHeaders[at + 1]}`);
      }
      upstream.write(`${lines.join("\r\n")}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    upgraded.add(upstream);
    const drop = () => {
      upstream.destroy();
      socket.destroy();
      upgraded.delete(upstream);
      upgraded.delete(socket);
    };
    upstream.on("error", drop).on("close", drop);
    socket.on("error", drop).on("close", drop);
  });

  await new Promise<void>((ready) => server.listen(0, "127.0.0.1", ready));
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("the site has no port");
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((closed) => {
        for (const socket of upgraded) socket.destroy();
        server.close(() => closed());
        // A graceful close would wait on the browser's keep-alive connections.
        server.closeAllConnections();
      }),
  };
}
