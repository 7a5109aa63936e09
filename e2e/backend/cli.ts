/*
 * Runs the local backend as its own process until SIGINT or SIGTERM closes it. The options are
 * read first, so an unknown scenario exits with code 2 before a backend exists, and the address is
 * printed once the backend is up.
 */
import { createBackend } from "./index";
import { isScenario, scenarioNames } from "./scenarios";

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const index = args.indexOf(`--${name}`);
  // With `--port=4000` the slice drops 4 + 3 characters, the name plus `--` and `=`, and leaves
  // "4000".
  if (index >= 0) return args[index + 1];
  return args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
}

async function main() {
  const scenario = option("scenario") ?? "demo";
  if (!isScenario(scenario)) {
    process.stderr.write(`Unknown scenario "${scenario}" (use ${scenarioNames.join(" or ")})\n`);
    process.exit(2);
  }
  const seconds = (name: string) => {
    const value = option(name);
    return value === undefined ? undefined : Number(value);
  };
  const backend = await createBackend({
    scenario,
    port: Number(option("port") ?? 4000),
    host: option("host") ?? "127.0.0.1",
    tokenLifetimeSec: seconds("token-lifetime-sec"),
    refreshGraceSec: seconds("refresh-grace-sec"),
  });
  // controls.test.ts matches this exact line to learn which port `--port 0` was given.
  process.stdout.write(`Local backend on ${backend.url}\n`);

  let stopping = false;
  const stop = () => {
    // A second signal during the close must not start another one.
    if (stopping) return;
    stopping = true;
    void backend.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

void main();
