/*
 * Turns the scenarios' figures into an aligned plain text table. Each figure becomes a row of text
 * cells, with its values formatted by unit and its ratio worked out by ratioOf. Column widths can
 * be set only once all cells are text, so formatting comes before padding.
 */
import type { Figure, Unit } from "./scenario";

export interface TableRow {
  readonly scenario: string;
  readonly figure: Figure;
}

/**
 * Undefined for a missing or zero floor, where a division would give NaN or Infinity; the table
 * then shows a dash.
 */
export function ratioOf(figure: Figure): number | undefined {
  return figure.floor === undefined || figure.floor === 0 ? undefined : figure.app / figure.floor;
}

function show(value: number | undefined, unit: Unit): string {
  if (value === undefined) return "-";
  // Decimal kilobytes: 12,345 bytes show as 12.3 kB.
  if (unit === "bytes") return `${(value / 1000).toFixed(1)} kB`;
  if (unit === "count") return value.toFixed(0);
  // Sub-millisecond figures (the clustering's) keep their digits.
  return value < 10 ? `${value.toFixed(3)} ms` : `${value.toFixed(0)} ms`;
}

/** A plain text table: one line per figure, the app beside the floor page and their ratio. */
export function formatTable(rows: readonly TableRow[]): string {
  const header = ["scenario", "figure", "app", "floor", "app/floor"];
  const body = rows.map(({ scenario, figure }) => {
    const ratio = ratioOf(figure);
    return [
      scenario,
      figure.name,
      show(figure.app, figure.unit),
      show(figure.floor, figure.unit),
      ratio === undefined ? "-" : `${ratio.toFixed(2)}x`,
    ];
  });
  const lines = [header, ...body];
  const widths = header.map((_, column) => Math.max(...lines.map((line) => (line[column] ?? "").length)));
  const render = (line: readonly string[]): string =>
    line
      .map((cell, column) => {
        const width = widths[column] ?? 0;
        // The two name columns line up on the left, the numbers on the right.
        return column < 2 ? cell.padEnd(width) : cell.padStart(width);
      })
      .join("  ");
  const rule = widths.map((width) => "-".repeat(width)).join("  ");
  return [render(header), rule, ...body.map(render)].join("\n");
}
