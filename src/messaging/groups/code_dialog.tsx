/*
 * Opens a dialog that shows one group's code and offers a way back. The caller supplies both the
 * code and the copy action, so the dialog holds no state and needs no controller. Its result
 * carries no value.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import { grey } from "@mui/material/colors";
import ExitToAppIcon from "@mui/icons-material/ExitToApp";
import { openDialog, type DialogHandle } from "../../platform/dialogs";
import { GroupCodeView } from "./group_code_view";
import { HiddenDialogTitle } from "../hidden_dialog_title";

function CodeDialogView({
  code,
  onCopy,
  dialog,
}: {
  code: string;
  onCopy: () => void;
  dialog: DialogHandle<void>;
}) {
  return (
    <>
      <HiddenDialogTitle title="Group code" />
      <DialogContent>
        <GroupCodeView code={code} onCopy={onCopy} />
      </DialogContent>
      <DialogActions>
        <Button
          variant="outlined"
          onClick={() => dialog.close()}
          startIcon={<ExitToAppIcon sx={{ fontSize: "22px !important" }} />}
          sx={{ color: grey[600], borderColor: grey[400], minHeight: 44 }}
        >
          Back
        </Button>
      </DialogActions>
    </>
  );
}

/** A group's code as a QR image, with "Copy" when it has one. */
export function showCodeDialog(code: string, onCopy: () => void): DialogHandle<void> {
  // Nothing is typed here, so a tap on the backdrop may close the dialog as Back does. The label
  // names the dialog itself, beside the hidden title inside it.
  return openDialog<void>((dialog) => <CodeDialogView code={code} onCopy={onCopy} dialog={dialog} />, {
    dismissOnBackdrop: true,
    label: "Group code",
  });
}
