/*
 * Starts a throwaway HTTP server that echoes path and method, and checks that fetch gets its
 * answer.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

// Guards the harness itself: requests in tests must reach a real server on 127.0.0.1.
it("sends fetch requests to a local server and reads the JSON reply", async () => {
  const server = createServer((request, response) => {
    response.setHeader("content-type", "application/json");
    response.end(JSON.stringify({ path: request.url, method: request.method }));
  });
  // Port 0 lets the system pick a free port, so test files running in parallel do not collide.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  try {
    const { port } = server.address() as AddressInfo;
    const reply = await fetch(`http://127.0.0.1:${port}/v1/ping`, { method: "POST", body: "{}" });
    expect(await reply.json()).toEqual({ path: "/v1/ping", method: "POST" });
  } finally {
    // Waiting for close keeps the server from outliving the test.
    await new Promise((resolve) => server.close(resolve));
  }
});
