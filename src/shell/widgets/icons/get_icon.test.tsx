/*
 * Checks how a stored label becomes a font and glyph, first through `getIcon`, then in the name
 * tables it reads, and last in the rendered `LabelIcon`. The real tables are loaded once before
 * the tests and shared by them, so the expectations depend on the actual names and their order.
 */
import { render, screen } from "@testing-library/react";
import { getIcon, loadIconTables, type IconTables } from "./get_icon";
import { checkIcon, type IconGlyph } from "./icon_glyph";
import { LabelIcon } from "./label_icon";

let tables: IconTables;
// Rows of `it.each` are built before this hook runs, so they hold only labels and expected glyphs;
// `tables` is read inside the test bodies.
beforeAll(async () => {
  tables = await loadIconTables();
});

/**
 * Builds an expected Material glyph; the font defaults to the plain style, so only the styled rows
 * name one.
 */
const material = (glyph: string, font: IconGlyph["font"] = "material"): IconGlyph => ({ font, glyph });

describe("getIcon", () => {
  // For "Icons.pool_rounded" the label is split at its dots and "pool_rounded" is looked up,
  // giving glyph "pool" in the rounded font. "Icons.hotel.extra" splits into three pieces, of
  // which only the second, "hotel", is used.
  it.each<[string, string | null | undefined, IconGlyph]>([
    ["no label", undefined, checkIcon],
    ["a null label", null, checkIcon],
    ["check through the table", "check", checkIcon],
    ["a bare Material name", "hotel", material("hotel")],
    ["the Icons prefix", "Icons.hotel", material("hotel")],
    ["an outlined style", "hotel_outlined", material("hotel", "material-outlined")],
    ["a rounded style behind the prefix", "Icons.pool_rounded", material("pool", "material-round")],
    ["a sharp style", "wifi_sharp", material("wifi", "material-sharp")],
    ["a number written in words", "ten_k", material("10k")],
    ["the renamed class icon", "class_", material("class")],
    ["an older Material name", "airplanemode_off", material("airplanemode_inactive")],
    ["the Regular bell", "FontAwesomeIcons.bell", { font: "fa-regular", glyph: "\u{f0f3}" }],
    ["the Solid bell", "FontAwesomeIcons.solidBell", { font: "fa-solid", glyph: "\u{f0f3}" }],
    ["a Solid-only icon", "FontAwesomeIcons.anchor", { font: "fa-solid", glyph: "\u{f13d}" }],
    ["a Brands icon", "FontAwesomeIcons.fiveHundredPx", { font: "fa-brands", glyph: "\u{f26e}" }],
    ["a Font Awesome alias", "FontAwesomeIcons.contactBook", { font: "fa-regular", glyph: "\u{f2b9}" }],
    ["only the piece after the first dot", "Icons.hotel.extra", material("hotel")],
  ])("%s", (_case, label, expected) => {
    expect(getIcon(label, tables)).toEqual(expected);
  });

  it("looks a bare name up in the Material table, never in Font Awesome", () => {
    // Proves that the name exists in the other table, so the check icon below comes from the
    // choice of table and not from an unknown name.
    expect(tables.fontAwesomeIconsByName.has("bell")).toBe(true);
    expect(tables.materialIconsByName.has("bell")).toBe(false);
    expect(getIcon("bell", tables)).toEqual(checkIcon);
  });

  // A prefix without a dot has no second piece, so the empty string is looked up and misses.
  // "HOTEL" misses because map keys are compared exactly.
  it.each([
    ["an unknown Material name", "no_such_icon"],
    ["an unknown Font Awesome name", "FontAwesomeIcons.noSuchIcon"],
    ["a prefix without a dot", "FontAwesomeIcons"],
    ["the Material prefix without a dot", "Icons"],
    ["an empty label", ""],
    ["a case that differs", "HOTEL"],
  ])("gives the check icon for %s", (_case, label) => {
    expect(getIcon(label, tables)).toEqual(checkIcon);
  });
});

describe("the name tables", () => {
  it("start with the number-named Material icons, four styles each", () => {
    expect([...tables.materialIconsByName.keys()].slice(0, 8)).toEqual([
      "ten_k",
      "ten_k_sharp",
      "ten_k_rounded",
      "ten_k_outlined",
      "ten_mp",
      "ten_mp_sharp",
      "ten_mp_rounded",
      "ten_mp_outlined",
    ]);
  });

  it("put the Material icons in the order of their published names", () => {
    // Each icon takes four keys in a row with the plain one first, so every fourth key, from index
    // 0, gives the unstyled names.
    const plain = [...tables.materialIconsByName.keys()].filter((_key, index) => index % 4 === 0);
    // Marks where the number-named icons end; those before it are spelled as words, such as
    // "ten_k" for "10k", and so fall outside the alphabetical run.
    const firstLetters = plain.indexOf("abc");
    expect(plain.slice(firstLetters, firstLetters + 4)).toEqual([
      "abc",
      "ac_unit",
      "access_alarm",
      "access_alarms",
    ]);
    expect(plain.slice(0, firstLetters).every((key) => /^[a-z]/.test(key))).toBe(true);
  });

  it("give both styles of an icon drawn in Solid and in Regular", () => {
    expect(tables.fontAwesomeIconsByName.get("addressBook")).toEqual({
      font: "fa-regular",
      glyph: "\u{f2b9}",
    });
    expect(tables.fontAwesomeIconsByName.get("solidAddressBook")).toEqual({
      font: "fa-solid",
      glyph: "\u{f2b9}",
    });
    // Anchor is drawn in Solid only, so its plain key already gives the Solid glyph and no
    // prefixed key exists.
    expect(tables.fontAwesomeIconsByName.has("solidAnchor")).toBe(false);
  });
});

describe("LabelIcon", () => {
  it("draws the glyph the label names, hidden from screen readers without a title", async () => {
    const { container } = render(<LabelIcon label="Icons.hotel" size={16} color="#fff" />);
    // The tables were loaded before the tests, so the glyph can be queried straight after
    // rendering.
    const icon = container.querySelector("[data-icon-font]");
    expect(icon).toHaveAttribute("data-icon-font", "material");
    expect(icon).toHaveTextContent("hotel");
    expect(icon).toHaveAttribute("aria-hidden", "true");
  });

  // With a title the icon carries meaning, so it is exposed as an image with that name.
  it("names the icon when given a title", () => {
    render(<LabelIcon label="FontAwesomeIcons.bell" title="Bell" />);
    expect(screen.getByRole("img", { name: "Bell" })).toHaveAttribute("data-icon-font", "fa-regular");
  });
});
