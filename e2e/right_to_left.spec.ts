import { expect, test, type Locator } from "@playwright/test";
import { open, resetBackend, signIn, top } from "./support";

// Arabic pages: the announcements strip shows its text, and texts of another
// direction (figures with units, English names and sentences) keep their order.

/** Where a piece of the element's text is drawn, from the first text node that holds it. */
async function pieceBox(element: Locator, piece: string): Promise<{ left: number; right: number }> {
  const box = await element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      const rect = range.getBoundingClientRect();
      return { left: rect.left, right: rect.right };
    }
    return null;
  }, piece);
  if (box === null) throw new Error(`"${piece}" is not in the element`);
  return box;
}

/** Asserts that `first` is drawn to the left of `second`, with at least `gap` pixels between them. */
async function expectLeftOf(element: Locator, first: string, second: string, gap = 0): Promise<void> {
  const a = await pieceBox(element, first);
  const b = await pieceBox(element, second);
  expect(a.right + gap, `"${first}" ends left of "${second}"`).toBeLessThanOrEqual(b.left + 0.5);
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await signIn(page, "ar");
});

test("the announcements strip shows moving text inside its box at once", async ({ page }) => {
  await open(page, "/dashboard/home");
  const strip = top(page).getByRole("marquee");
  await expect(strip).toBeVisible();
  const stripBox = await strip.boundingBox();
  if (!stripBox) throw new Error("no strip");
  // Some copy of the text overlaps the strip as soon as it is there (it used to start off-screen).
  await expect
    .poll(
      () =>
        strip.evaluate((element) => {
          const frame = element.getBoundingClientRect();
          return [...element.querySelectorAll("span")].some((span) => {
            const box = span.getBoundingClientRect();
            return box.width > 0 && box.right > frame.left + 20 && box.left < frame.right - 20;
          });
        }),
      { timeout: 2_000 },
    )
    .toBe(true);
  expect(await strip.getAttribute("aria-label")).toContain("بالمئة");
});

test("figures with their units read in their own order", async ({ page }) => {
  await open(page, "/dashboard/massages/1/edit");
  const duration = top(page).getByText("75 min", { exact: true }).first();
  await expect(duration).toBeVisible();
  await expectLeftOf(duration, "75", "min");

  await open(page, "/dashboard/activities/1/edit");
  const hours = top(page).getByText("2 h", { exact: true });
  await expect(hours).toBeVisible();
  await expectLeftOf(hours, "2", "h");

  await open(page, "/dashboard/restaurants/1/edit");
  const dishes = top(page)
    .locator("[data-menu-section]")
    .first()
    .getByText(/\d+ repas/);
  await expect(dishes).toBeVisible();
  await expectLeftOf(dishes, "3", "repas");
});

test("a room figure stands apart from its Arabic label", async ({ page }) => {
  await open(page, "/dashboard/rooms/1/edit");
  const group = top(page).locator("[data-config-summary] > *").first();
  await expect(group).toContainText("غرف متوفرة");
  const figure = group.locator("bdi");
  // The blanks belong to the line, not to the isolate.
  await expect(figure).toHaveText(/^\S+$/);
  const figureBox = await figure.boundingBox();
  const label = await pieceBox(group, "غرف");
  if (!figureBox) throw new Error("no figure");
  // Right to left: the figure first, at the right, then a blank's width, then the label.
  expect(label.right + 2).toBeLessThanOrEqual(figureBox.x);
});

test("English notification texts keep their full stop at their end", async ({ page }) => {
  await open(page, "/dashboard/notifications_manage");
  const row = top(page).locator("[data-notification]").first();
  const description = row.getByText(/^Dear guests, .*details\.$/);
  await expect(description).toBeVisible();
  await expectLeftOf(description, "Dear", "guests");
  // The closing stop is drawn right after its word, not at the far end of an Arabic line.
  const word = await pieceBox(description, "details");
  const withStop = await pieceBox(description, "details.");
  expect(withStop.left).toBeGreaterThanOrEqual(word.left - 0.5);
  expect(withStop.right).toBeGreaterThan(word.right + 1);
});

test("an event's English line keeps its full stop at its end", async ({ page }) => {
  await open(page, "/dashboard/events");
  const line = top(page).locator("[data-event] [lang=en]").first();
  await expect(line).toHaveText(/\.$/);
  const text = (await line.textContent()) ?? "";
  const lastWord = text.slice(0, -1).split(" ").at(-1) ?? "";
  const word = await pieceBox(line, lastWord);
  const withStop = await pieceBox(line, `${lastWord}.`);
  expect(withStop.left).toBeGreaterThanOrEqual(word.left - 0.5);
  expect(withStop.right).toBeGreaterThan(word.right + 1);
});

test("English icon names end in their ellipsis on the right", async ({ page }) => {
  await open(page, "/dashboard/ServiceCategoryFormView");
  const label = top(page).getByRole("option", { name: "ten_k", exact: true }).locator("[data-icon-label]");
  await expect(label).toHaveText("ten k");
  // Its own direction: a cut name ends in "…" on the right, and the words read left to right.
  await expect(label).toHaveCSS("direction", "ltr");
  await expectLeftOf(label, "ten", "k");
});
