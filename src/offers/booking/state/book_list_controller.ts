import { CustomNotification } from "../../../platform/custom_notification";
import { Filter } from "../../../data/models/filter";
import { findAll, readerOf, save, type RecordType } from "../../../data/services/repository";
import { getLang } from "../../../shell/utilities/localization";
import { BookMixin, type BookRecord } from "../../mixins/book_mixin";
import { reportFailure } from "../../../data/services/failure_road";

/**
 * A booking list: loads its resource once when registered, searches the
 * loaded records without a request, and saves the record its dialog edits.
 *
 * After each load `items` and `allItems` are one list; a search gives
 * `items` a list of its own, so a record added or deleted after a search
 * changes the shown list only, until the next load.
 */
export abstract class BookListController<T extends BookRecord> extends BookMixin {
  /** The list shown. */
  items: T[] = [];
  /** The full list of the last load. */
  allItems: T[] = [];
  /** The query of every load: page 1, nothing else. */
  readonly filter = new Filter({ page: 1 });
  /** The text of the tab's search field. */
  searchText = "";
  /** True while a load runs. */
  isLoading = false;
  /** Why the last load failed; null after a successful one. */
  loadError: Error | null = null;

  /** The backend resource, such as "rate-plans". */
  abstract readonly resource: string;
  protected abstract readonly recordType: RecordType<T>;

  /** The record the add/update dialog edits: a new one, or a working copy of a row. */
  abstract get edited(): T;

  /** The add button: a new record, and the dialog's fields emptied. */
  abstract startAdd(): void;

  /** A row's edit action: a working copy of the row, the dialog's fields filled from it. */
  abstract startEdit(record: T): void;

  /** The text of a record that the search looks in, for the interface language. */
  protected abstract searchedText(record: T, language: string): string;

  override onInit(): Promise<void> {
    return this.getData();
  }

  /** Loads the list; a failed load keeps what the lists had. */
  async getData(): Promise<void> {
    this.isLoading = true;
    this.update();
    const result = await findAll(readerOf(this.recordType), this.resource, { filter: this.filter });
    // A failure has been told in red by the repository; the list shows its error state.
    this.loadError = result.ok ? null : result.error;
    if (result.ok) {
      this.items = result.value;
      this.allItems = this.items;
    }
    this.isLoading = false;
    this.update();
  }

  /** The search field changed: keep its text and search. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.search();
  }

  /** Shows the loaded records whose text holds the search text, whatever the case. */
  search(): void {
    const needle = this.searchText.toLowerCase();
    const language = getLang();
    this.items = this.allItems.filter((record) =>
      this.searchedText(record, language).toLowerCase().includes(needle),
    );
    this.update();
  }

  /** A row tap: selects the row, or clears the selection when it was selected. */
  selectedItem(index: number): void {
    this.setSelectedItem(index);
    this.update();
  }

  /** Fills in what the record needs just before it is sent. */
  protected beforeSave(_record: T): void {}

  /**
   * Saves the edited record (POST without an id, PUT with one). Only on the
   * backend's record does `list` change: a new record goes to its top, an
   * updated one takes the place of the element with `id`. True when saved,
   * so the dialog closes; on a failure it stays open with what was typed.
   */
  async manageData(list: T[], id: number | null): Promise<boolean> {
    const record = this.edited;
    this.beforeSave(record);
    const result = await save(this.recordType, record, this.resource, record.id);
    if (!result.ok) {
      reportFailure(result.error);
      return false;
    }
    if (id === null) {
      list.unshift(result.value);
    } else {
      const index = list.findIndex((item) => item.id === id);
      if (index >= 0) list[index] = result.value;
    }
    this.update();
    CustomNotification.show();
    return true;
  }

  /** Deletes a row's record after confirmation, then rebuilds. */
  protected async deleteShown(id: number | null): Promise<void> {
    if (id === null) return;
    await this.deleteItem(id, this.resource, this.items);
    this.update();
  }
}

/** The entry of a language map, or null when it lacks one (or holds only blanks). */
export function entryOf(
  map: Readonly<Record<string, string>> | null | undefined,
  language: string,
): string | null {
  const text = map?.[language];
  return text === undefined || text.trim() === "" ? null : text;
}
