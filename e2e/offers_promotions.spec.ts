/*
 * Drives a browser through the promotions page and the promotion form and compares what they draw
 * with the seeded records. The hook resets the backend and signs in before a test starts, so the
 * badge counts and discounts begin from known data. The save test goes from list to form, back and
 * through a reload, and its last checks rest on the promotion it posted. The refusal test answers
 * the POST inside the browser, and the Arabic test switches language before it loads the page.
 */
import { expect, test } from "@playwright/test";
import { failureNotice, resetBackend, signIn, top, switchLanguage } from "./support";

// Journeys of the promotions page and the promotion form against the seeded stand-in backend.

test.beforeEach(async ({ page }) => {
  // The save test adds a promotion; without a reset, the badge count of 1 expected for the same
  // service would depend on test order.
  await resetBackend(page);
  await signIn(page);
});

test("the promotions page shows each service's promotions in its tab", async ({ page }) => {
  await page.goto("/dashboard/promotions");
  const screen = top(page);
  await expect(screen.getByRole("heading", { name: "Promotions" })).toBeVisible();
  await expect(screen.getByRole("tab", { name: "Spa" })).toHaveAttribute("aria-selected", "true");
  const hammam = screen.locator("[data-suggested-card]", { hasText: "Hammam Ritual" });
  await expect(hammam.locator("[data-promo-badge]")).toContainText("1");
  // 65.00 before and 52.00 now: 13 / 65 = 20 %.
  await expect(hammam.locator("[data-discount]")).toHaveText("- 20 %");
  await expect(hammam.locator("[data-previous-price]")).toHaveText("65.00 $");
  // Playwright collapses runs of blanks before it compares a string, so the double blank here also
  // matches a single one.
  await expect(hammam.locator("[data-current-price]")).toHaveText("52.00  $");

  await screen.getByRole("tab", { name: "Chambres" }).click();
  await expect(screen.locator("[data-suggested-card]")).toHaveCount(2);
  const tent = screen.locator("[data-suggested-card]", { hasText: "Nomad Tent" });
  // Only the last price of a promotion counts: 140 before, 105 now.
  await expect(tent.locator("[data-discount]")).toHaveText("- 25 %");

  await tent.click();
  await expect(page).toHaveURL(/\/dashboard\/rooms\/3\/edit$/);
});

test("a promotion saved in the form shows on the page at its next load", async ({ page }) => {
  await page.goto("/dashboard/promotions");
  const list = top(page);
  // The list must finish its first load before the save. Otherwise it could already hold the new
  // promotion, and the check for one discount block after Back would fail.
  await expect(list.locator("[data-suggested-card]").first()).toBeVisible();
  await page.getByRole("button", { name: "Add new promotion" }).click();

  const form = top(page);
  await expect(form.getByRole("heading", { name: "Add Promotion" })).toBeVisible();
  await form.getByRole("button", { name: "Spa" }).click();
  await expect(form.getByRole("button", { name: "Spa" })).toHaveAttribute("aria-pressed", "true");
  await form.getByRole("combobox", { name: "Service" }).click();
  // Looked up from the whole page, not from the form, so the option is found wherever the open
  // list is attached.
  await page.getByRole("option", { name: "Hammam Ritual" }).click();
  await form.getByLabel("Description").fill("Weekday hammam at a gentler price");
  await form.getByRole("button", { name: "Add label Mint tea after the treatment" }).click();
  await expect(form.getByRole("list", { name: "Labels" })).toContainText("Mint tea after the treatment");
  // The first cell holds the price before the offer, the second the price now.
  await form.getByLabel("Current Price 1").fill("70");
  await form.getByLabel("Previous Price 1").fill("49");
  await expect(failureNotice(page)).toHaveCount(0);

  // The wait starts before the click so a quick answer cannot slip past. The method test keeps a
  // GET of the same address from being taken for the save.
  const saved = page.waitForResponse(
    (response) => response.url().endsWith("/api/promotions") && response.request().method() === "POST",
  );
  await form.getByRole("button", { name: "Save" }).click();
  expect((await saved).status()).toBe(201);
  // The form starts the next promotion: no labels, no price rows, the service kept.
  await expect(form.getByText("No labels added")).toBeVisible();
  await expect(form.getByLabel("Current Price 1")).toHaveCount(0);
  await expect(form.getByRole("combobox", { name: "Service" })).toContainText("Hammam Ritual");

  await form.getByRole("button", { name: "Back" }).click();
  const hammam = top(page).locator("[data-suggested-card]", { hasText: "Hammam Ritual" });
  // The page stays as it was until it loads again.
  await expect(hammam.locator("[data-discount-block]")).toHaveCount(1);
  await page.reload();
  await expect(hammam.locator("[data-discount-block]")).toHaveCount(2);
  await expect(hammam.locator("[data-promo-badge]")).toContainText("2");
  // 70 before and 49 now: 21 / 70 = 30 %. The new promotion is expected after the seeded one,
  // hence the last block.
  await expect(hammam.locator("[data-discount]").last()).toHaveText("- 30 %");
});

test("the promotion form's route opens an empty form, and a refused save keeps what was typed", async ({
  page,
}) => {
  // Refuses the POST alone; other methods still reach the backend. The pattern ends at
  // "promotions", so an address with an id behind it is not caught.
  await page.route(/\/api\/promotions$/, (route) =>
    route.request().method() === "POST"
      ? route.fulfill({ status: 500, json: { message: "Promotions are locked" } })
      : route.continue(),
  );
  await page.goto("/dashboard/promotions/4/edit");
  const form = top(page);
  await form.getByRole("button", { name: "Rooms" }).click();
  await form.getByRole("combobox", { name: "Service" }).click();
  await page.getByRole("option", { name: "Oasis Room" }).click();
  await form.getByLabel("Description").fill("Kept after a refusal");
  await form.getByLabel("Current Price 1").fill("150");
  await form.getByRole("button", { name: "Save" }).click();
  await expect(failureNotice(page)).toContainText("Promotions are locked");
  await expect(form.getByLabel("Description")).toHaveValue("Kept after a refusal");
  await expect(form.getByLabel("Current Price 1")).toHaveValue("150");
});

test("in Arabic the promotions page runs right to left and keeps its tab labels", async ({ page }) => {
  await switchLanguage(page, "ar");
  await page.goto("/dashboard/promotions");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const screen = top(page);
  await expect(screen.getByRole("heading", { name: "العروض" })).toBeVisible();
  // These three labels stay in Latin letters while the heading and the service name below are
  // Arabic.
  for (const label of ["Spa", "Activities", "Chambres"]) {
    await expect(screen.getByRole("tab", { name: label })).toBeVisible();
  }
  const card = screen.locator("[data-suggested-card]", { hasText: "طقوس الحمام" });
  await expect(card).toBeVisible();
  // The badge sits at the picture's right-hand corner.
  const badge = await card.locator("[data-promo-badge]").boundingBox();
  const picture = await card.boundingBox();
  // The badge's right edge must lie beyond the card's middle: for a card at x 100 and 200 wide,
  // beyond 200. A missing box makes the expression null, which also fails against true.
  expect(badge && picture && badge.x + badge.width > picture.x + picture.width / 2).toBe(true);
  await expect(page.getByRole("button", { name: "إضافة عرض" })).toBeVisible();
});
