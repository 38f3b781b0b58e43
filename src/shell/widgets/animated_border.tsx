import Box from "@mui/material/Box";

export interface AnimatedBorderProps {
  readonly selected: boolean;
  /** How high the bar grows when selected, in pixels. */
  readonly height?: number;
  /** How wide the bar is, in pixels. */
  readonly width?: number;
}

/** The selection mark of a list row: a primary-coloured bar that grows to 35 high (or `height`) when selected. */
export function AnimatedBorder({ selected, height = 35, width = 5 }: AnimatedBorderProps) {
  return (
    <Box
      aria-hidden
      data-selected={selected}
      sx={{
        width,
        height: selected ? height : 0,
        flexShrink: 0,
        bgcolor: "primary.main",
        transition: "height 300ms ease",
        "@media (prefers-reduced-motion: reduce)": { transition: "none" },
      }}
    />
  );
}
