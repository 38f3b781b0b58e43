/*
 * Drives `customDialog` through its visible fields and buttons and checks what its promise gives:
 * an edited copy and a picked file on Done, or null when closed otherwise. Each test renders an
 * empty app, opens the dialog and keeps the promise while it works the form, since that settles
 * only once the dialog closes. Further tests cover a failing save, switching languages, the
 * controller's lifetime and the picture area.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { EventGroup } from "../../data/models/event_group";
import { MenuSection } from "../../data/models/menu";
import { registry } from "../../platform/registry";
import { customDialog, type CustomDialogResult } from "./custom_dialog";
import { CustomDialogController } from "./custom_dialog_controller";
import { cleanUpApp, opening, renderInApp } from "./widget_test_harness";

afterEach(cleanUpApp);

/**
 * Titles and descriptions are maps from language code to text. The default description serves the
 * tests that look only at the title.
 */
function section(title: Record<string, string>, description: Record<string, string> = { en: "Starters" }) {
  return new MenuSection({ id: 4, title, description });
}

/**
 * The fields are looked up anew on each call, so a test can read them again after switching
 * language.
 */
const titleField = () => screen.getByRole("textbox", { name: "Title" });
const descriptionField = () => screen.getByRole("textbox", { name: "Enter description" });

/** The hidden input the file picker opens. */
function pickerInput(): HTMLInputElement {
  // The input is hidden and so has no role to query by; it is searched for in the whole body, and
  // the error tells a picker that never opened from a later failure.
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("the file picker is not open");
  return input;
}

describe("customDialog", () => {
  it("hands back an edited copy on Done, and leaves the caller's record as it was", async () => {
    renderInApp(null);
    const record = section({ en: "Starters", ar: "مقبلات" });
    const result = opening(() => customDialog("Edit section", record, { hideImage: true }));
    expect(screen.getByRole("dialog", { name: "Edit section" })).toBeInTheDocument();
    expect(titleField()).toHaveValue("Starters");

    fireEvent.change(titleField(), { target: { value: "Cold starters" } });
    // Checked before Done as well, because typing must already go to the copy and not to the
    // caller's record.
    expect(record.title.en).toBe("Starters");

    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    const done = (await result) as CustomDialogResult<MenuSection>;
    expect(done.data).not.toBe(record);
    expect(done.data).toBeInstanceOf(MenuSection);
    // Only the language being edited changes; the Arabic title is carried over into the copy.
    expect(done.data.title).toEqual({ en: "Cold starters", ar: "مقبلات" });
    expect(done.file).toBeNull();
    expect(record.title).toEqual({ en: "Starters", ar: "مقبلات" });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("stays open with what was typed while its save fails, and closes once a save succeeds", async () => {
    renderInApp(null);
    // The first save reports failure and the second success. Any save beyond these would count as
    // failed.
    const outcomes = [false, true];
    const saved: string[] = [];
    const result = opening(() =>
      customDialog("Add event", new EventGroup({}), {
        hideImage: true,
        save: ({ data }) => {
          saved.push(data.title.en ?? "");
          return Promise.resolve(outcomes.shift() ?? false);
        },
      }),
    );
    fireEvent.change(titleField(), { target: { value: "Dune dinner" } });
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    // Waits until the first save has been called, so that the checks below look at the dialog
    // after a save and not before it.
    await waitFor(() => expect(saved).toEqual(["Dune dinner"]));
    expect(screen.getByRole("dialog", { name: "Add event" })).toBeInTheDocument();
    expect(titleField()).toHaveValue("Dune dinner");
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    const done = (await result) as CustomDialogResult<EventGroup>;
    expect(done.data.title.en).toBe("Dune dinner");
    // Two equal entries show that the second Done ran the save again with the text kept from the
    // first attempt.
    expect(saved).toEqual(["Dune dinner", "Dune dinner"]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  // Both ways of closing must end alike, in null and not in a rejected promise. The first item of
  // each row only completes the test's name.
  it.each([
    ["the close icon", () => userEvent.click(screen.getByRole("button", { name: "Close" }))],
    [
      "Escape (the system back)",
      async () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" }),
    ],
  ])("gives null after typing and closing with %s, the record unchanged", async (_way, close) => {
    renderInApp(null);
    const record = section({ en: "Starters" });
    const result = opening(() => customDialog("Edit section", record, { hideImage: true }));
    fireEvent.change(titleField(), { target: { value: "Starters and soups" } });
    await close();
    await expect(result).resolves.toBeNull();
    expect(record.title).toEqual({ en: "Starters" });
  });

  it("shows a notice for a language without a title, and writes nothing until typed", async () => {
    renderInApp(null, "en_US");
    const record = section({ en: "Starters" }, { en: "First courses" });
    const result = opening(() => customDialog("Edit section", record, { hideImage: true }));

    await userEvent.click(screen.getByRole("button", { name: "العربية" }));
    expect(screen.getByRole("button", { name: "العربية" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "English" })).toHaveAttribute("aria-pressed", "false");
    // The notice stands in the field as its value, so the checks on the result below make sure
    // that it is not saved as a title.
    expect(titleField()).toHaveValue("Title unavailable in Arabic");
    expect(descriptionField()).toHaveValue("Description unavailable in Arabic");

    await userEvent.click(screen.getByRole("button", { name: "Français" }));
    // Typed under French, so it must be stored under `fr` alone and leave the English description
    // as it is.
    fireEvent.change(descriptionField(), { target: { value: "Entrées" } });
    await userEvent.click(screen.getByRole("button", { name: "English" }));
    expect(titleField()).toHaveValue("Starters");

    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    const done = await result;
    // Arabic and French were both opened, yet neither has a title key: viewing a language adds
    // nothing to the record.
    expect(done?.data.title).toEqual({ en: "Starters" });
    expect(done?.data.description).toEqual({ en: "First courses", fr: "Entrées" });
  });

  it("names the language in the interface language", async () => {
    renderInApp(null, "fr_FR");
    opening(() => customDialog("Modifier", section({ en: "Starters" }), { hideImage: true }));
    await userEvent.click(screen.getByRole("button", { name: "العربية" }));
    // Both the sentence and the language's name follow the interface language, French here, and
    // not the Arabic being edited.
    expect(titleField()).toHaveValue("Titre indisponible en Arabe");
  });

  it("shows the default texts of a new record", () => {
    renderInApp(null);
    opening(() => customDialog("Add event", new EventGroup(), { hideImage: true }));
    // The value is compared exactly, so the space at the end is part of the expected default.
    expect(titleField()).toHaveValue("title here ");
    expect(descriptionField()).toHaveValue("description here");
  });

  it("keeps its controller registered while open and releases it on close", async () => {
    renderInApp(null);
    const result = opening(() =>
      customDialog("Edit section", section({ en: "Starters" }), { hideImage: true }),
    );
    // Fetched while the dialog is open, because the registry no longer holds the controller after
    // closing; the kept reference lets the last check ask whether it was closed.
    const controller = registry.find(CustomDialogController);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await result;
    expect(registry.isRegistered(CustomDialogController)).toBe(false);
    expect(controller.isClosed).toBe(true);
  });

  describe("the picture", () => {
    // Assigned directly instead of spied on, since jsdom defines neither function and a spy needs
    // an existing one.
    beforeEach(() => {
      // jsdom draws no pictures; an address per picked file is enough.
      URL.createObjectURL = vi.fn(() => "blob:picked");
      URL.revokeObjectURL = vi.fn();
    });

    it("has no picture area with hideImage", () => {
      renderInApp(null);
      opening(() => customDialog("Edit section", section({ en: "Starters" }), { hideImage: true }));
      expect(document.querySelector("[data-picture-area]")).toBeNull();
      expect(screen.queryByRole("button", { name: "Add a picture" })).not.toBeInTheDocument();
    });

    // Each row pairs `denseImage` with the height it must give: 300px normally, 200px when dense.
    it.each([
      [false, "300px"],
      [true, "200px"],
    ])("is %s dense, %s high", (denseImage, height) => {
      renderInApp(null);
      opening(() => customDialog("Add event", new EventGroup(), { denseImage }));
      expect(document.querySelector("[data-picture-area]")).toHaveStyle({ height });
    });

    it("hands back the picked picture, an image only", async () => {
      renderInApp(null);
      const result = opening(() => customDialog("Add event", new EventGroup()));
      await userEvent.click(screen.getByRole("button", { name: "Add a picture" }));
      const input = pickerInput();
      expect(input.accept).toBe("image/*");
      const file = new File(["png"], "pool.png", { type: "image/png" });
      await userEvent.upload(input, file);
      // The preview appears some time after the upload, so Done is pressed only once the pick has
      // arrived.
      await waitFor(() => expect(screen.getByRole("img", { name: "Picked picture" })).toBeInTheDocument());
      await userEvent.click(screen.getByRole("button", { name: "Done" }));
      const done = await result;
      expect(done?.file?.name).toBe("pool.png");
      // The very same `File` object must come back, not a copy of its content.
      expect(done?.file?.blob).toBe(file);
    });

    it("drops an earlier pick when a second pick is cancelled", async () => {
      renderInApp(null);
      const result = opening(() => customDialog("Add event", new EventGroup()));
      await userEvent.click(screen.getByRole("button", { name: "Add a picture" }));
      await userEvent.upload(pickerInput(), new File(["png"], "pool.png", { type: "image/png" }));
      // The button's new name shows that the first pick has landed; waiting for it keeps the
      // second pick from overtaking the first.
      await userEvent.click(await screen.findByRole("button", { name: "Change the picture" }));
      // No real file chooser opens in jsdom, so the browser's `cancel` event is sent to the input
      // by hand.
      fireEvent(pickerInput(), new Event("cancel"));
      await waitFor(() => expect(screen.getByRole("button", { name: "Add a picture" })).toBeInTheDocument());
      await userEvent.click(screen.getByRole("button", { name: "Done" }));
      // Cancelling clears the choice instead of falling back to `pool.png`.
      expect((await result)?.file).toBeNull();
    });

    it("shows the record's picture, which opens the picker when tapped", async () => {
      renderInApp(null);
      opening(() => customDialog("Edit", new EventGroup({ imageUrl: "events/gala.png" })));
      const area = document.querySelector<HTMLElement>("[data-picture-area]");
      // The assertion does not narrow the type for TypeScript, hence the cast in the next
      // statement.
      expect(area).not.toBeNull();
      const picture = within(area as HTMLElement).getByRole("button", { name: "Change the picture" });
      // Past the picture cache: the record's picture may just have been replaced.
      expect(picture.querySelector("img")?.getAttribute("src")).toMatch(/events\/gala\.png\?uncached$/);
      expect(screen.queryByRole("button", { name: "Add a picture" })).not.toBeInTheDocument();
      await userEvent.click(picture);
      expect(pickerInput()).toBeInTheDocument();
    });
  });
});
