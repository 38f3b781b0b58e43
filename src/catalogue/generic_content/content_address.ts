// The own addresses of a generic category's pages, under a path no route of
// the table has, so a name from outside never opens them. The category's
// page route rides in the query (an encoded slash in a path is refused by
// many servers).

const prefix = "/dashboard/content";

function pageQuery(routeName: string): string {
  return `?page=${encodeURIComponent(routeName).replaceAll("%2F", "/")}`;
}

/** The address of the content list of the category whose page route is `routeName`. */
export function contentListAddress(routeName: string): string {
  return `${prefix}${pageQuery(routeName)}`;
}

/** The address of one record of that list: its id and "/edit" after the list's path. */
export function contentDetailAddress(routeName: string, id: number): string {
  return `${prefix}/${id}/edit${pageQuery(routeName)}`;
}

export const contentListPath = prefix;
export const contentDetailPath = `${prefix}/:id/edit`;
