/*
 * Draws the form for a new group and opens it as a dialog. The typed title and description are
 * copied from local state into the controller's draft on each change, while the code comes the
 * other way: the controller fetches it and the view reads it back from the draft. Opening replaces
 * the draft first, so the blank fields and the draft start out in agreement. Saving sends nothing
 * from the view itself; manageGroup posts whatever the draft holds at that moment.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import DialogContent from "@mui/material/DialogContent";
import TextField from "@mui/material/TextField";
import { pink } from "@mui/material/colors";
import DescriptionIcon from "@mui/icons-material/Description";
import GroupAddIcon from "@mui/icons-material/GroupAdd";
import QrCodeIcon from "@mui/icons-material/QrCode";
import { useController } from "../../platform/controller";
import { openDialog, type DialogHandle } from "../../platform/dialogs";
import { DialogHeader } from "../../shell/widgets/dialog_header";
import { decoration, inputDecoration } from "../../shell/widgets/styles";
import { SaveCancelActions } from "../save_cancel_actions";
import { GroupCodeView } from "./group_code_view";
import type { GroupController } from "./group_controller";

function NewGroupDialogView({
  controller,
  dialog,
}: {
  controller: GroupController;
  dialog: DialogHandle<void>;
}) {
  // The code and isGenerating are plain controller fields, not React state, so the redraw after
  // they change has to come from this hook.
  useController(controller);
  // The fields start empty with the fresh draft and keep their texts while the dialog is open.
  const [title, setTitle] = useState("");
  const [description, setDescription] = useState("");
  // A draft's code may be null; turning it into "" gives the view below one empty case, where the
  // copy line is left out.
  const code = controller.newGroup.code ?? "";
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
              // The draft setter does not call update(), so the local state redraws the field and
              // the draft carries the text to the save. Dropping either call leaves the two apart.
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
              sx={{
                minHeight: 44,
                bgcolor: pink[500],
                color: "common.white",
                "&:hover": { bgcolor: pink[700] },
              }}
            >
              Generate QR Code
            </Button>
          )}
        </Box>
        <GroupCodeView code={code} onCopy={() => void controller.copyText(code)} sx={{ mt: "5px" }} />
      </DialogContent>
      <SaveCancelActions dialog={dialog} onSave={() => controller.manageGroup()} sx={{ px: 2, pb: 2 }} />
    </Box>
  );
}

/** The New group dialog, on a fresh draft. */
export function showAddNewGroupDialog(controller: GroupController): DialogHandle<void> {
  // This has to come before the dialog opens: it swaps in a draft with the code "" and lowers
  // isGenerating, so neither a code nor a spinner from an earlier opening shows up here.
  controller.startNewGroup();
  return openDialog<void>((dialog) => <NewGroupDialogView controller={controller} dialog={dialog} />, {
    label: "New group",
  });
}
