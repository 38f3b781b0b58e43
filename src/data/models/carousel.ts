/*
 * Holds one slide and converts it to and from JSON, with a title that may be null and an active
 * flag that defaults to true. Cloning and writing copy the title map when there is one.
 */
import {
  convertedField,
  given,
  type JsonObject,
  optionalBool,
  optionalInt,
  optionalText,
  type RecordInit,
} from "./json";
import { copyLanguageMap, type LanguageMap, plainLanguageMap } from "./language_map";

/** A slide of the home screen's picture carousel. */
export class Carousel {
  static readonly typeName: string = "Carousel";

  id: number | null;
  title: LanguageMap | null;
  imageUrl: string | null;
  isActive: boolean;

  constructor(init: RecordInit<Carousel> = {}) {
    this.id = given(init.id, null);
    this.title = given(init.title, null);
    this.imageUrl = given(init.imageUrl, null);
    this.isActive = given(init.isActive, true);
  }

  get typeName(): string {
    return Carousel.typeName;
  }

  static fromJson(json: JsonObject): Carousel {
    // Only a null or undefined is_active becomes true through ??; a false that was sent stays
    // false.
    return new Carousel({
      id: optionalInt(json, "id"),
      title: convertedField(json, "title", plainLanguageMap),
      imageUrl: optionalText(json, "image_url"),
      isActive: optionalBool(json, "is_active") ?? true,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title === null ? null : copyLanguageMap(this.title),
      image_url: this.imageUrl,
      is_active: this.isActive,
    };
  }

  clone(): Carousel {
    return new Carousel({ ...this, title: this.title === null ? null : copyLanguageMap(this.title) });
  }

  equals(other: unknown): boolean {
    // Identity comparison: a clone, or a second read of the same JSON, is not equal to this slide.
    return other === this;
  }
}
