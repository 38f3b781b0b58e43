// What counts as a warning in the output of `npm install` and `npm start`.

/**
 * The lines a newcomer would read as a warning: npm's "npm warn", Node's
 * "...Warning:" lines, anything saying "warning", and the "(!)" lines with
 * which Vite and Rollup warn.
 */
export function warningLines(output: string): string[] {
  return output.split(/\r?\n/).filter((line) => /warn/i.test(line) || /^\s*\(!\)/.test(line));
}

/** The app's address in the start-up lines, once they are all out (the last one says how to stop). */
export function startedAddress(output: string): string | null {
  if (!output.includes("Press Ctrl-C to stop.")) return null;
  return /Quenvar staff dashboard:\s*(\S+)/.exec(output)?.[1] ?? null;
}
