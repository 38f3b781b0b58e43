/*
 * Carries one record between the backend's snake_case JSON and camelCase fields: fromJson reads
 * the values and hands them to the constructor, and toJson writes them back under the same keys.
 * The title is the one field that is an object, so toJson and clone pass it through
 * copyLanguageMap, while the numbers, texts and nulls beside it go over as they are.
 */
import { convertedField, given, type JsonObject, optionalInt, optionalText, type RecordInit } from "./json";
import { copyLanguageMap, type LanguageMap, requiredPlainLanguageMap } from "./language_map";

/** An extra suggested with an offer, in a service category. */
export class Suggestion {
  static readonly typeName: string = "Suggestion";

  id: number | null;
  title: LanguageMap;
  /** The name of an icon. */
  iconLabel: string | null;
  imageUrl: string | null;
  serviceCategoryId: number | null;

  constructor(init: RecordInit<Suggestion> = {}) {
    this.id = given(init.id, null);
    this.title = given(init.title, {});
    this.iconLabel = given(init.iconLabel, null);
    this.imageUrl = given(init.imageUrl, null);
    this.serviceCategoryId = given(init.serviceCategoryId, null);
  }

  get typeName(): string {
    return Suggestion.typeName;
  }

  static fromJson(json: JsonObject): Suggestion {
    return new Suggestion({
      id: optionalInt(json, "id"),
      title: convertedField(json, "title", requiredPlainLanguageMap),
      iconLabel: optionalText(json, "icon_label"),
      imageUrl: optionalText(json, "image_url"),
      serviceCategoryId: optionalInt(json, "service_category_id"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: copyLanguageMap(this.title),
      icon_label: this.iconLabel,
      image_url: this.imageUrl,
      service_category_id: this.serviceCategoryId,
    };
  }

  clone(): Suggestion {
    return new Suggestion({ ...this, title: copyLanguageMap(this.title) });
  }

  equals(other: unknown): boolean {
    // Identity, not content: a record and its clone are unequal even when their fields match.
    return other === this;
  }
}
