/*
 * Opens names on a fresh Navigation filled from the route table and reads back the screen name,
 * the parameters, the builder calls or the logged lines. A screen without a builder still keeps
 * its own name on the built page, so most cases pass no builders. The console is replaced by a
 * recording stub, because the shared middleware reports through it. The last group calls
 * appRouteName directly and opens nothing.
 */
import { Navigation } from "../../platform/navigation";
import { Registry } from "../../platform/registry";
import { appRouteName, createAppPages, routeRows, type ScreenBuilders } from "./app_pages";

/**
 * A new Navigation and Registry per call keep one case's stack out of the next. The promise of
 * toNamed is dropped, so callers count on the page being current as soon as the call returns.
 */
function open(name: string, screens: ScreenBuilders = {}) {
  const navigation = new Navigation(null, new Registry());
  navigation.setRoutes(createAppPages(screens));
  void navigation.toNamed(name);
  return navigation;
}

const logLines = () => vi.mocked(console.log).mock.calls.map((call) => call[0]);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

const screenOf = (name: string, screens: ScreenBuilders = {}) => open(name, screens).current?.screen;

describe("the route table", () => {
  // A set as large as the list proves that no path repeats. The root does not start with
  // /dashboard/, which leaves 28 of the 29.
  it("has the 29 routes, the root and 28 under /dashboard, each path once", () => {
    const paths = routeRows.map((row) => row.path);
    expect(paths).toHaveLength(29);
    expect(new Set(paths).size).toBe(29);
    expect(paths.filter((path) => path.startsWith("/dashboard/"))).toHaveLength(28);
  });

  // Two screens serve two routes each, HomeView and SpaMasterView, so the 29 rows name 27 screens.
  it.each([
    ["/", "HomeView"],
    ["/dashboard/book", "InventoryView"],
    ["/dashboard/home", "HomeView"],
    ["/dashboard/addNotification", "AddNotificationView"],
    ["/dashboard/RestaurantMenusDashboardView", "RestaurantMenusDashboardView"],
    ["/dashboard/login", "LoginView"],
    ["/dashboard/groups", "GroupView"],
    ["/dashboard/boarding", "OnBoardingView"],
    ["/dashboard/notifications_manage", "NotificationManageView"],
    ["/dashboard/events", "EventsView"],
    ["/dashboard/restaurants", "RestaurantMasterView"],
    ["/dashboard/notifications", "NotificationView"],
    ["/dashboard/spa", "SpaMasterView"],
    ["/dashboard/users", "UsersView"],
    ["/dashboard/massages", "SpaMasterView"],
    ["/dashboard/halls", "HallsMasterView"],
    ["/dashboard/promotions", "OfferView"],
    ["/dashboard/rooms", "RoomsMasterView"],
    ["/dashboard/activities", "ActivitiesMasterView"],
    ["/dashboard/map", "MapView"],
    ["/dashboard/HotelMapCategoriesView", "HotelMapCategoriesView"],
    ["/dashboard/ServiceCategoryFormView", "ServiceCategoryFormView"],
    ["/dashboard/massages/3/edit", "SpaDetailView"],
    ["/dashboard/halls/3/edit", "GenericHotelServiceDetailView"],
    ["/dashboard/activities/3/edit", "HotelActivityDetailView"],
    ["/dashboard/notifications/3", "NotificationDetailView"],
    ["/dashboard/promotions/3/edit", "PromotionFormView"],
    ["/dashboard/rooms/3/edit", "RoomDetailView"],
    ["/dashboard/restaurants/3/edit", "RestaurantDetailView"],
  ])("%s opens %s", (name, screen) => {
    expect(screenOf(name)).toBe(screen);
  });

  // The root is a prefix of every name, so it catches what nothing longer matches.
  // /dashboard/rooms/3/edit/more fits the root, the rooms list and the room detail, and the detail
  // wins as the longest.
  it.each([
    ["a name under /dashboard outside the table", "/dashboard/nowhere", "HomeView"],
    ["a first segment other than dashboard", "/spa/5/edit", "HomeView"],
    ["a longer name under a list route", "/dashboard/rooms/3/edit/more", "RoomDetailView"],
    ["a list route with an extra segment", "/dashboard/users/7", "UsersView"],
    ["query parameters", "/dashboard/events?group=4", "EventsView"],
  ])("%s opens the route of its longest matching prefix", (_case, name, screen) => {
    expect(screenOf(name)).toBe(screen);
  });

  it("hands the query parameters of the name to the page", () => {
    // Path and query parameters share one object, and the id stays text here: "9", not 9.
    expect(open("/dashboard/notifications/9?from=push").parameters).toEqual({ from: "push", id: "9" });
  });
});

describe("the id rule", () => {
  // Lenient parsing would let several of these through: parseInt makes 12 of "12abc" and 1 of
  // "1.5", and Number makes 31 of "0x1f" and 12 of " 12".
  it.each(["abc", "12abc", "1.5", "0x1f", "", " 12"])(
    "the room type detail with id %j shows NotFoundPage and makes no screen",
    (id) => {
      const build = vi.fn(() => null);
      const name = `/dashboard/rooms/${encodeURIComponent(id)}/edit`;
      // An empty segment is no segment: the name is then the rooms list's.
      const expected = id === "" ? "RoomsMasterView" : "NotFoundPage";
      expect(screenOf(name, { RoomDetailView: build })).toBe(expected);
      // The id is checked before the builder runs, so a refused id cannot start a screen's work.
      expect(build).not.toHaveBeenCalled();
    },
  );

  it("hands the screen the parsed integer id", () => {
    const build = vi.fn(() => null);
    expect(screenOf("/dashboard/rooms/12/edit", { RoomDetailView: build })).toBe("RoomDetailView");
    // The builder gets the number 12 first, then the page context, whose params still hold the
    // text "12".
    expect(build).toHaveBeenCalledWith(12, expect.objectContaining({ params: { id: "12" } }));
  });

  it.each([
    "/dashboard/massages/x/edit",
    "/dashboard/halls/x/edit",
    "/dashboard/activities/x/edit",
    "/dashboard/promotions/x/edit",
    "/dashboard/restaurants/x/edit",
  ])("%s shows NotFoundPage", (name) => {
    expect(screenOf(name)).toBe("NotFoundPage");
  });

  // NotificationDetailView is not among the id screens, so its builder would get only the page
  // context and must deal with "abc" itself.
  it("the notification detail does no check", () => {
    expect(screenOf("/dashboard/notifications/abc")).toBe("NotificationDetailView");
  });
});

describe("the page middleware", () => {
  it("logs the screen's own name when a page is built, and its disposal", () => {
    const navigation = open("/dashboard/events");
    void navigation.toNamed("/dashboard/rooms/12/edit");
    navigation.back();
    // Comparing the whole list also proves that going back to EventsView, which stayed on the
    // stack, logs no second build.
    expect(logLines()).toEqual([
      "Widget EventsView will be showed",
      "Widget RoomDetailView will be showed",
      "PageDisposed",
    ]);
  });

  // The logged name comes from the built page, not from the table row, which says
  // PromotionFormView.
  it("names NotFoundPage when the id rule turns a page away", () => {
    open("/dashboard/promotions/abc/edit");
    expect(console.log).toHaveBeenCalledWith("Widget NotFoundPage will be showed");
  });

  // These rows carry no middleware list or an empty one, so neither their building nor their
  // disposal by offAll is logged.
  it.each(["/dashboard/login", "/dashboard/boarding", "/dashboard/rooms"])("%s logs nothing", (name) => {
    const navigation = open(name);
    void navigation.offAll("/dashboard/users");
    expect(logLines()).toEqual(["Widget UsersView will be showed"]);
  });
});

describe("route names from outside", () => {
  // Blanks are trimmed first, then a name without a leading slash goes home before any URL is
  // parsed. The URL parser reads "//" and "/\" as the start of a host, so those two fail the
  // origin comparison. /promo/summer passes it but matches only the root, and goes home for that
  // reason.
  it.each([
    ["a route of the table", "/dashboard/notifications", "/dashboard/notifications"],
    ["a detail route with its query", "/dashboard/rooms/4/edit?tab=1", "/dashboard/rooms/4/edit?tab=1"],
    ["the root itself", "/", "/"],
    ["a name only the root matches", "/promo/summer", "/dashboard/home"],
    ["an address of another site", "https://example.com/dashboard/rooms", "/dashboard/home"],
    ["a protocol-relative address", "//example.com/dashboard/rooms", "/dashboard/home"],
    ["a backslash trick", "/\\example.com/x", "/dashboard/home"],
    ["a script address", "javascript:alert(1)", "/dashboard/home"],
    ["a relative name", "dashboard/rooms", "/dashboard/home"],
    ["surrounding blanks", "  /dashboard/spa ", "/dashboard/spa"],
  ])("%s: %j opens %j", (_case, name, expected) => {
    expect(appRouteName(name)).toBe(expected);
  });
});
