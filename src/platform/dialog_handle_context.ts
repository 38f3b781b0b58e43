import { createContext, useContext } from "react";
import type { DialogHandle } from "./dialogs";

export const DialogHandleContext = createContext<DialogHandle<unknown> | null>(null);

/** The handle of the enclosing dialog, for a close button inside it. */
export function useDialogHandle(): DialogHandle<unknown> {
  const handle = useContext(DialogHandleContext);
  if (!handle) throw new Error("useDialogHandle needs a dialog around it");
  return handle;
}
