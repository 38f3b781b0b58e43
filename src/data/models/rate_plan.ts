/*
 * Carries a rate plan between backend JSON and memory. Unlike the neighbouring records it is
 * compared by kind and id, so a plan and its clone are equal even when their names differ, and
 * hashKey is built from the same two values to agree with equals.
 */
import { type DateTime, optionalDateTime, writeDateTime } from "./date_time";
import { convertedField, given, type JsonObject, optionalInt, type RecordInit } from "./json";
import { copyLanguageMap, emptyLanguageMap, type LanguageMap, serviceStringToMap } from "./language_map";

/** A booking rate plan. */
export class RatePlan {
  static readonly typeName: string = "RatePlan";

  id: number | null;
  name: LanguageMap;
  status: number | null;
  createdAt: DateTime | null;

  constructor(init: RecordInit<RatePlan> = {}) {
    this.id = given(init.id, null);
    this.name = given(init.name, emptyLanguageMap());
    this.status = given(init.status, null);
    this.createdAt = given(init.createdAt, null);
  }

  get typeName(): string {
    return RatePlan.typeName;
  }

  /**
   * The name goes through a converter instead of a plain text reader because the field is a
   * language map.
   */
  static fromJson(json: JsonObject): RatePlan {
    return new RatePlan({
      id: optionalInt(json, "id"),
      name: convertedField(json, "name", serviceStringToMap),
      status: optionalInt(json, "status"),
      createdAt: optionalDateTime(json, "created_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: copyLanguageMap(this.name),
      status: this.status,
      created_at: writeDateTime(this.createdAt),
    };
  }

  clone(): RatePlan {
    return new RatePlan({ ...this, name: copyLanguageMap(this.name) });
  }

  /** Same kind and same id. */
  equals(other: unknown): boolean {
    return other instanceof RatePlan && other.typeName === this.typeName && other.id === this.id;
  }

  /**
   * Plans that are equal give the same key: id 7 gives "RatePlan#7", and plans without an id share
   * "RatePlan#none", just as equals finds two null ids equal.
   */
  get hashKey(): string {
    return `${this.typeName}#${this.id ?? "none"}`;
  }
}
