import type { JSONReport, JSONReportSuite } from "@playwright/test/reporter";

// The browser suite split into shards that run at once, each against its own
// stand-in server (own port, own fresh database) so no test sees another's data.

/** The shard number the runner hands each Playwright run; nothing when the run is not a shard. */
export function parseShard(text: string | undefined): number | null {
  if (text === undefined || text === "") return null;
  const shard = Number(text);
  if (!Number.isInteger(shard) || shard < 1)
    throw new Error(`E2E_SHARD must be a shard number from 1, not "${text}"`);
  return shard;
}

/** Where one shard keeps its traces, screenshots and signed-in state, its test list, report and output. */
export function shardFiles(shard: number): { outputDir: string; tests: string; report: string; log: string } {
  const base = `test-results/shard-${shard}`;
  return { outputDir: base, tests: `${base}.tests`, report: `${base}.json`, log: `${base}.log` };
}

// A shard (one Chromium, one server, one runner) uses under a core on average
// but two or more while a page loads; with more shards than half the cores the
// journeys slow each other down, and their waits for animations grow tight.
const coresPerShard = 2;
const mostShards = 8;

/** How many shards: E2E_SHARDS when given, else from the machine's cores. */
export function shardCount(cores: number, setting: string | undefined): number {
  if (setting !== undefined && setting !== "") {
    const count = Number(setting);
    if (!Number.isInteger(count) || count < 1)
      throw new Error("E2E_SHARDS must be a whole number of at least 1");
    return count;
  }
  return Math.max(1, Math.min(mostShards, Math.floor(cores / coresPerShard)));
}

/** The tag of a journey that takes minutes. */
export const longTag = "@long";
// Such a journey weighs as much as this many ordinary ones of a few seconds.
const longWeight = 20;

// The sign-in of each device runs in every shard that needs it, as its project's dependency.
const setupFile = /\.setup\.ts$/;

export interface ListedTest {
  /** The test as Playwright's --test-list names it: "[project] › file › describe › title". */
  readonly line: string;
  readonly weight: number;
}

function* listed(suite: JSONReportSuite, titles: readonly string[]): Generator<ListedTest> {
  for (const spec of suite.specs) {
    if (setupFile.test(spec.file)) continue;
    // The report gives tags without their "@".
    const weight = spec.tags.includes(longTag.slice(1)) ? longWeight : 1;
    for (const test of spec.tests)
      yield { line: [`[${test.projectName}]`, spec.file, ...titles, spec.title].join(" › "), weight };
  }
  for (const child of suite.suites ?? []) yield* listed(child, [...titles, child.title]);
}

/** The tests of a `playwright test --list --reporter=json` listing, but the sign-ins. */
export function listedTests(listing: JSONReport): ListedTest[] {
  return listing.suites.flatMap((file) => [...listed(file, [])]);
}

/**
 * Deals the tests to at most `total` shards, heaviest first, each to the
 * lightest shard so far: the long journeys land in different shards and the
 * rest evens the load. No shard is left empty.
 */
export function assignShards(tests: readonly ListedTest[], total: number): string[][] {
  const shards = Array.from({ length: Math.min(total, tests.length) }, () => ({
    load: 0,
    lines: [] as string[],
  }));
  const heaviestFirst = tests
    .map((test, index) => ({ test, index }))
    .sort((a, b) => b.test.weight - a.test.weight || a.index - b.index);
  for (const { test } of heaviestFirst) {
    const lightest = shards.reduce((best, shard) => (shard.load < best.load ? shard : best));
    lightest.load += test.weight;
    lightest.lines.push(test.line);
  }
  return shards.map((shard) => shard.lines);
}
