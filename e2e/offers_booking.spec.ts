/*
 * Takes the booking screen through its list tabs and its inventory grid, with saves that succeed
 * and saves that are refused. Each test starts signed in on a reset backend; `openTab` brings up
 * one tab, and `openThisWeek` goes on to a grid whose days begin today. List records are saved
 * with a dialog's Done button, while a grid cell is saved as soon as its value changes, so a
 * refusal leaves an open dialog in one case and a cell marked invalid in the other. Locators such
 * as `screen` and `grid` search anew at each use and stay good after a reload of the rows.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  dayFromToday,
  failNext,
  failureNotice,
  pickDay,
  resetBackend,
  signIn,
  successNotice,
  top,
  switchLanguage,
} from "./support";

// Journeys of the booking set-up against the seeded stand-in backend: the
// lists with their dialogs, and the inventory grid.

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await signIn(page);
});

/**
 * The tab is looked up by its English name. The Arabic test calls this too, so the tab names must
 * stay the same in both languages.
 */
async function openTab(page: Page, name: string) {
  await page.goto("/dashboard/book");
  await top(page).getByRole("tab", { name }).click();
}

/** The grid on the coming week, from today. */
async function openThisWeek(page: Page) {
  await openTab(page, "Inventories");
  // It opens on a fixed range of 2023, with nothing priced.
  await expect(top(page).getByRole("table", { name: "Dune Suite" })).toContainText("2023-03-03");
  // Today plus 6 gives seven days, both ends included. The chosen start is checked before Search
  // is clicked, so that the search does not go out with the old date.
  await pickDay(page, "Start Date", "today");
  await pickDay(page, "End Date", dayFromToday(6));
  await expect(top(page).getByLabel("Start Date")).toHaveValue(dayFromToday(0));
  await top(page).getByRole("button", { name: "Search" }).click();
  const grid = top(page).getByRole("table", { name: "Dune Suite" });
  // Waiting for today's column keeps callers from touching cells of the old range.
  await expect(grid.getByRole("columnheader", { name: dayFromToday(0) })).toBeVisible();
  return grid;
}

/** Adds a record through its tab's add dialog, which edits Arabic first, with its text in English. */
async function addInEnglish(page: Page, button: string, dialogName: string, label: string, text: string) {
  await top(page).getByRole("button", { name: button }).click();
  const dialog = page.getByRole("dialog", { name: dialogName });
  await expect(dialog.getByRole("button", { name: "العربية" })).toHaveAttribute("aria-pressed", "true");
  await dialog.getByRole("button", { name: "English" }).click();
  await dialog.getByLabel(label).fill(text);
  await dialog.getByRole("button", { name: "Done" }).click();
  // The dialog closes only after a save that went through, so callers can go straight on to the
  // list.
  await expect(dialog).toHaveCount(0);
}

test("a rate plan added through its dialog tops the list", async ({ page }) => {
  await openTab(page, "Rate Plans");
  const screen = top(page);
  await expect(screen.getByRole("listitem").first()).toContainText("Standard rate");
  await addInEnglish(page, "Add rate plan", "Add Rate Plan", "name", "Early bird");
  await expect(successNotice(page)).toContainText("Operation accomplished successfully");
  await expect(screen.getByRole("listitem").first()).toContainText("Early bird");
  // The lower-case `early` still finds `Early bird`, so the search ignores case, and the count of
  // 1 means the other rows are filtered out.
  await screen.getByLabel("Search here...").fill("early");
  await expect(screen.getByRole("listitem")).toHaveCount(1);
});

test("a refused rate plan save keeps the dialog open with the typed name", async ({ page }) => {
  await openTab(page, "Rate Plans");
  const screen = top(page);
  await expect(screen.getByRole("listitem")).toHaveCount(3);
  // The fault is set before the dialog is opened, well ahead of the save. It names record 1, which
  // is the `Standard rate` edited below.
  await failNext(page, "PUT", "rate-plans/1", 500);
  await screen.getByRole("button", { name: "Edit Standard rate" }).click();
  const dialog = page.getByRole("dialog", { name: "Update Rate Plan" });
  await dialog.getByRole("button", { name: "English" }).click();
  // Seeing the stored English name first makes sure the language switch is done before the field
  // is overwritten.
  await expect(dialog.getByLabel("name")).toHaveValue("Standard rate");
  await dialog.getByLabel("name").fill("Basic rate");
  await dialog.getByRole("button", { name: "Done" }).click();
  await expect(failureNotice(page)).toBeVisible();
  await expect(dialog.getByLabel("name")).toHaveValue("Basic rate");
  // The row shows what the backend has until a save succeeds.
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(screen.getByRole("listitem").first()).toContainText("Standard rate");
});

test("the meal plan, cancel policy and room rate tabs add, edit and select through their dialogs", async ({
  page,
}) => {
  await openTab(page, "Meal Plans");
  const screen = top(page);
  const first = screen.getByRole("listitem").first();
  await expect(first).toBeVisible();
  // `count` reads the rows at once without waiting, so it comes after the first row is visible.
  // Taking the number here spares the test from knowing how many meal plans are seeded.
  const before = await screen.getByRole("listitem").count();
  await addInEnglish(page, "Add meal plan", "Add Meal Plan", "Description", "Half board plus");
  await expect(successNotice(page)).toBeVisible();
  await expect(screen.getByRole("listitem")).toHaveCount(before + 1);
  await expect(screen.getByRole("listitem").first()).toContainText("Half board plus");
  await screen.getByRole("button", { name: "Edit Half board plus" }).click();
  let dialog = page.getByRole("dialog", { name: "Update Meal Plan" });
  // The add dialog opens in Arabic, but this edit dialog must open in English, the language in
  // which the record was given its text.
  await expect(dialog.getByRole("button", { name: "English" })).toHaveAttribute("aria-pressed", "true");
  await expect(dialog.getByLabel("Description")).toHaveValue("Half board plus");
  await dialog.getByRole("button", { name: "Close" }).click();
  await screen.getByRole("listitem").first().locator(".MuiListItemButton-root").click();
  await expect(screen.getByRole("listitem").first().locator(".Mui-selected")).toHaveCount(1);

  await screen.getByRole("tab", { name: "Cancel Policies" }).click();
  await expect(screen.getByRole("listitem").first()).toContainText("Deadline Day: ");
  // The label is read from the first row instead of being written out, so the test does not depend
  // on the title of the seeded policy.
  const policyTitle = await screen
    .getByRole("button", { name: /^Edit / })
    .first()
    .getAttribute("aria-label");
  await screen.getByRole("button", { name: policyTitle ?? "" }).click();
  dialog = page.getByRole("dialog", { name: "Update Cancel Policy" });
  await expect(dialog.getByLabel("Deadline Days")).toBeVisible();
  await expect(dialog.getByLabel("description")).toBeVisible();
  await dialog.getByRole("button", { name: "Close" }).click();

  await screen.getByRole("tab", { name: "Room Rates" }).click();
  await expect(screen.getByRole("listitem").first()).toBeVisible();
  await screen.getByRole("button", { name: "Add room rate" }).click();
  dialog = page.getByRole("dialog", { name: "Add Room Rate" });
  await expect(dialog.getByText("Select Rate Plan")).toBeVisible();
  // Done is clicked with nothing chosen. The save is still accepted, and the new row reads `No
  // room type`.
  await dialog.getByRole("button", { name: "Done" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(screen.getByRole("listitem").first()).toContainText("No room type");
});

test("a price edited in the grid on today's range is saved", async ({ page }) => {
  const grid = await openThisWeek(page);
  const cell = grid.getByLabel(`Standard rate, ${dayFromToday(0)}`);
  // Today's seeded price can be either of two values, depending on the day the test runs, so both
  // are allowed.
  await expect(cell).toHaveValue(/^(280|322)\.0$/);
  await cell.fill("299");
  await expect(successNotice(page)).toContainText("Update saved");
  // The cell keeps the text as typed, without `.0`. The reloaded `299.0` further down is therefore
  // a sign that the value came back from the backend.
  await expect(cell).toHaveValue("299");
  // The next load of the range shows what the backend kept.
  await top(page).getByRole("button", { name: "Search" }).click();
  await expect(grid.getByLabel(`Standard rate, ${dayFromToday(0)}`)).toHaveValue("299.0");
});

test("a refused cell save shows the red notice and keeps the typed value", async ({ page }) => {
  const grid = await openThisWeek(page);
  // The answer is made up in the browser, so the backend does not get this save. `times: 1` limits
  // it to the first request, and the change to 8 below goes through as usual.
  await page.route(
    /\/api\/room-availables\/\d+$/,
    (route) => route.fulfill({ status: 500, json: { message: "Rooms are locked" } }),
    { times: 1 },
  );
  const cell = grid.getByLabel(`Quantity To Sell, ${dayFromToday(1)}`);
  await cell.fill("9");
  await expect(failureNotice(page)).toContainText("Rooms are locked");
  await expect(cell).toHaveValue("9");
  await expect(cell).toHaveAttribute("aria-invalid", "true");
  // The next change of the cell tries again.
  await cell.fill("8");
  await expect(cell).not.toHaveAttribute("aria-invalid", "true");
});

test("in Arabic the grid's row names stay at the right edge while the days scroll", async ({ page }) => {
  // The language is switched before the grid opens, because the table and its rows are then found
  // by their Arabic names.
  await switchLanguage(page, "ar");
  await openTab(page, "Inventories");
  const grid = top(page).getByRole("table", { name: "جناح الكثبان" });
  const rowName = grid.getByRole("rowheader", { name: "السعر العادي" });
  await expect(rowName).toBeVisible();
  const gridBox = await grid.boundingBox();
  const before = await rowName.boundingBox();
  // The right edges are compared, `x` plus `width`: a name at 680 that is 120 wide ends at 800,
  // which matches a grid from 0 to 800. Less than 3 pixels of difference is allowed, and a missing
  // box fails the check.
  expect(gridBox && before && Math.abs(before.x + before.width - (gridBox.x + gridBox.width)) < 3).toBe(true);
  // Towards the left edge, to the last day of the range.
  await grid.evaluate((element) => element.scrollBy({ left: -5000 }));
  await expect(grid.getByRole("columnheader", { name: "2023-03-19" })).toBeVisible();
  // The row name must be in exactly the same place as before, although the days beside it have
  // moved.
  expect(await rowName.boundingBox()).toEqual(before);
});
