import { MealPlan } from "../../../data/models/meal_plan";
import { Resources } from "../../../data/services/resources";
import { OneTextListController } from "./one_text_list_controller";

/** The "Meal Plans" tab: list, search, add, edit and delete meal plans by their description. */
export class MealPlanController extends OneTextListController<MealPlan, "description"> {
  static readonly typeName = "MealPlanController";

  readonly resource = Resources.mealPlans;

  constructor() {
    super(MealPlan, "description");
  }

  /** The meal plan being added or edited. */
  get mealPlan(): MealPlan {
    return this.edited;
  }

  /** The text of the dialog's description field. */
  get descriptionText(): string {
    return this.fieldText;
  }

  setDescriptionText(text: string): void {
    this.setFieldText(text);
  }
}
