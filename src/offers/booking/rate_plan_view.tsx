import type { RatePlan } from "../../data/models/rate_plan";
import { useLang } from "../../shell/utilities/localization";
import { openBookRecordDialog } from "./book_record_dialog";
import { BookTextForm, bookLocaleSwitch } from "./book_text_field";
import { BookingListFrame } from "./booking_list_frame";
import { textIn } from "./booking_texts";
import type { RatePlanController } from "./state/rate_plan_controller";

/** Opens the add dialog (no plan) or the update dialog of a row's plan; it closes once saved. */
export function manageRatePlan(controller: RatePlanController, plan: RatePlan | null): void {
  openBookRecordDialog(controller, plan, { add: "Add Rate Plan", update: "Update Rate Plan" }, () => (
    <BookTextForm
      controller={controller}
      switchController={bookLocaleSwitch(controller)}
      labelKey="name"
      text={() => controller.nameText}
      onLocaleChanged={(index) => controller.changeSelectedLocale(index)}
      onChange={(text) => controller.setNameText(text)}
    />
  ));
}

/** The "Rate Plans" tab. */
export function RatePlanView({ controller }: { controller: RatePlanController }) {
  const language = useLang();
  return (
    <BookingListFrame
      controller={controller}
      addLabel="Add rate plan"
      onAdd={() => manageRatePlan(controller, null)}
      showSpinner
      rowTitle={(plan) => textIn(plan.name, language) || "—"}
      onEdit={(plan) => manageRatePlan(controller, plan)}
      onDelete={(plan) => void controller.delete(plan)}
    />
  );
}
