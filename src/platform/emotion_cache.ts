import createCache, { type EmotionCache } from "@emotion/cache";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";
import type { Direction } from "./language";

// Apart from the theme: the right-to-left rewrite is needed only once the app runs, not for its first frame.

const caches: Record<Direction, EmotionCache> = {
  ltr: createCache({ key: "mui", prepend: true }),
  rtl: createCache({ key: "muirtl", prepend: true, stylisPlugins: [prefixer, rtlPlugin] }),
};

/** Styles go through the right-to-left rewrite while the direction is rtl. */
export function emotionCacheFor(direction: Direction): EmotionCache {
  return caches[direction];
}
