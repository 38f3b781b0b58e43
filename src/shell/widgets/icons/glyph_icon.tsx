import Box from "@mui/material/Box";
import { iconFontFamily, iconFontStyles, type IconGlyph } from "./icon_glyph";

export interface GlyphIconProps {
  /** The glyph to draw; null draws an empty box of the same size. */
  readonly icon: IconGlyph | null;
  /** Width and height in pixels (24 by default). */
  readonly size?: number;
  /** Any CSS colour or palette role ("text.primary"); the surrounding text colour by default. */
  readonly color?: string;
  /** A text alternative; without one the icon is decoration, hidden from screen readers. */
  readonly title?: string;
}

/** Draws one glyph of the icon fonts in a square box, so a late font never shifts the layout. */
export function GlyphIcon({ icon, size = 24, color, title }: GlyphIconProps) {
  const font = icon ? iconFontStyles[icon.font] : null;
  return (
    <Box
      component="span"
      role={title ? "img" : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      // Ligature names are Latin words: kept whole in a right-to-left page (an
      // attribute, which the right-to-left style rewrite leaves alone).
      dir="ltr"
      data-icon-font={icon?.font}
      data-icon-glyph={icon?.glyph}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        width: size,
        height: size,
        overflow: "hidden",
        fontSize: size,
        lineHeight: 1,
        color,
        fontFamily: icon ? iconFontFamily(icon) : undefined,
        fontWeight: font?.fontWeight,
        fontStyle: "normal",
        fontFeatureSettings: font?.ligatures ? "'liga'" : undefined,
        letterSpacing: "normal",
        textTransform: "none",
        whiteSpace: "nowrap",
        userSelect: "none",
        WebkitFontSmoothing: "antialiased",
      }}
    >
      {icon?.glyph}
    </Box>
  );
}
