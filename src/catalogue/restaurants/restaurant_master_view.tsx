/*
 * Connects the restaurants controller to the shared list page, which draws each restaurant through
 * the card function given here. The card carries the promotions count as a badge, and opening it
 * leads to that restaurant's edit page.
 */
import { useTranslation } from "react-i18next";
import { usePageController } from "../../platform/scope";
import type { Restaurant } from "../../data/models/restaurant";
import { ServiceCard } from "../lists/service_card";
import { openEditPage, ServiceListPage } from "../lists/service_list_page";
import { PromoBadge } from "../widgets/promo_badge";
import { RestaurantsController } from "./restaurants_controller";

/** The restaurants list; a card opens the restaurant's detail page on top of it. */
export function RestaurantMasterView() {
  const controller = usePageController(RestaurantsController, () => new RestaurantsController());
  const { t } = useTranslation();
  // The resource name passed to `openEditPage` has to agree with the "/dashboard/restaurants"
  // route of the detail page.
  const suggestedCard = (restaurant: Restaurant) => (
    <ServiceCard
      service={restaurant}
      badge={<PromoBadge count={restaurant.promotionsCount} />}
      onOpen={() => openEditPage("restaurants", restaurant)}
    />
  );
  return (
    <ServiceListPage
      title={t("retaurants_page_title")}
      controller={controller}
      renderCard={suggestedCard}
      emptyText="No restaurants yet"
    />
  );
}
