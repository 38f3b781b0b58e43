import { useEffect, useState, useSyncExternalStore, type ComponentType } from "react";
import { dialogCenter, type OpenDialog } from "./dialogs";

// The dialog frames are not part of the first page's script: they load right
// after the first paint (or with the first dialog, if that comes sooner).
let HostedDialog: ComponentType<{ dialog: OpenDialog; shown: boolean }> | null = null;
let loading: Promise<void> | null = null;

export function preloadDialogFrames(): Promise<void> {
  loading ??= import("./hosted_dialog").then((module) => {
    HostedDialog = module.default;
  });
  return loading;
}

/**
 * Renders the open dialogs inside the app's theme, language and direction;
 * a dialog whose page is not on top stays mounted (what was typed stays) but hidden.
 */
export function DialogHost() {
  useSyncExternalStore(dialogCenter.subscribe, dialogCenter.getVersion, dialogCenter.getVersion);
  const dialogs = dialogCenter.dialogs;
  const [, setLoaded] = useState(HostedDialog !== null);
  const waiting = dialogs.length > 0 && HostedDialog === null;
  useEffect(() => {
    if (waiting) void preloadDialogFrames().then(() => setLoaded(true));
  }, [waiting]);
  const Frame = HostedDialog;
  if (dialogs.length === 0 || Frame === null) return null;
  return (
    <>
      {dialogs.map((dialog) => (
        <Frame key={dialog.handle.id} dialog={dialog} shown={dialogCenter.isShown(dialog)} />
      ))}
    </>
  );
}
