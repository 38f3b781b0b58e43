import { lazy, Suspense, type ReactNode } from "react";
import type { BuiltPage, PageContext, PageMiddleware, RouteDefinition } from "../../platform/navigation";
import { RootSpinner } from "../../platform/root_spinner";
import { parseName, resolveRoute } from "../../platform/route_resolver";
import { isSessionEnded } from "../../data/services/session_end";
import { middleware } from "../middlewares/global_middleware";
import { parseId } from "../utilities/number_text";
import { Routes } from "./route_names";
import { NotFoundPage } from "../views/not_found_page";
import { PageErrorBoundary } from "../views/page_error_boundary";
import { UnderMaintenancePage } from "../views/under_maintenance_page";

// Loaded when first shown, like every other screen: the first page's script
// then carries no form or picture code.
const LoginView = lazy(() => import("../views/login/login_view").then((m) => ({ default: m.LoginView })));
const OnBoardingView = lazy(() =>
  import("../views/onboarding/on_boarding_view").then((m) => ({ default: m.OnBoardingView })),
);

/** The detail screens whose route checks that the id is an integer. */
export type IdScreenName =
  | "SpaDetailView"
  | "GenericHotelServiceDetailView"
  | "HotelActivityDetailView"
  | "PromotionFormView"
  | "RoomDetailView"
  | "RestaurantDetailView";

export type ScreenName =
  | IdScreenName
  | "HomeView"
  | "InventoryView"
  | "AddNotificationView"
  | "RestaurantMenusDashboardView"
  | "LoginView"
  | "GroupView"
  | "OnBoardingView"
  | "NotificationManageView"
  | "EventsView"
  | "RestaurantMasterView"
  | "NotificationView"
  | "SpaMasterView"
  | "UsersView"
  | "HallsMasterView"
  | "OfferView"
  | "RoomsMasterView"
  | "ActivitiesMasterView"
  | "MapView"
  | "HotelMapCategoriesView"
  | "ServiceCategoryFormView"
  | "NotificationDetailView";

/** Makes a screen's element; id routes get the parsed id. Runs once per page. */
export type ScreenBuilder<N extends ScreenName> = N extends IdScreenName
  ? (id: number, page: PageContext) => ReactNode
  : (page: PageContext) => ReactNode;

/** The screens the other subsystems provide, by screen name. */
export type ScreenBuilders = { readonly [N in ScreenName]?: ScreenBuilder<N> };

/** How a route carries the shared middleware: yes, an empty list, or no list at all. */
type Middlewares = "shared" | "empty" | "none";

interface RouteRow {
  readonly path: string;
  readonly screen: ScreenName;
  readonly middlewares: Middlewares;
}

/** The table of named routes, in list order. */
export const routeRows: readonly RouteRow[] = [
  { path: "/", screen: "HomeView", middlewares: "shared" },
  { path: "/dashboard/book", screen: "InventoryView", middlewares: "shared" },
  { path: "/dashboard/home", screen: "HomeView", middlewares: "shared" },
  { path: "/dashboard/addNotification", screen: "AddNotificationView", middlewares: "shared" },
  {
    path: "/dashboard/RestaurantMenusDashboardView",
    screen: "RestaurantMenusDashboardView",
    middlewares: "shared",
  },
  { path: "/dashboard/login", screen: "LoginView", middlewares: "none" },
  { path: "/dashboard/groups", screen: "GroupView", middlewares: "shared" },
  { path: "/dashboard/boarding", screen: "OnBoardingView", middlewares: "none" },
  { path: "/dashboard/notifications_manage", screen: "NotificationManageView", middlewares: "shared" },
  { path: "/dashboard/events", screen: "EventsView", middlewares: "shared" },
  { path: "/dashboard/restaurants", screen: "RestaurantMasterView", middlewares: "shared" },
  { path: "/dashboard/notifications", screen: "NotificationView", middlewares: "shared" },
  { path: "/dashboard/spa", screen: "SpaMasterView", middlewares: "shared" },
  { path: "/dashboard/users", screen: "UsersView", middlewares: "shared" },
  { path: "/dashboard/massages", screen: "SpaMasterView", middlewares: "shared" },
  { path: "/dashboard/halls", screen: "HallsMasterView", middlewares: "shared" },
  { path: "/dashboard/promotions", screen: "OfferView", middlewares: "shared" },
  { path: "/dashboard/rooms", screen: "RoomsMasterView", middlewares: "empty" },
  { path: "/dashboard/activities", screen: "ActivitiesMasterView", middlewares: "shared" },
  { path: "/dashboard/map", screen: "MapView", middlewares: "shared" },
  { path: "/dashboard/HotelMapCategoriesView", screen: "HotelMapCategoriesView", middlewares: "shared" },
  { path: "/dashboard/ServiceCategoryFormView", screen: "ServiceCategoryFormView", middlewares: "shared" },
  { path: "/dashboard/massages/:id/edit", screen: "SpaDetailView", middlewares: "shared" },
  { path: "/dashboard/halls/:id/edit", screen: "GenericHotelServiceDetailView", middlewares: "shared" },
  { path: "/dashboard/activities/:id/edit", screen: "HotelActivityDetailView", middlewares: "shared" },
  { path: "/dashboard/notifications/:id", screen: "NotificationDetailView", middlewares: "shared" },
  { path: "/dashboard/promotions/:id/edit", screen: "PromotionFormView", middlewares: "shared" },
  { path: "/dashboard/rooms/:id/edit", screen: "RoomDetailView", middlewares: "shared" },
  { path: "/dashboard/restaurants/:id/edit", screen: "RestaurantDetailView", middlewares: "shared" },
];

const idScreens: ReadonlySet<ScreenName> = new Set<IdScreenName>([
  "SpaDetailView",
  "GenericHotelServiceDetailView",
  "HotelActivityDetailView",
  "PromotionFormView",
  "RoomDetailView",
  "RestaurantDetailView",
]);

function isIdScreen(screen: ScreenName): screen is IdScreenName {
  return idScreens.has(screen);
}

/**
 * A page whose screen loads its code on demand shows the spinner meanwhile;
 * a screen that fails to render shows an error page in its place.
 */
export function screenPage(screen: string, element: ReactNode): BuiltPage {
  return {
    screen,
    element: (
      <PageErrorBoundary screen={screen}>
        <Suspense fallback={<RootSpinner />}>{element}</Suspense>
      </PageErrorBoundary>
    ),
  };
}

/** A screen missing from the builders shows the under-maintenance page under its own name. */
function placeholder(screen: ScreenName): (context: PageContext) => BuiltPage {
  return () => screenPage(screen, <UnderMaintenancePage />);
}

const ownScreens: ScreenBuilders = {
  LoginView: ({ arguments: args }) => <LoginView sessionEnded={isSessionEnded(args)} />,
  OnBoardingView: () => <OnBoardingView />,
};

function builderOf(screen: ScreenName, screens: ScreenBuilders): (context: PageContext) => BuiltPage {
  if (isIdScreen(screen)) {
    const build = screens[screen] as ScreenBuilder<IdScreenName> | undefined;
    return (context) => {
      const id = parseId(context.params.id);
      // No controller is made for an id that is not a number.
      if (id === null) return screenPage("NotFoundPage", <NotFoundPage />);
      return build ? screenPage(screen, build(id, context)) : placeholder(screen)(context);
    };
  }
  const build = (screens[screen] ?? ownScreens[screen]) as
    ScreenBuilder<Exclude<ScreenName, IdScreenName>> | undefined;
  return build ? (context) => screenPage(screen, build(context)) : placeholder(screen);
}

function middlewaresOf(kind: Middlewares): readonly PageMiddleware[] | undefined {
  if (kind === "shared") return [middleware];
  return kind === "empty" ? [] : undefined;
}

/** The 29 routes with the given screens; the others show the under-maintenance page. */
export function createAppPages(screens: ScreenBuilders): readonly RouteDefinition[] {
  return routeRows.map((row) => ({
    path: row.path,
    build: builderOf(row.screen, screens),
    middlewares: middlewaresOf(row.middlewares),
  }));
}

let installed: ScreenBuilders = {};
let built: readonly RouteDefinition[] | null = null;

export const AppPages = {
  /** Hands the table the screens of the other subsystems (start-up does this once). */
  install(screens: ScreenBuilders): void {
    installed = screens;
    built = null;
  },

  /** The route table, built on first use. */
  get pages(): readonly RouteDefinition[] {
    built ??= createAppPages(installed);
    return built;
  },
};

const sameOrigin = "http://app.invalid";

/**
 * A route name that came from outside (a push message, a category's page),
 * resolved only against the route table: a name that is not a path of this
 * app, or that only the root would match, opens the home screen.
 */
export function appRouteName(name: string): string {
  const text = name.trim();
  if (!text.startsWith("/")) return Routes.home;
  let url: URL;
  try {
    url = new URL(text, sameOrigin);
  } catch {
    return Routes.home;
  }
  if (url.origin !== sameOrigin) return Routes.home;
  const local = `${url.pathname}${url.search}`;
  const match = resolveRoute(routeRows, local);
  if (!match || (match.route.path === Routes.root && parseName(local).path !== Routes.root))
    return Routes.home;
  return local;
}
