/*
 * Exercises the room type and activity pages, from their lists to a detail page and back, and the
 * dialog that edits a room type's figures. The main concern is where each value lives: typed
 * figures belong to the dialog until a save succeeds, the page's summary shows the saved ones, and
 * the list is not fetched again on return. Requests are observed through listeners attached before
 * the action they watch, and a visible result is awaited before a counter or flag is read.
 */
import { expect, test } from "@playwright/test";
import { doubleTap, failNext, failureNotice, open, resetBackend, signIn, tap, top } from "./support";

// Room types and activities: the lists, a room type's figures edited in
// their dialog, and the read-only activity page.

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("a room type's configuration is saved from its dialog, and the list is not loaded again", async ({
  page,
}) => {
  await signIn(page);
  await open(page, "/dashboard/rooms");
  const list = top(page);
  await expect(list.getByRole("heading", { name: "Rooms" })).toBeVisible();
  const card = list.locator("[data-service-card='1']");
  await expect(card).toContainText("Dune Suite");

  // The listener is added once the list is already on screen, so its first load is not counted and
  // the expected total is 0.
  let listLoads = 0;
  page.on("request", (request) => {
    // The pattern accepts /api/room-types alone or followed by a query, such as
    // /api/room-types?page=1. It rejects /api/room-types/1, which the detail page may rightly
    // request.
    if (request.method() === "GET" && /\/api\/room-types(\?|$)/.test(request.url())) listLoads += 1;
  });
  await tap(page, card);
  await expect(page).toHaveURL(/\/dashboard\/rooms\/1\/edit$/);
  const detail = top(page);
  await expect(detail.getByRole("heading", { name: "Dune Suite" })).toBeVisible();
  const summary = detail.locator("[data-config-summary]");
  await expect(summary).toContainText("6 Room Available");
  await expect(summary).toContainText("3 Max Occupancy");
  await expect(summary).toContainText("9x7 Meter");
  await expect(detail.getByRole("list", { name: "Services" }).getByRole("listitem")).toHaveCount(7);

  await doubleTap(page, summary);
  const dialog = page.getByRole("dialog", { name: "Edit Room Config" });
  // The dialog must start from the saved record before anything is typed; the value matches the "3
  // Max Occupancy" in the summary.
  await expect(dialog.getByLabel("Max Occupancy")).toHaveValue("3");
  await dialog.getByLabel("Max Occupancy").fill("4");
  await dialog.getByLabel("Room Available").fill("5");
  const saved = page.waitForRequest(
    (request) => request.method() === "PUT" && request.url().endsWith("/api/room-types/1"),
  );
  await dialog.getByRole("button", { name: "Done" }).click();
  // Fields are filled with text, yet the body must carry numbers: "4" becomes 4. Width and height
  // were not touched and still have to be sent with their old values, 9 and 7.
  expect((await saved).postDataJSON()).toMatchObject({ max_occupancy: 4, quantity: 5, width: 9, height: 7 });
  await expect(dialog).toBeHidden();
  await expect(summary).toContainText("5 Room Available");
  await expect(summary).toContainText("4 Max Occupancy");

  await tap(page, detail.getByRole("button", { name: "Back" }));
  await expect(page).toHaveURL(/\/dashboard\/rooms$/);
  await expect(top(page).locator("[data-service-card='1']")).toContainText("Dune Suite");
  // Read after the card is visible again, so a load that was needed to draw the list would already
  // have been counted.
  expect(listLoads).toBe(0);

  // The backend kept it: the page loads the room type afresh.
  await tap(page, top(page).locator("[data-service-card='1']"));
  await expect(top(page).locator("[data-config-summary]")).toContainText("4 Max Occupancy");
});

test("a failed save keeps the dialog open with the typed figures", async ({ page }) => {
  await signIn(page);
  await open(page, "/dashboard/rooms/2/edit");
  const detail = top(page);
  await expect(detail.getByRole("heading", { name: "Oasis Room" })).toBeVisible();
  // Set up after the page has loaded and before the dialog's Done, so that the save is what fails.
  await failNext(page, "PUT", "room-types/2", 500);
  await tap(page, detail.getByRole("button", { name: "Edit Room Config" }));
  const dialog = page.getByRole("dialog", { name: "Edit Room Config" });
  await dialog.getByLabel("Width").fill("12");
  await dialog.getByRole("button", { name: "Done" }).click();
  await expect(failureNotice(page)).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel("Width")).toHaveValue("12");
  // The summary stays at 6x5 while the dialog holds 12, so an unsaved figure has not reached the
  // page.
  await expect(detail.locator("[data-config-summary]")).toContainText("6x5 Meter");

  // Closing drops the typed figures; the page keeps the saved ones.
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toBeHidden();
  await expect(detail.locator("[data-config-summary]")).toContainText("6x5 Meter");

  // Done again, with the backend back: saved and closed.
  await tap(page, detail.getByRole("button", { name: "Edit Room Config" }));
  // The dialog opens with 6, not the 12 typed earlier, which proves the draft was dropped and not
  // kept for the next opening.
  await expect(dialog.getByLabel("Width")).toHaveValue("6");
  await dialog.getByLabel("Width").fill("12");
  await dialog.getByRole("button", { name: "Done" }).click();
  await expect(dialog).toBeHidden();
  // The injected failure was spent on the first save, so this one succeeds. Only the width
  // changes: 6x5 becomes 12x5.
  await expect(detail.locator("[data-config-summary]")).toContainText("12x5 Meter");
});

test("a room type reads right to left in Arabic", async ({ page }) => {
  await signIn(page, "ar");
  await open(page, "/dashboard/rooms/4/edit");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const detail = top(page);
  await expect(detail.getByRole("heading", { name: "غرفة العائلة بالقصبة" })).toBeVisible();
  await expect(detail.locator("[data-config-summary]")).toContainText("غرف متوفرة");
  // The back button sits at the right edge in a right-to-left page.
  const back = await detail.getByRole("button", { name: "Back" }).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // Compares the button's right edge with the middle of the screen. In a viewport 1000 wide, a
  // button at x 940 that is 40 wide ends at 980, beyond 500. A button without a box counts as 0
  // and fails.
  expect((back?.x ?? 0) + (back?.width ?? 0)).toBeGreaterThan(width / 2);
});

test("an id that is not a number opens the not-found page and asks nothing", async ({ page }) => {
  await signIn(page);
  let asked = false;
  page.on("request", (request) => {
    // The trailing slash limits this to requests for a single room type, so loading the list would
    // not set the flag.
    if (request.url().includes("/api/room-types/")) asked = true;
  });
  // The listener is already in place, and the not-found page is awaited before the flag is read,
  // so a request sent on the way there would be noticed.
  await page.goto("/dashboard/rooms/abc/edit");
  await expect(top(page)).toHaveAttribute("data-page", "NotFoundPage");
  expect(asked).toBe(false);
});

test("the activities list opens an activity's page for reading", async ({ page }) => {
  await signIn(page);
  await open(page, "/dashboard/activities");
  const list = top(page);
  await expect(list.getByRole("heading", { name: "Activities" })).toBeVisible();
  await tap(page, list.locator("[data-service-card='2']"));
  await expect(page).toHaveURL(/\/dashboard\/activities\/2\/edit$/);
  const detail = top(page);
  await expect(detail.getByRole("heading", { name: "Sandboarding" })).toBeVisible();
  await expect(detail).toContainText("1 h 30");
  await expect(detail).toContainText("Learn to ride the dunes");
  await tap(page, detail.getByRole("button", { name: "Back" }));
  // The closing $ is needed: without it the pattern would already match
  // /dashboard/activities/2/edit and pass before Back had any effect.
  await expect(page).toHaveURL(/\/dashboard\/activities$/);
});
