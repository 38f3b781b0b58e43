/*
 * Opens a picture in a dialog that covers the screen. menuItemImages opens it and gives the caller
 * the dialog's handle; the same handle goes to the component, whose ways of closing all end in one
 * close function.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { grey } from "@mui/material/colors";
import { openDialog, type DialogHandle } from "../../platform/dialogs";
import { FullScreenCloseButton } from "../../catalogue/service_detail/full_screen_close_button";
import { ZoomablePicture } from "../../catalogue/service_detail/zoomable_picture";
import { resolveImage } from "../../shell/utilities/resolved_image";
import { useDoubleTap } from "../../shell/widgets/use_double_tap";
import { HiddenDialogTitle } from "../hidden_dialog_title";

/**
 * The path may be null; resolveImage gets it as it is and yields the source to show.
 */
function FullScreenPicture({ path, dialog }: { path: string | null; dialog: DialogHandle<void> }) {
  const picture = resolveImage(path);
  const close = () => dialog.close();
  // The picture zooms by pinching; a double tap on it puts it away.
  const doubleTap = useDoubleTap(close);
  // Both pointer handlers listen in the capture phase, so they see a tap before the zoomable
  // picture inside does, even if that one stops the event from travelling further.
  return (
    <Box
      data-full-screen-picture
      sx={{ position: "fixed", inset: 0, bgcolor: "pictureBackdrop", display: "flex", p: 2, pt: 12 }}
    >
      <HiddenDialogTitle title="Zoom Image" />
      <Box
        onPointerUpCapture={doubleTap.onPointerUp}
        onDoubleClickCapture={doubleTap.onDoubleClick}
        sx={{ flex: 1, minHeight: 0, bgcolor: grey[200], borderRadius: "10px", overflow: "hidden" }}
      >
        <ZoomablePicture src={picture.src} alt="Notification picture" pageIndex={0} />
      </Box>
      <FullScreenCloseButton onClose={close} shaded />
      <ButtonBase
        onClick={close}
        sx={{
          position: "absolute",
          top: 32,
          insetInlineEnd: 32,
          minHeight: 44,
          px: 1,
          color: "common.white",
        }}
      >
        Zoom Image
      </ButtonBase>
    </Box>
  );
}

/** The picture over the whole screen, zoomable; the close button, "Zoom Image" or a double tap close it. */
export function menuItemImages(path: string | null): DialogHandle<void> {
  // The builder receives the handle, since the content must be able to close its own dialog. No
  // result is passed back.
  return openDialog<void>((dialog) => <FullScreenPicture path={path} dialog={dialog} />, {
    fullScreenOnPhone: true,
    maxWidth: false,
    label: "Zoom Image",
  });
}
