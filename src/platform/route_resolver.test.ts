/*
 * Checks how a route name is turned into a route, its path parameters and its query. The table
 * opens names against one shared list of patterns, covering exact hits, shortened prefixes and the
 * fallback to "/". The remaining cases use small lists of their own where the order or the absence
 * of a route matters.
 */
import { resolveRoute } from "./route_resolver";

const routes = [
  { path: "/" },
  { path: "/dashboard/home" },
  { path: "/dashboard/rooms" },
  { path: "/dashboard/rooms/:id/edit" },
  { path: "/dashboard/notifications" },
  { path: "/dashboard/notifications/:id" },
  { path: "/dashboard/notifications_manage" },
];

describe("resolveRoute", () => {
  // For "/dashboard/rooms/12" no three-segment pattern fits, so the last segment is dropped and
  // "/dashboard/rooms" matches with no params.
  it.each([
    ["/", "/", {}],
    ["/dashboard/home", "/dashboard/home", {}],
    ["/dashboard/rooms", "/dashboard/rooms", {}],
    ["/dashboard/rooms/12/edit", "/dashboard/rooms/:id/edit", { id: "12" }],
    ["/dashboard/rooms/abc/edit", "/dashboard/rooms/:id/edit", { id: "abc" }],
    // the longest matching prefix wins
    ["/dashboard/rooms/12/edit/more", "/dashboard/rooms/:id/edit", { id: "12" }],
    ["/dashboard/rooms/12", "/dashboard/rooms", {}],
    ["/dashboard/notifications/7", "/dashboard/notifications/:id", { id: "7" }],
    ["/dashboard/notifications_manage", "/dashboard/notifications_manage", {}],
    // names outside the table fall back to "/"
    ["/dashboard/unknown", "/", {}],
    ["/spa/5/edit", "/", {}],
    ["", "/", {}],
    ["dashboard/rooms", "/dashboard/rooms", {}],
    ["/dashboard//rooms/", "/dashboard/rooms", {}],
  ])("%s opens %s", (name, path, params) => {
    const match = resolveRoute(routes, name);
    expect(match?.route.path).toBe(path);
    expect(match?.params).toEqual(params);
  });

  it("hands over the query parameters", () => {
    const match = resolveRoute(routes, "/dashboard/rooms?type=suite&page=2");
    expect(match?.route.path).toBe("/dashboard/rooms");
    expect(match?.query).toEqual({ type: "suite", page: "2" });
  });

  it("prefers a literal segment over a parameter", () => {
    // The parameter route is listed first on purpose: "/a/new" must win by its two literal
    // segments against one, not by its position.
    const match = resolveRoute([{ path: "/a/:id" }, { path: "/a/new" }], "/a/new");
    expect(match?.route.path).toBe("/a/new");
  });

  it("decodes percent-encoded segments", () => {
    expect(resolveRoute(routes, "/dashboard/rooms/a%20b/edit")?.params).toEqual({ id: "a b" });
  });

  it("finds nothing without a root route", () => {
    // Even the empty prefix, tried last, matches only a "/" pattern.
    expect(resolveRoute([{ path: "/dashboard/rooms" }], "/elsewhere")).toBeNull();
  });
});
