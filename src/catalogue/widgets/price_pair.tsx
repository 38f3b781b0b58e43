import Box from "@mui/material/Box";
import { pink } from "@mui/material/colors";
import { shiningText } from "./ticket_styles";

export interface PricePairProps {
  /** The struck-through price before the promotion; nothing when null. */
  readonly previous: string | null;
  /** The shining price now; nothing when null. */
  readonly current: string | null;
  readonly fontSize: number;
  /** Between the two prices. */
  readonly gap: string;
  /** A CSS colour or a palette role ("text.disabled"). */
  readonly previousColor: string;
  /** The light colour of the band that runs over the current price. */
  readonly bandColor: string;
  /** Whether the band has a white edge before its light colour. */
  readonly whiteEdge?: boolean;
  /** Keeps the blanks inside the current price's text. */
  readonly keepBlanks?: boolean;
  /** Lays the pair left to right in every language. */
  readonly leftToRight?: boolean;
}

function band(light: string, whiteEdge: boolean): string {
  const middle = whiteEdge ? `#fff 47%, ${light} 53%` : `${light} 50%`;
  return `linear-gradient(90deg, ${pink[500]} 0%, ${pink[500]} 40%, ${middle}, ${pink[500]} 60%, ${pink[500]} 100%)`;
}

/** A promotion's previous price, struck through, then its current price in shining pink. */
export function PricePair({
  previous,
  current,
  fontSize,
  gap,
  previousColor,
  bandColor,
  whiteEdge = false,
  keepBlanks = false,
  leftToRight = false,
}: PricePairProps) {
  return (
    <Box
      dir={leftToRight ? "ltr" : undefined}
      sx={{ display: "flex", alignItems: "baseline", gap, flexWrap: "wrap" }}
    >
      {previous !== null && (
        <Box
          component="del"
          data-previous-price
          sx={{ color: previousColor, fontWeight: 700, fontSize, lineHeight: 1.2 }}
        >
          {previous}
        </Box>
      )}
      {current !== null && (
        <Box
          component="span"
          data-current-price
          sx={{
            fontWeight: 700,
            fontSize,
            lineHeight: 1.2,
            ...(keepBlanks && { whiteSpace: "pre" }),
            color: pink[500],
            ...shiningText(band(bandColor, whiteEdge)),
          }}
        >
          {current}
        </Box>
      )}
    </Box>
  );
}
