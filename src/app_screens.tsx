import { catalogueAddresses, catalogueScreens } from "./catalogue/catalogue_screens";
import { messagingScreens } from "./messaging/messaging_screens";
import { offersScreens } from "./offers/offers_screens";
import type { OwnAddress } from "./platform/navigation";
import type { ScreenBuilders } from "./shell/routes/app_pages";
import { siteMapScreens } from "./site_map/site_map_screens";

/**
 * The screens of the feature folders, by the screen name of their route.
 * A screen not listed here shows the under-maintenance page under its own
 * name. Add one line per screen; id routes get the checked integer id:
 *
 *   const RoomDetailView = lazy(() =>
 *     import("./catalogue/rooms/room_detail_view").then((m) => ({ default: m.RoomDetailView })),
 *   );
 *   ...
 *   RoomDetailView: (id) => <RoomDetailView id={id} />,
 *
 * Loading screens lazily keeps them out of the first page's script; every
 * page already waits for its screen's code behind a spinner.
 */
export const appScreens: ScreenBuilders = {
  ...catalogueScreens,
  ...offersScreens,
  ...siteMapScreens,
  ...messagingScreens,
};

/** The pages opened from inside the app only that still have addresses of their own. */
export const appOwnAddresses: readonly OwnAddress[] = [...catalogueAddresses];
