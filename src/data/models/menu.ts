/*
 * Models a restaurant menu as a tree: a menu holds sections and an optional header, and a section
 * holds dishes. Reading, writing and cloning start at the menu and go down through the matching
 * method of the nested classes, so changing a nested class also alters what the menu reads or
 * writes. Menus, sections and dishes build on the core model, while the header stands alone.
 */
import { CoreModel, copiedCoreTexts, readCoreFields, writeCoreFields } from "./core_model";
import { type DateTime, optionalDateTime, writeDateTime } from "./date_time";
import {
  convertedField,
  given,
  type JsonObject,
  nestedRecord,
  objectList,
  optionalInt,
  optionalNumber,
  optionalText,
  type RecordInit,
  requiredBool,
  requiredText,
  writeList,
  writeNested,
} from "./json";
import { coreStringToMap, copyLanguageMap } from "./language_map";

/** The heading block of a menu. */
export class MenuHeader {
  static readonly typeName: string = "MenuHeader";

  title: string;
  description: string | null;

  constructor(init: RecordInit<MenuHeader> = {}) {
    this.title = given(init.title, "");
    this.description = given(init.description, null);
  }

  get typeName(): string {
    return MenuHeader.typeName;
  }

  static fromJson(json: JsonObject): MenuHeader {
    return new MenuHeader({
      title: requiredText(json, "title"),
      description: optionalText(json, "description"),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, description: this.description };
  }

  clone(): MenuHeader {
    return new MenuHeader({ ...this });
  }

  /**
   * Compares by identity, not content: two headers with the same texts are unequal, and so are a
   * header and its clone.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}

/** A dish of a menu section. */
export class RestaurantMenuItem extends CoreModel {
  static override readonly typeName: string = "RestaurantMenuItem";

  /** An integer or a decimal, as the backend gave it. */
  price: number | null;
  /** Whether the menus dashboard shows the dish's actions; not part of the JSON. */
  isSelected: boolean;

  constructor(init: RecordInit<RestaurantMenuItem> = {}) {
    super(init);
    this.price = given(init.price, null);
    this.isSelected = given(init.isSelected, false);
  }

  override get typeName(): string {
    return RestaurantMenuItem.typeName;
  }

  /**
   * MenuSection hands this method over detached from its class, so the body must name
   * RestaurantMenuItem and not rely on "this". isSelected is not read and takes its default.
   */
  static fromJson(json: JsonObject): RestaurantMenuItem {
    return new RestaurantMenuItem({
      ...readCoreFields(json),
      price: optionalNumber(json, "price"),
    });
  }

  override toJson(): JsonObject {
    return {
      ...writeCoreFields(this),
      price: this.price,
    };
  }

  /**
   * The values from copiedCoreTexts come after the spread so that they replace the text maps taken
   * over from this object. isSelected travels with the spread.
   */
  override clone(): RestaurantMenuItem {
    return new RestaurantMenuItem({
      ...this,
      ...copiedCoreTexts(this),
    });
  }
}

/** A section of a menu; one built in code starts with the placeholder title and description. */
export class MenuSection extends CoreModel {
  static override readonly typeName: string = "MenuSection";

  items: RestaurantMenuItem[];
  /** Whether the menus dashboard shows the section opened; not part of the JSON. */
  isExpanded: boolean;

  constructor(init: RecordInit<MenuSection> = {}) {
    super(init);
    this.items = given(init.items, []);
    this.isExpanded = given(init.isExpanded, false);
  }

  override get typeName(): string {
    return MenuSection.typeName;
  }

  static fromJson(json: JsonObject): MenuSection {
    return new MenuSection({
      ...readCoreFields(json),
      items: objectList(json, "items", RestaurantMenuItem.fromJson),
    });
  }

  /**
   * Leaves out isExpanded, so a section sent through JSON and back comes out closed, while clone
   * keeps it as it was.
   */
  override toJson(): JsonObject {
    return {
      ...writeCoreFields(this),
      items: writeList(this.items),
    };
  }

  /**
   * Dishes are cloned one by one; with the spread alone both sections would share the same array,
   * and an edit to a dish would show in both.
   */
  override clone(): MenuSection {
    return new MenuSection({
      ...this,
      ...copiedCoreTexts(this),
      items: this.items.map((item) => item.clone()),
    });
  }
}

/** One menu of a restaurant. */
export class Menu extends CoreModel {
  static override readonly typeName: string = "Menu";

  sections: MenuSection[];
  header: MenuHeader | null;
  price: number | null;
  isEmbedded: boolean;
  createdAt: DateTime | null;

  constructor(init: RecordInit<Menu> = {}) {
    super(init);
    this.sections = given(init.sections, []);
    this.header = given(init.header, null);
    this.price = given(init.price, null);
    // A menu built in code gets false, but fromJson has no such fallback: there a missing
    // is_embedded throws.
    this.isEmbedded = given(init.isEmbedded, false);
    this.createdAt = given(init.createdAt, null);
  }

  override get typeName(): string {
    return Menu.typeName;
  }

  /**
   * Reads the core fields key by key instead of calling readCoreFields. A missing title becomes a
   * map with three empty languages, while a header without a title fails the whole menu.
   */
  static fromJson(json: JsonObject): Menu {
    return new Menu({
      title: convertedField(json, "title", coreStringToMap),
      description: convertedField(json, "description", coreStringToMap),
      id: optionalInt(json, "id"),
      imageUrl: optionalText(json, "image_url"),
      sections: objectList(json, "sections", MenuSection.fromJson),
      header: nestedRecord(json, "header", MenuHeader.fromJson),
      price: optionalNumber(json, "price"),
      isEmbedded: requiredBool(json, "is_embedded"),
      createdAt: optionalDateTime(json, "created_at"),
    });
  }

  /**
   * Title and description stand before id here, so writeCoreFields, which puts id first, can't be
   * swapped in without changing the key order that the tests compare.
   */
  override toJson(): JsonObject {
    return {
      title: copyLanguageMap(this.title),
      description: copyLanguageMap(this.description),
      id: this.id,
      image_url: this.imageUrl,
      sections: writeList(this.sections),
      header: writeNested(this.header),
      price: this.price,
      is_embedded: this.isEmbedded,
      created_at: writeDateTime(this.createdAt),
    };
  }

  /**
   * Copies the tree down to the dishes. Without a header the optional call gives undefined, which
   * ?? turns back into null.
   */
  override clone(): Menu {
    return new Menu({
      ...this,
      ...copiedCoreTexts(this),
      sections: this.sections.map((section) => section.clone()),
      header: this.header?.clone() ?? null,
    });
  }
}
