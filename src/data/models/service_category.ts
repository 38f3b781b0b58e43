/*
 * Carries a service category of the home screen between backend JSON and memory. New categories
 * start from the constructor defaults, while categories from the backend go through fromJson,
 * which treats some fields differently: colour, page and two flags use required readers, and an
 * absent generic flag becomes false instead of null. toJson and clone copy the list of images, so
 * neither result shares it with the record.
 */
import {
  convertedField,
  given,
  type JsonObject,
  optionalBool,
  optionalInt,
  optionalText,
  type RecordInit,
  requiredBool,
  requiredText,
  textList,
} from "./json";
import { categoryStringToMap, copyLanguageMap, emptyLanguageMap, type LanguageMap } from "./language_map";

/** The material blue a new category starts with. */
export const defaultCategoryColor = "#2196f3";

/** A service category of the home screen. */
export class ServiceCategory {
  static readonly typeName: string = "ServiceCategory";

  id: number | null;
  name: LanguageMap;
  /** Picture paths. */
  images: string[];
  description: string | null;
  /** "#" and six lower-case hexadecimal digits. */
  color: string;
  /** The name of an icon. */
  iconLabel: string | null;
  /** The route the category opens, such as "/dashboard/rooms". */
  page: string;
  isPromotionAssignable: boolean;
  isVisible: boolean;
  /** Null until the category form sets it on a new category. */
  isGeneric: boolean | null;
  isAdmin: boolean;

  /**
   * The defaults describe a category still to be filled in: visible, in the default colour, with
   * an empty page and isGeneric undecided.
   */
  constructor(init: RecordInit<ServiceCategory> = {}) {
    this.id = given(init.id, null);
    this.name = given(init.name, emptyLanguageMap());
    this.images = given(init.images, []);
    this.description = given(init.description, null);
    this.color = given(init.color, defaultCategoryColor);
    this.iconLabel = given(init.iconLabel, null);
    this.page = given(init.page, "");
    this.isPromotionAssignable = given(init.isPromotionAssignable, false);
    this.isVisible = given(init.isVisible, true);
    this.isGeneric = given(init.isGeneric, null);
    this.isAdmin = given(init.isAdmin, false);
  }

  get typeName(): string {
    return ServiceCategory.typeName;
  }

  /**
   * The null state of isGeneric does not survive a round trip: a new category writes is_generic as
   * null, and reading that back gives false. The default colour is not applied here either, since
   * color goes through a required reader.
   */
  static fromJson(json: JsonObject): ServiceCategory {
    return new ServiceCategory({
      id: optionalInt(json, "id"),
      name: convertedField(json, "name", categoryStringToMap),
      images: textList(json, "images"),
      description: optionalText(json, "description"),
      color: requiredText(json, "color"),
      iconLabel: optionalText(json, "icon_label"),
      page: requiredText(json, "page"),
      isPromotionAssignable: requiredBool(json, "is_promotion_assignable"),
      isVisible: requiredBool(json, "is_visible"),
      isGeneric: optionalBool(json, "is_generic") ?? false,
      isAdmin: optionalBool(json, "is_admin") ?? false,
    });
  }

  /**
   * Key names are the snake-case forms of the fields and must stay the same as in fromJson.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: copyLanguageMap(this.name),
      images: [...this.images],
      description: this.description,
      color: this.color,
      icon_label: this.iconLabel,
      page: this.page,
      is_promotion_assignable: this.isPromotionAssignable,
      is_visible: this.isVisible,
      is_generic: this.isGeneric,
      is_admin: this.isAdmin,
    };
  }

  /**
   * The name and images follow the spread so that they replace the references taken from this; the
   * other fields are plain values and need no copying.
   */
  clone(): ServiceCategory {
    return new ServiceCategory({ ...this, name: copyLanguageMap(this.name), images: [...this.images] });
  }

  /**
   * Two copies of the same category with the same id are not equal; compare ids where that is what
   * is meant.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}
