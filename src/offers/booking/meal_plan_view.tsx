import type { MealPlan } from "../../data/models/meal_plan";
import { OneTextListView, openOneTextDialog } from "./one_text_list_view";
import type { MealPlanController } from "./state/meal_plan_controller";

/** Opens the add dialog (no plan) or the update dialog of a row's plan; it closes once saved. */
export function manage(controller: MealPlanController, plan: MealPlan | null): void {
  openOneTextDialog(controller, plan, { add: "Add Meal Plan", update: "Update Meal Plan" }, "Description");
}

/** The "Meal Plans" tab. */
export function MealPlanView({ controller }: { controller: MealPlanController }) {
  return (
    <OneTextListView
      controller={controller}
      addLabel="Add meal plan"
      manage={(plan) => manage(controller, plan)}
    />
  );
}
