import { useState, type ReactNode } from "react";
import { openDialog, type DialogHandle } from "../../platform/dialogs";
import { FormDialogFrame, formDialogWidth } from "./form_dialog_frame";

/** What "Done" runs: it closes the dialog itself (`dialog.close()`) when its work succeeds. */
export type BasicDialogDone = (dialog: DialogHandle<void>) => void | Promise<unknown>;

function BasicDialogView({
  title,
  children,
  onDone,
  dialog,
}: {
  title: string;
  children: ReactNode;
  onDone: BasicDialogDone;
  dialog: DialogHandle<void>;
}) {
  const [busy, setBusy] = useState(false);
  const done = () => {
    let outcome: void | Promise<unknown>;
    try {
      outcome = onDone(dialog);
    } catch (error) {
      console.log(`The dialog's action failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (!(outcome instanceof Promise)) return;
    // One save at a time: a second tap while the first runs would send it twice.
    setBusy(true);
    outcome
      .catch((error: unknown) => {
        console.log(`The dialog's action failed: ${error instanceof Error ? error.message : String(error)}`);
      })
      .finally(() => setBusy(false));
  };
  return (
    <FormDialogFrame title={title} onDone={done} busy={busy}>
      {children}
    </FormDialogFrame>
  );
}

/**
 * Opens the plain form dialog and returns at once with its handle. "Done"
 * runs `onDone`, which closes the dialog when it succeeds; the dialog stays
 * open otherwise. The children are rendered by the dialog host, so a form
 * that follows a controller subscribes to it itself (`useController`).
 */
export function basicDialog(title: string, children: ReactNode, onDone: BasicDialogDone): DialogHandle<void> {
  return openDialog<void>(
    (dialog) => (
      <BasicDialogView title={title} onDone={onDone} dialog={dialog}>
        {children}
      </BasicDialogView>
    ),
    { maxWidth: formDialogWidth, label: title },
  );
}
