import type { ReactNode } from "react";
import { basicDialog } from "../../shell/widgets/basic_dialog";
import type { BookRecord } from "../mixins/book_mixin";
import type { BookListController } from "./state/book_list_controller";

/** The two titles of a booking dialog: for a new record and for a saved one. */
export interface BookDialogTitles {
  readonly add: string;
  readonly update: string;
}

/**
 * Opens a booking list's add dialog (no record) or the update dialog of a
 * row's record; "Done" saves it and the dialog closes once saved. The form
 * is built after the controller has taken up the record it edits.
 */
export function openBookRecordDialog<T extends BookRecord>(
  controller: BookListController<T>,
  record: T | null,
  titles: BookDialogTitles,
  form: () => ReactNode,
): void {
  if (record) controller.startEdit(record);
  else controller.startAdd();
  basicDialog(controller.edited.id === null ? titles.add : titles.update, form(), async (dialog) => {
    if (await controller.manageData(controller.items, controller.edited.id)) dialog.close();
  });
}
