/*
 * Draws the list page of spa treatments: ServiceListPage takes the items from the controller and
 * calls back here for the card of each one.
 */
import { pink } from "@mui/material/colors";
import { useTranslation } from "react-i18next";
import { usePageController } from "../../platform/scope";
import type { Massage } from "../../data/models/massage";
import { ServiceCard } from "../lists/service_card";
import { openEditPage, ServiceListPage } from "../lists/service_list_page";
import { PromoBadge } from "../widgets/promo_badge";
import { SpaMasterViewController } from "./spa_master_view_controller";

/**
 * Kept outside the component so that each render passes the same array; the badge's gradient runs
 * from the darker pink to the lighter.
 */
const badgeColors = [pink[600], pink[300]];

/** The spa treatments list, on "/dashboard/spa" and "/dashboard/massages" alike. */
export function SpaMasterView() {
  const controller = usePageController(SpaMasterViewController, () => new SpaMasterViewController());
  const { t } = useTranslation();
  // A card opens the "massages" edit page whichever of the two routes shows the list.
  const suggestedCard = (massage: Massage) => (
    <ServiceCard
      service={massage}
      radius={16}
      badge={<PromoBadge count={massage.promotionsCount} colors={badgeColors} />}
      onOpen={() => openEditPage("massages", massage)}
    />
  );
  return (
    <ServiceListPage
      title={t("massages_page_title")}
      controller={controller}
      renderCard={suggestedCard}
      emptyText="No spa treatments yet"
    />
  );
}
