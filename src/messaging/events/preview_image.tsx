/*
 * Opens an event's picture in a dialog that fills the screen, with a zoomable picture and a close
 * button over it. The dialog's handle goes both to the content, whose button closes it, and to the
 * caller.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import CloseIcon from "@mui/icons-material/Close";
import { openDialog, type DialogHandle } from "../../platform/dialogs";
import { ZoomablePicture } from "../../catalogue/service_detail/zoomable_picture";
import { resolvePath } from "../../shell/utilities/helper_functions";
import { HiddenDialogTitle } from "../hidden_dialog_title";

function PreviewPicture({ path, dialog }: { path: string; dialog: DialogHandle<void> }) {
  // The button is placed from the inline start, so it sits at the left in left-to-right pages and
  // at the right in Arabic.
  return (
    <Box data-preview-picture sx={{ position: "fixed", inset: 0, bgcolor: "pictureBackdrop" }}>
      <HiddenDialogTitle title="Event picture" />
      <ZoomablePicture src={resolvePath(path)} alt="Event picture" pageIndex={0} />
      <IconButton
        aria-label="Close"
        onClick={() => dialog.close()}
        sx={{
          position: "absolute",
          top: 22,
          insetInlineStart: 10,
          width: 44,
          height: 44,
          color: "common.black",
          bgcolor: "rgba(238, 238, 238, 0.5)",
          "&:hover": { bgcolor: "rgba(238, 238, 238, 0.8)" },
        }}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** An event's picture over the whole screen, zoomable by pinching. */
export function previewImage(path: string): DialogHandle<void> {
  // The width limit is turned off so that the dialog does not confine the picture on wide screens.
  return openDialog<void>((dialog) => <PreviewPicture path={path} dialog={dialog} />, {
    fullScreenOnPhone: true,
    maxWidth: false,
    label: "Event picture",
  });
}
