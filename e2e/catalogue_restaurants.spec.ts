/*
 * Checks how restaurant menus are read and how their sections and dishes are edited, matching the
 * screen against the requests sent. The dashboard tests share openLunchMenu, which signs in,
 * selects one menu and hands back locators that are resolved again at each use, so they show the
 * state after every change. Adding a section takes two requests in turn, one that creates it and
 * one that attaches it to the menu, and each has its own failure test. Waiters and injected
 * failures are set up before the tap that sends the request.
 */
import { expect, test, type Page } from "@playwright/test";
import { failNext, failureNotice, open, resetBackend, signIn, successNotice, tap, top } from "./support";

// Restaurants: the list and a restaurant's menus for reading, and the menus
// dashboard, where sections are added and detached and dishes detached.

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

async function openLunchMenu(page: Page) {
  await signIn(page);
  await open(page, "/dashboard/RestaurantMenusDashboardView");
  const dashboard = top(page);
  // A pattern is used because the button's accessible name may hold more than the menu's title.
  await tap(page, dashboard.getByRole("button", { name: /Lunch and Dinner/ }));
  const sections = dashboard.getByRole("region", { name: "Sections of Lunch and Dinner" });
  // Three sections is the starting point for the counts below: 4 after an addition, 2 after a
  // removal, still 3 after a failure. Waiting for it also ensures the sections are loaded before a
  // test acts.
  await expect(sections.locator("[data-section]")).toHaveCount(3);
  return { dashboard, sections };
}

test("a section is added to a menu: created, attached, and shown at the end", async ({ page }) => {
  const { dashboard, sections } = await openLunchMenu(page);
  // The response is awaited here because the new section's id is in its body. For the attach step
  // the request is enough, as only what was sent is checked.
  const created = page.waitForResponse(
    (r) => r.request().method() === "POST" && r.url().endsWith("/api/menu-sections"),
  );
  const attached = page.waitForRequest(
    (r) => r.method() === "POST" && r.url().endsWith("/api/menu/add-section"),
  );
  await tap(page, dashboard.getByRole("button", { name: "Add section" }));
  const dialog = page.getByRole("dialog", { name: "Add new section" });
  await dialog.getByLabel("Title").fill("Soups");
  await dialog.getByRole("button", { name: "Done" }).click();
  const id = ((await (await created).json()) as { id: number }).id;
  // The id from the first answer must be passed on in the second request. If creation answers with
  // id 9, the body must be exactly menu 1 and section 9, since toEqual also rejects extra fields.
  expect((await attached).postDataJSON()).toEqual({ menu_id: 1, menu_section_id: id });
  await expect(successNotice(page)).toBeVisible();
  await expect(sections.locator("[data-section]")).toHaveCount(4);
  await expect(sections.locator("[data-section]").last()).toContainText("Soups");
  // The menu's own entry prints a section count too, and it has to move from 3 to 4 together with
  // the list.
  await expect(dashboard.locator("[data-menu='1']")).toContainText("sections 4");
});

test("a dish is detached from its section after a yes", async ({ page }) => {
  const { sections } = await openLunchMenu(page);
  const starters = sections.getByRole("region", { name: "Starters" });
  // The steps build on each other: the section is opened to reach its dishes, and the dish is
  // tapped before its remove button is used.
  await tap(page, starters.getByRole("button", { name: "Open Starters" }));
  await tap(page, starters.getByRole("button", { name: "Harira Soup" }));
  await tap(page, starters.getByRole("button", { name: "Remove Harira Soup" }));
  const confirm = page.getByRole("dialog", { name: "Are you sure you want to delete this item" });
  const detached = page.waitForRequest(
    (r) => r.method() === "DELETE" && r.url().endsWith("/api/section/remove-item"),
  );
  await confirm.getByRole("button", { name: "Yes" }).click();
  // The DELETE carries the pair of ids in its body, naming the link between dish and section and
  // not just the dish.
  expect((await detached).postDataJSON()).toEqual({ menu_item_id: 1, menu_section_id: 1 });
  await expect(starters.locator("[data-dish]")).toHaveCount(2);
  // The rows and the printed number are checked separately, as one could be updated without the
  // other.
  await expect(starters).toContainText("items 2");
  await expect(starters.getByRole("button", { name: "Harira Soup" })).toHaveCount(0);
});

test("a section is detached from the menu, leaving the others in order", async ({ page }) => {
  const { sections } = await openLunchMenu(page);
  // Unlike a dish, a section is detached by this one tap, with no question to confirm.
  await tap(page, sections.getByRole("button", { name: "Remove Mains from the menu" }));
  await expect(sections.locator("[data-section]")).toHaveCount(2);
  await expect(sections.locator("h3")).toHaveText(["Starters", "Desserts"]);
});

test("a failed section save opens the dialog again with what was typed, and adds nothing", async ({
  page,
}) => {
  const { dashboard, sections } = await openLunchMenu(page);
  // This fails the first of the two requests, so no section is created and there is nothing to
  // attach.
  await failNext(page, "POST", "menu-sections", 500);
  await tap(page, dashboard.getByRole("button", { name: "Add section" }));
  const dialog = page.getByRole("dialog", { name: "Add new section" });
  await dialog.getByLabel("Title").fill("Soups");
  await dialog.getByRole("button", { name: "Done" }).click();
  await expect(failureNotice(page)).toBeVisible();
  // The same lookup as before, made once the failure notice is up, so it finds the dialog that is
  // open after the failed save.
  const again = page.getByRole("dialog", { name: "Add new section" });
  await expect(again.getByLabel("Title")).toHaveValue("Soups");
  await again.getByRole("button", { name: "Close" }).click();
  await expect(sections.locator("[data-section]")).toHaveCount(3);
});

test("a section that cannot be attached is told in red and not shown in the menu", async ({ page }) => {
  const { dashboard, sections } = await openLunchMenu(page);
  // Here creation goes through and only the second request fails, so the section exists in the
  // backend without belonging to this menu.
  await failNext(page, "POST", "menu/add-section", 500);
  await tap(page, dashboard.getByRole("button", { name: "Add section" }));
  const dialog = page.getByRole("dialog", { name: "Add new section" });
  await dialog.getByLabel("Title").fill("Soups");
  await dialog.getByRole("button", { name: "Done" }).click();
  // The wording matters: it tells the user that attaching failed, which the create failure would
  // not explain.
  await expect(failureNotice(page)).toContainText("could not be added to the menu");
  // Checked after the red notice has appeared, so a success announced for the creation alone would
  // be caught.
  await expect(successNotice(page)).toHaveCount(0);
  await page.getByRole("dialog", { name: "Add new section" }).getByRole("button", { name: "Close" }).click();
  await expect(sections.locator("[data-section]")).toHaveCount(3);
});

test("a restaurant shows its non-embedded menus as tabs, and a dish opens the section's pictures", async ({
  page,
}) => {
  await signIn(page);
  await open(page, "/dashboard/restaurants");
  const list = top(page);
  await expect(list.getByRole("heading", { name: "Restaurants" })).toBeVisible();
  await tap(page, list.locator("[data-service-card='1']"));
  await expect(page).toHaveURL(/\/dashboard\/restaurants\/1\/edit$/);
  const detail = top(page);
  await expect(detail.getByRole("heading", { name: "Le Palmier" })).toBeVisible();
  await expect(detail).toContainText("07:00 - 23:00");
  // The chef's tasting menu is embedded: it has no tab.
  await expect(detail.getByRole("tab")).toHaveText(["Lunch and Dinner", "Breakfast"]);
  // Role lookups skip hidden elements, so this finds the panel of the selected tab. It is read
  // before any tab is tapped, which shows that the first menu is open from the start.
  const panel = detail.getByRole("tabpanel");
  await expect(panel.getByRole("heading", { name: "Starters" })).toBeVisible();
  await expect(panel).toContainText("3 repas");

  await tap(page, panel.getByRole("button", { name: "Pictures of Zaalouk" }));
  const pager = page.locator("[data-dish-pager]");
  // The pager opens on the tapped dish, second of the section's three pictures, and not on the
  // first.
  await expect(pager.locator("[data-pager-caption]")).toHaveText("2 / 3");
  await tap(page, pager.getByRole("button", { name: "Close" }));
  // A count of 0 requires the pager to leave the document; being merely hidden would not pass.
  await expect(pager).toHaveCount(0);

  await tap(page, detail.getByRole("tab", { name: "Breakfast" }));
  await expect(detail.getByRole("tabpanel").getByRole("heading", { name: "Breakfast" })).toBeVisible();
});
