import { expect, test } from "@playwright/test";

// These journeys start signed out, as a first visit does: the sign-in is what they try.
test.use({ storageState: { cookies: [], origins: [] } });

test("the spinner gives way to the first page", async ({ page }) => {
  // Hold the app's script back a moment so the start-up frame can be seen.
  await page.route("**/assets/index-*.js", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await page.goto("/", { waitUntil: "commit" });
  await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
  await expect(page.locator("[data-page]").last()).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
});

test("the stored language turns the layout right to left and back", async ({ page }) => {
  await page.goto("/");
  await page.evaluate(() => localStorage.setItem("CapacitorStorage.app-lang", "ar"));
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");

  await page.evaluate(() => localStorage.setItem("CapacitorStorage.app-lang", "fr"));
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(page.locator("html")).toHaveAttribute("lang", "fr");
});
