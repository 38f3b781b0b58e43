// The two name tables and the fonts behind them. This module is loaded on
// first use (see get_icon.ts), so the first page does not carry thousands of
// names it may never draw.
import "./material_icon_fonts.css";
import "@fortawesome/fontawesome-free/css/solid.css";
import "@fortawesome/fontawesome-free/css/regular.css";
import "@fortawesome/fontawesome-free/css/brands.css";
import { fontAwesomeIconCodes } from "./font_awesome_icon_codes";
import type { IconFont, IconGlyph } from "./icon_glyph";
import { materialIconNames } from "./material_icon_names";

const materialStyles: readonly (readonly [suffix: string, font: IconFont])[] = [
  ["", "material"],
  ["_sharp", "material-sharp"],
  ["_rounded", "material-round"],
  ["_outlined", "material-outlined"],
];

function buildMaterialTable(): Map<string, IconGlyph> {
  const table = new Map<string, IconGlyph>();
  for (const entry of materialIconNames) {
    const [key, glyph] = typeof entry === "string" ? [entry, entry] : entry;
    for (const [suffix, font] of materialStyles) table.set(`${key}${suffix}`, { font, glyph });
  }
  return table;
}

const fontAwesomeFonts = { s: "fa-solid", r: "fa-regular", b: "fa-brands" } as const;

function buildFontAwesomeTable(): Map<string, IconGlyph> {
  const table = new Map<string, IconGlyph>();
  for (const [key, style, code] of fontAwesomeIconCodes) {
    table.set(key, { font: fontAwesomeFonts[style], glyph: String.fromCodePoint(code) });
  }
  return table;
}

/** Every Material icon in its four styles: plain (filled), "_sharp", "_rounded", "_outlined". */
export const materialIconsByName: ReadonlyMap<string, IconGlyph> = buildMaterialTable();

/** Every Font Awesome Free 6 icon; "solid" in front of a key gives the Solid form of a Regular icon. */
export const fontAwesomeIconsByName: ReadonlyMap<string, IconGlyph> = buildFontAwesomeTable();
