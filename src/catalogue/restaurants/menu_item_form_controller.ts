import { Controller } from "../../platform/controller";
import type { RestaurantMenuItem } from "../../data/models/menu";
import { parseDecimal } from "../../shell/utilities/number_text";

/** The price as the field shows it: exactly two decimals, empty without a price. */
export function priceText(price: number | null): string {
  return price === null ? "" : price.toFixed(2);
}

/**
 * The dish dialog's fields, on a working copy of the dish: the dish itself
 * changes only when the staff apply the dialog.
 */
export class MenuItemFormController extends Controller {
  static readonly typeName = "MenuItemFormController";

  readonly draft: RestaurantMenuItem;
  nameText: string;
  priceField: string;
  descriptionText: string;

  constructor(
    private readonly item: RestaurantMenuItem,
    private readonly language: string,
  ) {
    super();
    this.draft = item.clone();
    this.nameText = item.title[language] ?? "";
    this.priceField = priceText(item.price);
    this.descriptionText = item.description[language] ?? "";
  }

  setName(text: string): void {
    this.nameText = text;
    this.draft.title = { ...this.draft.title, [this.language]: text };
    this.update();
  }

  setPrice(text: string): void {
    this.priceField = text;
    this.draft.price = parseDecimal(text);
    this.update();
  }

  setDescription(text: string): void {
    this.descriptionText = text;
    this.draft.description = { ...this.draft.description, [this.language]: text };
    this.update();
  }

  /** Puts the typed title, price and description into the dish on screen. */
  apply(): void {
    this.item.title = { ...this.draft.title };
    this.item.description = { ...this.draft.description };
    this.item.price = this.draft.price;
  }
}
