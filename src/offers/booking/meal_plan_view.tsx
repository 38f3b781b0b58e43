import type { MealPlan } from "../../data/models/meal_plan";
import { useLang } from "../../shell/utilities/localization";
import { openBookRecordDialog } from "./book_record_dialog";
import { BookTextForm, bookLocaleSwitch } from "./book_text_field";
import { BookingListFrame } from "./booking_list_frame";
import { textIn } from "./booking_texts";
import type { MealPlanController } from "./state/meal_plan_controller";

/** Opens the add dialog (no plan) or the update dialog of a row's plan; it closes once saved. */
export function manage(controller: MealPlanController, plan: MealPlan | null): void {
  openBookRecordDialog(controller, plan, { add: "Add Meal Plan", update: "Update Meal Plan" }, () => (
    <BookTextForm
      controller={controller}
      switchController={bookLocaleSwitch(controller)}
      labelKey="Description"
      text={() => controller.descriptionText}
      onLocaleChanged={(index) => controller.changeLocale(index)}
      onChange={(text) => controller.setDescriptionText(text)}
    />
  ));
}

/** The "Meal Plans" tab. */
export function MealPlanView({ controller }: { controller: MealPlanController }) {
  const language = useLang();
  return (
    <BookingListFrame
      controller={controller}
      addLabel="Add meal plan"
      onAdd={() => manage(controller, null)}
      rowTitle={(plan) => textIn(plan.description, language) || "—"}
      onEdit={(plan) => manage(controller, plan)}
      onDelete={(plan) => void controller.delete(plan)}
    />
  );
}
