// Writes the parts of the Material icon fonts and their style sheet into
// src/shell/widgets/icons from the fonts of the installed material-icons:
//   npx tsx scripts/generate_icon_fonts.ts
// Its test (icon_fonts.test.ts) fails when they are stale or draw an icon
// otherwise than the whole font.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { cutStyle, materialLigatures, materialStyles, partFile, partStyleSheet } from "./icon_fonts";

const icons = join(dirname(fileURLToPath(import.meta.url)), "../src/shell/widgets/icons");
const fonts = join(icons, "fonts");

mkdirSync(fonts, { recursive: true });
for (const file of readdirSync(fonts)) if (file.endsWith(".woff2")) rmSync(join(fonts, file));
const ligatures = materialLigatures();
for (const style of materialStyles) {
  const { parts, undrawn } = await cutStyle(style, ligatures);
  parts.forEach((bytes, part) => writeFileSync(join(fonts, partFile(style, part)), bytes));
  const total = parts.reduce((sum, bytes) => sum + bytes.byteLength, 0);
  console.log(
    `${style.source}: ${parts.length} parts, ${(total / 1000).toFixed(1)} kB` +
      (undrawn.length > 0 ? `; not in this style: ${undrawn.join(", ")}` : ""),
  );
}
writeFileSync(join(icons, "material_icon_fonts.css"), partStyleSheet());
console.log(`wrote ${join(icons, "material_icon_fonts.css")}`);
