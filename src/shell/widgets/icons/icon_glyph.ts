import { materialFontPart } from "./material_font_parts";

/** The icon fonts that draw the named icons: four Material styles and three Font Awesome ones. */
export type IconFont =
  | "material"
  | "material-sharp"
  | "material-round"
  | "material-outlined"
  | "fa-solid"
  | "fa-regular"
  | "fa-brands";

/** One icon: a glyph of an icon font (a Material ligature name, or a Font Awesome character). */
export interface IconGlyph {
  readonly font: IconFont;
  readonly glyph: string;
}

/** The font settings that draw a glyph of each icon font (the fonts themselves load with the tables). */
export const iconFontStyles: Readonly<
  Record<IconFont, { readonly family: string; readonly fontWeight: number; readonly ligatures: boolean }>
> = {
  material: { family: "Material Icons", fontWeight: 400, ligatures: true },
  "material-sharp": { family: "Material Icons Sharp", fontWeight: 400, ligatures: true },
  "material-round": { family: "Material Icons Round", fontWeight: 400, ligatures: true },
  "material-outlined": { family: "Material Icons Outlined", fontWeight: 400, ligatures: true },
  "fa-solid": { family: "Font Awesome 6 Free", fontWeight: 900, ligatures: false },
  "fa-regular": { family: "Font Awesome 6 Free", fontWeight: 400, ligatures: false },
  "fa-brands": { family: "Font Awesome 6 Brands", fontWeight: 400, ligatures: false },
};

/** The CSS font family that draws the glyph: for a Material style, the part of its font that holds the name. */
export function iconFontFamily(icon: IconGlyph): string {
  const { family, ligatures } = iconFontStyles[icon.font];
  return ligatures ? `'${family} ${materialFontPart(icon.glyph)}'` : `'${family}'`;
}

/** The Material "check" icon: what a missing or unknown icon label gives. */
export const checkIcon: IconGlyph = { font: "material", glyph: "check" };
