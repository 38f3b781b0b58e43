/*
 * Renders the real DialogHost and opens dialogs through the app-wide dialogCenter, the way
 * controllers do. Clicks and keys go through the rendered frame to the dialog's handle, whose
 * result promise and effect on the registry are then checked. State is shared between the tests,
 * so open dialogs are closed after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import Button from "@mui/material/Button";
import { Controller } from "./controller";
import { useDialogHandle } from "./dialog_handle_context";
import { DialogHost } from "./dialog_host";
import { dialogCenter, openDialog, type DialogHandle } from "./dialogs";
import { registry } from "./registry";
import { usePageController } from "./scope";

class DialogState extends Controller {
  static readonly typeName = "DialogState";
}

function Body() {
  const handle = useDialogHandle();
  // Registers under the owner scope that the frame puts around the content, which ties this
  // controller's life to the dialog.
  usePageController(DialogState, () => new DialogState());
  return <Button onClick={() => handle.close("picked")}>Done</Button>;
}

/** Opens a dialog inside act(), so the host renders it at once. */
function open<T>(render: () => React.ReactNode, options = {}) {
  let handle: DialogHandle<T> | undefined;
  act(() => {
    handle = openDialog<T>(render, options);
  });
  // The callback has run by the time act returns; this check also narrows the type from undefined.
  if (!handle) throw new Error("the dialog did not open");
  return handle;
}

describe("DialogHost", () => {
  afterEach(() => act(() => dialogCenter.closeAll()));

  it("resolves with what the dialog closes with and releases its controllers", async () => {
    render(<DialogHost />);
    const handle = open<string>(() => <Body />, { label: "Pick" });
    const state = registry.find(DialogState);
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    await expect(handle.result).resolves.toBe("picked");
    expect(state.isClosed).toBe(true);
    expect(registry.isRegistered(DialogState)).toBe(false);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("closes with null on Escape, but not on a tap outside unless asked", async () => {
    render(<DialogHost />);
    const handle = open<string>(() => <Body />);
    const backdrop = document.querySelector(".MuiBackdrop-root");
    expect(backdrop).not.toBeNull();
    // The frame ignores a backdropClick unless dismissOnBackdrop is set, and no options are passed
    // here.
    await userEvent.click(backdrop as Element);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await expect(handle.result).resolves.toBeNull();
  });

  it("closes the top dialog first on a system back", async () => {
    render(<DialogHost />);
    // Both dialogs share a page, so upper is attached to lower's owner: closing lower first would
    // take upper with it.
    const lower = open<string>(() => "lower");
    const upper = open<string>(() => "upper");
    act(() => {
      expect(dialogCenter.closeTop()).toBe(true);
    });
    await expect(upper.result).resolves.toBeNull();
    expect(dialogCenter.dialogs.map((d) => d.handle.id)).toEqual([lower.id]);
  });
});
