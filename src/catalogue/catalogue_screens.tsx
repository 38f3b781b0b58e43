import { lazy } from "react";
import type { ScreenBuilders } from "../shell/routes/app_pages";

// The service catalogue's screens by the screen name of their route, each
// loaded on demand.

const HomeView = lazy(() => import("./home/home_view").then((m) => ({ default: m.HomeView })));
const HallsMasterView = lazy(() =>
  import("./halls/halls_master_view").then((m) => ({ default: m.HallsMasterView })),
);
const HallDetailPage = lazy(() =>
  import("./halls/hall_detail_page").then((m) => ({ default: m.HallDetailPage })),
);
const NewServiceCategoryForm = lazy(() =>
  import("./category_form/new_service_category_form").then((m) => ({ default: m.NewServiceCategoryForm })),
);

export const catalogueScreens: ScreenBuilders = {
  HomeView: () => <HomeView />,
  HallsMasterView: () => <HallsMasterView />,
  GenericHotelServiceDetailView: (id) => <HallDetailPage id={id} />,
  ServiceCategoryFormView: () => <NewServiceCategoryForm />,
};
