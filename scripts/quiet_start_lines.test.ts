/*
 * Checks the two text readers quiet_start.ts relies on: one picks warning lines out of npm and
 * server output, the other gives the app's address once start-up has finished printing.
 */
import { describe, expect, it } from "vitest";
import { startedAddress, warningLines } from "./quiet_start_lines";

describe("warnings in the install and start output", () => {
  it.each([
    ["npm's engine warning", "npm warn EBADENGINE Unsupported engine {"],
    ["npm's upper-case form", "npm WARN deprecated glob@7.2.3"],
    [
      "Vite's config warning",
      "(!) Your Vite config uses features that are unsupported by `configLoader: 'native'`",
    ],
    ["Node's deprecation", "(node:4242) [DEP0040] DeprecationWarning: The `punycode` module is deprecated."],
    ["a plain warning", "Warning: React version not specified"],
  ])("finds %s", (_case, line) => {
    // The sample sits between quiet lines, so equality also shows that neighbours are left out and
    // the line comes back unchanged. The Vite sample has no "warn" in it and is found by its "(!)"
    // alone.
    expect(warningLines(`> start\n${line}\n  Press Ctrl-C to stop.\n`)).toEqual([line]);
  });

  it("finds nothing in a quiet start", () => {
    const output = [
      "> quenvar-staff-dashboard@0.1.0 start",
      "> tsx scripts/start.ts",
      "",
      "  Quenvar staff dashboard: http://127.0.0.1:5173/",
      "  Stand-in backend:        http://127.0.0.1:8787",
      "  Press Ctrl-C to stop.",
      "up to date in 2s",
    ].join("\n");
    expect(warningLines(output)).toEqual([]);
  });
});

describe("the started app's address", () => {
  it("is there once the start-up lines are all out", () => {
    const lines =
      "  Quenvar staff dashboard: http://127.0.0.1:5801/\n  Stand-in backend:        http://127.0.0.1:5802\n";
    // The address is already in the text, yet the result stays null until the Ctrl-C line arrives;
    // then port 5801 is given, not the backend's 5802.
    expect(startedAddress(lines)).toBeNull();
    expect(startedAddress(`${lines}  Press Ctrl-C to stop.\n`)).toBe("http://127.0.0.1:5801/");
  });
});
