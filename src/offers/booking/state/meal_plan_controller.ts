import { MealPlan } from "../../../data/models/meal_plan";
import { Resources } from "../../../data/services/resources";
import { BookListController } from "./book_list_controller";

/** The "Meal Plans" tab: list, search, add, edit and delete meal plans. */
export class MealPlanController extends BookListController<MealPlan> {
  static readonly typeName = "MealPlanController";

  readonly resource = Resources.mealPlans;
  protected readonly recordType = MealPlan;

  /** The meal plan being added or edited. */
  mealPlan = new MealPlan();
  /** The text of the dialog's description field. */
  descriptionText = "";

  get edited(): MealPlan {
    return this.mealPlan;
  }

  protected searchedText(plan: MealPlan, language: string): string {
    return plan.description[language] ?? "";
  }

  startAdd(): void {
    this.mealPlan = new MealPlan();
    this.descriptionText = "";
  }

  /** A row's edit action: a working copy of the row, its description in the editing language. */
  startEdit(plan: MealPlan): void {
    this.mealPlan = plan.clone();
    this.descriptionText = this.mealPlan.description[this.selectedLocale] ?? "";
  }

  setDescriptionText(text: string): void {
    this.descriptionText = text;
    this.mealPlan.description = { ...this.mealPlan.description, [this.selectedLocale]: text };
    this.update();
  }

  /** A language button: the description field shows that language's entry. */
  changeLocale(index: number): void {
    this.changeSelectedLocaleRatePlan(index);
    this.descriptionText = this.mealPlan.description[this.selectedLocale] ?? "";
    this.update();
  }

  delete(plan: MealPlan): Promise<void> {
    return this.deleteShown(plan.id);
  }
}
