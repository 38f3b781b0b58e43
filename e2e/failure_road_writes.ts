/*
 * Describes eight different saves as records that a test can loop over, so that one failure
 * journey fits them all. The steps of a record build on one another: `open` signs in and waits for
 * the screen, `type` fills the fields and hands back the control still to be clicked, and the
 * checks then look at the fields, the screen behind them and the backend. Nothing is remembered
 * between steps; each finds its elements again from `page`, so they must run on one page and in
 * that order. The backend checks do not rely on the screen, as `backendGet` logs in for itself.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { dayFromToday, pickDay, signIn, top } from "./support";

// The failure road's writes: one representative write of each subsystem,
// with how to open it, type it and check what it left behind.

const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** A backend read with a token of its own, to see what it holds. */
export async function backendGet(page: Page, path: string): Promise<unknown> {
  // Handlers set with `page.route` do not see requests sent through `page.request`, so a fault put
  // on the page's own traffic touches neither this login nor the read after it.
  const login = await page.request.post("/api/login", {
    data: { email: "admin@quenvar.com", password: "quenvar-demo" },
  });
  const { token } = (await login.json()) as { token: string };
  // `path` goes in after `/api/`, so it has no leading slash. It may carry a query, as in
  // `notifications?search=Fault`.
  const answer = await page.request.get(`/api/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  // A refused read must stop the test here. Otherwise an error body without the typed text would
  // look like a backend that does not hold it, and a `false` from `backendHolds` would prove
  // nothing.
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** The texts of a list answer (or of a page answer's "data"), as one JSON text to search in. */
export async function backendText(page: Page, path: string): Promise<string> {
  // Searching the whole answer as text works for bare lists and page answers alike. A match may
  // come from any field of any record, so the typed values must be ones the seeded data lacks.
  return JSON.stringify(await backendGet(page, path));
}

/**
 * One write to be tried. `kept` reads the fields where the value was typed, so it has to run while
 * the dialog is still open; `noBlankRow` comes after the dialog is closed.
 */
export interface Write {
  readonly name: string;
  /** The write request: its method and a test of its address. */
  readonly method: string;
  /**
   * Each pattern below ends in `$`, so a longer address such as a list read with `?page=2` does
   * not match. The two ending in `\?$` expect an address that closes with a bare question mark.
   * `method` is needed as well, since a list read can share the address of the add.
   */
  readonly url: RegExp;
  /** Opens the screen, signed in. */
  open(page: Page): Promise<void>;
  /** Types the value and returns the control that sends it (null: typing itself sends it). */
  type(page: Page): Promise<Locator | null>;
  /** What the staff typed is still on screen. */
  kept(page: Page): Promise<void>;
  /** The dialog the write was typed in, if any: it is closed before the screen behind is checked. */
  readonly dialog?: (page: Page) => Locator;
  /** The screen shows no record that was not saved. */
  noBlankRow(page: Page): Promise<void>;
  /** The backend holds the typed value (true) or not (false). */
  backendHolds(page: Page): Promise<boolean>;
}

/**
 * These helpers return locators, which search only when used, so they can be called before the
 * dialog is open. The names are the English ones, which fits because `openPage` signs in with
 * `en`.
 */
const rateDialog = (page: Page) => page.getByRole("dialog", { name: "Add Rate Plan" });
const roomDialog = (page: Page) => page.getByRole("dialog", { name: "Edit Room Config" });
const notificationDialog = (page: Page) => page.getByRole("dialog", { name: "Add Notification" });
const groupDialog = (page: Page) => page.getByRole("dialog", { name: "New group" });
const eventDialog = (page: Page) => page.getByRole("dialog", { name: "Add event" });
const userDialog = (page: Page) => page.getByRole("dialog", { name: "New user" });
/**
 * The cell's label is its row name and its day, so this finds a cell only once the grid shows a
 * range that takes in today. The day is worked out anew at each call.
 */
export const priceCell = (page: Page) =>
  top(page)
    .getByRole("table", { name: "Dune Suite" })
    .getByLabel(`Standard rate, ${dayFromToday(0)}`);

/**
 * The language is fixed to English here because the records below find their controls by English
 * labels.
 */
async function openPage(page: Page, route: string) {
  await signIn(page, "en");
  await page.goto(route);
}

/**
 * No record uses what another one wrote. The category and the grid cell have no `dialog`, since
 * their values are typed on the screen itself.
 */
export const writes: readonly Write[] = [
  {
    name: "a category save",
    method: "POST",
    url: /\/api\/service-categories$/,
    async open(page) {
      await openPage(page, "/dashboard/home");
      await top(page).getByText("Add Category").click();
      await expect(top(page).getByRole("heading", { name: "Add category" })).toBeVisible();
    },
    // The button is returned unclicked, so the caller can still put the fault in place before
    // anything is sent.
    async type(page) {
      await top(page).getByRole("button", { name: "English" }).click();
      await top(page).getByLabel("Title").fill("Fault club");
      await top(page).getByLabel("Page url").fill("fault");
      return top(page).getByRole("button", { name: "Save" });
    },
    async kept(page) {
      await expect(top(page).getByLabel("Title")).toHaveValue("Fault club");
    },
    async noBlankRow(page) {
      // `getByText` does not look at what a text field holds, so the title still standing in the
      // form is not counted. Only drawn text equal to the whole phrase would be.
      await expect(page.getByText("Fault club", { exact: true })).toHaveCount(0);
    },
    async backendHolds(page) {
      return (await backendText(page, "service-categories")).includes("Fault club");
    },
  },
  {
    name: "Edit Room Config",
    dialog: roomDialog,
    method: "PUT",
    url: /\/api\/room-types\/2$/,
    async open(page) {
      await openPage(page, "/dashboard/rooms/2/edit");
      await expect(top(page).getByRole("heading", { name: "Oasis Room" })).toBeVisible();
    },
    async type(page) {
      await top(page).getByRole("button", { name: "Edit Room Config" }).click();
      // 12 is neither figure of the stored `6x5 Meter`, so the later checks can tell the old size
      // from the typed one.
      await roomDialog(page).getByLabel("Width").fill("12");
      return roomDialog(page).getByRole("button", { name: "Done" });
    },
    async kept(page) {
      await expect(roomDialog(page).getByLabel("Width")).toHaveValue("12");
    },
    async noBlankRow(page) {
      // The room's page keeps what the backend has: neither blanked nor the unsaved figure.
      await expect(top(page).getByRole("heading", { name: "Oasis Room" })).toBeVisible();
      await expect(top(page).locator("[data-config-summary]")).toContainText("6x5 Meter");
    },
    async backendHolds(page) {
      // The comparison is strict: the number 12 counts, while the text "12" or a missing field
      // does not.
      return ((await backendGet(page, "room-types/2")) as { width?: unknown }).width === 12;
    },
  },
  {
    name: "a rate plan add",
    dialog: rateDialog,
    method: "POST",
    url: /\/api\/rate-plans$/,
    async open(page) {
      await openPage(page, "/dashboard/book");
      await top(page).getByRole("tab", { name: "Rate Plans" }).click();
      // Seeing `Standard rate` in the first row means the list has loaded before the dialog is
      // opened over it.
      await expect(top(page).getByRole("listitem").first()).toContainText("Standard rate");
    },
    async type(page) {
      await top(page).getByRole("button", { name: "Add rate plan" }).click();
      // The add dialog starts in Arabic, so English has to be picked before the name is typed.
      await rateDialog(page).getByRole("button", { name: "English" }).click();
      await rateDialog(page).getByLabel("name").fill("Fault rate");
      return rateDialog(page).getByRole("button", { name: "Done" });
    },
    async kept(page) {
      await expect(rateDialog(page).getByLabel("name")).toHaveValue("Fault rate");
    },
    async noBlankRow(page) {
      // Three rows is the seeded list. A count catches a row without a name as well as one named
      // `Fault rate`, but it holds only on a freshly reset backend and must follow any change to
      // the seeded rate plans.
      await expect(top(page).getByRole("listitem")).toHaveCount(3);
    },
    async backendHolds(page) {
      return (await backendText(page, "rate-plans")).includes("Fault rate");
    },
  },
  {
    name: "a grid cell",
    method: "PUT",
    url: /\/api\/inventories\/\d+$/,
    async open(page) {
      await openPage(page, "/dashboard/book");
      await top(page).getByRole("tab", { name: "Inventories" }).click();
      // The range has to include today, the day `priceCell` points at. Today plus 6 makes seven
      // days, and the Search click loads them.
      await pickDay(page, "Start Date", "today");
      await pickDay(page, "End Date", dayFromToday(6));
      await top(page).getByRole("button", { name: "Search" }).click();
      // Loaded prices end in `.0`, as in `280.0`, so this waits for a stored price. The typed
      // `299` has no such ending, which lets `kept` tell the staff's text from a reloaded value.
      await expect(priceCell(page)).toHaveValue(/\.0$/);
    },
    async type(page) {
      await priceCell(page).fill("299");
      // Changing the cell sends the PUT with no button to click, so here the fault must be in
      // place before `type` is called.
      return null;
    },
    async kept(page) {
      await expect(priceCell(page)).toHaveValue("299");
      // The cell reads `299` after a good save too; only the invalid mark shows that this one was
      // refused.
      await expect(priceCell(page)).toHaveAttribute("aria-invalid", "true");
    },
    async noBlankRow(page) {
      await expect(top(page).getByRole("table", { name: "Dune Suite" })).toBeVisible();
    },
    async backendHolds(page) {
      // The key in front ties the number to the price, so a 299 elsewhere in the answer does not
      // count. `JSON.stringify` puts no space after the colon, and a price held as text,
      // `"price":"299"`, would not match.
      return (await backendText(page, "inventories")).includes('"price":299');
    },
  },
  {
    name: "a notification add with a picture",
    dialog: notificationDialog,
    method: "POST",
    url: /\/api\/notifications\?$/,
    async open(page) {
      await openPage(page, "/dashboard/notifications_manage");
      await expect(
        top(page).getByRole("list", { name: "Notifications" }).locator("[data-notification]").first(),
      ).toBeVisible();
    },
    async type(page) {
      await top(page).getByRole("button", { name: "Add a notification" }).click();
      // The wait starts before the click and is awaited after it, because a wait begun later could
      // miss the chooser.
      const chooser = page.waitForEvent("filechooser");
      await notificationDialog(page).getByRole("button", { name: "Add a picture" }).click();
      await (await chooser).setFiles({ name: "lanterns.png", mimeType: "image/png", buffer: png });
      await notificationDialog(page).getByLabel("Title").fill("Fault lanterns");
      return notificationDialog(page).getByRole("button", { name: "Done" });
    },
    async kept(page) {
      await expect(notificationDialog(page).getByLabel("Title")).toHaveValue("Fault lanterns");
      // A dialog that kept the title but dropped the picture fails here.
      await expect(notificationDialog(page).getByAltText("Picked picture")).toBeVisible();
    },
    async noBlankRow(page) {
      const first = top(page)
        .getByRole("list", { name: "Notifications" })
        .locator("[data-notification]")
        .first();
      // A saved notification goes to the top, so the first row is where an unsaved one would show.
      // This check alone would pass for a row with no text, hence the next one.
      await expect(first).not.toContainText("Fault lanterns");
      await expect(first).not.toBeEmpty();
    },
    async backendHolds(page) {
      // The list is served in pages, so the search narrows the read to the typed word instead of
      // relying on which page the record falls on.
      return (await backendText(page, "notifications?search=Fault")).includes("Fault lanterns");
    },
  },
  {
    name: "a new group",
    dialog: groupDialog,
    method: "POST",
    url: /\/api\/groups$/,
    async open(page) {
      await openPage(page, "/dashboard/groups");
      await expect(
        top(page).getByRole("list", { name: "Groups" }).locator("[data-group]").first(),
      ).toBeVisible();
    },
    async type(page) {
      await top(page).getByRole("button", { name: "New group" }).click();
      await groupDialog(page).getByLabel("Group name").fill("Fault riders");
      await groupDialog(page).getByLabel("Description").fill("Quad tour");
      return groupDialog(page).getByRole("button", { name: "Save" });
    },
    async kept(page) {
      await expect(groupDialog(page).getByLabel("Group name")).toHaveValue("Fault riders");
    },
    async noBlankRow(page) {
      // A new group is listed first, so the top row is the one to look at.
      await expect(
        top(page).getByRole("list", { name: "Groups" }).locator("[data-group]").first(),
      ).not.toContainText("Fault riders");
    },
    async backendHolds(page) {
      return (await backendText(page, "groups")).includes("Fault riders");
    },
  },
  {
    name: "a new event",
    dialog: eventDialog,
    method: "POST",
    url: /\/api\/events\?$/,
    async open(page) {
      // The event is added from the groups screen, whose Events region is also the one
      // `noBlankRow` reads.
      await openPage(page, "/dashboard/groups");
      await expect(top(page).getByRole("region", { name: "Events" })).toBeVisible();
    },
    async type(page) {
      await top(page).getByRole("button", { name: "Add new event" }).click();
      await eventDialog(page).getByLabel("Title").fill("Fault picnic");
      await eventDialog(page).getByLabel("Enter description").fill("By the dunes");
      return eventDialog(page).getByRole("button", { name: "Done" });
    },
    async kept(page) {
      await expect(eventDialog(page).getByLabel("Title")).toHaveValue("Fault picnic");
      await expect(eventDialog(page).getByLabel("Enter description")).toHaveValue("By the dunes");
    },
    async noBlankRow(page) {
      await expect(top(page).getByRole("region", { name: "Events" })).not.toContainText("Fault picnic");
    },
    async backendHolds(page) {
      return (await backendText(page, "events")).includes("Fault picnic");
    },
  },
  {
    name: "a staff user add",
    dialog: userDialog,
    method: "POST",
    url: /\/api\/users$/,
    async open(page) {
      await openPage(page, "/dashboard/users");
      await expect(
        top(page).getByRole("list", { name: "Users" }).locator("[data-user-row]").first(),
      ).toBeVisible();
    },
    async type(page) {
      await top(page).getByRole("button", { name: "New user" }).click();
      const dialog = userDialog(page);
      await dialog.getByLabel("Enter firstname").fill("Nadia");
      await dialog.getByLabel("Enter lastname").fill("Saidi");
      // The user name is the text all three later checks look for. The email contains it as well,
      // so either field in the backend's answer satisfies `backendHolds`.
      await dialog.getByLabel("Enter user name").fill("fault.nadia");
      await dialog.getByLabel("Enter email").fill("fault.nadia@quenvar.com");
      await dialog.getByLabel("Enter phone number").fill("+213 555 12 34 56");
      await dialog.getByLabel("Enter password", { exact: true }).fill("dunes-2024");
      await dialog.getByLabel("Enter confirm password").fill("dunes-2024");
      return dialog.getByRole("button", { name: "Save" });
    },
    async kept(page) {
      await expect(userDialog(page).getByLabel("Enter user name")).toHaveValue("fault.nadia");
    },
    async noBlankRow(page) {
      await expect(
        top(page).getByRole("list", { name: "Users" }).locator("[data-user-row]").first(),
      ).not.toContainText("fault.nadia");
    },
    async backendHolds(page) {
      return (await backendText(page, "users")).includes("fault.nadia");
    },
  },
];
