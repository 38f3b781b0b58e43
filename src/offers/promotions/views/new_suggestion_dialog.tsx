/*
 * Lets the user name a new suggestion, pick an icon for it and save it from a dialog. Both inputs
 * write straight into the controller's pending suggestion as they change, so the content component
 * holds just the busy flag. Done hands over to the controller, whose answer decides whether the
 * dialog closes.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import TextField from "@mui/material/TextField";
import TitleIcon from "@mui/icons-material/Title";
import { openDialog, type DialogHandle } from "../../../platform/dialogs";
import { DialogHeader } from "../../../shell/widgets/dialog_header";
import { DoneButton } from "../../../shell/widgets/done_button";
import { inputDecoration } from "../../../shell/widgets/styles";
import { IconListView } from "../../../catalogue/category_form/icon_list_view";
import type { PromotionFormController } from "../state/promotion_form_controller";

const nameDecoration = inputDecoration("Enter suggestion name ", <TitleIcon />);

/**
 * Does not subscribe to the controller. The name field is uncontrolled: it reads
 * newSuggestion.title.en once, when it mounts, and from then on only writes, so a later change of
 * that title in the controller does not show in an open dialog.
 */
function NewSuggestionContent({
  controller,
  dialog,
}: {
  controller: PromotionFormController;
  dialog: DialogHandle<void>;
}) {
  const [busy, setBusy] = useState(false);
  const done = async () => {
    setBusy(true);
    // Takes no arguments, because the name and the icon are already in the controller by now.
    const created = await controller.createSuggestion();
    // Cleared on either answer, so a dialog that stays open does not keep its button busy.
    setBusy(false);
    // A falsy answer leaves the dialog open with the typed name still in the field, ready for
    // another try.
    if (created) dialog.close();
  };
  return (
    <Box
      sx={{
        width: 800,
        maxWidth: "100%",
        // Full screen on a phone; 700 high where it fits.
        height: { xs: "100dvh", md: "min(700px, calc(100dvh - 64px))" },
        display: "flex",
        flexDirection: "column",
      }}
    >
      <DialogHeader title="Add suggestion" />
      <DialogContent sx={{ pt: 1, display: "flex", flexDirection: "column", gap: 2, minHeight: 0 }}>
        <TextField
          {...nameDecoration}
          defaultValue={controller.newSuggestion.title.en ?? ""}
          onChange={(event) => controller.setNewSuggestionTitle(event.target.value)}
          fullWidth
          sx={{ ...nameDecoration.sx, mt: 1, "& .MuiInputBase-root": { minHeight: 50 } }}
        />
        {/* The picker fills the rest of the dialog and scrolls inside it. */}
        <Box sx={{ flex: 1, minHeight: 240, display: "flex", "& > div": { height: "100%", flex: 1 } }}>
          <IconListView
            crossAxisCount={8}
            itemCount={100}
            mainAxisExtent={100}
            onSelected={(entry) => controller.setNewSuggestionIcon(entry.name)}
          />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <DoneButton onClick={() => void done()} busy={busy} />
      </DialogActions>
    </Box>
  );
}

/** The add-suggestion dialog: a name and an icon; "Done" creates it and closes once it is saved. */
export function createNewSuggestion(controller: PromotionFormController): void {
  openDialog<void>((dialog) => <NewSuggestionContent controller={controller} dialog={dialog} />, {
    dismissOnBackdrop: true,
    maxWidth: "lg",
    fullScreenOnPhone: true,
    label: "Add suggestion",
  });
}
