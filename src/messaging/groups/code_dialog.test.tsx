/*
 * Checks the group code dialog as a user meets it: the picture, the copy line and the way out.
 * Each test mounts the app around an empty page, then opens the dialog through the harness and
 * finds its parts by role and name.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { cleanUpApp, opening, renderInApp } from "../../shell/widgets/widget_test_harness";
import { showCodeDialog } from "./code_dialog";

afterEach(cleanUpApp);

describe("the code dialog", () => {
  it("shows the QR image of the code with a Copy line that copies it", async () => {
    renderInApp(null);
    const onCopy = vi.fn();
    opening(() => showCodeDialog("DUNE7K4P", onCopy));
    const picture = screen.getByRole("img", { name: "QR code of DUNE7K4P" });
    expect(picture.querySelector("svg")).not.toBeNull();
    expect(screen.getByText("DUNE7K4P")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Copy" }));
    expect(onCopy).toHaveBeenCalledTimes(1);
  });

  it("draws the empty code without a Copy line", () => {
    renderInApp(null);
    opening(() => showCodeDialog("", () => {}));
    // An empty code still gives a drawn picture, under its own label; just the copy line goes
    // away.
    expect(screen.getByRole("img", { name: "QR code of an empty code" }).querySelector("svg")).not.toBeNull();
    expect(screen.queryByRole("button", { name: "Copy" })).toBeNull();
  });

  it("closes with Back", async () => {
    renderInApp(null);
    const handle = opening(() => showCodeDialog("DUNE7K4P", () => {}));
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // Closing without a value settles the handle's result as null.
    await expect(handle.result).resolves.toBeNull();
  });
});
