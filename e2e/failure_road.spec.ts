import { expect, test, type Page, type Route } from "@playwright/test";
import { backendText, priceCell, writes, type Write } from "./failure_road_writes";
import { failureNotice, resetBackend, successNotice, top } from "./support";

// The failure road, seen from the screens: one representative write of each
// subsystem against a backend that misbehaves as real ones do. Every failure
// shows a red notice, keeps what was typed, shows no green notice and no
// blank row, and leaves the backend as it was; a 401 signs out, keeping the
// language.

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

type Fault = "500" | "401" | "unreadable 200" | "wrong-shape 200" | "dropped connection";

const faults: Record<Fault, (route: Route) => Promise<void>> = {
  "500": (route) => route.fulfill({ status: 500, json: { message: "The server is down" } }),
  "401": (route) => route.fulfill({ status: 401, json: { message: "Unauthenticated." } }),
  // A proxy's page: accepted, but no record in it, and a body no notice may print.
  "unreadable 200": (route) =>
    route.fulfill({
      status: 200,
      contentType: "text/html",
      body: `<html><body><h1>Gateway</h1>${"<p>Lorem ipsum dolor sit amet</p>".repeat(200)}</body></html>`,
    }),
  "wrong-shape 200": (route) => route.fulfill({ status: 200, json: { message: "ok" } }),
  "dropped connection": (route) => route.abort("connectionreset"),
};

/** Answers the write's next request with the fault, once; other requests go through. */
async function injectFault(page: Page, write: Write, fault: Fault): Promise<void> {
  await page.route(
    write.url,
    async (route) => {
      if (route.request().method() !== write.method) return route.fallback();
      await faults[fault](route);
    },
    { times: 1 },
  );
}

for (const write of writes) {
  for (const fault of Object.keys(faults) as Fault[]) {
    test(`${write.name} answered with ${fault}`, async ({ page }) => {
      await write.open(page);
      await injectFault(page, write, fault);
      const send = await write.type(page);
      await send?.click();
      if (fault === "401") {
        // Signed out onto the sign-in page, in the language the staff had.
        await expect(page).toHaveURL(/\/dashboard\/login$/);
        await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
        expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.app-lang"))).toBe("en");
      } else {
        await expect(failureNotice(page)).toBeVisible();
        // Two lines at most, never the body of the answer.
        await expect(failureNotice(page)).not.toContainText("Lorem ipsum");
        const box = await failureNotice(page).locator("p").boundingBox();
        expect(box?.height ?? 0).toBeLessThanOrEqual(2 * 20 * 1.6);
        await write.kept(page);
        if (write.dialog) {
          await write.dialog(page).getByRole("button", { name: "Close" }).click();
          await expect(write.dialog(page)).toHaveCount(0);
        }
        await write.noBlankRow(page);
      }
      await expect(successNotice(page)).toHaveCount(0);
      expect(await write.backendHolds(page)).toBe(false);
    });
  }

  if (write.name !== "a grid cell") {
    test(`${write.name} with a slow answer and a double tap is sent once`, async ({ page }) => {
      await write.open(page);
      let sent = 0;
      await page.route(write.url, async (route) => {
        if (route.request().method() !== write.method) return route.fallback();
        sent += 1;
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      const send = await write.type(page);
      await send?.dblclick();
      await expect.poll(() => write.backendHolds(page), { timeout: 15_000 }).toBe(true);
      await expect(failureNotice(page)).toHaveCount(0);
      expect(sent).toBe(1);
    });
  }
}

test("a grid cell typed while its slow saves go out ends with the value typed last", async ({ page }) => {
  const grid = writes.find((write) => write.name === "a grid cell");
  if (!grid) throw new Error("no grid write");
  await grid.open(page);
  await page.route(/\/api\/inventories\/\d+$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await priceCell(page).selectText();
  await priceCell(page).pressSequentially("123", { delay: 50 });
  // Search while the saves are still going out, then correct the cell.
  await top(page).getByRole("button", { name: "Search" }).click();
  await expect(priceCell(page)).toHaveValue("123.0");
  await priceCell(page).fill("9");
  await expect(successNotice(page)).toBeVisible();
  await expect
    .poll(() => backendText(page, "inventories").then((text) => text.includes('"price":9,')))
    .toBe(true);
  await expect(priceCell(page)).toHaveValue("9");
});
