import { type JsonObject, type JsonReader, optionalInt, requiredObjectList } from "./json";

/** One page of a list. */
export class PaginationModel<T> {
  static readonly typeName: string = "PaginationModel";

  currentPage: number | null;
  lastPage: number | null;
  items: T[];

  /** Without arguments, the empty page: page 1, no last page, no items. */
  constructor(init: { currentPage?: number | null; lastPage?: number | null; items?: T[] } = {}) {
    this.currentPage = init.currentPage === undefined ? 1 : init.currentPage;
    this.lastPage = init.lastPage === undefined ? null : init.lastPage;
    this.items = init.items ?? [];
  }

  get typeName(): string {
    return PaginationModel.typeName;
  }

  static empty<T>(): PaginationModel<T> {
    return new PaginationModel<T>();
  }

  /** Reads a page answer; "data" must be a list of objects, each read with the item reader. */
  static fromJson<T>(json: JsonObject, readItem: JsonReader<T>): PaginationModel<T> {
    return new PaginationModel<T>({
      currentPage: optionalInt(json, "current_page"),
      lastPage: optionalInt(json, "last_page"),
      items: requiredObjectList(json, "data", readItem),
    });
  }
}
