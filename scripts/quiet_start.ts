import { spawn } from "node:child_process";
import { createServer } from "node:net";
import { resolve } from "node:path";
import { startedAddress, warningLines } from "./quiet_start_lines";

// tsx scripts/quiet_start.ts: a newcomer's `npm install && npm start` prints no
// warning on the Node.js that runs it. The install is a dry run (it changes
// nothing, and npm still checks every package's engines); the start is the
// real start script on free ports, stopped once it has served the app.

const root = resolve(import.meta.dirname, "..");
const startTimeoutMs = 120_000;
// Lines the server prints just after its first page (the dependency scan's, say) belong to the start too.
const settleMs = 2_000;

interface Run {
  readonly output: string;
  readonly code: number | null;
}

function collect(child: ReturnType<typeof spawn>, onOutput: (all: string) => void = () => undefined) {
  let output = "";
  const add = (chunk: Buffer) => {
    output += chunk.toString("utf8");
    onOutput(output);
  };
  child.stdout?.on("data", add);
  child.stderr?.on("data", add);
  return new Promise<Run>((done, fail) => {
    child.on("error", fail);
    child.on("close", (code) => done({ output, code }));
  });
}

function installDryRun(): Promise<Run> {
  const child = spawn("npm", ["install", "--dry-run", "--no-audit", "--no-fund"], {
    cwd: root,
    stdio: ["ignore", "pipe", "pipe"],
  });
  return collect(child);
}

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() =>
        typeof address === "object" && address ? done(address.port) : fail(new Error("no port")),
      );
    });
  });
}

async function start(): Promise<Run> {
  // PORT and QUENVAR_BACKEND_PORT, when set, say where, as for `npm start` itself.
  const appPort = process.env.PORT ?? String(await freePort());
  const backendPort = process.env.QUENVAR_BACKEND_PORT ?? String(await freePort());
  const child = spawn("npm", ["start"], {
    cwd: root,
    env: { ...process.env, PORT: appPort, QUENVAR_BACKEND_PORT: backendPort },
    stdio: ["ignore", "pipe", "pipe"],
    // In a group of its own, so npm, tsx and the servers stop together.
    detached: true,
  });
  const stop = () => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, "SIGTERM");
    } catch {
      // the group has already ended
    }
  };
  process.once("SIGTERM", stop);
  process.once("SIGINT", stop);
  // What asking for the page came to: nothing yet, then no error or the error.
  let served: Promise<Error | null> | null = null;
  const timer = setTimeout(() => {
    console.error(`npm start did not come up within ${startTimeoutMs / 1000} s`);
    stop();
  }, startTimeoutMs);
  const run = await collect(child, (output) => {
    const address = startedAddress(output);
    if (!address || served) return;
    clearTimeout(timer);
    served = serve(address).then(
      () => null,
      (error: unknown) => (error instanceof Error ? error : new Error(String(error))),
    );
    void served.then(() => setTimeout(stop, settleMs));
  });
  clearTimeout(timer);
  const failed = served ? await served : new Error("it did not come up");
  if (failed) return { output: `${run.output}\n${failed.message}`, code: 1 };
  return { output: run.output, code: 0 };
}

/** Asks for the page and its script, as a browser opening it would. */
async function serve(address: string): Promise<void> {
  for (const path of ["", "src/main.tsx"]) {
    const answer = await fetch(new URL(path, address));
    await answer.text();
    if (!answer.ok) throw new Error(`${address}${path} answered ${answer.status}`);
  }
}

function report(name: string, run: Run): boolean {
  const warnings = warningLines(run.output);
  const ok = run.code === 0 && warnings.length === 0;
  console.log(`${name}: ${ok ? "no warning" : "FAILED"}`);
  if (run.code !== 0) console.log(run.output);
  else for (const line of warnings) console.log(`    ${line}`);
  return ok;
}

const install = await installDryRun();
const installOk = report("npm install", install);
let startOk = false;
try {
  startOk = report("npm start", await start());
} catch (error) {
  console.log(`npm start: FAILED (${error instanceof Error ? error.message : String(error)})`);
}
process.exit(installOk && startOk ? 0 : 1);
