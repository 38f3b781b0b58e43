import { Controller } from "../../platform/controller";
import { CustomNotification } from "../../platform/custom_notification";
import type { LanguageCode } from "../../platform/language";
import { deleteRecord } from "../../data/services/repository";
import { showMasterDeleteConfirmationDialog } from "../../shell/widgets/delete_confirmation_dialog";

/** A record of the booking lists: it has an id once saved. */
export interface BookRecord {
  id: number | null;
}

/** The languages of the dialogs' switch, in button order: 0 English, 1 Arabic, 2 French. */
export const bookLocales: readonly LanguageCode[] = ["en", "ar", "fr"];

/**
 * What the four booking list controllers share: the selected row, the
 * language a dialog edits, and delete with confirmation.
 */
export abstract class BookMixin extends Controller {
  /** The selected row of the shown list; -1 for none. */
  selectedIndex = -1;
  /** The language of the record's text being edited in the add/update dialog. */
  selectedLocale: LanguageCode = "ar";

  /** Asks before a record is deleted; true means go ahead. Tests replace it. */
  confirmDelete: () => Promise<boolean> = showMasterDeleteConfirmationDialog;

  /** Selects the row, or clears the selection when it is the selected one. No rebuild. */
  setSelectedItem(index: number): void {
    this.selectedIndex = index === this.selectedIndex ? -1 : index;
  }

  /**
   * Deletes the record after the staff confirm, and on the backend's 204
   * takes every element with that id out of `list` (in place, so a list
   * shared by two fields loses it in both). Tells the outcome; the caller
   * rebuilds.
   */
  async deleteItem<T extends BookRecord>(id: number, path: string, list: T[]): Promise<void> {
    if (!(await this.confirmDelete())) return;
    const done = await deleteRecord(id, path);
    if (done) {
      for (let index = list.length - 1; index >= 0; index -= 1) {
        if (list[index]?.id === id) list.splice(index, 1);
      }
    }
    // A failure has been told in red by the repository.
    if (done) CustomNotification.show();
  }

  /** The dialog edits the language of the switch button at `index`. */
  changeSelectedLocaleRatePlan(index: number): void {
    this.selectedLocale = bookLocales[index] ?? "en";
  }
}
