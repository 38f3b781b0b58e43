import type { ReactNode } from "react";
import Grid from "@mui/material/Grid";
import type { Breakpoint } from "@mui/material/styles";

/**
 * The five width classes of the 12-column layout grid, by the screen width at
 * which each begins. They are the theme's breakpoints, so a span per class is
 * MUI Grid's `size={{ xs, sm, md, lg, xl }}`.
 */
export const widthClasses: readonly (readonly [Breakpoint, number])[] = [
  ["xs", 0],
  ["sm", 375],
  ["md", 596],
  ["lg", 897],
  ["xl", 1232],
];

/** Columns (of 12) a cell spans in each width class. */
export type GridSpans = Readonly<Record<Breakpoint, number>>;

/** The span of the list screens' cards: 12, 12, 6, 4, 3. */
export const serviceCardSpans: GridSpans = { xs: 12, sm: 12, md: 6, lg: 4, xl: 3 };

/** The width class of a screen width. */
export function widthClassOf(width: number): Breakpoint {
  let found: Breakpoint = "xs";
  for (const [name, start] of widthClasses) if (width >= start) found = name;
  return found;
}

export interface ResponsiveGridProps {
  readonly children: ReactNode;
  /** Gap between cells, in theme spacing units. */
  readonly spacing?: number;
}

/** The 12-column layout grid. */
export function ResponsiveGrid({ children, spacing = 2 }: ResponsiveGridProps) {
  return (
    <Grid container columns={12} spacing={spacing}>
      {children}
    </Grid>
  );
}

export interface ResponsiveGridCellProps {
  readonly spans?: GridSpans;
  readonly children: ReactNode;
}

/** One cell of the layout grid, spanning `spans` columns per width class (the card spans by default). */
export function ResponsiveGridCell({ spans = serviceCardSpans, children }: ResponsiveGridCellProps) {
  return <Grid size={{ ...spans }}>{children}</Grid>;
}
