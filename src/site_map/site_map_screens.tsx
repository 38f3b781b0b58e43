import { lazy } from "react";
import type { ScreenBuilders } from "../shell/routes/app_pages";

// The site map's screens by the screen name of their route, each loaded on
// demand (the map's library stays out of the first page's script).

const MapView = lazy(() => import("./map_view").then((m) => ({ default: m.MapView })));
const HotelMapCategoriesView = lazy(() =>
  import("./categories/map_more_categories_view").then((m) => ({ default: m.HotelMapCategoriesView })),
);

/** The screens of the site map, by the screen name of their route (lazily loaded). */
export const siteMapScreens: ScreenBuilders = {
  MapView: () => <MapView />,
  HotelMapCategoriesView: () => <HotelMapCategoriesView />,
};
