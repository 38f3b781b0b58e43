/*
 * Holds one category of map places and carries it between backend JSON and memory. fromJson sends
 * each key through a typed reader and passes the results to the constructor, which has a default
 * for each field; toJson writes the same keys back. The JSON keys are in camel case like the
 * fields, unlike the snake-case keys of Promotion or RoomType. Two categories are equal only when
 * they are the same object, whatever their ids.
 */
import {
  convertedField,
  given,
  type JsonObject,
  nullableNumberList,
  optionalInt,
  optionalNumber,
  optionalText,
  type RecordInit,
  requiredBool,
  requiredInt,
} from "./json";
import { copyLanguageMap, type LanguageMap, requiredPlainLanguageMap } from "./language_map";

/** A category of map places. */
export class PlaceType {
  /**
   * The test registry files the reader under this text, and it has to match a key of the wire
   * shapes.
   */
  static readonly typeName: string = "PlaceType";

  id: number;
  title: LanguageMap;
  isClustered: boolean;
  isSubCategory: boolean;
  isSuperCategory: boolean;
  displayAsFilter: boolean;
  shownItemsCap: number | null;
  /** A colour as 32-bit alpha, red, green, blue. */
  colorValue: number | null;
  /** The name of an icon. */
  icon: string | null;
  minZoom: number | null;
  maxZoom: number | null;
  /** Null when the backend sent none (not an empty list). */
  coordinates: number[] | null;

  /**
   * With no argument this gives id 0, an empty title, all four flags false and the rest null. The
   * {} for the title is evaluated on each call, so two default records do not share one title
   * object.
   */
  constructor(init: RecordInit<PlaceType> = {}) {
    this.id = given(init.id, 0);
    this.title = given(init.title, {});
    this.isClustered = given(init.isClustered, false);
    this.isSubCategory = given(init.isSubCategory, false);
    this.isSuperCategory = given(init.isSuperCategory, false);
    this.displayAsFilter = given(init.displayAsFilter, false);
    this.shownItemsCap = given(init.shownItemsCap, null);
    this.colorValue = given(init.colorValue, null);
    this.icon = given(init.icon, null);
    this.minZoom = given(init.minZoom, null);
    this.maxZoom = given(init.maxZoom, null);
    this.coordinates = given(init.coordinates, null);
  }

  /**
   * An accessor on the prototype, so the spread of this in clone does not pick it up as a field.
   */
  get typeName(): string {
    return PlaceType.typeName;
  }

  static fromJson(json: JsonObject): PlaceType {
    return new PlaceType({
      id: requiredInt(json, "id"),
      title: convertedField(json, "title", requiredPlainLanguageMap),
      isClustered: requiredBool(json, "isClustered"),
      isSubCategory: requiredBool(json, "isSubCategory"),
      isSuperCategory: requiredBool(json, "isSuperCategory"),
      displayAsFilter: requiredBool(json, "displayAsFilter"),
      shownItemsCap: optionalInt(json, "shownItemsCap"),
      colorValue: optionalInt(json, "colorValue"),
      icon: optionalText(json, "icon"),
      minZoom: optionalNumber(json, "minZoom"),
      maxZoom: optionalNumber(json, "maxZoom"),
      coordinates: nullableNumberList(json, "coordinates"),
    });
  }

  /**
   * The key order counts: a property test compares it with the order of the wire shape. The
   * coordinates go out as a new array, so changing the JSON leaves the record alone.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: copyLanguageMap(this.title),
      isClustered: this.isClustered,
      isSubCategory: this.isSubCategory,
      isSuperCategory: this.isSuperCategory,
      displayAsFilter: this.displayAsFilter,
      shownItemsCap: this.shownItemsCap,
      colorValue: this.colorValue,
      icon: this.icon,
      minZoom: this.minZoom,
      maxZoom: this.maxZoom,
      coordinates: this.coordinates === null ? null : [...this.coordinates],
    };
  }

  /**
   * The title and coordinates come after the spread to replace the references it took from this.
   * Put before it, they would be overwritten and the clone would share its coordinates array.
   */
  clone(): PlaceType {
    return new PlaceType({
      ...this,
      title: copyLanguageMap(this.title),
      coordinates: this.coordinates === null ? null : [...this.coordinates],
    });
  }

  /**
   * Identity, so a clone is not equal to its source.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}
