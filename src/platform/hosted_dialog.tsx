import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useTheme } from "@mui/material/styles";
import { DialogHandleContext } from "./dialog_handle_context";
import type { OpenDialog } from "./dialogs";
import { OwnerScope } from "./scope";

/**
 * The toolkit's dialog widths by name. Its own sizes follow the theme's
 * breakpoints, which are the layout grid's (375 for "sm"), narrower than
 * the dialogs drawn in them.
 */
const dialogWidths = { xs: 444, sm: 600, md: 900, lg: 1200, xl: 1536 } as const;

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
  const fullScreen = Boolean(options.fullScreenOnPhone) && phone;
  const named = options.maxWidth ?? "sm";
  const widest = named === false ? "100%" : `${dialogWidths[named]}px`;
  return (
    <Dialog
      open={shown}
      keepMounted
      onClose={onClose}
      maxWidth={false}
      fullScreen={fullScreen}
      slotProps={{
        paper: { sx: fullScreen ? undefined : { maxWidth: `min(${widest}, calc(100% - 64px))` } },
      }}
      aria-label={options.label}
      scroll="paper"
    >
      {content}
    </Dialog>
  );
}
