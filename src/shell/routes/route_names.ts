/** Route names other code opens by name. */
export const Routes = {
  root: "/",
  home: "/dashboard/home",
  login: "/dashboard/login",
  boarding: "/dashboard/boarding",
} as const;
