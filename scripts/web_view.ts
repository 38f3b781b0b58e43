// The oldest Android System WebView (Chromium) the app runs on, in one place
// for the build's target and the Android shell's declared minimum.

/**
 * Chromium 116 brought AbortSignal.any, which every backend request uses
 * (with AbortSignal.timeout, from 103) to end on a caller's abort or its timeout.
 */
export const minimumChromium = 116;

/** The language level the build writes for that Chromium. */
export const buildTarget = `chrome${minimumChromium}`;

/** What an older WebView shows instead of the app (a page of `public/`). */
export const webViewTooOldPage = "web_view_too_old.html";
