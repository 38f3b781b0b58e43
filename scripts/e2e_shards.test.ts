/*
 * Checks how the browser suite is listed, dealt to shards and summed up again, using hand-built
 * Playwright reports instead of real runs. The fixture builders at the top make the nested suites;
 * the same shape serves as a listing for listedTests and as a finished run for summarise. Dealing
 * and the parsing of settings are tested on plain values, so no test here starts a browser or
 * reads the environment.
 */
import type { JSONReport, JSONReportSuite } from "@playwright/test/reporter";
import { describe, expect, it } from "vitest";
import { assignShards, listedTests, parseShard, shardCount, type ListedTest } from "./e2e_shards";
import { summarise } from "./e2e_summary";

type Status = "expected" | "unexpected" | "flaky" | "skipped";

/**
 * Only the title is required. fileSuite fills in the rest: project "phone", status "expected", no
 * tags, no error and a single attempt of 1000 ms.
 */
interface TestFixture {
  readonly title: string;
  readonly project?: string;
  readonly status?: Status;
  /**
   * Written without the "@", as the report gives them.
   */
  readonly tags?: string[];
  readonly error?: string;
  /**
   * Milliseconds, one entry per attempt. An empty list means the test never ran, and differs from
   * leaving the field out, which gives one attempt.
   */
  readonly durations?: number[];
}

/** A report's file suite with the given tests, as Playwright's JSON reporter writes it. */
function fileSuite(file: string, tests: TestFixture[], describes: JSONReportSuite[] = []): JSONReportSuite {
  return {
    title: file,
    file,
    line: 0,
    column: 0,
    specs: tests.map((test, index) => ({
      title: test.title,
      file,
      line: 10 + index,
      column: 1,
      tags: test.tags ?? [],
      ok: test.status !== "unexpected",
      id: `${file}-${index}`,
      tests: [
        {
          timeout: 60_000,
          annotations: [],
          expectedStatus: "passed",
          projectName: test.project ?? "phone",
          projectId: test.project ?? "phone",
          status: test.status ?? "expected",
          results: (test.durations ?? [1000]).map((duration, retry) => ({
            workerIndex: 0,
            parallelIndex: 0,
            status: test.status === "unexpected" ? "failed" : "passed",
            duration,
            error: undefined,
            errors: test.error ? [{ message: test.error }] : [],
            stdout: [],
            stderr: [],
            retry,
            startTime: "2026-01-01T00:00:00.000Z",
            attachments: [],
            annotations: [],
          })),
        },
      ],
    })),
    suites: describes,
  };
}

/**
 * The errors are those raised outside any test. Config and stats can stay hollow because neither
 * listedTests nor summarise reads them: the counts come from walking the tests.
 */
function report(suites: JSONReportSuite[], errors: string[] = []): JSONReport {
  return {
    config: {} as JSONReport["config"],
    suites,
    errors: errors.map((message) => ({ message })),
    stats: { startTime: "", duration: 0, expected: 0, unexpected: 0, flaky: 0, skipped: 0 },
  };
}

describe("the tests a listing gives the shards", () => {
  // The describe block is a fileSuite with its title replaced, so its spec still carries the file
  // name map.spec.ts while "in Arabic" becomes part of the path.
  const listing = report([
    fileSuite("sign_in.setup.ts", [{ title: "sign in", project: "phone sign-in" }]),
    fileSuite(
      "map.spec.ts",
      [
        { title: "opens", project: "phone" },
        { title: "opens", project: "tablet" },
      ],
      [{ ...fileSuite("map.spec.ts", [{ title: "scans every route", tags: ["long"] }]), title: "in Arabic" }],
    ),
  ]);

  it("names each as --test-list reads it, with its describe titles, and leaves the sign-ins to their projects", () => {
    // A suite's own tests come before those of its describes. The file suite's title is not added
    // to the path, or map.spec.ts would appear twice.
    expect(listedTests(listing)).toEqual([
      { line: "[phone] › map.spec.ts › opens", weight: 1 },
      { line: "[tablet] › map.spec.ts › opens", weight: 1 },
      { line: "[phone] › map.spec.ts › in Arabic › scans every route", weight: 20 },
    ]);
  });
});

describe("dealing the tests to shards", () => {
  const ordinary = (count: number): ListedTest[] =>
    Array.from({ length: count }, (_, index) => ({ line: `test ${index}`, weight: 1 }));
  // The weight need not match the one listedTests gives, since assignShards only compares and adds
  // the numbers it receives.
  const long = (name: string): ListedTest => ({ line: name, weight: 30 });

  it("puts the long journeys in different shards and evens the rest around them", () => {
    const tests = [long("scan en"), long("scan ar"), ...ordinary(60), long("scan en tablet")];
    // The long tests go first and bring three shards to 30. The fourth takes 30 ordinary tests to
    // catch up, and the other 30 are dealt round all four, ending at 38, 38, 37 and 37.
    const shards = assignShards(tests, 4);
    const homes = ["scan en", "scan ar", "scan en tablet"].map((name) =>
      shards.findIndex((lines) => lines.includes(name)),
    );
    expect(new Set(homes).size).toBe(3);
    // assignShards returns only the lines, so each weight is worked out again from the name.
    const loads = shards.map((lines) =>
      lines.reduce((sum, line) => sum + (line.startsWith("scan") ? 30 : 1), 0),
    );
    expect(Math.max(...loads) - Math.min(...loads)).toBeLessThanOrEqual(1);
    // Sorted on both sides, this shows that no test is lost or dealt twice, whatever the order.
    expect(shards.flat().sort()).toEqual(tests.map((test) => test.line).sort());
  });

  // The shard count is the smaller of tests and total. With no tests there are no shards, and the
  // emptiness check then holds trivially.
  it.each([
    [3, 7, 3],
    [10, 1, 1],
    [0, 4, 0],
  ])("%i tests for %i shards fill %i shards, none empty", (count, total, filled) => {
    const shards = assignShards(ordinary(count), total);
    expect(shards).toHaveLength(filled);
    expect(shards.every((lines) => lines.length > 0)).toBe(true);
  });
});

describe("how many shards", () => {
  // Half the cores, rounded down: 15 gives 7, 1 gives 0 and is raised to 1, 64 gives 32 and is
  // capped at 8. An explicit setting skips the cap, so 12 shards on 2 cores stands.
  it.each([
    [15, undefined, 7],
    [8, undefined, 4],
    [1, undefined, 1],
    [64, undefined, 8],
    [15, "", 7],
    [15, "3", 3],
    [2, "12", 12],
  ])("%i cores with E2E_SHARDS=%s: %i", (cores, setting, expected) => {
    expect(shardCount(cores, setting)).toBe(expected);
  });

  it.each(["0", "2.5", "many"])("E2E_SHARDS=%s is refused", (setting) => {
    expect(() => shardCount(8, setting)).toThrow(/E2E_SHARDS/);
  });

  it.each([
    [undefined, null],
    ["", null],
    ["3", 3],
  ])("E2E_SHARD=%s is shard %s", (text, shard) => {
    expect(parseShard(text)).toBe(shard);
  });

  // "1/4" is not read as a fraction or as shard 1 of 4: Number turns it into NaN, which is
  // refused.
  it.each(["0", "1/4", "x"])("E2E_SHARD=%s is refused", (text) => {
    expect(() => parseShard(text)).toThrow(/E2E_SHARD/);
  });
});

describe("adding up the shards' reports", () => {
  it("counts each outcome, adds up every attempt's time and keeps the failures' first lines without colour", () => {
    const summary = summarise([
      {
        shard: 1,
        exitCode: 1,
        report: report([
          fileSuite("a.spec.ts", [
            { title: "passes", durations: [1500] },
            { title: "passes second time", status: "flaky", durations: [2000, 1000] },
            { title: "breaks", status: "unexpected", error: "\u001b[31mExpected: 2\u001b[39m\nReceived: 3" },
          ]),
        ]),
      },
      {
        shard: 2,
        exitCode: 0,
        report: report([fileSuite("b.spec.ts", [{ title: "not here", status: "skipped", durations: [] }])]),
      },
    ]);
    // The time is 1500 + 2000 + 1000, plus the default 1000 of the failing test; the skipped one
    // has no attempts and adds nothing.
    expect(summary).toMatchObject({ passed: 1, flaky: 1, failed: 1, skipped: 1, testTime: 5500 });
    expect(summary.flakyTitles).toEqual(["[phone] a.spec.ts:11 › passes second time"]);
    expect(summary.failures).toEqual([
      { shard: 1, title: "[phone] a.spec.ts:12 › breaks", message: "Expected: 2\nReceived: 3" },
    ]);
  });

  // The exit code is reported only when the shard has no other failure, so the second case gives
  // one failure although its code is 1 too.
  it.each([
    ["left no report", { shard: 3, exitCode: 1, report: null }, /left no report \(exit code 1\)/],
    [
      "failed before any test",
      { shard: 3, exitCode: 1, report: report([], ["Timed out waiting for the server"]) },
      /Timed out waiting/,
    ],
    [
      "exited badly with every test passed",
      { shard: 3, exitCode: 130, report: report([fileSuite("a.spec.ts", [{ title: "passes" }])]) },
      /exited with code 130/,
    ],
  ])("a shard that %s is a failure of its own", (_, outcome, message) => {
    const { failures } = summarise([outcome]);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatchObject({ shard: 3, title: "shard 3" });
    expect(failures[0]?.message).toMatch(message);
  });
});
