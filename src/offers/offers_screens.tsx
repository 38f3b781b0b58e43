import { lazy } from "react";
import type { ScreenBuilders } from "../shell/routes/app_pages";

// The screens of promotions and booking set-up by the screen name of their
// route, each loaded on demand.

const OfferView = lazy(() => import("./promotions/offer_view").then((m) => ({ default: m.OfferView })));
const PromotionFormView = lazy(() =>
  import("./promotions/views/promotion_form_view").then((m) => ({ default: m.PromotionFormView })),
);
const InventoryView = lazy(() =>
  import("./booking/inventory_view").then((m) => ({ default: m.InventoryView })),
);

export const offersScreens: ScreenBuilders = {
  OfferView: () => <OfferView />,
  // The form always starts a new promotion; the route's id is not used.
  PromotionFormView: () => <PromotionFormView />,
  InventoryView: () => <InventoryView />,
};
