import { useController } from "../../platform/controller";
import { useLang } from "../../shell/utilities/localization";
import type { CustomLocaleButtonController } from "../../shell/widgets/custom_locale_button_controller";
import { openBookRecordDialog, type BookDialogTitles } from "./book_record_dialog";
import { BookTextField, bookLocaleSwitch } from "./book_text_field";
import { BookingListFrame, type BookRow } from "./booking_list_frame";
import { textIn } from "./booking_texts";
import type { OneTextListController, OneTextRecord } from "./state/one_text_list_controller";

type Row<T, K extends string> = OneTextRecord<T, K> & BookRow;

/** The form of a one-text dialog: it follows its controller's rebuilds. */
function OneTextForm<T extends Row<T, K>, K extends string>({
  controller,
  switchController,
  labelKey,
}: {
  controller: OneTextListController<T, K>;
  switchController: CustomLocaleButtonController;
  labelKey: string;
}) {
  useController(controller);
  return (
    <BookTextField
      switchController={switchController}
      labelKey={labelKey}
      value={controller.fieldText}
      onLocaleChanged={(index) => controller.changeLocale(index)}
      onChange={(text) => controller.setFieldText(text)}
    />
  );
}

/**
 * Opens the add dialog (no record) or the update dialog of a row's record,
 * whose one field, labelled with the translation of `labelKey`, edits the
 * record's text; it closes once saved.
 */
export function openOneTextDialog<T extends Row<T, K>, K extends string>(
  controller: OneTextListController<T, K>,
  record: T | null,
  titles: BookDialogTitles,
  labelKey: string,
): void {
  openBookRecordDialog(controller, record, titles, () => (
    <OneTextForm
      controller={controller}
      switchController={bookLocaleSwitch(controller)}
      labelKey={labelKey}
    />
  ));
}

interface OneTextListViewProps<T extends Row<T, K>, K extends string> {
  readonly controller: OneTextListController<T, K>;
  /** The add button's accessible name. */
  readonly addLabel: string;
  /** Opens the dialog of a row's record, or of a new one. */
  readonly manage: (record: T | null) => void;
  readonly showSpinner?: boolean;
}

/** A booking tab whose rows are titled with their record's text in the interface language. */
export function OneTextListView<T extends Row<T, K>, K extends string>({
  controller,
  addLabel,
  manage,
  showSpinner = false,
}: OneTextListViewProps<T, K>) {
  const language = useLang();
  return (
    <BookingListFrame
      controller={controller}
      addLabel={addLabel}
      onAdd={() => manage(null)}
      showSpinner={showSpinner}
      rowTitle={(record) => textIn(controller.textOf(record), language) || "—"}
      onEdit={(record) => manage(record)}
      onDelete={(record) => void controller.delete(record)}
    />
  );
}
