/*
 * Shows the room types as picture cards in the shared list page. The controller supplies the
 * items, and the list page calls the card function to draw them.
 */
import { useTranslation } from "react-i18next";
import { usePageController } from "../../platform/scope";
import type { RoomType } from "../../data/models/room_type";
import { openEditPage, ServiceListPage } from "../lists/service_list_page";
import { RoomsPageController } from "./rooms_page_controller";
import { ServicePictureCard } from "../lists/service_picture_card";

/** The room types list; a card opens the room type's detail page on top of it. */
export function RoomsMasterView() {
  const controller = usePageController(RoomsPageController, () => new RoomsPageController());
  const { t } = useTranslation();
  // A room without a title in the current language gets a blank heading, and one without a
  // description gets the fixed English text. Titles are cut after two lines.
  const suggestedCard = (room: RoomType) => (
    <ServicePictureCard
      service={room}
      emptyTitle=""
      emptyDescription="this is empty"
      titleLines={2}
      descriptionSx={{ textAlign: "justify" }}
      onOpen={() => openEditPage("rooms", room)}
    />
  );
  return (
    <ServiceListPage
      title={t("rooms_page_title")}
      controller={controller}
      renderCard={suggestedCard}
      emptyText="No room types yet"
    />
  );
}
