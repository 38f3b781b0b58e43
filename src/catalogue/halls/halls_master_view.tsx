/*
 * Shows the halls as a list page: the page-scoped controller loads them, ServiceListPage draws
 * each through the card function built here, and a tap opens that hall's edit page.
 */
import { pink } from "@mui/material/colors";
import { useTranslation } from "react-i18next";
import { usePageController } from "../../platform/scope";
import type { Hall } from "../../data/models/hall";
import { ServiceCard } from "../lists/service_card";
import { openEditPage, ServiceListPage } from "../lists/service_list_page";
import { PromoBadge } from "../widgets/promo_badge";
import { HallsMasterViewController } from "./halls_master_view_controller";

const badgeColors = [pink[600], pink[300]];

/** The halls list; a card opens the hall's detail page on top of it. */
export function HallsMasterView() {
  const controller = usePageController(HallsMasterViewController, () => new HallsMasterViewController());
  const { t } = useTranslation();
  // The name "halls" given to openEditPage matches the route "/dashboard/halls/:id/edit", which
  // HallDetailPage serves.
  const suggestedCard = (hall: Hall) => (
    <ServiceCard
      service={hall}
      radius={16}
      badge={<PromoBadge count={hall.promotionsCount} colors={badgeColors} />}
      onOpen={() => openEditPage("halls", hall)}
    />
  );
  return <ServiceListPage title={t("halls_page_title")} controller={controller} renderCard={suggestedCard} />;
}
