import { Controller } from "../../platform/controller";
import { selectionOf } from "./language_toggle_buttons";

/** The selection of the bare language switch, in button order English, Arabic, French. */
export class CustomLocaleButtonController extends Controller {
  static readonly typeName = "CustomLocaleButtonController";

  /** Arabic first, as the booking dialogs start editing Arabic. */
  selected: boolean[];

  constructor(startIndex = 1) {
    super();
    this.selected = selectionOf(startIndex);
  }

  /** Marks the button at `index` alone as selected and rebuilds the switch. */
  changeLang(index: number): void {
    this.selected = selectionOf(index);
    this.update();
  }
}
