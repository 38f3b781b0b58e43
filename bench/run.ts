/*
 * Runs the chosen scenarios one after another in a single headless Chromium, then prints a table
 * and writes latest.json to the results folder. The command line becomes a context handed to each
 * scenario, whose site builds start only when a scenario asks for them. Figures collect both as
 * table rows and as JSON results. A scenario that throws leaves its error message in the JSON and
 * a failing exit code, and the next one still runs.
 */
import { mkdir, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { chromium } from "@playwright/test";
import { chromiumSandbox, findChromium, quietChromiumFlags } from "../scripts/chromium";
import { buildAnchor, buildApp, buildFloor, resultsDir, type BuiltSite } from "./builds";
import type { BenchContext, Figure, Json, Scenario } from "./scenario";
import { clustering } from "./scenarios/clustering";
import { coldStart } from "./scenarios/cold_start";
import { firstPaint } from "./scenarios/first_paint";
import { inbox } from "./scenarios/inbox";
import { inventoryGrid } from "./scenarios/inventory_grid";
import { siteMap } from "./scenarios/site_map";
import { formatTable, ratioOf, type TableRow } from "./table";

// Every scenario the bench knows; add new ones here.
const scenarios: readonly Scenario[] = [firstPaint, coldStart, inventoryGrid, clustering, siteMap, inbox];

const usage = `Usage: npm run bench -- [--runs N] [--cpu N] [--only name[,name]]
  --runs  page loads per page and scenario (default 7); figures are medians
  --cpu   CPU slowdown factor for the browser (default 4)
  --only  run only these scenarios: ${scenarios.map((scenario) => scenario.name).join(", ")}`;

interface Options {
  readonly runs: number;
  readonly cpuSlowdown: number;
  readonly selected: readonly Scenario[];
}

/**
 * Number reads the whole text, so "7x" becomes NaN and is refused, as are "0" and "2.5"; "1e1"
 * passes as 10.
 */
function positiveInteger(flag: string, raw: string): number {
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${flag} must be a whole number of at least 1, not ${raw}`);
  return value;
}

function readOptions(argv: readonly string[]): Options | undefined {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      runs: { type: "string", default: "7" },
      cpu: { type: "string", default: "4" },
      only: { type: "string" },
      help: { type: "boolean", short: "h", default: false },
    },
    strict: true,
  });
  // Checked before the values are, so --help works even beside a bad --runs; an unknown flag has
  // already thrown by then, as parsing is strict.
  if (values.help) return undefined;
  // Names only select: "inbox, clustering" still runs clustering first, in the order of the
  // scenarios list, and a name given twice runs once.
  const names = values.only?.split(",").map((name) => name.trim());
  // The filter below would silently drop a misspelt name, so it is refused here, before the
  // browser starts.
  const unknown = names?.filter((name) => !scenarios.some((scenario) => scenario.name === name)) ?? [];
  if (unknown.length > 0) throw new Error(`No such scenario: ${unknown.join(", ")}`);
  return {
    runs: positiveInteger("--runs", values.runs),
    cpuSlowdown: positiveInteger("--cpu", values.cpu),
    selected: names ? scenarios.filter((scenario) => names.includes(scenario.name)) : scenarios,
  };
}

/** Builds on first use, then hands out the same build. */
function once(make: () => Promise<BuiltSite>): () => Promise<BuiltSite> {
  let built: Promise<BuiltSite> | undefined;
  // The promise is kept rather than the finished site, so overlapping callers share one build. A
  // failed build is kept too: later callers get the same rejection.
  return () => (built ??= make());
}

function figureJson(figure: Figure): Json {
  // JSON.stringify leaves out undefined properties; null keeps both keys present for a figure that
  // has no floor.
  return { ...figure, floor: figure.floor ?? null, ratio: ratioOf(figure) ?? null };
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  if (!options) {
    console.log(usage);
    return;
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: quietChromiumFlags,
    chromiumSandbox: chromiumSandbox(),
    headless: true,
  });
  const anchors: Record<string, () => Promise<BuiltSite>> = {};
  const context: BenchContext = {
    runs: options.runs,
    cpuSlowdown: options.cpuSlowdown,
    browser,
    app: once(buildApp),
    floor: once(buildFloor),
    // The first request for a name stores its wrapper, and the final call starts the build or
    // returns the one under way. Two scenarios asking for "grid" therefore share one build.
    anchor: (name) => (anchors[name] ??= once(() => buildAnchor(name)))(),
  };
  const rows: TableRow[] = [];
  const results: Record<string, Json> = {};
  try {
    for (const scenario of options.selected) {
      console.log(`${scenario.name}: ${scenario.description}`);
      try {
        const result = await scenario.run(context);
        // Reached only once the scenario has finished, so a failed one adds no rows to the table.
        rows.push(...result.figures.map((figure) => ({ scenario: scenario.name, figure })));
        results[scenario.name] = { figures: result.figures.map(figureJson), details: result.details };
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        console.error(`${scenario.name} failed: ${message}`);
        results[scenario.name] = { error: message };
        // Setting the code instead of exiting lets the remaining scenarios run and the report be
        // written.
        process.exitCode = 1;
      }
    }
  } finally {
    const version = browser.version();
    await browser.close();
    const report: Json = {
      measuredAt: new Date().toISOString(),
      runs: options.runs,
      cpuSlowdown: options.cpuSlowdown,
      browser: `Chromium ${version}`,
      node: process.version,
      scenarios: results,
    };
    // A build may not have made the folder yet: clustering alone, for instance, builds no site.
    await mkdir(resultsDir, { recursive: true });
    const file = resolve(resultsDir, "latest.json");
    await writeFile(file, `${JSON.stringify(report, null, 2)}\n`);
    console.log(`\n${formatTable(rows)}\n\nWritten to ${file}`);
  }
}

// Catches what falls outside a scenario, such as a bad option or a browser that will not launch,
// and prints the message without a stack trace.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
