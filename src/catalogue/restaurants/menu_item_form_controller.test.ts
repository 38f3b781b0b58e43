/*
 * Checks the dish form's controller without rendering: how prices become text, and that typed
 * values stay in the draft until `apply`.
 */
import { RestaurantMenuItem } from "../../data/models/menu";
import { MenuItemFormController, priceText } from "./menu_item_form_controller";

/**
 * A new dish per call, because `apply` changes the object it was given.
 */
const dish = () =>
  new RestaurantMenuItem({
    id: 1,
    title: { en: "Harira Soup", fr: "Soupe Harira" },
    description: { en: "Made here", fr: "Fait maison" },
    price: 8,
  });

it.each([
  [8, "8.00"],
  [12.5, "12.50"],
  [null, ""],
])("shows the price %s as %j", (price, text) => {
  expect(priceText(price)).toBe(text);
});

it("starts from the dish in the interface language", () => {
  const form = new MenuItemFormController(dish(), "fr");
  expect([form.nameText, form.priceField, form.descriptionText]).toEqual([
    "Soupe Harira",
    "8.00",
    "Fait maison",
  ]);
});

it("changes the dish only when applied, in the interface language's entries", () => {
  const item = dish();
  const form = new MenuItemFormController(item, "fr");
  form.setName("Harira");
  form.setPrice("12.5");
  form.setDescription("Aux lentilles");
  // The setters have run, yet the dish still has its old values.
  expect(item.title.fr).toBe("Soupe Harira");
  expect(item.price).toBe(8);

  form.apply();
  // The `en` entry survives, since the setters replace one language's entry and keep the rest.
  expect(item.title).toEqual({ en: "Harira Soup", fr: "Harira" });
  expect(item.description).toEqual({ en: "Made here", fr: "Aux lentilles" });
  expect(item.price).toBe(12.5);
});

it("a cleared price applies as none", () => {
  const item = dish();
  const form = new MenuItemFormController(item, "en");
  // Empty text must become null, not 0, which would be a real price.
  form.setPrice("");
  form.apply();
  expect(item.price).toBeNull();
});
