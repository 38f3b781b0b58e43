import type { Json, JsonObject } from "./json";
import type { Lookup } from "./lookup";
import type { PictureStore } from "./picture_store";
import type { RecordStore } from "./record_store";

export interface EngineContext {
  readonly store: RecordStore;
  readonly pictures: PictureStore;
  readonly lookup: Lookup;
}

/** Query parameters of a list request, empty ones left out. */
export type ListParams = ReadonlyMap<string, string>;

/** One REST resource of the backend; most need no more than a path. */
export interface ResourceDefinition {
  readonly path: string;
  /** Where the records live, when several resources share one collection. */
  readonly collection?: string;
  /** Fields every record of this resource has; lists keep only matching records and saves set them. */
  readonly scope?: Readonly<Record<string, string>>;
  /** Keys whose texts (plain or language maps) the "search" parameter looks in. */
  readonly search?: readonly string[];
  /** Query parameters that keep only records with an equal field. */
  readonly filters?: readonly string[];
  /** Keys the answers compute; they are ignored in request bodies. */
  readonly derived?: readonly string[];
  readonly newestFirst?: boolean;
  /** Lists answer one page of 10: {"current_page", "last_page", "data"}. */
  readonly paged?: boolean;
  /** Narrows a list beyond scope and filters. */
  readonly select?: (records: readonly JsonObject[], params: ListParams, lookup: Lookup) => JsonObject[];
  /** Replaces the whole list answer. */
  readonly list?: (params: ListParams, lookup: Lookup) => Json;
  readonly present?: (record: JsonObject, lookup: Lookup) => JsonObject;
  /** Checks and shapes a save; `body` is the request as sent, `existing` the stored record of an update. */
  readonly accept?: (
    clean: JsonObject,
    body: JsonObject,
    existing: JsonObject | undefined,
    context: EngineContext,
  ) => JsonObject | Promise<JsonObject>;
  /**
   * Slow work for a save done before the write (hashing a password); what it
   * answers runs in the record's own transaction, so both are stored or neither.
   */
  readonly alongside?: (body: JsonObject, created: boolean) => Promise<WrittenAlongside | undefined>;
  readonly removed?: (record: JsonObject, context: EngineContext) => Promise<void>;
  /** A rule the stored records must still keep after a write of this resource; it throws to refuse the write. */
  readonly keeps?: (lookup: Lookup) => void;
}

/** Writes what belongs with a stored record, inside its transaction. */
export type WrittenAlongside = (stored: JsonObject, store: RecordStore) => void;

export function collectionOf(definition: ResourceDefinition): string {
  return definition.collection ?? definition.path;
}
