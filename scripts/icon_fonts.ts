// Cuts each Material style's font into the parts the page asks for (see
// src/shell/widgets/icons/material_font_parts.ts): each part keeps the letters
// the names are spelt in and the icons of its share of the table's names,
// with their ligatures, and nothing else.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import * as hb from "harfbuzzjs";
import wawoff2 from "wawoff2";
import { materialFontPart, materialFontPartCount } from "../src/shell/widgets/icons/material_font_parts";
import { materialIconNames } from "../src/shell/widgets/icons/material_icon_names";

const require = createRequire(import.meta.url);

/** One Material style: its source font in the material-icons package and the family its parts take. */
export interface MaterialStyle {
  readonly source: string;
  readonly family: string;
  readonly file: string;
}

export const materialStyles: readonly MaterialStyle[] = [
  { source: "material-icons.woff2", family: "Material Icons", file: "material-icons" },
  { source: "material-icons-sharp.woff2", family: "Material Icons Sharp", file: "material-icons-sharp" },
  { source: "material-icons-round.woff2", family: "Material Icons Round", file: "material-icons-round" },
  {
    source: "material-icons-outlined.woff2",
    family: "Material Icons Outlined",
    file: "material-icons-outlined",
  },
];

/** The file of one part, in the fonts folder beside the icon code. */
export const partFile = (style: MaterialStyle, part: number) => `${style.file}-${part}.woff2`;

/** The ligature names of the Material table, each once. */
export function materialLigatures(): string[] {
  const names = materialIconNames.map((entry) => (typeof entry === "string" ? entry : entry[1]));
  return [...new Set(names)];
}

export function sourceFont(style: MaterialStyle): Uint8Array {
  return readFileSync(require.resolve(`material-icons/iconfont/${style.source}`));
}

export const sha256 = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

export function packageVersion(name: string): string {
  const manifest = JSON.parse(readFileSync(require.resolve(`${name}/package.json`), "utf8")) as {
    version: string;
  };
  return manifest.version;
}

/** A font to shape names with. */
export interface Shaper {
  /** The glyph a ligature name becomes, or undefined when the font does not make it one glyph. */
  glyphOf(name: string): number | undefined;
  /** The glyph's outline as an SVG path. */
  outlineOf(glyph: number): string;
  advanceOf(glyph: number): number;
}

export function shaper(ttf: Uint8Array): Shaper {
  const font = new hb.Font(new hb.Face(new hb.Blob(ttf)));
  return {
    glyphOf(name) {
      const buffer = new hb.Buffer();
      buffer.addText(name);
      buffer.guessSegmentProperties();
      hb.shape(font, buffer);
      const glyphs = buffer.getGlyphInfos();
      return glyphs.length === 1 ? glyphs[0]?.codepoint : undefined;
    },
    outlineOf: (glyph) => font.glyphToPath(glyph),
    advanceOf: (glyph) => font.glyphHAdvance(glyph),
  };
}

export const woff2ToTtf = async (woff2: Uint8Array): Promise<Uint8Array> =>
  (await wawoff2.decompress(woff2)).slice();

// The raw subsetting calls of HarfBuzz's subset build, which the shaping API does not carry.
interface SubsetExports {
  readonly memory: WebAssembly.Memory;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, userData: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_or_fail(face: number, input: number): number;
}

const writableMemory = 2;
const layoutFeatureTags = 6;
// Only the glyphs asked for: no others reached through the ligature tables.
const noLayoutClosure = 0x200;

async function subsetter(): Promise<SubsetExports & { _initialize?: () => void }> {
  const wasm = readFileSync(require.resolve("harfbuzzjs/dist/harfbuzz-subset.wasm"));
  const { instance } = await WebAssembly.instantiate(wasm);
  const exports = instance.exports as unknown as SubsetExports & { _initialize?: () => void };
  exports._initialize?.();
  return exports;
}

/** A TrueType font of the given characters and glyphs of the font, with its ligatures among them. */
async function cut(ttf: Uint8Array, characters: string, glyphs: readonly number[]): Promise<Uint8Array> {
  const hbs = await subsetter();
  const data = hbs.malloc(ttf.byteLength);
  new Uint8Array(hbs.memory.buffer).set(ttf, data);
  const blob = hbs.hb_blob_create(data, ttf.byteLength, writableMemory, 0, 0);
  const face = hbs.hb_face_create(blob, 0);
  hbs.hb_blob_destroy(blob);
  const input = hbs.hb_subset_input_create_or_fail();
  if (input === 0) throw new Error("HarfBuzz could not start a subset");
  const features = hbs.hb_subset_input_set(input, layoutFeatureTags);
  hbs.hb_set_clear(features);
  hbs.hb_set_invert(features);
  hbs.hb_subset_input_set_flags(input, hbs.hb_subset_input_get_flags(input) | noLayoutClosure);
  const unicodes = hbs.hb_subset_input_unicode_set(input);
  for (const character of characters) hbs.hb_set_add(unicodes, character.codePointAt(0) ?? 0);
  const glyphSet = hbs.hb_subset_input_glyph_set(input);
  for (const glyph of glyphs) hbs.hb_set_add(glyphSet, glyph);
  const subset = hbs.hb_subset_or_fail(face, input);
  hbs.hb_subset_input_destroy(input);
  hbs.hb_face_destroy(face);
  if (subset === 0) throw new Error("HarfBuzz could not cut the font");
  const result = hbs.hb_face_reference_blob(subset);
  const start = hbs.hb_blob_get_data(result, 0);
  const bytes = new Uint8Array(hbs.memory.buffer).slice(start, start + hbs.hb_blob_get_length(result));
  hbs.hb_blob_destroy(result);
  hbs.hb_face_destroy(subset);
  hbs.free(data);
  return bytes;
}

export interface CutStyle {
  /** The woff2 file of each part, by part number. */
  readonly parts: readonly Uint8Array[];
  /** Names of the table that the source font does not draw as one glyph (they stay letters, as before). */
  readonly undrawn: readonly string[];
}

/** Cuts one style's source font into its parts. */
export async function cutStyle(style: MaterialStyle, ligatures: readonly string[]): Promise<CutStyle> {
  const ttf = await woff2ToTtf(sourceFont(style));
  const shape = shaper(ttf);
  const glyphsByPart: number[][] = Array.from({ length: materialFontPartCount }, () => []);
  const undrawn: string[] = [];
  for (const name of ligatures) {
    const glyph = shape.glyphOf(name);
    if (glyph === undefined) undrawn.push(name);
    else glyphsByPart[materialFontPart(name)]?.push(glyph);
  }
  const letters = [...new Set(ligatures.join(""))].sort().join("");
  const parts: Uint8Array[] = [];
  for (const glyphs of glyphsByPart) {
    // A copy: the compressor hands out a view of its own memory, which its next call overwrites.
    parts.push((await wawoff2.compress(await cut(ttf, letters, glyphs))).slice());
  }
  return { parts, undrawn };
}

/** The style sheet of the parts: one face per style and part, stamped with the sources it was cut from. */
export function partStyleSheet(): string {
  const stamps = materialStyles.map((style) => `   ${style.source} ${sha256(sourceFont(style))}`).join("\n");
  const faces = materialStyles.flatMap((style) =>
    Array.from(
      { length: materialFontPartCount },
      (_, part) =>
        `@font-face{font-family:"${style.family} ${part}";font-style:normal;font-weight:400;` +
        `font-display:block;src:url("./fonts/${partFile(style, part)}") format("woff2")}`,
    ),
  );
  return `/* Generated by scripts/generate_icon_fonts.ts from material-icons ${packageVersion("material-icons")}; do not edit.
${stamps} */
${faces.join("\n")}
`;
}
