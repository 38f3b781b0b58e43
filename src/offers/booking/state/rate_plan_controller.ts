import { RatePlan } from "../../../data/models/rate_plan";
import { Resources } from "../../../data/services/resources";
import { OneTextListController } from "./one_text_list_controller";

/** The "Rate Plans" tab: list, search, add, edit and delete rate plans by their name. */
export class RatePlanController extends OneTextListController<RatePlan, "name"> {
  static readonly typeName = "RatePlanController";

  readonly resource = Resources.ratePlans;

  constructor() {
    super(RatePlan, "name");
  }

  /** The rate plan being added or edited. */
  get ratePlan(): RatePlan {
    return this.edited;
  }

  /** The text of the dialog's name field. */
  get nameText(): string {
    return this.fieldText;
  }

  setNameText(text: string): void {
    this.setFieldText(text);
  }

  /** A language button: the name field shows the name in that language. */
  changeSelectedLocale(index: number): void {
    this.changeLocale(index);
  }
}
