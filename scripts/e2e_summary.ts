import type { JSONReport, JSONReportSuite, JSONReportTest } from "@playwright/test/reporter";

// The shards' reports added up into one outcome of the browser suite.

export interface ShardOutcome {
  readonly shard: number;
  readonly exitCode: number;
  /** Its JSON report; nothing when the run left none. */
  readonly report: JSONReport | null;
}

export interface Failure {
  readonly shard: number;
  readonly title: string;
  readonly message: string;
}

export interface Summary {
  readonly passed: number;
  readonly flaky: number;
  readonly failed: number;
  readonly skipped: number;
  /** The time all the test attempts took, added up (what one shard alone would need). */
  readonly testTime: number;
  /** Failed tests, and shards that failed outside any test. */
  readonly failures: readonly Failure[];
  readonly flakyTitles: readonly string[];
}

/** Every test under a file's suite, titled "[project] file:line › describe › title". */
function* testsOf(suite: JSONReportSuite, titles: readonly string[]): Generator<[string, JSONReportTest]> {
  for (const spec of suite.specs) {
    for (const test of spec.tests)
      yield [[`[${test.projectName}] ${spec.file}:${spec.line}`, ...titles, spec.title].join(" › "), test];
  }
  for (const child of suite.suites ?? []) yield* testsOf(child, [...titles, child.title]);
}

/** The first lines of an error, without the terminal's colour codes. */
function shortMessage(text: string): string {
  // eslint-disable-next-line no-control-regex
  const plain = text.replace(/\u001b\[[0-9;]*m/g, "");
  return plain.split("\n").slice(0, 8).join("\n");
}

/**
 * A shard without a report, or whose run failed outside any test (its server
 * did not start, say), counts as a failure of its own.
 */
export function summarise(shards: readonly ShardOutcome[]): Summary {
  let passed = 0;
  let flaky = 0;
  let failed = 0;
  let skipped = 0;
  let testTime = 0;
  const failures: Failure[] = [];
  const flakyTitles: string[] = [];
  for (const { shard, report, exitCode } of shards) {
    if (!report) {
      failures.push({ shard, title: `shard ${shard}`, message: `left no report (exit code ${exitCode})` });
      continue;
    }
    const before = failures.length;
    for (const file of report.suites) {
      for (const [title, test] of testsOf(file, [])) {
        for (const result of test.results) testTime += result.duration;
        if (test.status === "expected") passed++;
        else if (test.status === "skipped") skipped++;
        else if (test.status === "flaky") {
          flaky++;
          flakyTitles.push(title);
        } else {
          failed++;
          const last = test.results.at(-1);
          const message = last?.errors[0]?.message ?? `ended ${last?.status ?? "without running"}`;
          failures.push({ shard, title, message: shortMessage(message) });
        }
      }
    }
    for (const error of report.errors)
      failures.push({
        shard,
        title: `shard ${shard}`,
        message: shortMessage(error.message ?? String(error.value)),
      });
    if (exitCode !== 0 && failures.length === before)
      failures.push({ shard, title: `shard ${shard}`, message: `exited with code ${exitCode}` });
  }
  return { passed, flaky, failed, skipped, testTime, failures, flakyTitles };
}
