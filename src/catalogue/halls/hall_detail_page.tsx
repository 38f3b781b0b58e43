import { usePageController } from "../../platform/scope";
import { Hall } from "../../data/models/hall";
import { HotelServiceController, hotelServiceKey } from "../service_detail/hotel_service_controller";
import { GenericHotelServiceDetailView } from "../service_detail/generic_hotel_service_detail_view";
import { HallsMasterViewController } from "./halls_master_view_controller";

/** The registry key of a hall's detail controller. */
export const hallServiceKey = hotelServiceKey(Hall, HallsMasterViewController);

/** The page of "/dashboard/halls/:id/edit": the generic detail screen over the hall's controller. */
export function HallDetailPage({ id }: { readonly id: number }) {
  const controller = usePageController(
    hallServiceKey,
    () =>
      new HotelServiceController<Hall, HallsMasterViewController>(Hall, {
        listKey: HallsMasterViewController,
        args: { resource: "halls", id },
      }),
  );
  return <GenericHotelServiceDetailView controller={controller} />;
}
