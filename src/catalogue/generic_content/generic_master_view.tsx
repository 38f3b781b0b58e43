import { navigation } from "../../platform/navigation";
import { usePageController } from "../../platform/scope";
import { HotelService } from "../../data/models/hotel_service";
import { Resources } from "../../data/services/resources";
import { ServiceCard } from "../lists/service_card";
import { ServiceListPage } from "../lists/service_list_page";
import { GenericHotelServiceDetailView } from "../service_detail/generic_hotel_service_detail_view";
import { HotelServiceController, hotelServiceKey } from "../service_detail/hotel_service_controller";
import { PromoBadge } from "../widgets/promo_badge";
import { GenericContentController } from "./generic_content_controller";

type GenericContentDetailController = HotelServiceController<HotelService, GenericContentController>;

const genericContentServiceKey = hotelServiceKey(HotelService, GenericContentController);

function GenericContentDetailPage({ controller }: { readonly controller: GenericContentDetailController }) {
  const registered = usePageController(genericContentServiceKey, () => controller);
  return <GenericHotelServiceDetailView controller={registered} />;
}

/** Opens a content page's detail over the list; it edits a copy of the card's record. */
function openContentDetail(record: HotelService): void {
  if (record.id === null) return;
  const controller: GenericContentDetailController = new HotelServiceController(HotelService, {
    listKey: GenericContentController,
    args: { resource: Resources.genericContent, id: record.id },
  });
  controller.service = record.clone();
  void navigation.push(() => ({
    screen: "GenericHotelServiceDetailView",
    element: <GenericContentDetailPage controller={controller} />,
  }));
}

export interface GenericMasterViewProps {
  /** The tapped category's page route, which names the content type. */
  readonly routeName: string;
}

/** The pages of one generic service category. */
export function GenericMasterView({ routeName }: GenericMasterViewProps) {
  const controller = usePageController(
    GenericContentController,
    () => new GenericContentController(routeName),
  );
  const suggestedCard = (record: HotelService) => (
    <ServiceCard
      service={record}
      badge={<PromoBadge count={record.promotionsCount} />}
      onOpen={() => openContentDetail(record)}
    />
  );
  return (
    <ServiceListPage
      title={controller.pagetitle}
      controller={controller}
      renderCard={suggestedCard}
      onRetry={() => void controller.retry()}
    />
  );
}

/** Pushes the generic content list of a category, named by its page route. */
export function openGenericMasterView(routeName: string): void {
  void navigation.push(() => ({
    screen: "GenericMasterView",
    element: <GenericMasterView routeName={routeName} />,
  }));
}
