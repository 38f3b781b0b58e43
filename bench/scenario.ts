import type { Browser } from "@playwright/test";
import type { BuiltSite } from "./builds";

export type Json = string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { readonly [key: string]: Json };

export type Unit = "bytes" | "ms" | "count";

/** One measured figure of the app, beside the same figure of the bare floor page when there is one. */
export interface Figure {
  readonly name: string;
  readonly unit: Unit;
  readonly app: number;
  readonly floor?: number;
}

export interface ScenarioResult {
  readonly figures: readonly Figure[];
  /** Raw samples and whatever else explains the figures; written to the JSON only. */
  readonly details: JsonObject;
}

/** What every scenario gets: the run settings, one shared browser and the two builds, each built once. */
export interface BenchContext {
  readonly runs: number;
  readonly cpuSlowdown: number;
  readonly browser: Browser;
  readonly app: () => Promise<BuiltSite>;
  readonly floor: () => Promise<BuiltSite>;
  /** An anchor page under bench/anchors, built once. */
  readonly anchor: (name: string) => Promise<BuiltSite>;
}

export interface Scenario {
  readonly name: string;
  readonly description: string;
  run(context: BenchContext): Promise<ScenarioResult>;
}
