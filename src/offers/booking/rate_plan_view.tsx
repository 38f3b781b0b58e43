import type { RatePlan } from "../../data/models/rate_plan";
import { OneTextListView, openOneTextDialog } from "./one_text_list_view";
import type { RatePlanController } from "./state/rate_plan_controller";

/** Opens the add dialog (no plan) or the update dialog of a row's plan; it closes once saved. */
export function manageRatePlan(controller: RatePlanController, plan: RatePlan | null): void {
  openOneTextDialog(controller, plan, { add: "Add Rate Plan", update: "Update Rate Plan" }, "name");
}

/** The "Rate Plans" tab. */
export function RatePlanView({ controller }: { controller: RatePlanController }) {
  return (
    <OneTextListView
      controller={controller}
      addLabel="Add rate plan"
      manage={(plan) => manageRatePlan(controller, plan)}
      showSpinner
    />
  );
}
