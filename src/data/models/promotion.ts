/*
 * Carries an offer between backend JSON and memory, together with the prices, suggestions and
 * service category nested in it. Reading runs from the outside in: fromJson passes the fromJson of
 * each nested class to a list or record helper, and toJson goes back through the matching write
 * helpers. clone follows the same tree, so a copy can be edited without touching the nested
 * records of the original. Equality is by identity, not by id.
 */
import { type DateTime, optionalDateTime, writeDateTime } from "./date_time";
import {
  given,
  type JsonObject,
  nestedRecord,
  objectList,
  optionalInt,
  optionalText,
  type RecordInit,
  textList,
  writeList,
  writeNested,
} from "./json";
import { Price } from "./price";
import { ServiceCategory } from "./service_category";
import { Suggestion } from "./suggestion";

/** An offer on one resort service. */
export class Promotion {
  static readonly typeName: string = "Promotion";

  id: number | null;
  /** The id of the service on offer. */
  promotableId: number | null;
  /** The service's owner type name. */
  promotableType: string | null;
  /**
   * An empty text on a new promotion, but the type also admits null, which the optional reader can
   * return.
   */
  description: string | null;
  prices: Price[];
  suggestions: Suggestion[];
  extraInfo: string[];
  serviceCategoryId: number | null;
  serviceCategory: ServiceCategory | null;
  createdAt: DateTime | null;
  /** The last day of the offer. */
  to: DateTime | null;

  /**
   * The list defaults are new arrays on each call, so pushing a price into one new promotion does
   * not show up in another.
   */
  constructor(init: RecordInit<Promotion> = {}) {
    this.id = given(init.id, null);
    this.promotableId = given(init.promotableId, null);
    this.promotableType = given(init.promotableType, null);
    this.description = given(init.description, "");
    this.prices = given(init.prices, []);
    this.suggestions = given(init.suggestions, []);
    this.extraInfo = given(init.extraInfo, []);
    this.serviceCategoryId = given(init.serviceCategoryId, null);
    this.serviceCategory = given(init.serviceCategory, null);
    this.createdAt = given(init.createdAt, null);
    this.to = given(init.to, null);
  }

  get typeName(): string {
    return Promotion.typeName;
  }

  /**
   * No field here goes through a required reader, in contrast to Price, where current and label
   * do.
   */
  static fromJson(json: JsonObject): Promotion {
    return new Promotion({
      id: optionalInt(json, "id"),
      promotableId: optionalInt(json, "promotable_id"),
      promotableType: optionalText(json, "promotable_type"),
      description: optionalText(json, "description"),
      prices: objectList(json, "prices", Price.fromJson),
      suggestions: objectList(json, "suggestions", Suggestion.fromJson),
      extraInfo: textList(json, "extra_info"),
      serviceCategoryId: optionalInt(json, "service_category_id"),
      serviceCategory: nestedRecord(json, "serviceCategory", ServiceCategory.fromJson),
      createdAt: optionalDateTime(json, "created_at"),
      to: optionalDateTime(json, "to"),
    });
  }

  /**
   * serviceCategory is the one camel-case key among snake-case ones, and fromJson reads it in that
   * same spelling. Both methods have to change together if a key does.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      promotable_id: this.promotableId,
      promotable_type: this.promotableType,
      description: this.description,
      prices: writeList(this.prices),
      suggestions: writeList(this.suggestions),
      extra_info: [...this.extraInfo],
      service_category_id: this.serviceCategoryId,
      serviceCategory: writeNested(this.serviceCategory),
      created_at: writeDateTime(this.createdAt),
      to: writeDateTime(this.to),
    };
  }

  /**
   * The spread takes over ids, texts and dates as they are; the entries after it replace the lists
   * and the nested category with copies. A field added later that holds a list or a record needs
   * its own entry here, or both promotions will share it.
   */
  clone(): Promotion {
    return new Promotion({
      ...this,
      prices: this.prices.map((price) => price.clone()),
      suggestions: this.suggestions.map((suggestion) => suggestion.clone()),
      extraInfo: [...this.extraInfo],
      serviceCategory: this.serviceCategory?.clone() ?? null,
    });
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
