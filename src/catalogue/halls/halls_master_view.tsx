import { pink } from "@mui/material/colors";
import { useTranslation } from "react-i18next";
import { navigation } from "../../platform/navigation";
import { usePageController } from "../../platform/scope";
import type { Hall } from "../../data/models/hall";
import { ServiceCard } from "../lists/service_card";
import { ServiceListPage } from "../lists/service_list_page";
import { PromoBadge } from "../widgets/promo_badge";
import { HallsMasterViewController } from "./halls_master_view_controller";

const badgeColors = [pink[600], pink[300]];

/** The halls list; a card opens the hall's detail page on top of it. */
export function HallsMasterView() {
  const controller = usePageController(HallsMasterViewController, () => new HallsMasterViewController());
  const { t } = useTranslation();
  const suggestedCard = (hall: Hall) => (
    <ServiceCard
      service={hall}
      radius={16}
      badge={<PromoBadge count={hall.promotionsCount} colors={badgeColors} />}
      onOpen={() => {
        if (hall.id !== null) void navigation.toNamed(`/dashboard/halls/${hall.id}/edit`);
      }}
    />
  );
  return (
    <ServiceListPage
      title={t("halls_page_title")}
      controller={controller}
      renderCard={suggestedCard}
      onRetry={() => void controller.retry()}
    />
  );
}
