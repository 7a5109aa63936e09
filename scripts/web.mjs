// Runs the demo backend and the Expo web server together for development. Ctrl-C stops
// both, and when either one exits the other is stopped, so no half of the pair lingers.
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name) => join(root, "node_modules", ".bin", name);
const env = { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" };
// In a terminal `--web` opens a browser; without a desktop xdg-open fails and takes Expo down with it.
const desktop = process.env.DISPLAY || process.env.WAYLAND_DISPLAY || process.env.WSL_DISTRO_NAME;
if (process.platform === "linux" && !desktop && !env.BROWSER) env.BROWSER = "none";

const servers = [
  // The web build talks to http://127.0.0.1:4000 unless TIVORA_API_BASE_URL says otherwise.
  {
    name: "backend",
    command: bin("tsx"),
    args: ["e2e/backend/cli.ts", "--port", "4000", "--host", "127.0.0.1", "--scenario", "demo"],
    // Expo keeps the terminal's input for its key commands.
    stdio: ["ignore", "inherit", "inherit"],
  },
  { name: "expo", command: bin("expo"), args: ["start", "--web", "--port", "8081"], stdio: "inherit" },
];

let stopping = false;
let running = servers.length;

function stopAll(signal) {
  for (const server of servers) {
    if (server.child && server.child.exitCode === null && server.child.signalCode === null) server.child.kill(signal);
  }
}

function stop(reason, code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  if (reason) console.error(`\n${reason}; stopping the rest`);
  stopAll("SIGTERM");
  // A server that ignores the polite signal is not allowed to keep its port.
  setTimeout(() => stopAll("SIGKILL"), 5000).unref();
}

for (const server of servers) {
  server.child = spawn(server.command, server.args, { cwd: root, env, stdio: server.stdio });
  server.child.on("error", (error) => stop(`${server.name} could not start: ${error.message}`, 1));
  server.child.on("exit", (code, signal) => {
    running -= 1;
    stop(`${server.name} exited${signal ? ` on ${signal}` : ` with code ${code}`}`, code ?? 1);
    if (running === 0) process.exit();
  });
}

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, () => stop(null, signal === "SIGINT" ? 130 : 143));
}
