/*
 * Browser tests that measure what is drawn: bounding boxes, hit points, computed styles and scroll
 * offsets. Before each test the backend is reset and the page signed in, so a test starts at the
 * home screen and then opens its own route. Elements of a route are looked up inside `top`, the
 * page that is not aria-hidden, while dialogs and tooltips are looked up on the whole page. Tests
 * that drag with a mouse skip themselves on the phone and narrow the window before opening their
 * route.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { open, resetBackend, signIn, tap, top } from "./support";

// Dialogs and fields laid out at their own sizes, targets big enough for a
// finger, and the sideways strips a mouse can drag.

const isPhone = () => test.info().project.name === "phone";

/**
 * Playwright gives null for an element that is not visible; throwing here lets callers do
 * arithmetic on the result. The box is read once, without retrying, so tests first wait for the
 * element to be visible.
 */
async function box(target: Locator) {
  const found = await target.boundingBox();
  if (!found) throw new Error("not on screen");
  return found;
}

/** Whether two fields share a line (their tops within a few pixels). */
async function sideBySide(first: Locator, second: Locator): Promise<boolean> {
  // Tops at 100 and 103 count as one line, 100 and 104 do not. The boxes are read one after the
  // other, so the layout must be at rest.
  return Math.abs((await box(first)).y - (await box(second)).y) < 4;
}

/** Drags with the mouse from the middle of the element by dx. */
async function mouseDrag(page: Page, target: Locator, dx: number): Promise<void> {
  // The box is read once, before the press, so the pointer keeps its straight path even while the
  // element scrolls away under it.
  const { x, y, width, height } = await box(target);
  await page.mouse.move(x + width / 2, y + height / 2);
  await page.mouse.down();
  // Several moves with the button held make this a drag and not a jump: a dx of -200 puts the
  // pointer 40, 80, 120, 160 and 200 to the left of the start.
  for (let step = 1; step <= 5; step++)
    await page.mouse.move(x + width / 2 + (dx * step) / 5, y + height / 2);
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  // The reset goes first, so the sign-in's page loads already see the seed and meet no failure
  // requested by an earlier test.
  await resetBackend(page);
  await signIn(page);
});

test("the staff user dialog is 420 wide with its name and contact fields in pairs, stacked on a phone", async ({
  page,
}) => {
  await open(page, "/dashboard/users");
  await tap(page, top(page).getByRole("button", { name: "New user" }));
  const dialog = page.getByRole("dialog", { name: "New user" });
  const first = dialog.getByLabel("Enter firstname");
  const last = dialog.getByLabel("Enter lastname");
  const phone = dialog.getByLabel("Enter phone number");
  const address = dialog.getByLabel("Enter address");
  await expect(first).toBeVisible();
  if (isPhone()) {
    expect(await sideBySide(first, last)).toBe(false);
    expect(await sideBySide(phone, address)).toBe(false);
  } else {
    // An exact width, read once; the wait for the first field above is what ensures the dialog is
    // there to measure.
    expect((await box(dialog)).width).toBe(420);
    expect(await sideBySide(first, last)).toBe(true);
    expect(await sideBySide(phone, address)).toBe(true);
  }
});

test("the new group dialog is as wide as its 420-wide field", async ({ page }) => {
  test.skip(isPhone(), "a phone is narrower than the dialog");
  await open(page, "/dashboard/groups");
  await tap(page, top(page).getByRole("button", { name: "New group" }));
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByLabel("Group name")).toBeVisible();
  // A lower bound, since the dialog's own padding may add to the field's width.
  expect((await box(dialog)).width).toBeGreaterThanOrEqual(420);
});

test("an e-mail address breaks only after its @ and dots, and keeps the whole address at hand", async ({
  page,
}) => {
  await open(page, "/dashboard/users");
  const email = top(page).locator("[data-user-row] p[title*='@']").first();
  await expect(email).toBeVisible();
  // The title attribute holds the address in one piece, whatever nodes the visible text is split
  // into.
  const address = (await email.getAttribute("title")) ?? "";
  expect(address).toMatch(/@/);
  // Every piece between the break points is drawn on one line.
  const piecesOnOneLine = await email.evaluate((element) => {
    // A range over one text node yields a rectangle for each line it is drawn on, so the number of
    // distinct rounded tops is the number of lines. An address split into "admin@", "quenvar." and
    // "com" gives [1, 1, 1]; a piece wrapped in its middle would give a 2. Nodes between the
    // pieces that are not text are skipped.
    const range = document.createRange();
    const lines: number[] = [];
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      range.selectNodeContents(node);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      lines.push(tops.size);
    }
    return lines;
  });
  // Without this an address left in one piece, or an empty list, would pass the check below.
  expect(piecesOnOneLine.length).toBeGreaterThan(1);
  expect(piecesOnOneLine.every((count) => count === 1)).toBe(true);
});

test("the picture's Zoom Image button is drawn in the app's typeface", async ({ page }) => {
  await open(page, "/dashboard/notifications/1");
  await tap(page, top(page).getByRole("button", { name: "Open the picture" }));
  const zoom = page.getByRole("button", { name: "Zoom Image" });
  await expect(zoom).toBeVisible();
  // Anchored at the start, so Cairo must be the first choice and not a fallback further down the
  // list.
  await expect(zoom).toHaveCSS("font-family", /^Cairo/);
});

test("the description editor of a hall closes by its Done button", async ({ page }) => {
  await open(page, "/dashboard/halls/1/edit");
  // Title, subtitle, then the description.
  const editor = top(page).locator("[data-editing]").last();
  await editor.scrollIntoViewIfNeeded();
  if (isPhone()) {
    await editor.tap();
    await editor.tap();
  } else {
    await editor.dblclick();
  }
  const field = top(page).getByRole("textbox", { name: "Description" });
  await expect(field).toBeVisible();
  await field.fill("Bright hall for meetings");
  await tap(page, top(page).getByRole("button", { name: "Done" }));
  await expect(field).toBeHidden();
  await expect(editor).toContainText("Bright hall for meetings");
});

test("the category colour has no opacity control, since the colour text keeps none", async ({ page }) => {
  await open(page, "/dashboard/ServiceCategoryFormView");
  const colour = top(page).getByRole("group", { name: "Colour" });
  // Seeing the hue slider first proves the picker is drawn; otherwise the count of zero below
  // would also hold on a page still loading.
  await expect(colour.locator(".react-colorful__hue")).toBeVisible();
  await expect(colour.locator(".react-colorful__alpha")).toHaveCount(0);
});

test("a map filter chip takes a finger 44 high", async ({ page }) => {
  await open(page, "/dashboard/map");
  const chip = top(page).getByRole("toolbar", { name: "Place filters" }).getByRole("button").first();
  await expect(chip).toBeVisible();
  const drawn = await box(chip);
  // Asks the browser which element lies 21.5 above and below the chip's middle, half a pixel
  // inside a 44-high band. For a chip drawn 32 high from y 100, the points are 94.5 and 137.5,
  // both outside the drawing, so they hit only if its touch area reaches further. A point outside
  // the window finds no element and counts as a miss.
  const target = await chip.evaluate(
    (element, { x, top, bottom }) => {
      const hit = (y: number) => element.contains(document.elementFromPoint(x, y));
      // From just inside the 44-high band around the chip's middle.
      return [hit(top), hit(bottom)];
    },
    {
      x: drawn.x + drawn.width / 2,
      top: drawn.y + drawn.height / 2 - 21.5,
      bottom: drawn.y + drawn.height / 2 + 21.5,
    },
  );
  expect(target).toEqual([true, true]);
});

test.describe("the booking grid", () => {
  test("names its rows 250 wide and shows a whole name on a tap", async ({ page }) => {
    await open(page, "/dashboard/book");
    await tap(page, top(page).getByRole("tab", { name: /Inventor/ }));
    const rowName = top(page).locator("[data-room-grid] [role=rowheader][tabindex]").first();
    await expect(rowName).toBeVisible();
    expect((await box(rowName)).width).toBe(250);
    // textContent returns the full text even where styling cuts it short on screen, so the tooltip
    // is compared with the whole name.
    const name = (await rowName.textContent()) ?? "";
    await tap(page, rowName);
    await expect(page.getByRole("tooltip")).toHaveText(name);
  });

  test("scrolls its day columns and the tabs by a mouse drag", async ({ page }) => {
    test.skip(isPhone(), "a finger scrolls them natively");
    // Narrow enough for the tabs and day columns to overflow; with nothing to scroll, scrollLeft
    // would stay 0.
    await page.setViewportSize({ width: 420, height: 800 });
    await open(page, "/dashboard/book");
    const tabs = top(page).locator(".MuiTabs-scroller");
    // Waits for the strip to be marked as draggable before the mouse goes down.
    await expect(tabs).toHaveAttribute("data-drag-scroll", "");
    await mouseDrag(page, top(page).getByRole("tab").nth(2), -200);
    // Dragging left raises scrollLeft; polling allows the offset to arrive after the button is
    // released.
    await expect.poll(() => tabs.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    await top(page).getByRole("tab").last().click();
    const grid = top(page).locator("[data-room-grid]").first();
    await expect(grid).toBeVisible();
    await mouseDrag(page, grid.locator(".qv-day").first(), -150);
    await expect.poll(() => grid.evaluate((element) => element.scrollLeft)).toBeGreaterThan(100);
  });
});

test("the map's filter chips follow a mouse drag", async ({ page }) => {
  test.skip(isPhone(), "a finger scrolls them natively");
  await page.setViewportSize({ width: 360, height: 800 });
  await open(page, "/dashboard/map");
  const row = top(page).getByRole("toolbar", { name: "Place filters" });
  await expect(row.getByRole("button").first()).toBeVisible();
  await mouseDrag(page, row.getByRole("button").nth(1), -150);
  await expect.poll(() => row.evaluate((element) => element.scrollLeft)).toBeGreaterThan(50);
});
