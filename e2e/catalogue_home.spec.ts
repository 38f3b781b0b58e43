/*
 * Drives the app in a browser through the home screen, the halls and the category form, checking
 * what the page shows and, in places, the requests it sends. Every test starts from a backend
 * reset and signs in, mostly through signInHome, then moves from page to page by taps. Lookups
 * mostly go through top(page), because a page left below another can still be in the document.
 * Faults, request counters and waits for an answer are set up before the tap that triggers them,
 * or they would miss it. The expected names and ids, such as hall 1 and "Atlas Conference Hall",
 * are those of the backend's data.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  doubleTap,
  failNext,
  failureNotice,
  resetBackend,
  signIn,
  switchLanguage,
  top,
  transitionsDone,
} from "./support";

// Journeys of the service catalogue against the seeded stand-in backend:
// the home screen, the halls list and a hall's detail, the category form.

/** Signs in and waits for the home screen's categories. */
async function signInHome(page: Page) {
  await signIn(page);
  // first() is needed because toBeVisible refuses a locator that matches several elements, and the
  // grid holds many cards.
  await expect(page.locator("[data-category-card]").first()).toBeVisible();
}

// The tests write to the backend: one renames "Atlas Conference Hall", which the picture viewer
// test later looks up by its old name.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("the home screen shows the backend's categories, and the add tile last", async ({ page }) => {
  await signInHome(page);
  const grid = top(page).getByRole("main", { name: "Service categories" });
  // Without exact, getByText also matches longer texts that contain the word, and a second match
  // would fail the check.
  await expect(grid.getByText("Rooms", { exact: true })).toBeVisible();
  await expect(grid.getByText("Halls", { exact: true })).toBeVisible();
  await expect(grid.getByText("Discover Quenvar")).toBeVisible();
  // The administrators' category never shows.
  await expect(grid.getByText("Settings")).toHaveCount(0);
  await expect(grid.locator("[data-category-card]").last()).toContainText("Add Category");
  await expect(top(page).getByRole("marquee")).toContainText("Stargazing night every Friday at 9 pm");
  // Checked after the announcement that must show, so a marquee that is still empty cannot pass
  // this by accident.
  await expect(top(page).getByRole("marquee")).not.toContainText("The pool is closed");
});

test("after the first loads of all three lists fail, Retry brings back the categories, the pictures and the announcements", async ({
  page,
}) => {
  // Every load of home's lists is refused until Retry is tapped, those sent before the app's code too.
  let refuse = true;
  let refused = 0;
  // The route goes in before the sign-in, so the very first loads meet it. The pattern ends at a
  // query or the end of the address, so a path such as /api/carousels/3 is left alone.
  await page.route(/\/api\/(service-categories|carousels|marquees)(\?|$)/, async (route) => {
    // The flag is read on each request, so clearing it lets later loads through without removing
    // the route.
    if (!refuse) return route.fallback();
    refused += 1;
    await route.fulfill({ status: 503, json: { message: "Busy, try again" } });
  });
  await signIn(page);
  const failed = top(page).locator("[data-load-failed]");
  await expect(failed).toBeVisible();
  // The error state may show after the first refusal, so the count is polled. It is "at least"
  // three because a repeated load counts too.
  await expect.poll(() => refused).toBeGreaterThanOrEqual(3);
  // Must come before the tap, or the loads sent by Retry would be refused as well.
  refuse = false;
  await failed.getByRole("button", { name: "Retry" }).click();
  const grid = top(page).getByRole("main", { name: "Service categories" });
  await expect(grid.getByText("Rooms", { exact: true })).toBeVisible();
  const pictures = top(page).getByRole("region", { name: "Resort pictures" });
  await expect(pictures.locator('[aria-roledescription="slide"]').first()).toBeVisible();
  await expect(top(page).getByRole("marquee")).toContainText("Stargazing night every Friday at 9 pm");
});

test("the bar's links button opens the menu of the resort's pages elsewhere, and Escape closes it", async ({
  page,
}) => {
  await signInHome(page);
  const links = top(page).getByRole("button", { name: "Links" });
  await links.click();
  const menu = page.getByRole("menu");
  // Given an array, toHaveText checks the number of entries, their order and the whole text of
  // each.
  await expect(menu.getByRole("menuitem")).toHaveText(["Facebook", "Instagram", "Trip advisor"]);
  await page.keyboard.press("Escape");
  await expect(menu).toBeHidden();
  await expect(links).toHaveAttribute("aria-expanded", "false");
  // Opens again from the code already there.
  await links.click();
  await expect(page.getByRole("menu").getByRole("menuitem")).toHaveCount(3);
});

test("the links menu's entries are 48 high", async ({ page }) => {
  await signInHome(page);
  await top(page).getByRole("button", { name: "Links" }).click();
  const entries = page.getByRole("menu").getByRole("menuitem");
  // evaluateAll reads at once without waiting, so the entries have to be there first.
  await expect(entries).toHaveCount(3);
  // offsetHeight is the laid-out height with padding and border. A scaling animation does not
  // change it, as it would a bounding box.
  const heights = await entries.evaluateAll((items) => items.map((item) => (item as HTMLElement).offsetHeight));
  expect(heights).toEqual([48, 48, 48]);
});

test("in Arabic the home screen runs right to left with the Arabic names", async ({ page }) => {
  await signInHome(page);
  await switchLanguage(page, "ar");
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const grid = top(page).getByRole("main", { name: "Service categories" });
  await expect(grid.getByText("القاعات")).toBeVisible();
  // The first category sits at the right edge.
  const first = await grid.locator("[data-category-card]").first().boundingBox();
  // nth counts from zero, so this is the second card, the neighbour of the first.
  const last = await grid.locator("[data-category-card]").nth(1).boundingBox();
  // A card without a box gives null, which fails toBe(true). With the first card at x 600 and the
  // second at 300 the result is true; equal x values would fail.
  expect(first && last && first.x > last.x).toBe(true);
});

test("a category whose page is under maintenance opens the maintenance page", async ({ page }) => {
  await signInHome(page);
  await top(page).getByText("Kids club").click();
  await expect(top(page).getByText("The requested page is under maintenance")).toBeVisible();
});

test("a generic category opens its content pages, titled by the category", async ({ page }) => {
  await signInHome(page);
  await top(page).getByText("Discover Quenvar").click();
  await expect(top(page).getByRole("heading", { name: "Discover Quenvar" })).toBeVisible();
  await expect(top(page).getByText("Our Story")).toBeVisible();
  await top(page).getByText("Our Story").click();
  await expect(top(page).getByRole("heading", { name: "Our Story" })).toBeVisible();
});

test("a hall's title edited in place shows in the list after the save, without reloading it", async ({
  page,
}) => {
  await signInHome(page);
  let listLoads = 0;
  page.on("request", (request) => {
    // Comparing the whole pathname leaves out /api/halls/1, so loading or saving the hall itself
    // is not counted, while a query on the list's address makes no difference.
    if (new URL(request.url()).pathname === "/api/halls") listLoads += 1;
  });
  await top(page).getByText("Halls", { exact: true }).click();
  await expect(top(page).getByText("Atlas Conference Hall")).toBeVisible();
  await top(page).getByText("Atlas Conference Hall").click();

  const title = top(page).getByRole("heading", { name: "Atlas Conference Hall" });
  await expect(title).toBeVisible();
  await doubleTap(page, title);
  const field = top(page).getByLabel("Title");
  await field.fill("Atlas Grand Hall");
  // Waiting starts before the tap on Save; started afterwards, it could miss a quick answer.
  const saved = page.waitForResponse(
    (r) => r.url().endsWith("/api/halls/1") && r.request().method() === "PUT",
  );
  await top(page).getByRole("button", { name: "Save" }).click();
  expect((await saved).status()).toBe(200);
  await expect(top(page).getByRole("heading", { name: "Atlas Grand Hall" })).toBeVisible();

  await top(page).getByRole("button", { name: "Back" }).click();
  await expect(top(page).locator('[data-service-card="1"]')).toContainText("Atlas Grand Hall");
  // The one load is from opening the list. Had coming back fetched it again, the count would be 2.
  expect(listLoads).toBe(1);
});

test("a failed save shows the red notice and keeps the typed title", async ({ page }) => {
  await signInHome(page);
  await top(page).getByText("Halls", { exact: true }).click();
  await top(page).getByText("Palm Banquet Hall").click();
  const title = top(page).getByRole("heading", { name: "Palm Banquet Hall" });
  await doubleTap(page, title);
  await top(page).getByLabel("Title").fill("Palm Hall, not saved");
  await failNext(page, "PUT", "halls/2", 500);
  await top(page).getByRole("button", { name: "Save" }).click();
  await expect(failureNotice(page)).toBeVisible();
  await expect(top(page).getByRole("heading", { name: "Palm Hall, not saved" })).toBeVisible();

  await top(page).getByRole("button", { name: "Back" }).click();
  // The typed title stays on the detail page only; the list still shows the saved one.
  await expect(top(page).locator('[data-service-card="2"]')).toContainText("Palm Banquet Hall");
});

test("a picture added to a hall shows in its strip, and goes when deleted", async ({ page }) => {
  await signInHome(page);
  await top(page).getByText("Halls", { exact: true }).click();
  await top(page).getByText("Palm Banquet Hall").click();
  const strip = top(page).getByRole("list", { name: "Pictures" });
  await expect(strip.getByRole("button", { name: "Add pictures" })).toBeVisible();
  // The baseline for the rest of the test: with 2 pictures before, the strip must reach 3, "Delete
  // picture 3" is tapped, and 2 must remain.
  const before = await strip.locator("[data-attachment]").count();

  const chooser = page.waitForEvent("filechooser");
  await strip.getByRole("button", { name: "Add pictures" }).click();
  const png = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
    "base64",
  );
  // The file is handed over from memory, so nothing has to exist on disk.
  await (await chooser).setFiles({ name: "terrace.png", mimeType: "image/png", buffer: png });
  await expect(strip.locator("[data-attachment]")).toHaveCount(before + 1);

  await strip.getByRole("button", { name: `Delete picture ${before + 1}` }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(strip.locator("[data-attachment]")).toHaveCount(before);
  await expect(page.locator('[data-notice="success"]')).toBeVisible();
});

test("the picture viewer opens on the tapped picture, turns pages and zooms on a double tap", async ({
  page,
}) => {
  await signInHome(page);
  await top(page).getByText("Halls", { exact: true }).click();
  await top(page).getByText("Atlas Conference Hall").click();
  await expect(top(page).locator("[data-attachment]").nth(1)).toBeVisible();
  const pictures = await top(page).locator("[data-attachment]").count();
  const tagOf = (picture: Locator) =>
    picture.evaluate((element) => getComputedStyle(element).viewTransitionName);
  // Found on whichever page holds it, hidden or not.
  const thumbnail = page.locator("[data-attachment]").nth(1).locator("img");
  const tag = await tagOf(thumbnail);
  // Without this, a thumbnail with no tag would let the later comparison pass as "none" equal to
  // "none".
  expect(tag).not.toBe("none");
  await top(page).getByRole("button", { name: "Picture 2", exact: true }).click();
  await expect(top(page).getByText(`Image 2/ ${pictures}`)).toBeVisible();
  // tagOf reads the style once and does not retry, so the move must be over before it is called.
  await transitionsDone(page);
  // The picture moves into the viewer under the same tag; the hidden page below lets go of it.
  const current = top(page).locator("[aria-roledescription=slide]:not([aria-hidden=true]) img");
  expect(await tagOf(current)).toBe(tag);
  // A view transition name must be unique among the rendered elements, or the browser skips the
  // transition.
  expect(await tagOf(thumbnail)).toBe("none");

  // A swipe back to the first picture (a drag of the mouse on the tablet).
  const gallery = top(page).locator("[data-gallery]");
  const box = await gallery.boundingBox();
  if (!box) throw new Error("no gallery");
  // Only the project named "tablet" drags; the others carry on with picture 2 showing.
  if (test.info().project.name === "tablet") {
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
    await page.mouse.down();
    // The steps send moves in between. On a gallery 1000 wide the mouse goes from 200 through 500
    // to 800, a rightward drag.
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(top(page).getByText(`Image 1/ ${pictures}`)).toBeVisible();
  }

  const shown = gallery.locator("[aria-roledescription=slide]:not([aria-hidden=true]) [data-zoom-scale]");
  await expect(shown).toHaveAttribute("data-zoom-scale", "1.00");
  // Let the page come to rest where the gallery starts.
  await expect.poll(async () => Math.round((await shown.boundingBox())?.x ?? -1)).toBe(Math.round(box.x));
  await doubleTap(page, shown);
  await expect(shown).toHaveAttribute("data-zoom-scale", "2.50");
  await doubleTap(page, shown);
  await expect(shown).toHaveAttribute("data-zoom-scale", "1.00");

  await top(page).getByRole("button", { name: "Back" }).click();
  await expect(top(page).getByRole("heading", { name: "Atlas Conference Hall" })).toBeVisible();
  // The thumbnail takes its tag back once the viewer has closed.
  expect(await tagOf(thumbnail)).toBe(tag);
});

test("a category made in the form, with an icon and a colour, joins the home grid", async ({ page }) => {
  await signInHome(page);
  await top(page).getByText("Add Category").click();
  await expect(top(page).getByRole("heading", { name: "Add category" })).toBeVisible();
  await top(page).getByRole("button", { name: "English" }).click();
  await top(page).getByLabel("Title").fill("Beach club");
  await top(page).getByLabel("Page url").fill("beach");
  const search = top(page).getByLabel("Search here");
  await search.fill("beach_access");
  await search.press("Enter");
  await top(page).getByRole("option", { name: "beach_access", exact: true }).click();
  const picker = top(page).getByRole("group", { name: "Colour" });
  const area = await picker.locator(".react-colorful__saturation").boundingBox();
  if (!area) throw new Error("no colour area");
  // Clicks 90% across and 10% down: in an area 200 by 150, that is 180 right and 15 down from its
  // corner.
  await page.mouse.click(area.x + area.width * 0.9, area.y + area.height * 0.1);

  const posted = page.waitForRequest(
    (r) => r.url().endsWith("/api/service-categories") && r.method() === "POST",
  );
  await top(page).getByRole("button", { name: "Save" }).click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  // The typed "beach" is sent as "/dashboard/beach". toMatchObject ignores the body's other
  // fields, so the colour is checked separately.
  expect(body).toMatchObject({ icon_label: "beach_access", page: "/dashboard/beach", is_generic: true });
  expect(body.color).not.toBe("#2196f3");

  const grid = top(page).getByRole("main", { name: "Service categories" });
  await expect(grid.getByText("Beach club")).toBeVisible();
  // The new card must go in before the add tile, which stays last.
  await expect(grid.locator("[data-category-card]").last()).toContainText("Add Category");
});
