/*
 * Turns the command line into server options, starts the backend and closes it on SIGINT or
 * SIGTERM. The module can also be imported for its exports, because the check at the end starts a
 * server just when this module is the script being run. A failure in parsing or starting prints
 * its message and exits with code 1.
 */
import { realpathSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { DEFAULT_PORT, DEMO_PASSWORD_VARIABLE, demoAccount } from "./demo_account";
import { startServer, type ServerOptions } from "./server";

export { startServer, type RunningServer, type ServerOptions } from "./server";

// npx tsx dev-server/main.ts [--port 8787] [--db <file>] [--fresh] [--static <dir>] [--test-hooks]

const usage =
  "Usage: tsx dev-server/main.ts [--port 8787] [--db <file>] [--fresh] [--static <dir>] [--test-hooks]";

export function parseArguments(args: readonly string[]): ServerOptions {
  // The mapped type drops readonly so that the flags can be filled in one by one. Options other
  // than port stay absent unless given.
  const options: { -readonly [K in keyof ServerOptions]: ServerOptions[K] } = { port: DEFAULT_PORT };
  for (let i = 0; i < args.length; i++) {
    const flag = args[i];
    // Moves the loop's own index, so the value is not read again as a flag; call it once per flag.
    // "--db --fresh" throws instead of taking "--fresh" as the file name.
    const value = () => {
      const next = args[++i];
      if (next === undefined || next.startsWith("--")) throw new Error(`${flag} needs a value\n${usage}`);
      return next;
    };
    switch (flag) {
      case "--port": {
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535)
          throw new Error(`--port must be a port number\n${usage}`);
        options.port = port;
        break;
      }
      case "--db":
        options.db = value();
        break;
      case "--static":
        options.static = value();
        break;
      case "--fresh":
        options.fresh = true;
        break;
      case "--test-hooks":
        options.testHooks = true;
        break;
      default:
        throw new Error(`Unknown argument ${flag}\n${usage}`);
    }
  }
  return options;
}

async function run(): Promise<void> {
  const options = parseArguments(process.argv.slice(2));
  const server = await startServer(options);
  const hooks = options.fresh || options.testHooks ? ", test hooks on" : "";
  console.log(
    `Quenvar stand-in backend at ${server.url} (sign in as ${demoAccount().email}, password from ${DEMO_PASSWORD_VARIABLE} or its default${hooks})`,
  );
  const stop = () => {
    // The process exits after close has settled, with 0 on success and 1 on failure.
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Stopping failed: ${(error as Error).message}`);
        process.exit(1);
      },
    );
  };
  // With once, the handler is gone after the first signal, so a second Ctrl+C ends the process at
  // once even if closing hangs.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

function isEntryPoint(): boolean {
  const entry = process.argv[1];
  if (!entry) return false;
  try {
    // Both paths are resolved, so starting through a symbolic link still matches.
    return realpathSync(entry) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

if (isEntryPoint()) {
  run().catch((error: unknown) => {
    console.error((error as Error).message);
    process.exit(1);
  });
}
