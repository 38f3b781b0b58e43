/*
 * Drives the two user dialogs through the rendered page and checks what they leave behind. Each
 * test renders the app, opens a dialog inside opening(), then types or clicks as a user would. The
 * user dialog works on the controller's edited user, so the controller is filled first; the
 * password dialog writes into the user passed to it and answers through a promise.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { User } from "../../data/models/user";
import { cleanUpApp, opening, renderInApp } from "../../shell/widgets/widget_test_harness";
import { showManageUserDialog } from "./manage_user_dialog";
import { showResetPasswordDialog } from "./reset_password_dialog";
import { UsersController } from "./users_controller";

afterEach(cleanUpApp);

describe("the user dialog", () => {
  it.each([
    ["New user", new User({ roles: [] }), 2],
    ["Update User", new User({ id: 4, name: "omar.tazi", roles: [] }), 0],
  ])("titled %s, with the password fields only for a new user", (title, user, fields) => {
    renderInApp(null);
    const controller = new UsersController();
    // Must come before the dialog opens, since it sets the edited user and the field texts the
    // dialog works from.
    controller.setUserData(user);
    opening(() => showManageUserDialog(controller));
    const dialog = screen.getByRole("dialog", { name: title });
    // Password inputs have no ARIA role to query by, so they are counted with a selector.
    expect(dialog.querySelectorAll('input[type="password"]')).toHaveLength(fields);
  });

  it("writes what is typed into the edited copy, not the row", async () => {
    renderInApp(null);
    const controller = new UsersController();
    const row = new User({ id: 4, email: "omar@quenvar.com", roles: [] });
    controller.setUserData(row);
    opening(() => showManageUserDialog(controller));
    const email = screen.getByLabelText("Enter email");
    // Typing appends to the text already in the field, so the old address is cleared first.
    await userEvent.clear(email);
    await userEvent.type(email, "o@q.dz");
    expect(controller.editedUser.email).toBe("o@q.dz");
    expect(row.email).toBe("omar@quenvar.com");
  });
});

describe("the password dialog", () => {
  it("hides both passwords, refuses to copy them, and Save gives true with both written", async () => {
    renderInApp(null);
    const user = new User({ id: 2 });
    // This promise settles only once the dialog closes, so it is kept here and awaited after the
    // click on Save.
    const result = opening(() => showResetPasswordDialog(user));
    const oldField = screen.getByLabelText("Old Password");
    const newField = screen.getByLabelText("New Password");
    expect([oldField.getAttribute("type"), newField.getAttribute("type")]).toEqual(["password", "password"]);
    await userEvent.type(oldField, "abcdef");
    await userEvent.type(newField, "uvwxyz");
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler
    // does; it bubbles so that a handler above the input sees it too.
    const copy = new Event("copy", { bubbles: true, cancelable: true });
    oldField.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
    expect([user.password, user.newPassword]).toEqual(["abcdef", "uvwxyz"]);
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ["Cancel", false],
    ["Close", null],
  ])("%s closes it with %j", async (button, answer) => {
    renderInApp(null);
    const result = opening(() => showResetPasswordDialog(new User({ id: 2 })));
    await userEvent.click(screen.getByRole("button", { name: button }));
    await expect(result).resolves.toBe(answer);
  });
});

describe("passwords typed into the user dialog", () => {
  it("are forgotten when the dialog closes without saving", async () => {
    renderInApp(null);
    const controller = new UsersController();
    controller.newUser();
    const handle = opening(() => showManageUserDialog(controller));
    await userEvent.type(screen.getByLabelText("Enter password"), "dunes-2024");
    expect(controller.editedUser.password).toBe("dunes-2024");
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // Waits for the dialog to finish closing before looking at the passwords it should have
    // cleared.
    await handle.result;
    expect([controller.editedUser.password, controller.passwordController]).toEqual([null, ""]);
  });
});
