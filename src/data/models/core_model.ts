import {
  convertedField,
  given,
  optionalInt,
  optionalText,
  type Json,
  type JsonObject,
  type JsonRecord,
  type RecordInit,
} from "./json";
import {
  copyLanguageMap,
  coreStringToMap,
  defaultCoreTitle,
  defaultServiceDescription,
  type LanguageMap,
} from "./language_map";

/**
 * Base of the titled records. A record built in code starts with the
 * placeholder title and description that the create dialogs show.
 */
export abstract class CoreModel implements JsonRecord {
  static readonly typeName: string = "CoreModel";

  id: number | null;
  title: LanguageMap;
  description: LanguageMap;
  imageUrl: string | null;

  constructor(init: RecordInit<CoreModel> = {}) {
    this.id = given(init.id, null);
    this.title = given(init.title, defaultCoreTitle());
    this.description = given(init.description, defaultServiceDescription());
    this.imageUrl = given(init.imageUrl, null);
  }

  /** `CoreModel::stringToMap`: null gives the empty map, a text every language, a map stays as it is. */
  static stringToMap(value: Json | undefined): LanguageMap {
    return coreStringToMap(value);
  }

  /** The record's own class name. */
  abstract get typeName(): string;

  abstract toJson(): JsonObject;

  /** A deep working copy, for editing without touching the original. */
  abstract clone(): CoreModel;

  /** Same kind of record and same id (two records of a kind without id are equal). */
  equals(other: unknown): boolean {
    return other instanceof CoreModel && other.typeName === this.typeName && other.id === this.id;
  }

  /** A key that follows equality, for maps and sets. */
  get hashKey(): string {
    return `${this.typeName}#${this.id ?? "none"}`;
  }
}

type CoreFields = Pick<CoreModel, "id" | "title" | "description" | "imageUrl">;

/** The four core fields of a record whose texts read through `CoreModel::stringToMap`. */
export function readCoreFields(json: JsonObject): CoreFields {
  return {
    id: optionalInt(json, "id"),
    title: convertedField(json, "title", coreStringToMap),
    description: convertedField(json, "description", coreStringToMap),
    imageUrl: optionalText(json, "image_url"),
  };
}

/** The four core fields in the wire's order: id, title, description, image_url. */
export function writeCoreFields(record: CoreModel): JsonObject {
  return {
    id: record.id,
    title: copyLanguageMap(record.title),
    description: copyLanguageMap(record.description),
    image_url: record.imageUrl,
  };
}

/** Copies of the two language maps, so a working copy edits its own texts. */
export function copiedCoreTexts(record: CoreModel): Pick<CoreModel, "title" | "description"> {
  return { title: copyLanguageMap(record.title), description: copyLanguageMap(record.description) };
}
