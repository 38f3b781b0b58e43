import { keyframes } from "@emotion/react";

// A light band that runs over the current price, three times.
const shine = keyframes`from { background-position: 100% 0; } to { background-position: 0% 0; }`;

/**
 * The style of a promotion's current price: its text is painted by
 * `gradient`, laid 300 % wide so that at rest only its end shows, and the
 * band in its middle crosses the text three times (not at all for those who
 * ask for reduced motion).
 */
export function shiningText(gradient: string) {
  return {
    backgroundImage: gradient,
    backgroundSize: "300% 100%",
    backgroundPosition: "100% 0",
    WebkitBackgroundClip: "text",
    backgroundClip: "text",
    WebkitTextFillColor: "transparent",
    animation: `${shine} 1.5s linear 3`,
    "@media (prefers-reduced-motion: reduce)": { animation: "none" },
  } as const;
}

/** The upright rule between a promotion's discount and its prices: dashes 4 long with gaps of 4. */
export function ticketDashes(color: string) {
  return {
    my: 1,
    width: "2px",
    flexShrink: 0,
    backgroundImage: `linear-gradient(to bottom, ${color} 50%, transparent 50%)`,
    backgroundSize: "2px 8px",
  } as const;
}
