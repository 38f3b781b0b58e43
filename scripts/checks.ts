import { spawn } from "node:child_process";

// tsx scripts/checks.ts <npm script>...: runs the named scripts at once (each
// only reads the sources, and the build writes only dist/) and prints each
// one's output whole when it ends, so the outputs do not mix. Fails when any fails.

interface Outcome {
  readonly name: string;
  readonly ok: boolean;
  readonly seconds: number;
}

function run(name: string): Promise<Outcome> {
  const started = Date.now();
  const child = spawn("npm", ["run", name], { stdio: ["ignore", "pipe", "pipe"] });
  const output: Buffer[] = [];
  child.stdout.on("data", (chunk: Buffer) => output.push(chunk));
  child.stderr.on("data", (chunk: Buffer) => output.push(chunk));
  process.once("SIGTERM", () => child.kill("SIGTERM"));
  return new Promise((done) => {
    const finish = (ok: boolean, note = "") => {
      const seconds = (Date.now() - started) / 1000;
      process.stdout.write(`\n── ${name}: ${ok ? "ok" : "FAILED"} in ${seconds.toFixed(1)} s ──\n`);
      process.stdout.write(Buffer.concat(output));
      if (note) process.stdout.write(`${note}\n`);
      done({ name, ok, seconds });
    };
    child.on("error", (error) => finish(false, `could not start npm: ${error.message}`));
    child.on("close", (code) => finish(code === 0));
  });
}

const names = process.argv.slice(2);
if (names.length === 0) {
  console.error("Usage: tsx scripts/checks.ts <npm script>...");
  process.exit(2);
}
const outcomes = await Promise.all(names.map(run));
const line = outcomes.map(
  ({ name, ok, seconds }) => `${name} ${ok ? "ok" : "FAILED"} (${seconds.toFixed(0)} s)`,
);
console.log(`\nchecks: ${line.join(", ")}`);
process.exit(outcomes.every(({ ok }) => ok) ? 0 : 1);
