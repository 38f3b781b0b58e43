/*
 * Draws the detail page of one room type and leads from its summary into the configuration dialog.
 * The view obtains the controller, the page frame hands the room to the body, and the body passes
 * an edit callback down to the summary. No figures are changed here: the dialog works on the
 * controller, whose record supplies the room drawn again after a save.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import GridOnIcon from "@mui/icons-material/GridOn";
import GroupIcon from "@mui/icons-material/Group";
import KingBedIcon from "@mui/icons-material/KingBed";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { usePageController } from "../../platform/scope";
import type { RoomType } from "../../data/models/room_type";
import { useLang } from "../../shell/utilities/localization";
import { IsolatedText } from "../../shell/widgets/isolated_text";
import { useDoubleTap } from "../../shell/widgets/use_double_tap";
import { editRoomConfig } from "./room_config_form";
import { RoomAmenityItem } from "./room_amenity_item";
import { RoomDetailController } from "./room_detail_controller";
import { PromotionCards, ServiceDetailPage } from "../service_detail/service_detail_frame";

/**
 * One icon with a bold figure and a grey label. The figure arrives as finished text because it may
 * be a compound: a width of 9 and a height of 7 come in as "9x7".
 */
function SummaryGroup({ icon, figure, label }: { icon: ReactNode; figure: string; label: string }) {
  return (
    <Box sx={{ display: "inline-flex", alignItems: "center", gap: 0.5 }}>
      {icon}
      <Typography component="span" sx={{ fontSize: 15 }}>
        <IsolatedText text={` ${figure} `} sx={{ fontWeight: 700, color: "common.black" }} />
        <Box component="span" sx={{ color: grey[600] }}>
          {label}
        </Box>
      </Typography>
    </Box>
  );
}

/** Rooms, occupancy and size; a double tap (or the edit button) opens the configuration dialog. */
function ConfigurationSummary({ room, onEdit }: { room: RoomType; onEdit: () => void }) {
  const { t } = useTranslation();
  // The handlers go on the box of figures only. The edit button sits beside that box, so its
  // clicks do not count as taps there.
  const taps = useDoubleTap(onEdit);
  // The touchAction value "manipulation" turns off the browser's own double-tap zoom, which would
  // otherwise compete with the gesture. The button offers the same action to those who cannot
  // double tap, for instance from the keyboard.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Box
        {...taps}
        data-config-summary
        sx={{
          flex: 1,
          display: "flex",
          flexWrap: "wrap",
          columnGap: "30px",
          rowGap: 1,
          touchAction: "manipulation",
        }}
      >
        <SummaryGroup icon={<KingBedIcon />} figure={String(room.quantity)} label={t("room_available")} />
        <SummaryGroup icon={<GroupIcon />} figure={String(room.maxOccupancy)} label={t("max_occupancy")} />
        <SummaryGroup icon={<GridOnIcon />} figure={`${room.width}x${room.height}`} label={t("meter")} />
      </Box>
      <IconButton aria-label="Edit Room Config" onClick={onEdit} sx={{ width: 44, height: 44 }}>
        <EditOutlinedIcon />
      </IconButton>
    </Box>
  );
}

function RoomBody({ controller, room }: { controller: RoomDetailController; room: RoomType }) {
  const { t } = useTranslation();
  const language = useLang();
  // A title missing in the current language leaves the heading blank, while a missing description
  // shows a translated text. Both use ??, so an empty string is shown as it is. An amenity without
  // an id gets a key from its position, such as "amenity-2", to keep the list keys distinct.
  return (
    <>
      <Typography component="h1" variant="pageTitle">
        {room.title[language] ?? ""}
      </Typography>
      <ConfigurationSummary room={room} onEdit={() => editRoomConfig(controller)} />
      <Typography variant="detailBody" sx={{ textAlign: "justify" }}>
        {room.description[language] ?? t("empty_description")}
      </Typography>
      <PromotionCards promotions={room.promotions} />
      <Typography component="h2" variant="sectionTitle">
        {t("services_title")}
      </Typography>
      <Box role="list" aria-label={t("services_title")} sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {room.amenities.map((amenity, index) => (
          <RoomAmenityItem key={amenity.id ?? `amenity-${index}`} amenity={amenity} />
        ))}
      </Box>
    </>
  );
}

/** The page of "/dashboard/rooms/:id/edit": one room type, its figures edited in their dialog. */
export function RoomDetailView({ id }: { readonly id: number }) {
  // The factory passes the route's id in args, which is how the controller learns the room type to
  // load.
  const controller = usePageController(
    RoomDetailController,
    () => new RoomDetailController({ args: { id } }),
  );
  // The body is given as a function, so it receives a room from the frame and needs no null check
  // of its own.
  return (
    <ServiceDetailPage controller={controller} listRoute="/dashboard/rooms">
      {(room) => <RoomBody controller={controller} room={room} />}
    </ServiceDetailPage>
  );
}
