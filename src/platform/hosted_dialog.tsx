import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useTheme } from "@mui/material/styles";
import { DialogHandleContext } from "./dialog_handle_context";
import type { OpenDialog } from "./dialogs";
import { OwnerScope } from "./scope";

/** One open dialog or bottom sheet, with its owner and handle around its content. */
export default function HostedDialog({ dialog, shown }: { dialog: OpenDialog; shown: boolean }) {
  const theme = useTheme();
  const phone = useMediaQuery(theme.breakpoints.down("md"));
  const { handle, options } = dialog;
  const onClose = (_event: unknown, reason: "backdropClick" | "escapeKeyDown") => {
    if (reason === "backdropClick" && !options.dismissOnBackdrop) return;
    handle.close(null);
  };
  const content = (
    <DialogHandleContext.Provider value={handle}>
      <OwnerScope owner={handle.owner}>{dialog.render()}</OwnerScope>
    </DialogHandleContext.Provider>
  );
  if (options.kind === "sheet") {
    return (
      <Drawer
        anchor="bottom"
        open={shown}
        onClose={onClose}
        ModalProps={{ keepMounted: true }}
        slotProps={{
          paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: "90vh" } },
        }}
      >
        {content}
      </Drawer>
    );
  }
  return (
    <Dialog
      open={shown}
      keepMounted
      onClose={onClose}
      maxWidth={options.maxWidth ?? "sm"}
      fullScreen={Boolean(options.fullScreenOnPhone) && phone}
      aria-label={options.label}
      scroll="paper"
    >
      {content}
    </Dialog>
  );
}
