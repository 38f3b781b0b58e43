/** One entry of the icon name table: the icon's name and what draws it. */
export interface IconEntry<I> {
  readonly name: string;
  readonly icon: I;
}

/**
 * The icons the picker shows: the first `itemCount` entries in table order
 * without a search; every entry whose name contains the search text (case
 * kept) with one.
 */
export function shownIcons<I>(
  entries: readonly IconEntry<I>[],
  search: string,
  itemCount: number,
): IconEntry<I>[] {
  if (search === "") return entries.slice(0, itemCount);
  return entries.filter((entry) => entry.name.includes(search));
}

/** The label's runs with a search: the name before the first match, the search text, the name after the last match. */
export function highlightParts(
  name: string,
  search: string,
): { before: string; match: string; after: string } {
  const first = name.indexOf(search);
  const last = name.lastIndexOf(search);
  if (search === "" || first < 0) return { before: name, match: "", after: "" };
  return { before: name.slice(0, first), match: search, after: name.slice(last + search.length) };
}

/** The label without a search: the name with blanks for its underscores. */
export function plainLabel(name: string): string {
  return name.replaceAll("_", " ");
}

/** How many icons show after scrolling to the end: one step more, at most the whole table. */
export function grownCount(itemCount: number, step: number, tableSize: number): number {
  return Math.min(itemCount + step, tableSize);
}
