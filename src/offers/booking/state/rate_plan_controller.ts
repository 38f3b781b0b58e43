import { RatePlan } from "../../../data/models/rate_plan";
import { Resources } from "../../../data/services/resources";
import { BookListController } from "./book_list_controller";

/** The "Rate Plans" tab: list, search, add, edit and delete rate plans. */
export class RatePlanController extends BookListController<RatePlan> {
  static readonly typeName = "RatePlanController";

  readonly resource = Resources.ratePlans;
  protected readonly recordType = RatePlan;

  /** The rate plan being added or edited. */
  ratePlan = new RatePlan();
  /** The text of the dialog's name field. */
  nameText = "";

  get edited(): RatePlan {
    return this.ratePlan;
  }

  protected searchedText(plan: RatePlan, language: string): string {
    return plan.name[language] ?? "";
  }

  /** The add button: a new rate plan and an empty name field. */
  startAdd(): void {
    this.ratePlan = new RatePlan();
    this.nameText = "";
  }

  /** A row's edit action: a working copy of the row, its name in the editing language. */
  startEdit(plan: RatePlan): void {
    this.ratePlan = plan.clone();
    this.nameText = this.ratePlan.name[this.selectedLocale] ?? "";
  }

  /** Every change of the name field goes into the name's entry of the editing language. */
  setNameText(text: string): void {
    this.nameText = text;
    this.ratePlan.name = { ...this.ratePlan.name, [this.selectedLocale]: text };
    this.update();
  }

  /** A language button: the name field shows the name in that language. */
  changeSelectedLocale(index: number): void {
    this.changeSelectedLocaleRatePlan(index);
    this.nameText = this.ratePlan.name[this.selectedLocale] ?? "";
    this.update();
  }

  delete(plan: RatePlan): Promise<void> {
    return this.deleteShown(plan.id);
  }
}
