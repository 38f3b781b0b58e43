// Writes the two icon name tables of src/shell/widgets/icons from the
// catalogues that ship with the installed icon fonts:
//   npx tsx scripts/generate_icon_tables.ts          (rewrite the tables)
//   npx tsx scripts/generate_icon_tables.ts --check  (fail when they are stale)
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(import.meta.url);
const out = join(root, "src/shell/widgets/icons");

function packageVersion(name: string): string {
  const manifest = JSON.parse(readFileSync(require.resolve(`${name}/package.json`), "utf8")) as {
    version: string;
  };
  return manifest.version;
}

// Material: names that begin with a digit are keyed with the number in words.
const materialNumberKeys: Readonly<Record<string, string>> = {
  "10k": "ten_k",
  "10mp": "ten_mp",
  "11mp": "eleven_mp",
  "123": "onetwothree",
  "12mp": "twelve_mp",
  "13mp": "thirteen_mp",
  "14mp": "fourteen_mp",
  "15mp": "fifteen_mp",
  "16mp": "sixteen_mp",
  "17mp": "seventeen_mp",
  "18_up_rating": "eighteen_up_rating",
  "18mp": "eighteen_mp",
  "19mp": "nineteen_mp",
  "1k": "one_k",
  "1k_plus": "one_k_plus",
  "1x_mobiledata": "one_x_mobiledata",
  "20mp": "twenty_mp",
  "21mp": "twenty_one_mp",
  "22mp": "twenty_two_mp",
  "23mp": "twenty_three_mp",
  "24mp": "twenty_four_mp",
  "2k": "two_k",
  "2k_plus": "two_k_plus",
  "2mp": "two_mp",
  "30fps": "thirty_fps",
  "30fps_select": "thirty_fps_select",
  "360": "threesixty",
  "3d_rotation": "threed_rotation",
  "3g_mobiledata": "three_g_mobiledata",
  "3k": "three_k",
  "3k_plus": "three_k_plus",
  "3mp": "three_mp",
  "3p": "three_p",
  "4g_mobiledata": "four_g_mobiledata",
  "4g_plus_mobiledata": "four_g_plus_mobiledata",
  "4k": "four_k",
  "4k_plus": "four_k_plus",
  "4mp": "four_mp",
  "5g": "five_g",
  "5k": "five_k",
  "5k_plus": "five_k_plus",
  "5mp": "five_mp",
  "60fps": "sixty_fps",
  "60fps_select": "sixty_fps_select",
  "6_ft_apart": "six_ft_apart",
  "6k": "six_k",
  "6k_plus": "six_k_plus",
  "6mp": "six_mp",
  "7k": "seven_k",
  "7k_plus": "seven_k_plus",
  "7mp": "seven_mp",
  "8k": "eight_k",
  "8k_plus": "eight_k_plus",
  "8mp": "eight_mp",
  "9k": "nine_k",
  "9k_plus": "nine_k_plus",
  "9mp": "nine_mp",
};

// Older Material names kept as keys of their own, giving the current icon.
const materialAliases: Readonly<Record<string, string>> = {
  airplanemode_off: "airplanemode_inactive",
  airplanemode_on: "airplanemode_active",
  bookmark_outline: "bookmark_border",
};

const materialReserved: Readonly<Record<string, string>> = { class: "class_" };

function materialKey(name: string): string {
  if (/^\d/.test(name)) {
    const key = materialNumberKeys[name];
    if (key === undefined) throw new Error(`No key in words for the Material icon ${name}`);
    return key;
  }
  return materialReserved[name] ?? name;
}

/** Base entries in the order of the published names: a key, or [key, ligature] where they differ. */
function materialEntries(): (string | [string, string])[] {
  const versions = JSON.parse(
    readFileSync(require.resolve("material-icons/_data/versions.json"), "utf8"),
  ) as Record<string, number>;
  const names = Object.keys(versions);
  for (const [alias, target] of Object.entries(materialAliases)) {
    if (!names.includes(target)) throw new Error(`The alias ${alias} names the missing icon ${target}`);
    if (names.includes(alias)) throw new Error(`The alias ${alias} is an icon of its own now`);
  }
  const published = [...names, ...Object.keys(materialAliases)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return published.map((name) => {
    const ligature = materialAliases[name] ?? name;
    const key = materialKey(name);
    return key === ligature ? key : [key, ligature];
  });
}

interface FontAwesomeIcon {
  readonly unicode: string;
  readonly aliases?: { readonly names?: readonly string[] };
  readonly familyStylesByLicense: { readonly free: readonly { readonly style: string }[] };
}

const digitWords = ["zero", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine"];
const numberWords: Readonly<Record<string, string>> = { "42": "fortyTwo", "500": "fiveHundred" };

function camelCase(name: string): string {
  const [first = "", ...rest] = name.split("-");
  const capital = (piece: string) => piece.charAt(0).toUpperCase() + piece.slice(1);
  const number = /^\d+/.exec(first)?.[0];
  let lead = first;
  if (number !== undefined) {
    const words = number.length === 1 ? digitWords[Number(number)] : numberWords[number];
    if (words === undefined) throw new Error(`No words for the leading number of ${name}`);
    // "500px" gives "fiveHundredPx": the rest of the piece starts a new word.
    lead = words + capital(first.slice(number.length));
  }
  return lead + rest.map(capital).join("");
}

type StyleCode = "s" | "r" | "b";

/**
 * [key, style, code point] in the order of the icon names. The plain key gives
 * the Regular glyph when there is one, else the Brands, else the Solid one; a
 * Solid glyph that the plain key does not give has "solid" in front of it.
 * Alias names follow their icon in the same forms.
 */
function fontAwesomeEntries(): [string, StyleCode, number][] {
  const families = JSON.parse(
    readFileSync(require.resolve("@fortawesome/fontawesome-free/metadata/icon-families.json"), "utf8"),
  ) as Record<string, FontAwesomeIcon>;
  const entries: [string, StyleCode, number][] = [];
  const seen = new Set<string>();
  const add = (key: string, style: StyleCode, code: number) => {
    if (seen.has(key)) throw new Error(`Two Font Awesome icons want the key ${key}`);
    seen.add(key);
    entries.push([key, style, code]);
  };
  const names = Object.keys(families).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  for (const name of names) {
    const icon = families[name];
    if (icon === undefined) continue;
    const styles = new Set(icon.familyStylesByLicense.free.map((entry) => entry.style));
    if (styles.size === 0) continue;
    const code = Number.parseInt(icon.unicode, 16);
    const plain: StyleCode = styles.has("regular") ? "r" : styles.has("brands") ? "b" : "s";
    const withSolid = plain !== "s" && styles.has("solid");
    for (const each of [name, ...(icon.aliases?.names ?? [])]) {
      const key = camelCase(each);
      add(key, plain, code);
      if (withSolid) add(`solid${key.charAt(0).toUpperCase()}${key.slice(1)}`, "s", code);
    }
  }
  return entries;
}

/** Array items on lines of about a hundred characters. */
function wrapped(items: readonly string[]): string {
  const lines: string[] = [];
  let line = "";
  for (const item of items) {
    if (line.length + item.length > 100) {
      lines.push(line.trimEnd());
      line = "";
    }
    line += `${item}, `;
  }
  if (line) lines.push(line.trimEnd());
  return lines.map((text) => `  ${text}`).join("\n");
}

function materialFile(): string {
  const items = materialEntries().map((entry) => JSON.stringify(entry).replace(",", ", "));
  return `// Generated by scripts/generate_icon_tables.ts from material-icons ${packageVersion("material-icons")}; do not edit.

/** Material icon keys in table order: a key, or [key, ligature] where the font names the icon otherwise. */
// prettier-ignore
export const materialIconNames: readonly (string | readonly [string, string])[] = [
${wrapped(items)}
];
`;
}

function fontAwesomeFile(): string {
  const items = fontAwesomeEntries().map(
    ([key, style, code]) => `["${key}", "${style}", 0x${code.toString(16)}]`,
  );
  return `// Generated by scripts/generate_icon_tables.ts from @fortawesome/fontawesome-free ${packageVersion("@fortawesome/fontawesome-free")}; do not edit.

/** Font Awesome keys in table order: [key, style (s solid, r regular, b brands), code point]. */
// prettier-ignore
export const fontAwesomeIconCodes: readonly (readonly [string, "s" | "r" | "b", number])[] = [
${wrapped(items)}
];
`;
}

const files = {
  "material_icon_names.ts": materialFile(),
  "font_awesome_icon_codes.ts": fontAwesomeFile(),
};

const check = process.argv.includes("--check");
let stale = false;
for (const [name, text] of Object.entries(files)) {
  const path = join(out, name);
  if (check) {
    let current = "";
    try {
      current = readFileSync(path, "utf8");
    } catch {
      // missing counts as stale
    }
    if (current !== text) {
      console.log(`${name} is stale: run npx tsx scripts/generate_icon_tables.ts`);
      stale = true;
    }
  } else {
    writeFileSync(path, text);
    console.log(`wrote ${path}`);
  }
}
if (stale) process.exit(1);
