// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { ConfigEnv, UserConfig, UserConfigFnObject } from "vite";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../capacitor.config.ts";
import viteConfig from "../vite.config.ts";
import { minimumChromium } from "./web_view.ts";

// The Android shell's declared minimum WebView, the build's target and the
// platform features the app's code calls must agree: a WebView the shell lets
// in but that lacks one of them fails every request with no word of why.

/** Features the app may call, with the Chromium version that brought each. */
const features: readonly (readonly [string, number])[] = [
  ["AbortSignal.timeout", 103],
  ["AbortSignal.any", 116],
  ["Object.groupBy", 117],
  ["Map.groupBy", 117],
  ["Promise.withResolvers", 119],
  ["URL.canParse", 120],
  ["Array.fromAsync", 121],
  ["Iterator.from", 122],
  ["URL.parse", 126],
  ["Promise.try", 128],
  ["RegExp.escape", 136],
];

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const appCode = sources("src").map((path) => readFileSync(path, "utf8"));

describe("the oldest WebView the app runs on", () => {
  it("is what the Android shell declares, with a page that tells an older one what to update", () => {
    expect(capacitorConfig.android?.minWebViewVersion).toBe(minimumChromium);
    const page = capacitorConfig.server?.errorPath;
    expect(page).toBeTruthy();
    expect(readFileSync(join("public", page ?? ""), "utf8")).toContain(
      `Android System WebView ${minimumChromium}`,
    );
  });

  it("is the build's target", async () => {
    const env: ConfigEnv = { command: "build", mode: "production", isSsrBuild: false, isPreview: false };
    const config: UserConfig = await (viteConfig as UserConfigFnObject)(env);
    expect(config.build?.target).toBe(`chrome${minimumChromium}`);
  });

  it("has every feature the app calls", () => {
    const used = features.filter(([name]) => appCode.some((code) => code.includes(name)));
    // The backend client's own: if these went unseen, the scan itself would be broken.
    expect(used.map(([name]) => name)).toEqual(
      expect.arrayContaining(["AbortSignal.any", "AbortSignal.timeout"]),
    );
    expect(used.filter(([, since]) => since > minimumChromium)).toEqual([]);
  });

  it("is stated in the README's Android section", () => {
    const readme = readFileSync("README.md", "utf8");
    const android = readme.slice(
      readme.indexOf("## Android"),
      readme.indexOf("\n## ", readme.indexOf("## Android") + 1),
    );
    expect(android).toContain(`Android System WebView ${minimumChromium}`);
  });
});
