/** Route names other code opens by name. */
export const Routes = {
  root: "/",
  home: "/dashboard/home",
  login: "/dashboard/login",
  boarding: "/dashboard/boarding",
} as const;

/** The first page: the address the app was opened at, or the home screen. */
export function initialName(location: string): string {
  return location === "/" || location === "" ? Routes.home : location;
}
