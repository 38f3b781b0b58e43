/*
 * Holds a meal plan record and moves it between backend JSON and memory. The description is
 * converted into a language map on reading and goes through the map copier on writing and cloning.
 * Identity rests on class name and id, in equals and hashKey alike.
 */
import { type DateTime, optionalDateTime, writeDateTime } from "./date_time";
import { convertedField, given, type JsonObject, optionalInt, optionalText, type RecordInit } from "./json";
import { copyLanguageMap, emptyLanguageMap, type LanguageMap, serviceStringToMap } from "./language_map";

export class MealPlan {
  static readonly typeName: string = "MealPlan";

  id: number | null;
  description: LanguageMap;
  mapping: string | null;
  createdAt: DateTime | null;

  constructor(init: RecordInit<MealPlan> = {}) {
    this.id = given(init.id, null);
    this.description = given(init.description, emptyLanguageMap());
    this.mapping = given(init.mapping, null);
    this.createdAt = given(init.createdAt, null);
  }

  get typeName(): string {
    return MealPlan.typeName;
  }

  static fromJson(json: JsonObject): MealPlan {
    return new MealPlan({
      id: optionalInt(json, "id"),
      description: convertedField(json, "description", serviceStringToMap),
      mapping: optionalText(json, "mapping"),
      createdAt: optionalDateTime(json, "created_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      description: copyLanguageMap(this.description),
      mapping: this.mapping,
      created_at: writeDateTime(this.createdAt),
    };
  }

  clone(): MealPlan {
    return new MealPlan({ ...this, description: copyLanguageMap(this.description) });
  }

  /** Same kind and same id. */
  equals(other: unknown): boolean {
    // Two plans without an id count as equal here, since null === null.
    return other instanceof MealPlan && other.typeName === this.typeName && other.id === this.id;
  }

  /**
   * Id 7 gives "MealPlan#7" and a null id gives "MealPlan#none", so plans that are equal share a
   * key.
   */
  get hashKey(): string {
    return `${this.typeName}#${this.id ?? "none"}`;
  }
}
