import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { openDialog } from "../../platform/dialogs";

/** The question before deleting an item of a list. */
export const deleteItemQuestion = "Are you sure you want to delete this item";
/** The question before deleting a notification, a group, a user, a label or a picture. */
export const deleteNotificationQuestion = "Are you sure to delete this item ?";

/**
 * Asks the question with "Yes" and "No"; true only for "Yes". Back, Escape
 * and a closed dialog give false; a tap outside does not close it.
 */
export async function confirmDeletion(question: string): Promise<boolean> {
  const handle = openDialog<boolean>(
    (dialog) => (
      <>
        <DialogContent sx={{ pt: 3 }}>
          {/* The question is the content, and names the dialog. */}
          <DialogTitle component="p" sx={{ p: 0, typography: "body1", color: "text.primary" }}>
            {question}
          </DialogTitle>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => dialog.close(false)} sx={{ minHeight: 44, minWidth: 64 }}>
            No
          </Button>
          <Button variant="contained" onClick={() => dialog.close(true)} sx={{ minHeight: 44, minWidth: 64 }}>
            Yes
          </Button>
        </DialogActions>
      </>
    ),
    { label: question },
  );
  return (await handle.result) === true;
}

/** Confirms deleting an item of a list (item actions menu, a dish of a menu section). */
export function showDeleteConfirmationDialog(): Promise<boolean> {
  return confirmDeletion(deleteItemQuestion);
}

/** Confirms deleting an entry of the booking lists (rate plans, meal plans, policies, room rates). */
export function showMasterDeleteConfirmationDialog(): Promise<boolean> {
  return confirmDeletion(deleteItemQuestion);
}

/** Confirms deleting a notification, a guest group, a staff user, a promotion label or a picture. */
export function showNotificationDeleteConfirmationDialog(): Promise<boolean> {
  return confirmDeletion(deleteNotificationQuestion);
}
