/*
 * Draws the room-rate tab and the dialog in which a rate's room, rate plan, meal plan and
 * cancellation policy are picked. The tab's add and edit actions both go through manage, which
 * takes null for a new rate or the row's own rate, and hands the dialog a form to draw. The form
 * holds no state of its own: it reads the edited rate from the controller and gives each pick back
 * to a controller setter. Names come from language maps, with a substitute text for a name that
 * comes out empty.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { green, grey, orange, red } from "@mui/material/colors";
import BedIcon from "@mui/icons-material/Bed";
import CancelPresentationIcon from "@mui/icons-material/CancelPresentation";
import FeaturedPlayListIcon from "@mui/icons-material/FeaturedPlayList";
import RestaurantIcon from "@mui/icons-material/Restaurant";
import { useController } from "../../platform/controller";
import type { RoomRate } from "../../data/models/room_rate";
import { useLang } from "../../shell/utilities/localization";
import { CustomDropDown } from "../../shell/widgets/custom_drop_down";
import { openBookRecordDialog } from "./book_record_dialog";
import { BookingListFrame } from "./booking_list_frame";
import { textIn } from "./booking_texts";
import { entryOf } from "./state/book_list_controller";
import type { RoomRateChoices, RoomRatesController } from "./state/room_rates_controller";

/**
 * Compares by id, so a pick matches its entry in the list even when the two are separate objects.
 * Two records whose ids are both null also count as the same.
 */
const sameId = (a: { id: number | null }, b: { id: number | null }) => a.id === b.id;

function RoomRateForm({
  controller,
  choices,
}: {
  controller: RoomRatesController;
  /**
   * Taken as a prop, so a redraw of this form alone keeps the lists it was given.
   */
  choices: RoomRateChoices;
}) {
  useController(controller);
  const language = useLang();
  // Read from the controller at each render, not passed in, so the drop-downs follow the record
  // being edited now.
  const rate = controller.roomRate;
  // The || also replaces an empty string, so a record without a usable name still gives a visible
  // entry in its drop-down.
  const label = (map: Readonly<Record<string, string>>) => textIn(map, language) || "—";
  return (
    <>
      <CustomDropDown
        items={choices.rooms}
        value={controller.getItem(choices.rooms, rate.roomType)}
        icon={<BedIcon />}
        hint="Select Room"
        itemLabel={(room) => label(room.title)}
        isSameItem={sameId}
        onChanged={(room) => controller.setRoomType(room)}
      />
      <CustomDropDown
        items={choices.ratePlans}
        value={controller.getItem(choices.ratePlans, rate.ratePlan)}
        icon={<FeaturedPlayListIcon />}
        hint="Select Rate Plan"
        itemLabel={(plan) => label(plan.name)}
        isSameItem={sameId}
        onChanged={(plan) => controller.setRatePlan(plan)}
      />
      <CustomDropDown
        items={choices.mealPlans}
        value={controller.getItem(choices.mealPlans, rate.mealPlan)}
        icon={<RestaurantIcon />}
        hint="Select Meal Plan"
        itemLabel={(plan) => label(plan.description)}
        isSameItem={sameId}
        onChanged={(plan) => controller.setMealPlan(plan)}
      />
      <CustomDropDown
        items={choices.cancelPolicies}
        value={controller.getItem(choices.cancelPolicies, rate.cancelPolicy)}
        icon={<CancelPresentationIcon />}
        hint="Select Cancel Policy"
        itemLabel={(policy) => label(policy.description)}
        isSameItem={sameId}
        onChanged={(policy) => controller.setCancelPolicy(policy)}
      />
    </>
  );
}

/** Opens the add dialog (no rate) or the update dialog of a row's rate; it closes once saved. */
export function manage(controller: RoomRatesController, rate: RoomRate | null): void {
  // The choices are those of the moment the dialog opens.
  openBookRecordDialog(controller, rate, { add: "Add Room Rate", update: "Update Room Rate" }, () => (
    <RoomRateForm controller={controller} choices={controller.choices()} />
  ));
}

/**
 * One icon with its text in a row's subtitle. The nested svg rule sizes whatever icon comes in to
 * 16px, so callers set the colour alone.
 */
function SubtitleItem({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      component="span"
      sx={{ display: "inline-flex", alignItems: "center", gap: 0.5, "& svg": { fontSize: 16 } }}
    >
      {icon}
      <Box component="span" sx={{ color: grey[700], fontWeight: 600, fontSize: 13 }}>
        {text}
      </Box>
    </Box>
  );
}

/** The "Room Rates" tab. */
export function RoomRateView({ controller }: { controller: RoomRatesController }) {
  // entryOf gives null for a missing or blank entry, which the subtitles show as "0": a rate
  // without a meal plan reads 0 beside the restaurant icon.
  const language = useLang();
  return (
    <BookingListFrame
      controller={controller}
      addLabel="Add room rate"
      onAdd={() => manage(controller, null)}
      rowTitle={(rate) => textIn(rate.roomType?.title, language) || "No room type"}
      rowIcon={<BedIcon />}
      rowSubtitle={(rate) => (
        <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "30px", rowGap: 0.5 }}>
          <SubtitleItem
            icon={<FeaturedPlayListIcon sx={{ color: green[300] }} />}
            text={entryOf(rate.ratePlan?.name, language) ?? "0"}
          />
          <SubtitleItem
            icon={<RestaurantIcon sx={{ color: orange[300] }} />}
            text={entryOf(rate.mealPlan?.description, language) ?? "0"}
          />
          <SubtitleItem
            icon={<CancelPresentationIcon sx={{ color: red[300] }} />}
            text={entryOf(rate.cancelPolicy?.description, language) ?? "0"}
          />
        </Box>
      )}
      onEdit={(rate) => manage(controller, rate)}
      onDelete={(rate) => void controller.delete(rate.id)}
    />
  );
}
