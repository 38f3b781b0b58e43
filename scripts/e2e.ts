/*
 * Runs the selected browser tests in parallel Playwright processes and turns their results into
 * one exit code. main makes sure of a Chromium, clears earlier shard files, lists the tests while
 * the test-only builds are made, deals them into shards and writes one test list per shard. Each
 * runShard call then starts a process on its list, and once all have ended their JSON reports are
 * read back and summed up. The steps meet through the files that shardFiles names under
 * test-results, so their order matters.
 */
import { spawn } from "node:child_process";
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { availableParallelism } from "node:os";
import { join, resolve } from "node:path";
import type { JSONReport } from "@playwright/test/reporter";
import { buildPictureStoreApp } from "../e2e/fixtures/picture_store_build";
import { buildSharedInterfacePage } from "../e2e/fixtures/shared_interface_build";
import { ensureChromium } from "./chromium";
import { assignShards, listedTests, shardCount, shardFiles } from "./e2e_shards";
import { summarise } from "./e2e_summary";

// npm run e2e [-- <playwright test arguments>]: the browser suite in shards at
// once, shard i on port E2E_PORT + i - 1 with its own fresh database. Each
// shard's lines come prefixed with its number, and its whole output is kept in
// test-results/shard-<i>.log. Any failing shard fails the run.

const root = resolve(import.meta.dirname, "..");
const cli = join(root, "node_modules/@playwright/test/cli.js");
const basePort = Number(process.env.E2E_PORT ?? 4173);
const args = process.argv.slice(2);
const at = (path: string) => join(root, path);

/**
 * Removes `shard-3`, `shard-3.json` and the like, and leaves other entries alone. A report left
 * from an earlier run would otherwise be read as this run's when a shard ends without writing one.
 */
function clearOldShards(): void {
  const results = at("test-results");
  mkdirSync(results, { recursive: true });
  for (const name of readdirSync(results))
    if (/^shard-\d+(\.\w+)?$/.test(name)) rmSync(join(results, name), { recursive: true, force: true });
}

/** The tests these arguments select, as Playwright lists them. */
function listing(): Promise<JSONReport> {
  // The caller's arguments go in here and again in runShard, so the listing selects from the same
  // tests. Only stdout is captured, since it has to parse as JSON; stderr goes straight to the
  // terminal.
  const child = spawn(process.execPath, [cli, "test", "--list", "--reporter=json", ...args], {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
  });
  const output: Buffer[] = [];
  child.stdout.on("data", (chunk: Buffer) => output.push(chunk));
  return new Promise((done, fail) => {
    child.on("error", fail);
    // "close" comes after the output streams have ended, so the text is complete when it is
    // parsed.
    child.on("close", (code) => {
      const text = Buffer.concat(output).toString("utf8");
      if (code !== 0)
        return fail(new Error(`Listing the browser tests failed (exit code ${code}):\n${text}`));
      done(JSON.parse(text) as JSONReport);
    });
  });
}

/**
 * Resolves with the shard's exit code and does not reject even when the process fails to start, so
 * one broken shard does not cut short the wait for the others.
 */
function runShard(shard: number, total: number): Promise<number> {
  const files = shardFiles(shard);
  const label = `[${shard}/${total}] `;
  const log = createWriteStream(at(files.log));
  const child = spawn(process.execPath, [cli, "test", ...args, `--test-list=${files.tests}`], {
    cwd: root,
    env: { ...process.env, E2E_PORT: String(basePort + shard - 1), E2E_SHARD: String(shard) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const forward = (stream: NodeJS.ReadableStream, out: NodeJS.WriteStream) => {
    // Holds the unfinished last line between chunks: "a\nb" prints "a" and keeps "b" until its
    // newline or the end of the stream. Shards therefore mix on the terminal by whole lines, while
    // the log gets the raw chunks.
    let pending = "";
    stream.setEncoding("utf8");
    stream.on("data", (chunk: string) => {
      log.write(chunk);
      const lines = (pending + chunk).split("\n");
      pending = lines.pop() ?? "";
      for (const line of lines) out.write(`${label}${line}\n`);
    });
    stream.on("end", () => {
      if (pending) out.write(`${label}${pending}\n`);
    });
  };
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  process.once("SIGTERM", () => child.kill("SIGTERM"));
  return new Promise((done) => {
    child.on("error", (error) => {
      process.stderr.write(`${label}Playwright did not start: ${error.message}\n`);
      log.end();
      done(1);
    });
    child.on("close", (code, signal) => {
      log.end();
      // The code is null when a signal ended the process; that counts as 1, so a killed shard
      // fails the run.
      done(code ?? (signal ? 1 : 0));
    });
  });
}

/**
 * Null stands for a shard that wrote no report, which summarise turns into a failure of its own.
 */
function readReport(shard: number): JSONReport | null {
  const path = shardFiles(shard).report;
  if (!existsSync(at(path))) return null;
  return JSON.parse(readFileSync(at(path), "utf8")) as JSONReport;
}

/**
 * 125,000 ms gives "2m05s".
 */
const minutes = (ms: number) =>
  `${Math.floor(ms / 60_000)}m${String(Math.round((ms % 60_000) / 1000)).padStart(2, "0")}s`;

async function main(): Promise<number> {
  const started = Date.now();
  // Before the listing: Playwright's configuration needs the browser's path.
  ensureChromium();
  clearOldShards();
  // The test-only builds are made once here, before the shards that serve them start.
  const [listed] = await Promise.all([listing(), buildSharedInterfacePage(), buildPictureStoreApp()]);
  const shards = assignShards(
    listedTests(listed),
    shardCount(availableParallelism(), process.env.E2E_SHARDS),
  );
  // assignShards makes no more shards than there are tests, so an empty selection ends here, as a
  // failure rather than a pass with nothing run.
  if (shards.length === 0) {
    console.log("No browser test matches.");
    return 1;
  }
  // Must come before runShard, whose processes are given these files as --test-list. Shards count
  // from 1, the array from 0.
  shards.forEach((lines, index) => writeFileSync(at(shardFiles(index + 1).tests), `${lines.join("\n")}\n`));
  // A Ctrl-C reaches every shard from the terminal; the runner waits for them to stop.
  process.on("SIGINT", () => undefined);
  const total = shards.length;
  console.log(`Browser tests in ${total} shard(s) at once, on ports ${basePort} to ${basePort + total - 1}`);
  // Promise.all keeps the order of the shards, so an index in exitCodes still leads to its shard's
  // number and report.
  const exitCodes = await Promise.all(shards.map((_, index) => runShard(index + 1, total)));
  const summary = summarise(
    exitCodes.map((exitCode, index) => ({ shard: index + 1, exitCode, report: readReport(index + 1) })),
  );

  console.log("");
  for (const title of summary.flakyTitles) console.log(`flaky (passed on its retry): ${title}`);
  for (const { shard, title, message } of summary.failures) {
    console.log(`FAILED in shard ${shard}: ${title}`);
    console.log(message.replace(/^/gm, "    "));
    console.log(`    (its shard's whole output: ${shardFiles(shard).log})`);
  }
  console.log(
    `${total} shard(s) in ${minutes(Date.now() - started)}; the tests' own times added up: ${minutes(summary.testTime)}`,
  );
  const skipped = summary.skipped ? `, ${summary.skipped} skipped` : "";
  console.log(`e2e: ${summary.passed + summary.flaky} passed, ${summary.failed} failed${skipped}`);
  return summary.failures.length > 0 || exitCodes.some((code) => code !== 0) ? 1 : 0;
}

// Whatever main throws, such as no Chromium found or a failed listing, ends as its message alone
// and exit code 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
