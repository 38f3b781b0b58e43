/*
 * Defines the fields that resort services share and how they are read, written and copied. Two
 * helpers do the shared work: readHotelServiceFields makes constructor input from JSON, and
 * copyServiceFields makes it from an existing record. Both return init values, not an instance, so
 * a subclass such as Hall can pass them to its own constructor and keep its kind. Nested
 * promotions, attachments and prices go through their own readers, writers and clones.
 */
import { Attachment } from "./attachment";
import { CoreModel } from "./core_model";
import { type DateTime, optionalDateTime, writeDateTime } from "./date_time";
import {
  convertedField,
  given,
  type JsonObject,
  objectList,
  optionalBool,
  optionalInt,
  optionalText,
  type RecordInit,
  writeList,
} from "./json";
import { copyLanguageMap, emptyLanguageMap, serviceStringToMap } from "./language_map";
import { Price } from "./price";
import { Promotion } from "./promotion";

/**
 * One resort service. Plain records are the generic content pages; the
 * kinds (activities, spa treatments, halls, room types, restaurants) extend it.
 */
export class HotelService extends CoreModel {
  static override readonly typeName: string = "HotelService";

  subtitle: string | null;
  /** The name of an icon. */
  subtitleIcon: string | null;
  /**
   * Null when no availability was given, which is distinct from false.
   */
  isAvailable: boolean | null;
  promotionsCount: number | null;
  promotions: Promotion[];
  attachments: Attachment[];
  prices: Price[];
  createdAt: DateTime | null;

  constructor(init: RecordInit<HotelService> = {}) {
    // A service's texts are empty until read, unlike the other titled records.
    super({
      ...init,
      title: given(init.title, emptyLanguageMap()),
      description: given(init.description, emptyLanguageMap()),
    });
    this.subtitle = given(init.subtitle, null);
    this.subtitleIcon = given(init.subtitleIcon, null);
    this.isAvailable = given(init.isAvailable, null);
    this.promotionsCount = given(init.promotionsCount, null);
    this.promotions = given(init.promotions, []);
    this.attachments = given(init.attachments, []);
    this.prices = given(init.prices, []);
    this.createdAt = given(init.createdAt, null);
  }

  override get typeName(): string {
    return HotelService.typeName;
  }

  static fromJson(json: JsonObject): HotelService {
    return new HotelService(readHotelServiceFields(json));
  }

  /**
   * The tests fix the key order. The language maps are copied, so changing the returned JSON does
   * not change the record's texts.
   */
  override toJson(): JsonObject {
    return {
      id: this.id,
      image_url: this.imageUrl,
      title: copyLanguageMap(this.title),
      description: copyLanguageMap(this.description),
      subtitle: this.subtitle,
      subtitle_icon: this.subtitleIcon,
      is_available: this.isAvailable,
      promotions_count: this.promotionsCount,
      promotions: writeList(this.promotions),
      attachments: writeList(this.attachments),
      prices: writeList(this.prices),
      created_at: writeDateTime(this.createdAt),
    };
  }

  /**
   * A subclass must override this, or its copies would be plain HotelService objects.
   */
  override clone(): HotelService {
    return new HotelService(this.copyServiceFields());
  }

  /** Deep copies of the fields every service kind shares. */
  protected copyServiceFields(): RecordInit<HotelService> {
    // Texts and nested records are copied, while createdAt is shared. A new shared field must be
    // added here by hand: this is not spread, so a field left out would silently fall back to its
    // default in every clone.
    return {
      id: this.id,
      title: copyLanguageMap(this.title),
      description: copyLanguageMap(this.description),
      imageUrl: this.imageUrl,
      subtitle: this.subtitle,
      subtitleIcon: this.subtitleIcon,
      isAvailable: this.isAvailable,
      promotionsCount: this.promotionsCount,
      promotions: this.promotions.map((promotion) => promotion.clone()),
      attachments: this.attachments.map((attachment) => attachment.clone()),
      prices: this.prices.map((price) => price.clone()),
      createdAt: this.createdAt,
    };
  }
}

/** Reads the keys every service kind shares. */
export function readHotelServiceFields(json: JsonObject): RecordInit<HotelService> {
  // Title and description use the same converter, so when either is missing it gets the
  // placeholder sentences. The constructor's empty texts are for records built in code.
  return {
    id: optionalInt(json, "id"),
    imageUrl: optionalText(json, "image_url"),
    title: convertedField(json, "title", serviceStringToMap),
    description: convertedField(json, "description", serviceStringToMap),
    subtitle: optionalText(json, "subtitle"),
    subtitleIcon: optionalText(json, "subtitle_icon"),
    isAvailable: optionalBool(json, "is_available"),
    promotionsCount: optionalInt(json, "promotions_count"),
    promotions: objectList(json, "promotions", Promotion.fromJson),
    attachments: objectList(json, "attachments", Attachment.fromJson),
    prices: objectList(json, "prices", Price.fromJson),
    createdAt: optionalDateTime(json, "created_at"),
  };
}
