import { useSyncExternalStore } from "react";
import { navigation } from "../../platform/navigation";
import { registry } from "../../platform/registry";
import { useOwner, usePageController } from "../../platform/scope";
import { HotelService } from "../../data/models/hotel_service";
import { Resources } from "../../data/services/resources";
import { ServiceCard } from "../lists/service_card";
import { ServiceListPage } from "../lists/service_list_page";
import { GenericHotelServiceDetailView } from "../service_detail/generic_hotel_service_detail_view";
import { HotelServiceController, hotelServiceKey } from "../service_detail/hotel_service_controller";
import { ServiceCategoryListController } from "../home/service_category_list_controller";
import { PromoBadge } from "../widgets/promo_badge";
import { contentDetailAddress, contentListAddress } from "./content_address";
import { GenericContentController } from "./generic_content_controller";

const genericContentServiceKey = hotelServiceKey(HotelService, GenericContentController);

const noSubscription = () => () => {};
const noVersion = () => 0;

export interface GenericContentDetailPageProps {
  readonly id: number;
  /** The list's record, shown until the page's own load answers; none when opened from the address. */
  readonly record?: HotelService;
}

/** One content page of a generic category; it edits a copy of the record. */
export function GenericContentDetailPage({ id, record }: GenericContentDetailPageProps) {
  const controller = usePageController(genericContentServiceKey, () => {
    const made = new HotelServiceController(HotelService, {
      listKey: GenericContentController,
      args: { resource: Resources.genericContent, id },
    });
    made.service = record?.clone() ?? null;
    return made;
  });
  return <GenericHotelServiceDetailView controller={controller} />;
}

/** Opens a content page's detail over the list, under its own address. */
function openContentDetail(routeName: string, record: HotelService): void {
  const id = record.id;
  if (id === null) return;
  void navigation.push(
    () => ({
      screen: "GenericHotelServiceDetailView",
      element: <GenericContentDetailPage id={id} record={record} />,
    }),
    { address: contentDetailAddress(routeName, id) },
  );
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
  // The title is the category's name on the home screen beneath: follow its loads.
  const categories = registry.maybeFind(ServiceCategoryListController, useOwner());
  useSyncExternalStore(categories?.subscribe ?? noSubscription, categories?.getVersion ?? noVersion);
  const suggestedCard = (record: HotelService) => (
    <ServiceCard
      service={record}
      badge={<PromoBadge count={record.promotionsCount} />}
      onOpen={() => openContentDetail(routeName, record)}
    />
  );
  return <ServiceListPage title={controller.pagetitle} controller={controller} renderCard={suggestedCard} />;
}

/** Pushes the generic content list of a category, named by its page route, under its own address. */
export function openGenericMasterView(routeName: string): void {
  void navigation.push(
    () => ({
      screen: "GenericMasterView",
      element: <GenericMasterView routeName={routeName} />,
    }),
    { address: contentListAddress(routeName) },
  );
}
