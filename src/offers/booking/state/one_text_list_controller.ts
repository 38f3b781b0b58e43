import type { LanguageMap } from "../../../data/models/language_map";
import type { RecordType } from "../../../data/services/repository";
import type { BookRecord } from "../../mixins/book_mixin";
import { BookListController } from "./book_list_controller";

/** A booking record with one text in each language, such as a meal plan's description. */
export type OneTextRecord<T, K extends string> = BookRecord & Record<K, LanguageMap> & { clone(): T };

/**
 * A booking list whose dialog edits one translated text of its record: the
 * field shows the entry of the editing language, every change goes into that
 * entry of a working copy (the row stays as it was until the save), and the
 * search looks in the same text.
 */
export abstract class OneTextListController<
  T extends OneTextRecord<T, K>,
  K extends string,
> extends BookListController<T> {
  private record: T;
  /** The text of the dialog's field. */
  fieldText = "";

  constructor(
    protected readonly recordType: RecordType<T> & (new () => T),
    private readonly textKey: K,
  ) {
    super();
    this.record = new recordType();
  }

  get edited(): T {
    return this.record;
  }

  /** The record's translated text. */
  textOf(record: T): LanguageMap {
    return record[this.textKey];
  }

  protected searchedText(record: T, language: string): string {
    return this.textOf(record)[language] ?? "";
  }

  startAdd(): void {
    this.record = new this.recordType();
    this.fieldText = "";
  }

  startEdit(record: T): void {
    this.record = record.clone();
    this.fieldText = this.textOf(this.record)[this.selectedLocale] ?? "";
  }

  /** Every change of the field goes into the text's entry of the editing language. */
  setFieldText(text: string): void {
    this.fieldText = text;
    const record: Record<K, LanguageMap> = this.record;
    record[this.textKey] = { ...record[this.textKey], [this.selectedLocale]: text };
    this.update();
  }

  /** A language button: the field shows the text in that language. */
  changeLocale(index: number): void {
    this.changeSelectedLocaleRatePlan(index);
    this.fieldText = this.textOf(this.record)[this.selectedLocale] ?? "";
    this.update();
  }

  delete(record: T): Promise<void> {
    return this.deleteShown(record.id);
  }
}
