import { useTranslation } from "react-i18next";
import { navigation } from "../../platform/navigation";
import { usePageController } from "../../platform/scope";
import type { Restaurant } from "../../data/models/restaurant";
import { ServiceCard } from "../lists/service_card";
import { ServiceListPage } from "../lists/service_list_page";
import { PromoBadge } from "../widgets/promo_badge";
import { RestaurantsController } from "./restaurants_controller";

/** The restaurants list; a card opens the restaurant's detail page on top of it. */
export function RestaurantMasterView() {
  const controller = usePageController(RestaurantsController, () => new RestaurantsController());
  const { t } = useTranslation();
  const suggestedCard = (restaurant: Restaurant) => (
    <ServiceCard
      service={restaurant}
      badge={<PromoBadge count={restaurant.promotionsCount} />}
      onOpen={() => {
        if (restaurant.id !== null) void navigation.toNamed(`/dashboard/restaurants/${restaurant.id}/edit`);
      }}
    />
  );
  return (
    <ServiceListPage
      title={t("retaurants_page_title")}
      controller={controller}
      renderCard={suggestedCard}
      onRetry={() => void controller.retry()}
      emptyText="No restaurants yet"
    />
  );
}
