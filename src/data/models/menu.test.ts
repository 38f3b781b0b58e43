/*
 * Pins down how menus, sections, dishes and headers are read from JSON, written back and cloned.
 * Cases start from small literals that leave out many keys, so the assertions show which missing
 * keys get a default and which throw ReadError. The second group also covers the dashboard flags,
 * number prices and equality by id.
 */
import { ReadError } from "./json";
import { Menu, MenuHeader, MenuSection, RestaurantMenuItem } from "./menu";

describe("menus", () => {
  it("a menu without is_embedded fails to read", () => {
    expect(() => Menu.fromJson({ id: 1 })).toThrow(ReadError);
  });

  it("a menu with is_embedded false and no sections reads an empty section list", () => {
    const menu = Menu.fromJson({ is_embedded: false });
    expect(menu.sections).toEqual([]);
    // A missing header is null, whereas a header that is present but lacks a title is an error, as
    // tested further down.
    expect(menu.header).toBeNull();
    expect(menu.title).toStrictEqual({ en: "", ar: "", fr: "" });
  });

  it("a menu price given as the integer 25 reads and writes the number 25", () => {
    const menu = Menu.fromJson({ is_embedded: true, price: 25 });
    expect(menu.price).toBe(25);
    expect(JSON.stringify(menu.toJson())).toContain('"price":25');
  });

  it("writes its keys in order, with sections and header as objects", () => {
    const menu = Menu.fromJson({
      is_embedded: true,
      header: { title: "Lunch" },
      sections: [{ id: 4, title: { en: "Starters" }, items: [{ id: 8, price: 12 }] }],
    });
    const json = menu.toJson();
    // Object.keys follows insertion order for text keys, so reordering the literal in Menu.toJson
    // breaks this even when the values are the same.
    expect(Object.keys(json)).toEqual([
      "title",
      "description",
      "id",
      "image_url",
      "sections",
      "header",
      "price",
      "is_embedded",
      "created_at",
    ]);
    expect(json["header"]).toEqual({ title: "Lunch", description: null });
    // The section title keeps its one language because it came as a map; the missing section
    // description and both missing dish texts come out with three empty languages.
    expect(json["sections"]).toEqual([
      {
        id: 4,
        title: { en: "Starters" },
        description: { en: "", ar: "", fr: "" },
        image_url: null,
        items: [
          {
            id: 8,
            title: { en: "", ar: "", fr: "" },
            description: { en: "", ar: "", fr: "" },
            image_url: null,
            price: 12,
          },
        ],
      },
    ]);
  });

  it("a header without title fails, and with it the menu", () => {
    expect(() => MenuHeader.fromJson({ description: "d" })).toThrow(ReadError);
    // The message has to name the nested path, so the failure must carry the outer key "header"
    // along with "title".
    expect(() => Menu.fromJson({ is_embedded: true, header: {} })).toThrow('"header.title"');
  });
});

describe("sections and dishes", () => {
  it("a section built in code has no id, no dishes, the placeholder texts and is closed", () => {
    const section = new MenuSection();
    expect(section.id).toBeNull();
    expect(section.items).toEqual([]);
    expect(section.title.en).toBe("title here ");
    expect(section.isExpanded).toBe(false);
  });

  it("the dashboard flags stay out of the JSON but survive a working copy", () => {
    const section = MenuSection.fromJson({ id: 1, items: [{ id: 2 }] });
    section.isExpanded = true;
    section.items[0]!.isSelected = true;
    expect(section.toJson()).not.toHaveProperty("isExpanded");
    expect(section.items[0]!.toJson()).not.toHaveProperty("isSelected");
    const copy = section.clone();
    expect(copy.isExpanded).toBe(true);
    expect(copy.items[0]?.isSelected).toBe(true);
    // The dish was read without a price and holds null, so a 3 showing up in the original would
    // mean that both sections share one dish object.
    copy.items[0]!.price = 3;
    expect(section.items[0]?.price).toBeNull();
  });

  it("a dish keeps an integer price as an integer and a decimal one as it is", () => {
    expect(RestaurantMenuItem.fromJson({ price: 12 }).price).toBe(12);
    expect(RestaurantMenuItem.fromJson({ price: 12.5 }).price).toBe(12.5);
    // Text is refused even when it looks like a number; nothing is parsed.
    expect(() => RestaurantMenuItem.fromJson({ price: "12" })).toThrow(ReadError);
  });

  it("a dish title map stays as given, without added languages", () => {
    expect(RestaurantMenuItem.fromJson({ title: { en: "Soup" } }).title).toStrictEqual({ en: "Soup" });
  });

  it("sections are equal by id, dishes and sections never to each other", () => {
    // The titles differ, a placeholder against "x", so equality has to come from kind and id.
    expect(new MenuSection({ id: 1 }).equals(MenuSection.fromJson({ id: 1, title: "x" }))).toBe(true);
    expect(new MenuSection({ id: 1 }).equals(new RestaurantMenuItem({ id: 1 }))).toBe(false);
    expect(new Menu({ id: 1 }).equals(new Menu({ id: 1 }))).toBe(true);
  });
});
