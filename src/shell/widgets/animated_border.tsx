import Box from "@mui/material/Box";

export interface AnimatedBorderProps {
  readonly selected: boolean;
}

/** The selection mark of a list row: a primary-coloured bar that grows to 35 high when selected. */
export function AnimatedBorder({ selected }: AnimatedBorderProps) {
  return (
    <Box
      aria-hidden
      data-selected={selected}
      sx={{
        width: 5,
        height: selected ? 35 : 0,
        flexShrink: 0,
        bgcolor: "primary.main",
        transition: "height 300ms ease",
        "@media (prefers-reduced-motion: reduce)": { transition: "none" },
      }}
    />
  );
}
