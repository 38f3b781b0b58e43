import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import TextField from "@mui/material/TextField";
import { grey, pink } from "@mui/material/colors";
import CancelIcon from "@mui/icons-material/Cancel";
import DescriptionIcon from "@mui/icons-material/Description";
import GroupAddIcon from "@mui/icons-material/GroupAdd";
import QrCodeIcon from "@mui/icons-material/QrCode";
import SaveIcon from "@mui/icons-material/Save";
import { useController } from "../../platform/controller";
import { openDialog, type DialogHandle } from "../../platform/dialogs";
import { DialogHeader } from "../../shell/widgets/dialog_header";
import { decoration, inputDecoration } from "../../shell/widgets/styles";
import { CodeCopyLine } from "./code_copy_line";
import type { GroupController } from "./group_controller";
import { QrImage } from "./qr_image";

function NewGroupDialogView({
  controller,
  dialog,
}: {
  controller: GroupController;
  dialog: DialogHandle<void>;
}) {
  useController(controller);
  // The fields start empty with the fresh draft and keep their texts while the dialog is open.
  const [title, setTitle] = useState("");
  const [description, setDescription] = useState("");
  const [saving, setSaving] = useState(false);
  const code = controller.newGroup.code ?? "";
  const onSave = async () => {
    setSaving(true);
    try {
      if (await controller.manageGroup()) dialog.close();
    } finally {
      setSaving(false);
    }
  };
  return (
    <Box sx={{ width: 420, maxWidth: "100%" }}>
      <DialogHeader title="New group" />
      <DialogContent
        sx={{ pt: "10px", px: 2, display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <Box sx={[decoration, { width: "100%" }]}>
          <TextField
            {...inputDecoration("Group name", <GroupAddIcon />)}
            fullWidth
            autoComplete="off"
            value={title}
            onChange={(event) => {
              setTitle(event.target.value);
              controller.setNewGroupTitle(event.target.value);
            }}
          />
        </Box>
        <Box sx={[decoration, { width: "100%", mt: "14px" }]}>
          <TextField
            {...inputDecoration("Description", <DescriptionIcon />)}
            fullWidth
            multiline
            minRows={3}
            maxRows={3}
            value={description}
            onChange={(event) => {
              setDescription(event.target.value);
              controller.setNewGroupDescription(event.target.value);
            }}
          />
        </Box>
        <Box sx={{ mt: "5px", minHeight: 44, display: "grid", placeItems: "center" }}>
          {controller.isGenerating ? (
            <CircularProgress size={28} aria-label="Generating a code" />
          ) : (
            <Button
              variant="contained"
              onClick={() => void controller.generateBarcode()}
              endIcon={<QrCodeIcon />}
              sx={{ minHeight: 44, bgcolor: pink[500], color: "#fff", "&:hover": { bgcolor: pink[700] } }}
            >
              Generate QR Code
            </Button>
          )}
        </Box>
        <Box
          sx={{
            mt: "5px",
            width: 220,
            height: 270,
            maxWidth: "100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 1,
          }}
        >
          <QrImage code={code} />
          <CodeCopyLine code={code} onCopy={() => void controller.copyText(code)} />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button
          variant="contained"
          startIcon={<SaveIcon />}
          disabled={saving}
          onClick={() => void onSave()}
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
    </Box>
  );
}

/** The New group dialog, on a fresh draft. */
export function showAddNewGroupDialog(controller: GroupController): DialogHandle<void> {
  controller.startNewGroup();
  return openDialog<void>((dialog) => <NewGroupDialogView controller={controller} dialog={dialog} />, {
    label: "New group",
  });
}
