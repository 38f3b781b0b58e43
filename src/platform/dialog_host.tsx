import { createContext, useContext, useSyncExternalStore } from "react";
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useTheme } from "@mui/material/styles";
import { dialogCenter, type DialogHandle, type OpenDialog } from "./dialogs";
import { OwnerScope } from "./scope";

const DialogHandleContext = createContext<DialogHandle<unknown> | null>(null);

/** The handle of the enclosing dialog, for a close button inside it. */
export function useDialogHandle(): DialogHandle<unknown> {
  const handle = useContext(DialogHandleContext);
  if (!handle) throw new Error("useDialogHandle needs a dialog around it");
  return handle;
}

function HostedDialog({ dialog }: { dialog: OpenDialog }) {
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
        open
        onClose={onClose}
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
      open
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

/** Renders the open dialogs inside the app's theme, language and direction. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(
    dialogCenter.subscribe,
    dialogCenter.getSnapshot,
    dialogCenter.getSnapshot,
  );
  return (
    <>
      {dialogs.map((dialog) => (
        <HostedDialog key={dialog.handle.id} dialog={dialog} />
      ))}
    </>
  );
}
