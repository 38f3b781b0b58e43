import { createTheme, type Theme } from "@mui/material/styles";
import { pink } from "@mui/material/colors";
import createCache, { type EmotionCache } from "@emotion/cache";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";
import type { Direction } from "./language";

export const fontFamily = ["Cairo", "Roboto", "Helvetica", "Arial", "sans-serif"].join(",");

export function createAppTheme(direction: Direction): Theme {
  return createTheme({
    direction,
    palette: { primary: pink },
    typography: { fontFamily },
    breakpoints: {
      // The five width classes of the 12-column layout grid.
      values: { xs: 0, sm: 375, md: 596, lg: 897, xl: 1232 },
    },
  });
}

const caches: Record<Direction, EmotionCache> = {
  ltr: createCache({ key: "mui", prepend: true }),
  rtl: createCache({ key: "muirtl", prepend: true, stylisPlugins: [prefixer, rtlPlugin] }),
};

/** Styles go through the right-to-left rewrite while the direction is rtl. */
export function emotionCacheFor(direction: Direction): EmotionCache {
  return caches[direction];
}
