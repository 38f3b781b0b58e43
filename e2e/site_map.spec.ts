import { expect, test, type Page } from "@playwright/test";
import { doubleTap, resetBackend, signIn, tap, top } from "./support";

// Journeys of the site map against the seeded stand-in backend: the markers,
// a filter chip, the place sheet, a walking route with its distance, the
// service page, and the category picker (also in Arabic).

// The device stands a little south of the resort's centre.
test.use({ geolocation: { latitude: 30.916, longitude: -2.0325 }, permissions: ["geolocation"] });

// The markers are the seed's places, whatever a journey before this one changed.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

const marker = (page: Page, title: string) => page.locator(`.leaflet-marker-icon[alt="${title}"]`);
const sheet = (page: Page) => page.locator("[data-place-sheet]");
const mapTitle = (page: Page) => top(page).locator("[data-map-title]");
const chip = (page: Page, name: string) =>
  top(page).getByRole("toolbar", { name: "Place filters" }).getByRole("button", { name, exact: true });

async function openMap(page: Page) {
  await page.goto("/dashboard/map");
  await expect(marker(page, "Le Palmier")).toBeVisible();
}

async function markerTitles(page: Page): Promise<string[]> {
  const titles = await page
    .locator(".leaflet-marker-icon")
    .evaluateAll((icons) => icons.map((icon) => icon.getAttribute("alt") ?? ""));
  return titles.sort();
}

test("the map shows the seeded places and a filter chip narrows them", async ({ page }) => {
  await signIn(page);
  await openMap(page);
  const all = await markerTitles(page);
  for (const title of ["Main reception", "Le Palmier", "Tazra Grill", "Hammam and spa", "Palm garden"]) {
    expect(all).toContain(title);
  }
  // Tents and rooms begin at zoom 17.5: at the preset they show as one label each.
  expect(all).toContain("Tents (7)");
  expect(all).not.toContain("Tent 1");
  // The car park begins at zoom 17.
  expect(all).not.toContain("Car park");

  const restaurants = chip(page, "Restaurants");
  await tap(page, restaurants);
  await expect(restaurants).toHaveAttribute("aria-pressed", "true");
  const restaurantTitles = ["Le Palmier", "Tazra Grill"];
  await expect
    .poll(async () => {
      const shown = await markerTitles(page);
      return shown.length > 0 && shown.every((title) => restaurantTitles.includes(title));
    })
    .toBe(true);
  // The camera flies to a restaurant, close enough that on a wide screen the
  // other one may fall out of the drawn area; once it rests, one step out
  // shows them both.
  await page.waitForTimeout(2000);
  const map = page.locator(".leaflet-container");
  await map.focus();
  await map.press("Minus");
  await expect.poll(() => markerTitles(page)).toEqual(restaurantTitles);

  await tap(page, restaurants);
  await expect(restaurants).toHaveAttribute("aria-pressed", "false");
  await expect.poll(() => markerTitles(page)).toContain("Main reception");

  // A tap on the map slides the controls away; the next brings them back.
  const controls = page.locator("[data-controls]");
  const screen = page.viewportSize()!;
  const empty = { position: { x: 30, y: screen.height - 60 } };
  if (test.info().project.name === "phone") await page.locator(".leaflet-container").tap(empty);
  else await page.locator(".leaflet-container").click(empty);
  await expect(controls).toHaveAttribute("data-controls", "hidden");
  if (test.info().project.name === "phone") await page.locator(".leaflet-container").tap(empty);
  else await page.locator(".leaflet-container").click(empty);
  await expect(controls).toHaveAttribute("data-controls", "shown");
});

test("only the markers in and near the view are in the page, and those further off come back", async ({
  page,
}) => {
  await signIn(page);
  await openMap(page);
  // Le Palmier lies some 100 m from the centre, the reception on it.
  await expect(marker(page, "Le Palmier")).toHaveCount(1);
  // The map's keys: with Shift, each press zooms in or out by one and a half levels.
  const map = page.locator(".leaflet-container");
  await map.focus();
  for (let press = 0; press < 3; press += 1) {
    await map.press("Shift+Equal");
    // A press during a zoom's animation is not taken.
    await page.waitForTimeout(500);
  }
  await expect(marker(page, "Le Palmier")).toHaveCount(0);
  await expect(marker(page, "Main reception")).toHaveCount(1);
  for (let press = 0; press < 3; press += 1) {
    await map.press("Shift+Minus");
    await page.waitForTimeout(500);
  }
  await expect(marker(page, "Le Palmier")).toHaveCount(1);
});

/** Where each marker's place lies on the screen (its pin's foot), by title, and the map's box. */
async function placesOnScreen(page: Page) {
  return page.locator(".leaflet-container").evaluate((map) => {
    const box = map.getBoundingClientRect();
    const places = [...map.querySelectorAll(".leaflet-marker-icon")].map((icon) => {
      const rect = icon.getBoundingClientRect();
      return { title: icon.getAttribute("alt") ?? "", x: rect.left + rect.width / 2, y: rect.bottom };
    });
    return { box: { left: box.left, top: box.top, right: box.right, bottom: box.bottom }, places };
  });
}

/** A held drag of the finger (phone) or the mouse (tablet), in small steps; `release` lets go after a pause. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, release: boolean) {
  const steps = 16;
  if (test.info().project.name === "phone") {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y: from.y }] });
    await touch("touchStart", from.x);
    for (let step = 1; step <= steps; step += 1) {
      await touch("touchMove", from.x + (dx * step) / steps);
      await page.waitForTimeout(16);
    }
    if (release) {
      await page.waitForTimeout(200);
      await touch("touchEnd", from.x + dx);
    }
    return;
  }
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y, { steps });
  if (release) {
    await page.waitForTimeout(200);
    await page.mouse.up();
  }
}

test("while a drag holds the map, every place inside the view is in the page", async ({ page }) => {
  await signIn(page);
  await openMap(page);
  // A level and a half closer (Shift with the key), so that half a screen takes places past the drawn margin.
  const map = page.locator(".leaflet-container");
  await map.focus();
  await map.press("Shift+Equal");
  await page.waitForTimeout(1000);
  const start = await placesOnScreen(page);
  const { box } = start;
  const inView = start.places
    .filter(({ x, y }) => x >= box.left && x <= box.right && y >= box.top && y <= box.bottom)
    .map(({ title }) => title);
  expect(inView.length).toBeGreaterThan(4);
  // Half a screen to the left, let go, and the map rests there with part of the places out of view.
  const width = box.right - box.left;
  const from = { x: box.left + width * 0.75, y: box.top + (box.bottom - box.top) * 0.6 };
  await drag(page, from, -width / 2, true);
  await page.waitForTimeout(1000);
  const away = await markerTitles(page);
  expect(inView.some((title) => !away.includes(title))).toBe(true);
  // Back over the first view with the map held: its places are all there again, before letting go.
  await drag(page, { x: from.x - width / 2, y: from.y }, width / 2, false);
  await expect.poll(() => markerTitles(page)).toEqual(expect.arrayContaining(inView));
});

test("the map-type menu redraws the map and marks the chosen type", async ({ page }) => {
  await signIn(page);
  await openMap(page);
  await expect(page.locator("[data-map-type]")).toHaveAttribute("data-map-type", "satellite");
  await tap(page, top(page).getByRole("button", { name: "Map type" }));
  await tap(page, page.getByRole("menuitem", { name: "terrain" }));
  await expect(page.locator("[data-map-type]")).toHaveAttribute("data-map-type", "terrain");
  // Each type draws tiles of its own: relief for terrain, the pictures under labels for hybrid.
  const tileLayers = page.locator(".leaflet-tile-pane > .leaflet-layer");
  await expect(tileLayers).toHaveCount(1);
  await expect(page.locator(".leaflet-tile-loaded").first()).toHaveAttribute("src", /\/tiles\/terrain\//);
  await tap(page, top(page).getByRole("button", { name: "Map type" }));
  await expect(page.getByRole("menuitem", { name: "terrain" })).toHaveClass(/Mui-selected/);
  await tap(page, page.getByRole("menuitem", { name: "hybrid" }));
  await expect(tileLayers).toHaveCount(2);
  await expect(tileLayers.last().locator(".leaflet-tile-loaded").first()).toHaveAttribute(
    "src",
    /\/tiles\/labels\//,
  );
  await expect(tileLayers.first().locator(".leaflet-tile-loaded").first()).toHaveAttribute(
    "src",
    /\/tiles\/\d+\//,
  );
  await tap(page, top(page).getByRole("button", { name: "Map type" }));
  await tap(page, page.getByRole("menuitem", { name: "none" }));
  await expect(page.locator(".leaflet-tile")).toHaveCount(0);
  // The markers stay.
  await expect(marker(page, "Le Palmier")).toBeVisible();
});

test("the map-type menu's entries are 48 high", async ({ page }) => {
  await signIn(page);
  await openMap(page);
  await tap(page, top(page).getByRole("button", { name: "Map type" }));
  const entries = page.getByRole("menu").getByRole("menuitem");
  await expect(entries).toHaveCount(5);
  const heights = await entries.evaluateAll((items) => items.map((item) => (item as HTMLElement).offsetHeight));
  expect(heights).toEqual([48, 48, 48, 48, 48]);
});

test("a marker opens the place sheet, a route is drawn with its distance, and the page button opens the service", async ({
  page,
}) => {
  await signIn(page);
  await openMap(page);
  await tap(page, marker(page, "Le Palmier"));
  await expect(sheet(page)).toHaveAttribute("data-place-sheet", "open");
  await expect(sheet(page).getByRole("heading", { name: "Le Palmier" })).toBeVisible();
  await expect(top(page).getByRole("button", { name: "Clear the selection" })).toBeVisible();

  // Open the sheet, then ask for the walk to the device.
  await doubleTap(page, sheet(page).getByRole("heading", { name: "Le Palmier" }), "middle");
  await expect(sheet(page)).toHaveAttribute("data-sheet-fraction", "0.65");
  await tap(page, sheet(page).getByRole("button", { name: "Directions" }));
  await expect(page.locator(".route-line-target")).toHaveCount(1);
  await expect(page.locator("[data-route-busy]")).toHaveCount(0);

  // Lower the sheet and tap the line: the notice tells the distance.
  await doubleTap(page, sheet(page).getByRole("heading", { name: "Le Palmier" }), "middle");
  await expect(sheet(page)).toHaveAttribute("data-sheet-fraction", "0.11");
  await tap(page, page.locator(".route-line-target"));
  const notice = page.locator('[data-notice="distance"]');
  await expect(notice).toContainText("Distance");
  await expect(notice).toContainText(/Distance from target is 0\.\d{3} km/);

  await doubleTap(page, sheet(page).getByRole("heading", { name: "Le Palmier" }), "middle");
  await tap(page, sheet(page).getByRole("button", { name: "View Page" }));
  await expect(page).toHaveURL(/\/dashboard\/restaurants\/1\/edit$/);
  await expect(page.locator('[data-page="RestaurantDetailView"]')).toBeVisible();
});

test("the category picker finds a place inside another and the map selects it", async ({ page }) => {
  await signIn(page);
  await openMap(page);
  await tap(page, chip(page, "More"));
  await expect(top(page).getByRole("heading", { name: "More Categories" })).toBeVisible();
  // Rooms are a sub-category: no section of their own.
  await expect(top(page).locator('[data-section="Rooms"]')).toHaveCount(0);
  const kasbah = top(page).locator('[data-section="Kasbah blocks"]');
  await kasbah.scrollIntoViewIfNeeded();
  await tap(page, kasbah.getByRole("button", { name: "Kasbah block A" }));
  const rows = page.getByRole("dialog", { name: "Kasbah blocks Kasbah block A" });
  await expect(rows).toBeVisible();
  await tap(page, rows.getByText("Rooms Family room A 2"));
  await expect(page).toHaveURL(/\/dashboard\/map$/);
  await expect(mapTitle(page)).toHaveText("Family room A 2");
  await expect(sheet(page)).toHaveAttribute("data-place-sheet", "open");
});

test("a section with a cap shows a more button with the number of hidden places", async ({ page }) => {
  await signIn(page);
  await openMap(page);
  await tap(page, chip(page, "More"));
  // Activities show at most three items: two places and "more" for the other two.
  const activities = top(page).locator('[data-section="Activities"]');
  await activities.scrollIntoViewIfNeeded();
  await expect(activities.getByRole("button", { name: "Show 2 more" })).toBeVisible();
  await tap(page, activities.getByRole("button", { name: "Show 2 more" }));
  await expect(activities.getByRole("button", { name: "Quad garage" })).toBeVisible();
  await expect(activities.getByRole("button", { name: "Show less" })).toBeVisible();
});

test("in Arabic the map runs right to left, keeps the English place names and picks a place", async ({
  page,
}) => {
  test.skip(test.info().project.name !== "phone", "one Arabic journey, on the phone");
  await signIn(page, "ar");
  await openMap(page);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(mapTitle(page)).toHaveText("Search here");
  // The chips start at the right edge.
  const first = await chip(page, "Spa").boundingBox();
  const second = await chip(page, "Pools").boundingBox();
  expect(first && second && first.x > second.x).toBe(true);

  await tap(page, top(page).getByRole("button", { name: "Find a place" }));
  const reception = top(page).locator('[data-section="Reception"]');
  await reception.scrollIntoViewIfNeeded();
  await tap(page, reception.getByRole("button", { name: "Main reception" }));
  await expect(page).toHaveURL(/\/dashboard\/map$/);
  await expect(mapTitle(page)).toHaveText("Main reception");
  await expect(marker(page, "Main reception")).toHaveCount(1);
});
