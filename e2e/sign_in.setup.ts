import { expect, test } from "@playwright/test";
import { demo, signInThroughForm } from "./support";

// The one sign-in through the form of each device; its journeys start from the state saved here.
test("sign in with the demo account", async ({ page }, testInfo) => {
  const saved = testInfo.project.metadata.staffState;
  if (typeof saved !== "string") throw new Error("the project names no file for its signed-in state");
  await signInThroughForm(page);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.user")))
    .toContain(demo.email);
  await page.context().storageState({ path: saved });
});
