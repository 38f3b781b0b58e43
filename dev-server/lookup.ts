/*
 * Keeps collections and their id indexes for the lifetime of one instance. byId builds its index
 * from the list that all has cached, so both hand out the same record objects. Neither cache is
 * ever refreshed, so an instance should not be kept across writes.
 */
import type { JsonObject } from "./json";
import type { RecordStore } from "./record_store";

/** Reads collections once per request, so joins over small collections stay cheap. */
export class Lookup {
  private readonly lists = new Map<string, JsonObject[]>();
  private readonly indexes = new Map<string, Map<number, JsonObject>>();

  constructor(private readonly store: RecordStore) {}

  all(collection: string): readonly JsonObject[] {
    let list = this.lists.get(collection);
    if (!list) {
      list = this.store.list(collection);
      this.lists.set(collection, list);
    }
    return list;
  }

  byId(collection: string, id: unknown): JsonObject | undefined {
    // The text "3" finds nothing; ids must already be numbers.
    if (typeof id !== "number") return undefined;
    let index = this.indexes.get(collection);
    if (!index) {
      index = new Map(this.all(collection).map((record) => [record.id as number, record]));
      this.indexes.set(collection, index);
    }
    return index.get(id);
  }
}
