import type { ReactNode } from "react";
import Box from "@mui/material/Box";

export interface SliverAppBarDelegateProps {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly child: ReactNode;
}

/** A header pinned to the top of its scrolling page, filled by `child` (a tab bar, for instance). */
export function SliverAppBarDelegate({ minExtent, maxExtent, child }: SliverAppBarDelegateProps) {
  return (
    <Box
      data-pinned-header
      sx={{
        position: "sticky",
        top: 0,
        zIndex: 2,
        minHeight: minExtent,
        height: Math.max(minExtent, maxExtent),
        bgcolor: "background.paper",
        display: "flex",
        "& > *": { flex: 1, minWidth: 0 },
      }}
    >
      {child}
    </Box>
  );
}
