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
  Record<IconFont, { readonly fontFamily: string; readonly fontWeight: number; readonly ligatures: boolean }>
> = {
  material: { fontFamily: "'Material Icons'", fontWeight: 400, ligatures: true },
  "material-sharp": { fontFamily: "'Material Icons Sharp'", fontWeight: 400, ligatures: true },
  "material-round": { fontFamily: "'Material Icons Round'", fontWeight: 400, ligatures: true },
  "material-outlined": { fontFamily: "'Material Icons Outlined'", fontWeight: 400, ligatures: true },
  "fa-solid": { fontFamily: "'Font Awesome 6 Free'", fontWeight: 900, ligatures: false },
  "fa-regular": { fontFamily: "'Font Awesome 6 Free'", fontWeight: 400, ligatures: false },
  "fa-brands": { fontFamily: "'Font Awesome 6 Brands'", fontWeight: 400, ligatures: false },
};

/** The Material "check" icon: what a missing or unknown icon label gives. */
export const checkIcon: IconGlyph = { font: "material", glyph: "check" };
