/*
 * Gives a form dialog its two closing buttons and ties the closing to the outcome of the save. The
 * caller supplies the work as a promise of true or false, and this component holds only the flag
 * that blocks a second save meanwhile.
 */
import { useState } from "react";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import { grey } from "@mui/material/colors";
import type { SxProps, Theme } from "@mui/material/styles";
import CancelIcon from "@mui/icons-material/Cancel";
import SaveIcon from "@mui/icons-material/Save";
import type { DialogHandle } from "../platform/dialogs";

export interface SaveCancelActionsProps {
  readonly dialog: DialogHandle<void>;
  /** Saves what the dialog edits; true closes the dialog. */
  readonly onSave: () => Promise<boolean>;
  readonly sx?: SxProps<Theme>;
}

/** A form dialog's "Save" (off while a save runs, closing the dialog once saved) and "Cancel". */
export function SaveCancelActions({ dialog, onSave, sx }: SaveCancelActionsProps) {
  const [saving, setSaving] = useState(false);
  const save = async () => {
    setSaving(true);
    try {
      // False keeps the dialog open with its fields as they are, so the user can correct them and
      // save again.
      if (await onSave()) dialog.close();
    } finally {
      // Runs after a refused or throwing save too; otherwise the button would stay disabled in a
      // dialog that is still open.
      setSaving(false);
    }
  };
  return (
    <DialogActions sx={sx}>
      <Button
        variant="contained"
        startIcon={<SaveIcon />}
        disabled={saving}
        onClick={() => void save()}
        sx={{ minHeight: 44 }}
      >
        Save
      </Button>
      <Button
        variant="outlined"
        startIcon={<CancelIcon sx={{ fontSize: "22px !important" }} />}
        onClick={() => dialog.close()}
        sx={{ minHeight: 44, color: grey[600], borderColor: grey[400] }}
      >
        Cancel
      </Button>
    </DialogActions>
  );
}
