// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { iconFontFamily } from "../src/shell/widgets/icons/icon_glyph";
import { materialFontPart, materialFontPartCount } from "../src/shell/widgets/icons/material_font_parts";
import {
  materialLigatures,
  materialStyles,
  partFile,
  partStyleSheet,
  shaper,
  sourceFont,
  woff2ToTtf,
  type Shaper,
} from "./icon_fonts";

const icons = join(import.meta.dirname, "../src/shell/widgets/icons");
const styleSheet = readFileSync(join(icons, "material_icon_fonts.css"), "utf8");
/**
 * Each name appears once here, even if several table keys share a ligature, so the drawing test
 * below checks it once per style.
 */
const ligatures = materialLigatures();

describe("the Material icon font parts", () => {
  it("are cut from the installed fonts, one face for each style and part", () => {
    // Stale after an update of material-icons: run npx tsx scripts/generate_icon_fonts.ts
    expect(styleSheet).toBe(partStyleSheet());
  });

  it.each(materialStyles)(
    "draw every name of the table in $family as the whole font draws it",
    async (style) => {
      const whole = shaper(await woff2ToTtf(sourceFont(style)));
      const parts: Shaper[] = [];
      // Parts are pushed in number order because materialFontPart(name) is used as the index into
      // this array below.
      for (let part = 0; part < materialFontPartCount; part += 1) {
        parts.push(shaper(await woff2ToTtf(readFileSync(join(icons, "fonts", partFile(style, part))))));
      }
      const differing = ligatures.filter((name) => {
        // Glyph numbers belong to one font, so each font looks up its own and only outlines and
        // advances are compared.
        const expected = whole.glyphOf(name);
        const part = parts[materialFontPart(name)];
        const drawn = part?.glyphOf(name);
        // A name that either font does not turn into exactly one glyph counts as differing, so an
        // undrawn table name fails here although cutStyle merely lists it.
        if (expected === undefined || part === undefined || drawn === undefined) return true;
        return (
          part.outlineOf(drawn) !== whole.outlineOf(expected) ||
          part.advanceOf(drawn) !== whole.advanceOf(expected)
        );
      });
      expect(differing).toEqual([]);
    },
    60_000,
  );

  it.each([
    ["hotel", "material", "Material Icons"],
    ["pool", "material-outlined", "Material Icons Outlined"],
    ["10k", "material-round", "Material Icons Round"],
    ["check", "material-sharp", "Material Icons Sharp"],
  ] as const)("are where the page looks for %s in %s", (glyph, font, family) => {
    const asked = iconFontFamily({ font, glyph });
    expect(asked).toBe(`'${family} ${materialFontPart(glyph)}'`);
    // Each face is one line of the sheet, and the closing quote in the search keeps part 1 from
    // matching part 10.
    const face = styleSheet
      .split("\n")
      .find((rule) => rule.includes(`font-family:"${family} ${materialFontPart(glyph)}"`));
    expect(face).toContain(
      `fonts/${partFile(
        materialStyles.find((style) => style.family === family)!,
        materialFontPart(glyph),
      )}`,
    );
  });
});
