/** A colour as one 32-bit alpha-red-green-blue number (0xAARRGGBB). */
export type ArgbColor = number;

/** What a colour text that cannot be read gives: an opaque mid grey. */
export const fallbackColor: ArgbColor = 0xff9e9e9e;

const hexDigits = /^[0-9a-f]{1,8}$/i;

function channel(value: number): string {
  return value.toString(16).padStart(2, "0");
}

/** Conversions between colours and the hexadecimal texts the backend stores. */
export const ColorConverter = {
  /** "#rrggbb" in lower case; the alpha is dropped. */
  toHex(color: ArgbColor): string {
    const value = color >>> 0;
    return `#${channel((value >>> 16) & 0xff)}${channel((value >>> 8) & 0xff)}${channel(value & 0xff)}`;
  },

  /**
   * "#rrggbb" and "rrggbb" give opaque colours; "aarrggbb" and "#aarrggbb"
   * keep their alpha. A text that is not hexadecimal (it comes from the
   * backend) gives `fallbackColor` instead of failing the screen.
   */
  fromHex(text: string): ArgbColor {
    const padded = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    const digits = padded.replace("#", "");
    if (!hexDigits.test(digits)) {
      console.log(`Not a colour text: ${JSON.stringify(text)}; using the fallback colour`);
      return fallbackColor;
    }
    return Number.parseInt(digits, 16) >>> 0;
  },

  /** The colour as a CSS value, "rgba(r, g, b, a)". */
  toCss(color: ArgbColor): string {
    const value = color >>> 0;
    const alpha = Math.round((((value >>> 24) & 0xff) / 255) * 1000) / 1000;
    return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
  },
} as const;
