/*
 * Pins down the picker's pure functions on a small table: which entries show, how the count grows
 * and how a label is split around a match.
 */
import { grownCount, highlightParts, plainLabel, shownIcons } from "./icon_search";

/**
 * "Home_max" is there for its capital, which a case-kept search must not match. The name doubles
 * as the icon, since the functions never look at what an icon is.
 */
const table = ["home", "home_work", "house", "add_home", "Home_max", "spa", "pool"].map((name) => ({
  name,
  icon: name,
}));

describe("the icon picker's entries", () => {
  it("shows the first entries in table order without a search", () => {
    expect(shownIcons(table, "", 3).map((entry) => entry.name)).toEqual(["home", "home_work", "house"]);
  });

  // A count of 1 with three matches expected shows that the count does not cut a search short.
  it("shows every name that contains the search text, case kept, whatever the count", () => {
    expect(shownIcons(table, "home", 1).map((entry) => entry.name)).toEqual([
      "home",
      "home_work",
      "add_home",
    ]);
    expect(shownIcons(table, "castle", 100)).toEqual([]);
  });

  // The second case would reach 1000 and is held at the table's 950.
  it("grows by one step at the end of the grid, never past the table", () => {
    expect(grownCount(100, 100, 950)).toBe(200);
    expect(grownCount(900, 100, 950)).toBe(950);
  });
});

describe("the icon labels", () => {
  it("shows blanks for underscores without a search", () => {
    expect(plainLabel("home_work_outlined")).toBe("home work outlined");
  });

  // The last row has no match: the whole name comes back in "before", so the label still shows it
  // in full.
  it.each([
    ["add_home", "home", { before: "add_", match: "home", after: "" }],
    ["home_work", "home", { before: "", match: "home", after: "_work" }],
    ["so_so_so", "so", { before: "", match: "so", after: "" }],
    ["pool", "spa", { before: "pool", match: "", after: "" }],
  ])("%s searched for %s", (name, search, parts) => {
    expect(highlightParts(name, search)).toEqual(parts);
  });
});
