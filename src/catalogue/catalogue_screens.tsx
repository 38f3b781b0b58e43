import { lazy } from "react";
import type { OwnAddress } from "../platform/navigation";
import { screenPage, type ScreenBuilders } from "../shell/routes/app_pages";
import { parseId } from "../shell/utilities/number_text";
import { Routes } from "../shell/routes/route_names";
import { NotFoundPage } from "../shell/views/not_found_page";
import { contentDetailPath, contentListAddress, contentListPath } from "./generic_content/content_address";
import { HomeView } from "./home/home_view";

// The service catalogue's screens by the screen name of their route, each
// loaded on demand but home: the app usually opens on it, so its code comes
// with the app's own, in one download with no lazy step before it is drawn.

const HallsMasterView = lazy(() =>
  import("./halls/halls_master_view").then((m) => ({ default: m.HallsMasterView })),
);
const HallDetailPage = lazy(() =>
  import("./halls/hall_detail_page").then((m) => ({ default: m.HallDetailPage })),
);
const NewServiceCategoryForm = lazy(() =>
  import("./category_form/new_service_category_form").then((m) => ({ default: m.NewServiceCategoryForm })),
);

// Room types, spa treatments, activities, restaurants and the menus dashboard.
const RoomsMasterView = lazy(() =>
  import("./rooms/rooms_master_view").then((m) => ({ default: m.RoomsMasterView })),
);
const RoomDetailView = lazy(() =>
  import("./rooms/room_detail_view").then((m) => ({ default: m.RoomDetailView })),
);
const SpaMasterView = lazy(() => import("./spa/spa_master_view").then((m) => ({ default: m.SpaMasterView })));
const SpaDetailView = lazy(() => import("./spa/spa_detail_view").then((m) => ({ default: m.SpaDetailView })));
const ActivitiesMasterView = lazy(() =>
  import("./activities/activities_master_view").then((m) => ({ default: m.ActivitiesMasterView })),
);
const HotelActivityDetailView = lazy(() =>
  import("./activities/hotel_activity_detail_view").then((m) => ({ default: m.HotelActivityDetailView })),
);
const RestaurantMasterView = lazy(() =>
  import("./restaurants/restaurant_master_view").then((m) => ({ default: m.RestaurantMasterView })),
);
const RestaurantDetailView = lazy(() =>
  import("./restaurants/restaurant_detail_view").then((m) => ({ default: m.RestaurantDetailView })),
);
const RestaurantMenusDashboardView = lazy(() =>
  import("./restaurants/restaurant_menus_dashboard_view").then((m) => ({
    default: m.RestaurantMenusDashboardView,
  })),
);

export const catalogueScreens: ScreenBuilders = {
  HomeView: () => <HomeView />,
  HallsMasterView: () => <HallsMasterView />,
  GenericHotelServiceDetailView: (id) => <HallDetailPage id={id} />,
  ServiceCategoryFormView: () => <NewServiceCategoryForm />,
  RoomsMasterView: () => <RoomsMasterView />,
  RoomDetailView: (id) => <RoomDetailView id={id} />,
  // "/dashboard/spa" and "/dashboard/massages" both show it.
  SpaMasterView: () => <SpaMasterView />,
  SpaDetailView: (id) => <SpaDetailView id={id} />,
  ActivitiesMasterView: () => <ActivitiesMasterView />,
  HotelActivityDetailView: (id) => <HotelActivityDetailView id={id} />,
  RestaurantMasterView: () => <RestaurantMasterView />,
  RestaurantDetailView: (id) => <RestaurantDetailView id={id} />,
  RestaurantMenusDashboardView: () => <RestaurantMenusDashboardView />,
};

const GenericMasterView = lazy(() =>
  import("./generic_content/generic_master_view").then((m) => ({ default: m.GenericMasterView })),
);
const GenericContentDetailPage = lazy(() =>
  import("./generic_content/generic_master_view").then((m) => ({ default: m.GenericContentDetailPage })),
);

/**
 * The pages a generic category opens from home: no route of the table, but
 * addresses of their own that bring them back, over the pages they are
 * opened from.
 */
export const catalogueAddresses: readonly OwnAddress[] = [
  {
    path: contentListPath,
    beneath: () => Routes.home,
    build: ({ query }) => screenPage("GenericMasterView", <GenericMasterView routeName={query.page ?? ""} />),
  },
  {
    path: contentDetailPath,
    beneath: (parameters) => contentListAddress(parameters.page ?? ""),
    build: ({ params }) => {
      const id = parseId(params.id);
      if (id === null) return screenPage("NotFoundPage", <NotFoundPage />);
      return screenPage("GenericHotelServiceDetailView", <GenericContentDetailPage id={id} />);
    },
  },
];
