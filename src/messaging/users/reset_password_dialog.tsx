/*
 * Asks for the old and the new password and reports how the dialog was closed. Each keystroke
 * takes two paths: into local state, which redraws the field, and through a callback into the user
 * object the caller passed in. No request is made here; the caller waits for the answer and acts
 * on it, finding the texts on that same user.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import { grey } from "@mui/material/colors";
import CancelIcon from "@mui/icons-material/Cancel";
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import SaveIcon from "@mui/icons-material/Save";
import { useTranslation } from "react-i18next";
import { openDialog, type DialogHandle } from "../../platform/dialogs";
import { translate } from "../../platform/language";
import type { User } from "../../data/models/user";
import { DialogHeader } from "../../shell/widgets/dialog_header";
import { PasswordField } from "./password_field";

interface ResetPasswordDialogViewProps {
  /**
   * Carries the answer: Save closes with true and Cancel with false.
   */
  readonly dialog: DialogHandle<boolean>;
  readonly onOldPassword: (text: string) => void;
  readonly onNewPassword: (text: string) => void;
}

function ResetPasswordDialogView({ dialog, onOldPassword, onNewPassword }: ResetPasswordDialogViewProps) {
  const { t } = useTranslation();
  // The fields keep their own texts; every change goes into the user as well.
  const [oldPassword, setOldPassword] = useState("");
  // Both fields start empty whatever the user object already holds, and nothing is copied from it.
  const [newPassword, setNewPassword] = useState("");
  return (
    <Box sx={{ width: 450, maxWidth: "100%" }}>
      <DialogHeader title={t("reset_password")} />
      <DialogContent sx={{ px: "14px", py: 1, display: "flex", flexDirection: "column", gap: "25px" }}>
        <PasswordField
          label="Old Password"
          icon={<LockOutlinedIcon />}
          value={oldPassword}
          autoComplete="current-password"
          onChange={(text) => {
            // The state update is what makes the typed text appear, since the field is controlled;
            // the callback after it changes a plain object, which causes no redraw.
            setOldPassword(text);
            onOldPassword(text);
          }}
        />
        <PasswordField
          label="New Password"
          icon={<LockOutlinedIcon />}
          value={newPassword}
          autoComplete="new-password"
          onChange={(text) => {
            setNewPassword(text);
            onNewPassword(text);
          }}
        />
      </DialogContent>
      <DialogActions sx={{ px: "14px", pb: 1, pt: "15px", gap: "15px" }}>
        <Button
          variant="contained"
          startIcon={<SaveIcon />}
          onClick={() => dialog.close(true)}
          sx={{ minHeight: 44 }}
        >
          Save
        </Button>
        <Button
          variant="outlined"
          startIcon={<CancelIcon />}
          onClick={() => dialog.close(false)}
          sx={{ minHeight: 44, color: grey[600], borderColor: grey[400] }}
        >
          Cancel
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The password dialog of a user: true after "Save", false after "Cancel",
 * null when closed any other way. The old password goes into the user's
 * `password`, the new one into its `newPassword`.
 */
export async function showResetPasswordDialog(user: User): Promise<boolean | null> {
  // `translate` is used for the label because this is an ordinary function, and hooks such as
  // `useTranslation` work only inside components or other hooks.
  const handle = openDialog<boolean>(
    (dialog) => (
      <ResetPasswordDialogView
        dialog={dialog}
        onOldPassword={(text) => {
          // Written at each change, before the dialog is answered, so a filled property does not
          // mean that Save was pressed; only the result tells that. A field never touched leaves
          // its property as it was.
          user.password = text;
        }}
        onNewPassword={(text) => {
          user.newPassword = text;
        }}
      />
    ),
    {
      dismissOnBackdrop: true,
      maxWidth: "sm",
      label: translate("reset_password"),
    },
  );
  // The async function settles with the dialog's own result, so a caller awaiting it resumes only
  // after the dialog has closed.
  return handle.result;
}
