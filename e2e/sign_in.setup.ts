/*
 * Signs in once through the form and saves the browser's cookies and local storage to the file
 * named by the project's metadata. The intro and language values are stored first, so the sign-in
 * lands on home.
 */
import { expect, test } from "@playwright/test";
import { demo, installTokenKey } from "./support";

// The one sign-in through the form of each device; its journeys start from the state saved here.
test("sign in with the demo account", async ({ page }, testInfo) => {
  const saved = testInfo.project.metadata.staffState;
  if (typeof saved !== "string") throw new Error("the project names no file for its signed-in state");
  await installTokenKey(page);
  await page.evaluate(() => {
    localStorage.setItem("CapacitorStorage.intro", "true");
    localStorage.setItem("CapacitorStorage.app-lang", "en");
  });
  await page.goto("/dashboard/login");
  await page.getByLabel("Enter your email").fill(demo.email);
  await page.getByLabel("Enter your password").fill(demo.password);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page).toHaveURL(/\/dashboard\/home$/);
  // The user record may be written after the address changes; saving the state before that would
  // leave it out.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.user")))
    .toContain(demo.email);
  await page.context().storageState({ path: saved });
});
