/*
 * Renders a small pill whose wording, text colour and background all follow from one flag, so they
 * cannot disagree.
 */
import Box from "@mui/material/Box";
import { orange, red } from "@mui/material/colors";

export interface AvailableWidgetProps {
  /** Absent counts as available. */
  readonly available?: boolean | null;
}

/** The availability pill: "Available" in orange, or "Not Available" in red. */
export function AvailableWidget({ available }: AvailableWidgetProps) {
  // Compared with `false` instead of tested for truthiness, so that `undefined` and `null` both
  // give the orange pill; only an explicit `false` gives the red one.
  const isAvailable = available !== false;
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        alignSelf: "flex-start",
        flexShrink: 0,
        borderRadius: "20px",
        px: 1.25,
        py: 0.25,
        fontSize: 13,
        fontWeight: 600,
        lineHeight: 1.6,
        whiteSpace: "nowrap",
        color: isAvailable ? orange[500] : red[500],
        bgcolor: isAvailable ? orange[50] : red[50],
      }}
    >
      {isAvailable ? "Available" : "Not Available"}
    </Box>
  );
}
