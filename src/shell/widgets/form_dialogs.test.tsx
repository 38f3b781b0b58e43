/*
 * Checks the dialogs, the item menu and the language switch from the outside, by role and
 * accessible name. Each test first mounts an app with `renderInApp`, even with no content, and
 * then starts a dialog through `opening`, keeping the handle or promise that comes back so its
 * final answer can be awaited. The dialog tests separate the ways out (button, close icon, Escape,
 * tap outside), because callers act on the answer. The language tests follow the selection held by
 * a controller, which is either shared through the registry or passed in.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { registry } from "../../platform/registry";
import { basicDialog } from "./basic_dialog";
import { CustomLocaleButtonController } from "./custom_locale_button_controller";
import { CustomLocaleSwitch } from "./custom_locale_switch";
import {
  showDeleteConfirmationDialog,
  showMasterDeleteConfirmationDialog,
  showNotificationDeleteConfirmationDialog,
} from "./delete_confirmation_dialog";
import { itemActions } from "./item_actions";
import { cleanUpApp, opening, renderInApp } from "./widget_test_harness";

// Registered at the top level, so it runs after each test in all four groups.
afterEach(cleanUpApp);

describe("basicDialog", () => {
  it("returns before Done is pressed and closes when its action closes it", async () => {
    renderInApp(null);
    // Pressing Done does not close the dialog by itself; the action receives the dialog and has to
    // call `close`.
    const onDone = vi.fn((dialog: { close(): void }) => dialog.close());
    const handle = opening(() => basicDialog("Update Rate Plan", <p>Fields</p>, onDone));
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog", { name: "Update Rate Plan" })).toHaveTextContent("Fields");
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Closing without a value settles the result as null, the same as leaving by the close icon,
    // so a caller can't tell the two apart from the result.
    await expect(handle.result).resolves.toBeNull();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("stays open when the action fails, and takes no second tap while it runs", async () => {
    renderInApp(null);
    // Holds the reject function of the pending action, so the test decides when the failure
    // happens and can look at the button before it.
    let fail: (reason: Error) => void = () => {};
    const onDone = vi.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          fail = reject;
        }),
    );
    // Keeps the expected failure out of the test output and lets the logged message be checked
    // below.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    opening(() => basicDialog("Add Rate Plan", null, onDone));
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(screen.getByRole("button", { name: "Done" })).toBeDisabled();
    fail(new Error("The server returned 500 status code"));
    // The rejection is handled in a later microtask, so the button is polled until it is enabled
    // again, ready for another try.
    await waitFor(() => expect(screen.getByRole("button", { name: "Done" })).toBeEnabled());
    expect(screen.getByRole("dialog", { name: "Add Rate Plan" })).toBeInTheDocument();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("500 status code"));
  });

  it("is not closed by a tap outside, but by its close icon", async () => {
    renderInApp(null);
    const handle = opening(() => basicDialog("Add Rate Plan", null, () => {}));
    // Dialogs are rendered in a portal outside the app's container, so the backdrop is looked up
    // from the document.
    const backdrop = document.querySelector(".MuiBackdrop-root");
    await userEvent.click(backdrop as Element);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await expect(handle.result).resolves.toBeNull();
  });
});

describe("the delete confirmation", () => {
  // The rows hold the functions themselves; the first two ask the same question, while the third
  // has its own wording, with a space before the question mark.
  it.each([
    [
      "showDeleteConfirmationDialog",
      showDeleteConfirmationDialog,
      "Are you sure you want to delete this item",
    ],
    [
      "showMasterDeleteConfirmationDialog",
      showMasterDeleteConfirmationDialog,
      "Are you sure you want to delete this item",
    ],
    [
      "showNotificationDeleteConfirmationDialog",
      showNotificationDeleteConfirmationDialog,
      "Are you sure to delete this item ?",
    ],
  ])("%s asks its question and answers true for Yes", async (_name, ask, question) => {
    renderInApp(null);
    const answer = opening(() => ask());
    expect(screen.getByRole("dialog", { name: question })).toHaveTextContent(question);
    await userEvent.click(screen.getByRole("button", { name: "Yes" }));
    await expect(answer).resolves.toBe(true);
  });

  // Each way out is a function, run only after the dialog is open; looking up "No" while the table
  // is being built would find nothing.
  it.each([
    ["No", () => userEvent.click(screen.getByRole("button", { name: "No" }))],
    ["the system back", async () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
  ])("answers false for %s", async (_way, leave) => {
    renderInApp(null);
    const answer = opening(() => showDeleteConfirmationDialog());
    await leave();
    // Leaving by Escape gives false, not null or a rejection, so a caller can use the answer
    // directly as a condition.
    await expect(answer).resolves.toBe(false);
  });

  it("is not closed by a tap outside", async () => {
    renderInApp(null);
    opening(() => showNotificationDeleteConfirmationDialog());
    await userEvent.click(document.querySelector(".MuiBackdrop-root") as Element);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});

describe("itemActions", () => {
  // Looks for the French entry name, so the tests that call this must render with "fr_FR".
  async function chooseDelete() {
    await userEvent.click(screen.getByRole("button", { name: "Actions" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "Supprimer" }));
  }

  it("deletes only once the deletion is confirmed", async () => {
    const onDelete = vi.fn();
    renderInApp(itemActions(onDelete), "fr_FR");
    await chooseDelete();
    expect(onDelete).not.toHaveBeenCalled();
    // The confirmation opens in response to the menu choice, so its button is awaited rather than
    // expected at once.
    await userEvent.click(await screen.findByRole("button", { name: "Yes" }));
    // The deletion follows the answer's promise and may come slightly after the click.
    await waitFor(() => expect(onDelete).toHaveBeenCalledTimes(1));
  });

  it.each([
    ["No", () => userEvent.click(screen.getByRole("button", { name: "No" }))],
    ["the system back", async () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
  ])("does not delete after %s", async (_way, leave) => {
    const onDelete = vi.fn();
    renderInApp(itemActions(onDelete), "fr_FR");
    await chooseDelete();
    await screen.findByRole("dialog", { name: "Are you sure you want to delete this item" });
    await leave();
    // Waits until the dialog has gone before checking the spy; checked earlier, the assertion
    // could pass merely because the answer had not arrived yet.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(onDelete).not.toHaveBeenCalled();
  });

  it("names its entry in the interface language", async () => {
    renderInApp(
      itemActions(() => {}),
      "ar_DZ",
    );
    await userEvent.click(screen.getByRole("button", { name: "Actions" }));
    // The same entry that reads "Supprimer" under "fr_FR", so its name follows the locale given to
    // the app.
    expect(screen.getByRole("menuitem", { name: "حذف" })).toBeInTheDocument();
  });
});

describe("CustomLocaleSwitch", () => {
  it("starts on Arabic and reports the pressed button's index", async () => {
    const onChanged = vi.fn();
    renderInApp(<CustomLocaleSwitch onChanged={onChanged} />);
    expect(screen.getByRole("button", { name: "العربية" })).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(screen.getByRole("button", { name: "Français" }));
    // The index is the button's position: 0 for English, 1 for Arabic and 2 for French. Arabic
    // being pressed at the start therefore means index 1.
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(screen.getByRole("button", { name: "Français" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "العربية" })).toHaveAttribute("aria-pressed", "false");
  });

  it("shows the page's last choice when it is made again", async () => {
    const { unmount } = renderInApp(<CustomLocaleSwitch onChanged={() => {}} />);
    await userEvent.click(screen.getByRole("button", { name: "English" }));
    // Removes the first switch before the second is made; with both on the page, looking a button
    // up by name would find two and throw.
    unmount();
    renderInApp(<CustomLocaleSwitch onChanged={() => {}} />);
    expect(screen.getByRole("button", { name: "English" })).toHaveAttribute("aria-pressed", "true");
    // The choice outlives the component because it sits in the registry's controller, as one flag
    // per button with only English set.
    expect(registry.find(CustomLocaleButtonController).selected).toEqual([true, false, false]);
  });

  it("shows a given controller, which a dialog can set before it opens", async () => {
    const controller = new CustomLocaleButtonController();
    // Selects English before anything is rendered, so the switch has to read the controller's
    // present state instead of falling back to Arabic.
    controller.changeLang(0);
    const onChanged = vi.fn();
    renderInApp(<CustomLocaleSwitch controller={controller} onChanged={onChanged} />);
    expect(screen.getByRole("button", { name: "English" })).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(screen.getByRole("button", { name: "العربية" }));
    // The press changes the very controller that was passed in, so its owner can read the choice
    // from it as well as through `onChanged`.
    expect(controller.selected).toEqual([false, true, false]);
    expect(onChanged).toHaveBeenCalledWith(1);
  });
});
