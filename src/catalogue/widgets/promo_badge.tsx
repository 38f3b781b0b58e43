import Box from "@mui/material/Box";
import { orange } from "@mui/material/colors";

export interface PromoBadgeProps {
  /** The number of promotions; nothing is drawn when absent or below 1. */
  readonly count?: number | null;
  /** The gradient's colours, from the start side; orange 800 to orange by default. */
  readonly colors?: readonly string[] | null;
}

/**
 * The "📢 PROMO" label with a count, laid 12 in from the top-start corner of
 * the picture it lies over (the picture's box is `position: relative`).
 */
export function PromoBadge({ count, colors }: PromoBadgeProps) {
  if (count === null || count === undefined || count < 1) return null;
  const stops = colors && colors.length > 0 ? colors : [orange[800], orange[500]];
  // One colour alone still needs two stops.
  const gradient = stops.length === 1 ? [stops[0], stops[0]] : stops;
  return (
    <Box
      data-promo-badge
      sx={{
        position: "absolute",
        top: 12,
        insetInlineStart: 12,
        zIndex: 1,
        display: "flex",
        alignItems: "stretch",
        gap: 0.75,
        px: "6px",
        py: "4px",
        borderRadius: "6px",
        // Written left to right; the right-to-left style rewrite turns it round in Arabic.
        background: `linear-gradient(to right, ${gradient.join(", ")})`,
        color: "common.white",
        fontWeight: 700,
        lineHeight: 1.2,
      }}
    >
      <Box component="span" sx={{ fontSize: 11, alignSelf: "center" }}>
        📢 PROMO
      </Box>
      <Box aria-hidden sx={{ width: "1px", bgcolor: "common.white" }} />
      <Box component="span" sx={{ fontSize: 12, alignSelf: "center" }}>
        {count}
      </Box>
    </Box>
  );
}
