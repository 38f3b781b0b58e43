/*
 * Drives the notification, group, event and staff user screens as a signed-in user, and follows
 * changes beyond the place they were made: into the request log, another screen or a fresh login.
 * Every test starts from a reset backend, so row positions, totals and exact lists of requests can
 * be counted on. New records are expected at the top of their list, which is why the tests take
 * the first row right after a save. Waits for a response or a file chooser are set up before the
 * click that causes them.
 */
import { expect, test, type Page } from "@playwright/test";
import { resetBackend, signIn, successNotice, top, type Language } from "./support";

// Journeys of notifications, events, guest groups and staff users against the
// seeded stand-in backend (27 notifications served ten to a page).

const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** Signs in and opens the route in the language given. */
async function signInAndOpen(page: Page, route: string, language: Language = "en") {
  // Signing in has to come first, since the route is then opened as that user and in that
  // language.
  await signIn(page, language);
  await page.goto(route);
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("the notifications inbox grows page by page and opens a notification", async ({ page }) => {
  const pagesAsked: string[] = [];
  // The listener is set before signing in, so that the very first page request is recorded. The
  // path must match exactly, which leaves out reads of a single notification; a request without a
  // page number is noted as `?` and would fail the comparisons below.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === "/api/notifications") pagesAsked.push(/page=(\d+)/.exec(url.search)?.[1] ?? "?");
  });
  await signInAndOpen(page, "/dashboard/notifications");
  const list = top(page).getByRole("list", { name: "Notifications" });
  await expect(list.locator("[data-notification]").first()).toBeVisible();
  // Scroll to the end until every page has come.
  await expect(async () => {
    // With 27 records at ten to a page, the pages hold 10, 10 and 7, and one scroll reaches only
    // the end of what has loaded so far. `toPass` therefore repeats the scroll until the last
    // drawn row is number 27. The short timeout inside makes an attempt give up after a second and
    // scroll again.
    await top(page)
      .getByRole("main")
      .evaluate((box) => box.scrollTo(0, box.scrollHeight));
    // Only the rows near the view are drawn; each tells its place in the whole list.
    await expect(list.locator("li").last()).toHaveAttribute("aria-posinset", "27", { timeout: 1000 });
  }).toPass();
  // Every row carries the total, so the first one drawn can be asked even though it is no longer
  // row 1.
  await expect(list.locator("li").first()).toHaveAttribute("aria-setsize", "27");
  // Scrolled to the end, the first rows have left the page.
  expect(await list.locator("li").count()).toBeLessThan(27);
  // Each page was asked for once and in order, even though the scroll may have been repeated.
  expect(pagesAsked).toEqual(["1", "2", "3"]);

  // This locator means the first row drawn at the moment it is used. After the scroll to the end,
  // that is a row further down the list and not its top one.
  const newest = list.locator("[data-notification]").first();
  // The title is read before the click, because the row is left behind once the details open.
  const title = (await newest.locator("p").first().textContent()) ?? "";
  await expect(newest).toContainText(/\d{4}-\d{2}-\d{2}/);
  await newest.click();
  await expect(page).toHaveURL(/\/dashboard\/notifications\/\d+$/);
  await expect(top(page).getByRole("heading", { name: "Notification details" })).toBeVisible();
  await expect(top(page).getByRole("heading", { name: title })).toBeVisible();
  await top(page).getByRole("button", { name: "Open the picture" }).click();
  await expect(page.locator("[data-full-screen-picture]")).toBeVisible();
  // A click on the enlarged picture's own button closes it again.
  await page.getByRole("button", { name: "Zoom Image" }).click();
  await expect(page.locator("[data-full-screen-picture]")).toHaveCount(0);

  // Back on the inbox, still holding its pages.
  await top(page).getByRole("button", { name: "Back" }).click();
  await expect(top(page).getByRole("list", { name: "Notifications" }).locator("li").first()).toHaveAttribute(
    "aria-setsize",
    "27",
  );
  // The list of requests has not grown, so coming back used the pages already held and did not
  // load them again.
  expect(pagesAsked).toEqual(["1", "2", "3"]);
});

test("a notification added with a picture tops the list, and one deleted after Yes is gone", async ({
  page,
}) => {
  await signInAndOpen(page, "/dashboard/notifications_manage");
  const list = top(page).getByRole("list", { name: "Notifications" });
  await expect(list.locator("[data-notification]").first()).toBeVisible();

  await top(page).getByRole("button", { name: "Add a notification" }).click();
  const dialog = page.getByRole("dialog", { name: "Add Notification" });
  // The promise is made before the click and awaited after it; waiting only after the click could
  // miss the chooser.
  const chooser = page.waitForEvent("filechooser");
  await dialog.getByRole("button", { name: "Add a picture" }).click();
  await (await chooser).setFiles({ name: "lanterns.png", mimeType: "image/png", buffer: png });
  await expect(dialog.getByAltText("Picked picture")).toBeVisible();
  await dialog.getByLabel("Title").fill("Lantern night by the pool");
  // The add goes to an address that ends in a bare question mark, so `endsWith` must include it.
  // The method check keeps list reads from being taken for the save.
  const saved = page.waitForResponse(
    (r) => r.url().endsWith("/api/notifications?") && r.request().method() === "POST",
  );
  await dialog.getByRole("button", { name: "Done" }).click();
  expect((await saved).status()).toBe(201);
  const first = list.locator("[data-notification]").first();
  await expect(first).toContainText("Lantern night by the pool");
  // An address under `/storage/images/` shows that the row draws the uploaded picture as the
  // backend stored it, not the local file that was picked.
  await expect(first.locator("img")).toHaveAttribute("src", /\/storage\/images\//);

  const second = list.locator("[data-notification]").nth(1);
  // The id is noted before the delete because `second` goes by position: once the row is gone,
  // `nth(1)` means the row that moved up. The check after Yes looks for this id instead.
  const doomed = (await second.getAttribute("data-notification")) ?? "";
  await second.getByRole("button", { name: /^Delete / }).click();
  await page
    .getByRole("dialog", { name: "Are you sure to delete this item ?" })
    .getByRole("button", { name: "Yes" })
    .click();
  await expect(successNotice(page)).toBeVisible();
  await expect(list.locator(`[data-notification="${doomed}"]`)).toHaveCount(0);
  await expect(list.locator("[data-notification]").first()).toContainText("Lantern night by the pool");
});

test("a new group gets a backend code with its QR image, and takes an event", async ({ page }) => {
  await signInAndOpen(page, "/dashboard/groups");
  const groups = top(page).getByRole("list", { name: "Groups" });
  await expect(groups.locator("[data-group]").first()).toBeVisible();

  await top(page).getByRole("button", { name: "New group" }).click();
  const dialog = page.getByRole("dialog", { name: "New group" });
  await dialog.getByLabel("Group name").fill("Desert riders");
  await dialog.getByLabel("Description").fill("Quad tour on Saturday");
  // There is nothing to copy until a code has been generated, so the button must not be there yet.
  await expect(dialog.getByRole("button", { name: "Copy" })).toHaveCount(0);
  await dialog.getByRole("button", { name: "Generate QR Code" }).click();
  const qr = dialog.locator("[data-qr-code]");
  // This waits until the attribute holds eight capitals or digits. `getAttribute` on the next line
  // does not wait for a particular value, so reading it earlier could pick up an unfinished one.
  await expect(qr).toHaveAttribute("data-qr-code", /^[A-Z0-9]{8}$/);
  const code = (await qr.getAttribute("data-qr-code")) ?? "";
  await expect(qr.locator("svg")).toBeVisible();
  await expect(dialog.getByText(code, { exact: true })).toBeVisible();
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toHaveCount(0);

  const created = groups.locator("[data-group]").first();
  await expect(created).toContainText("Desert riders");
  // The row shows the same code the dialog showed before saving, so the code was kept with the
  // group and not replaced on save.
  await expect(created).toContainText(code);
  await created.getByRole("button", { name: "Show the code of Desert riders" }).click();
  const codeDialog = page.getByRole("dialog", { name: "Group code" });
  await expect(codeDialog.getByRole("img", { name: `QR code of ${code}` }).locator("svg")).toBeVisible();
  await codeDialog.getByRole("button", { name: "Back" }).click();

  // The group's events pane takes a new event.
  await created.getByText("Desert riders").click();
  const events = top(page).getByRole("region", { name: "Events" });
  // A new group starts with no events. The count going from 0 to 1 below shows that the event was
  // added to this group; the wording stays `posts` for one as well.
  await expect(events).toContainText("0 related posts");
  await events.getByRole("button", { name: "Add an event to Desert riders" }).click();
  const eventDialog = page.getByRole("dialog", { name: "Add event" });
  await eventDialog.getByLabel("Title").fill("Dune picnic");
  await eventDialog.getByRole("button", { name: "Done" }).click();
  await expect(events).toContainText("1 related posts");
  await expect(events.locator("[data-event]").first()).toContainText("Dune picnic");

  // The events screen finds the group's event by its code.
  await page.goto("/dashboard/events");
  await top(page).getByRole("tab", { name: "Private" }).click();
  await top(page).getByLabel("Enter code here").fill(code);
  await top(page).getByRole("button", { name: "Apply" }).click();
  await expect(top(page).getByText(`Code Group : ${code}`)).toBeVisible();
  // The group was given one event, so exactly one may be listed; events of other groups must not
  // show.
  await expect(top(page).locator("[data-event]")).toHaveCount(1);
  await expect(top(page).locator("[data-event]")).toContainText("Dune picnic");
});

test("a staff user is added with a role, and their password reset", async ({ page }) => {
  await signInAndOpen(page, "/dashboard/users");
  const users = top(page).getByRole("list", { name: "Users" });
  await expect(users.locator("[data-user-row]").first()).toBeVisible();

  await top(page).getByRole("button", { name: "New user" }).click();
  const dialog = page.getByRole("dialog", { name: "New user" });
  await dialog.getByLabel("Enter firstname").fill("Nadia");
  await dialog.getByLabel("Enter lastname").fill("Saidi");
  await dialog.getByLabel("Enter user name").fill("nadia.saidi");
  await dialog.getByLabel("Enter email").fill("nadia.saidi@quenvar.com");
  await dialog.getByLabel("Enter phone number").fill("+213 555 12 34 56");
  await dialog.getByLabel("Enter password", { exact: true }).fill("dunes-2024");
  await dialog.getByLabel("Enter confirm password").fill("dunes-2024");
  await dialog.getByRole("checkbox", { name: "reception" }).click();
  // The role is confirmed as ticked before saving, since the new row is later expected to show
  // `reception`.
  await expect(dialog.getByRole("checkbox", { name: "reception" })).toHaveAttribute("aria-checked", "true");
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toHaveCount(0);
  const created = users.locator("[data-user-row]").first();
  await expect(created).toContainText("nadia.saidi");
  await expect(created).toContainText("reception");
  await expect(successNotice(page)).toBeVisible();
  // Green notices take turns: let the add's go, so the one seen below is the reset's own.
  await expect(successNotice(page)).toHaveCount(0);

  await created.getByRole("button", { name: "Reset the password of nadia.saidi" }).click();
  const reset = page.getByRole("dialog", { name: "Reset Password" });
  await expect(reset.getByLabel("Old Password")).toHaveAttribute("type", "password");
  // The old password is the one typed in the add dialog above, so this step depends on that save.
  await reset.getByLabel("Old Password").fill("dunes-2024");
  await reset.getByLabel("New Password").fill("oasis-2025");
  // The pattern takes any number at the end because the new user's id is given by the backend.
  const sent = page.waitForResponse((r) => /\/api\/reset-password\/\d+$/.test(r.url()));
  await reset.getByRole("button", { name: "Save" }).click();
  expect((await sent).status()).toBe(200);
  await expect(successNotice(page)).toBeVisible();

  // A login with the new password, sent straight to the backend, proves that the reset took effect
  // there and not just on the screen.
  const login = await page.request.post("/api/login", {
    data: { email: "nadia.saidi@quenvar.com", password: "oasis-2025" },
  });
  expect(login.ok()).toBe(true);
});

test("in Arabic the inbox reads right to left in Arabic titles", async ({ page }) => {
  await signInAndOpen(page, "/dashboard/notifications", "ar");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(top(page).getByRole("heading", { name: "الإشعارات" })).toBeVisible();
  const first = top(page).locator("[data-notification]").first();
  // The range U+0600 to U+06FF is the Arabic block of Unicode, so one Arabic letter in the row is
  // enough and no particular title is needed.
  await expect(first).toContainText(/[\u0600-\u06FF]/);
  // The picture sits at the start of the row: on the right.
  const row = await first.boundingBox();
  const picture = await first.locator("img").first().boundingBox();
  // The picture's left edge must lie beyond the middle of the row: in a row from 0 to 400 it has
  // to start after 200. `boundingBox` gives null for an element that is not visible, and the
  // result is then not `true`, so the check fails.
  expect(row && picture && picture.x > row.x + row.width / 2).toBe(true);
});
