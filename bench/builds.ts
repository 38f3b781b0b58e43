import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build, type InlineConfig } from "vite";

export const repoRoot = fileURLToPath(new URL("..", import.meta.url));
export const benchDir = resolve(repoRoot, "bench");
export const resultsDir = resolve(benchDir, "results");

export interface BuiltSite {
  readonly name: string;
  /** The output folder: index.html, assets/ and .vite/manifest.json. */
  readonly dir: string;
}

// The manifest is what tells the entry's static imports from its lazy chunks.
const benchOutput = (outDir: string): InlineConfig["build"] => ({
  outDir,
  emptyOutDir: true,
  manifest: true,
});

/** The app as `vite build` makes it, from the project's own config, into a scratch folder. */
export async function buildApp(): Promise<BuiltSite> {
  const dir = resolve(resultsDir, "app");
  await build({
    root: repoRoot,
    configFile: resolve(repoRoot, "vite.config.ts"),
    mode: "production",
    logLevel: "warn",
    build: benchOutput(dir),
  });
  return { name: "app", dir };
}

/** The floor page: the same stack with one Button, so the app's figures read against it. */
export async function buildFloor(): Promise<BuiltSite> {
  const dir = resolve(resultsDir, "floor");
  await build({
    root: resolve(benchDir, "floor"),
    configFile: false,
    mode: "production",
    logLevel: "warn",
    plugins: [react()],
    build: { ...benchOutput(dir), target: "es2022" },
  });
  return { name: "floor", dir };
}

/** An anchor page of the bench (bench/anchors/<name>): a plain page on a well-known library, to read a figure against. */
export async function buildAnchor(name: string): Promise<BuiltSite> {
  const dir = resolve(resultsDir, `anchor-${name}`);
  await build({
    root: resolve(benchDir, "anchors", name),
    configFile: false,
    mode: "production",
    logLevel: "warn",
    plugins: [react()],
    build: { ...benchOutput(dir), target: "es2022" },
  });
  return { name: `anchor-${name}`, dir };
}
