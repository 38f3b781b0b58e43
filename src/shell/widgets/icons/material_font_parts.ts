// Each Material style's font is cut into parts, each drawing the icons of a
// share of the names, so a screen downloads the few parts its icons are in
// rather than a whole font of two thousand icons. A ligature font cannot be
// split by character range (every name is spelt in the same letters), so the
// part is picked by the name itself: the same small hash here, where the page
// picks the font family, and in the script that cuts the fonts.

/** How many parts each Material style's font is cut into. */
export const materialFontPartCount = 64;

/** The part of its style's font that draws the icon of this ligature name (FNV-1a of the name). */
export function materialFontPart(ligature: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < ligature.length; index += 1) {
    hash ^= ligature.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash % materialFontPartCount;
}
