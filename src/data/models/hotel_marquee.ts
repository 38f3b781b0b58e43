/*
 * Holds one announcement: a text per language and a visibility flag. Reading passes content
 * through the same converter as service texts, so null content becomes the placeholder sentences,
 * while visibility must be present. Writing and cloning both copy the language map, so later edits
 * to one side do not reach the other.
 */
import { convertedField, given, type JsonObject, optionalInt, type RecordInit, requiredBool } from "./json";
import {
  copyLanguageMap,
  defaultServiceDescription,
  type LanguageMap,
  serviceStringToMap,
} from "./language_map";

/** A line of the home screen's scrolling announcements. */
export class HotelMarquee {
  static readonly typeName: string = "HotelMarquee";

  id: number | null;
  content: LanguageMap;
  visibility: boolean;

  constructor(init: RecordInit<HotelMarquee> = {}) {
    this.id = given(init.id, null);
    // Built in code, the content is the placeholder text, whereas a HotelService starts with empty
    // texts.
    this.content = given(init.content, defaultServiceDescription());
    this.visibility = given(init.visibility, false);
  }

  get typeName(): string {
    return HotelMarquee.typeName;
  }

  static fromJson(json: JsonObject): HotelMarquee {
    return new HotelMarquee({
      id: optionalInt(json, "id"),
      content: convertedField(json, "content", serviceStringToMap),
      visibility: requiredBool(json, "visibility"),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, content: copyLanguageMap(this.content), visibility: this.visibility };
  }

  clone(): HotelMarquee {
    return new HotelMarquee({ ...this, content: copyLanguageMap(this.content) });
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
