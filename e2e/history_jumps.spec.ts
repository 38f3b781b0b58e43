import { expect, test, type Page } from "@playwright/test";
import { doubleTap, resetBackend, signIn, tap, top } from "./support";

// The browser's history used as a hostile tester does: forward after back,
// jumps of several entries, and Back tapped twice in a row. After each, the
// address and the page on screen must agree.

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

async function signInHome(page: Page) {
  await signIn(page);
  await expect(page.locator("[data-category-card]").first()).toBeVisible();
}

/** Home → Rooms → the Dune Suite detail, by taps. */
async function openDuneSuite(page: Page) {
  await signInHome(page);
  await tap(page, top(page).getByText("Rooms", { exact: true }));
  await expect(page).toHaveURL(/\/dashboard\/rooms$/);
  await tap(page, top(page).locator("[data-service-card='1']"));
  await expect(page).toHaveURL(/\/dashboard\/rooms\/1\/edit$/);
  await expect(top(page).getByRole("heading", { name: "Dune Suite" })).toBeVisible();
}

async function expectOnScreen(page: Page, address: RegExp, screen: string, pages: number) {
  await expect(page).toHaveURL(address);
  await expect(top(page)).toHaveAttribute("data-page", screen);
  await expect(page.locator("[data-page]")).toHaveCount(pages);
}

test("forward after back into the category form opens no second home", async ({ page }) => {
  await signInHome(page);
  await tap(page, top(page).getByText("Add Category"));
  await expect(top(page).getByRole("heading", { name: "Add category" })).toBeVisible();
  await page.goBack();
  await expectOnScreen(page, /\/dashboard\/home$/, "HomeView", 1);

  await page.evaluate(() => history.forward());
  // The form cannot come back from an address it never had: the forward is undone.
  await expect.poll(() => page.evaluate(() => (history.state as { index: number }).index)).toBe(0);
  await expectOnScreen(page, /\/dashboard\/home$/, "HomeView", 1);
  await expect(top(page).locator("[data-category-card]").first()).toBeVisible();
  // Home still works as the one page of the stack.
  await tap(page, top(page).getByText("Rooms", { exact: true }));
  await expectOnScreen(page, /\/dashboard\/rooms$/, "RoomsMasterView", 2);
});

test("forward after back into a hall's pictures opens no second hall", async ({ page }) => {
  await signInHome(page);
  await tap(page, top(page).getByText("Halls", { exact: true }));
  await tap(page, top(page).getByText("Atlas Conference Hall"));
  await expect(top(page).getByRole("heading", { name: "Atlas Conference Hall" })).toBeVisible();
  await tap(page, top(page).getByRole("button", { name: "Picture 2", exact: true }));
  await expect(top(page)).toHaveAttribute("data-page", "ImageListView");
  await page.goBack();
  await expectOnScreen(page, /\/dashboard\/halls\/\d+\/edit$/, "GenericHotelServiceDetailView", 3);

  await page.evaluate(() => history.forward());
  await expect.poll(() => page.evaluate(() => (history.state as { index: number }).index)).toBe(2);
  await expectOnScreen(page, /\/dashboard\/halls\/\d+\/edit$/, "GenericHotelServiceDetailView", 3);
  await tap(page, top(page).getByRole("button", { name: "Back" }));
  await expectOnScreen(page, /\/dashboard\/halls$/, "HallsMasterView", 2);
});

test("a jump back two entries and forward two rebuilds every page between", async ({ page }) => {
  await openDuneSuite(page);
  await page.evaluate(() => history.go(-2));
  await expectOnScreen(page, /\/dashboard\/home$/, "HomeView", 1);

  await page.evaluate(() => history.go(2));
  await expectOnScreen(page, /\/dashboard\/rooms\/1\/edit$/, "RoomDetailView", 3);
  await expect(top(page).getByRole("heading", { name: "Dune Suite" })).toBeVisible();

  await tap(page, top(page).getByRole("button", { name: "Back" }));
  await expectOnScreen(page, /\/dashboard\/rooms$/, "RoomsMasterView", 2);
  await expect(top(page).locator("[data-service-card='1']")).toBeVisible();
  await page.goBack();
  await expectOnScreen(page, /\/dashboard\/home$/, "HomeView", 1);
});

test("a double tap on a room's Back goes back one page", async ({ page }) => {
  await openDuneSuite(page);
  await doubleTap(page, top(page).getByRole("button", { name: "Back" }), "middle");
  await expectOnScreen(page, /\/dashboard\/rooms$/, "RoomsMasterView", 2);
  await expect(top(page).locator("[data-service-card='1']")).toBeVisible();

  // A Back of its own, not a later tap of that double tap (a tap elsewhere
  // comes between), still goes back.
  await tap(page, top(page).getByRole("heading", { name: "Rooms" }));
  await tap(page, top(page).getByRole("button", { name: "Back" }));
  await expectOnScreen(page, /\/dashboard\/home$/, "HomeView", 1);
});
