/*
 * Tests dialogs, editable text, a sections bar, icons, loading cards and notices in a browser, on
 * a page served by a Vite preview server. One hook starts the server and stores its address in
 * `base`, `openFixture` builds each page address from it, and a last hook closes the server. Many
 * tests act on the page and then read the outcome from its `[data-result]` element; others measure
 * boxes, computed styles or scroll offsets. The dialog tests are declared once for French and once
 * for Arabic, so each layout rule is checked in both reading directions.
 */
import { expect, test, type Page, type TestInfo } from "@playwright/test";
import { preview, type PreviewServer } from "vite";
import { buildSharedInterfacePage, entry, outDir, root } from "./fixtures/shared_interface_build";

// The shared interface pieces on their own test-only page
// (e2e/fixtures/shared_interface.html), built and served here so the app's
// build never carries it.

let server: PreviewServer | null = null;
let base = "";

test.beforeAll(async () => {
  // Inside a hook this raises the hook's own limit, here to four minutes, because a whole build
  // may run before the server starts.
  test.setTimeout(240_000);
  // In a shard the runner built the page before any shard started: a build
  // here would empty the folder the other shards serve from.
  if (process.env.E2E_SHARD === undefined) await buildSharedInterfacePage();
  // Port 0 takes any free port, so several workers can serve the page at the same time. With
  // `configFile: false` no Vite config is read, so the root and the output folder have to be given
  // here.
  server = await preview({
    configFile: false,
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  // The port was picked by the system, so the address can only be read back once the server
  // listens. No address at all becomes an empty string, which stops the run here instead of in
  // each test.
  base = server.resolvedUrls?.local[0] ?? "";
  if (!base) throw new Error("The fixture server has no address");
});

test.afterAll(async () => {
  // `server` is still null when the build or the start failed, and then there is nothing to close.
  await server?.close();
});

type Lang = "fr" | "ar";

/**
 * Opens the page in one language and returns once it is ready to be measured: the `dir` attribute
 * has the language's direction and the heading is drawn. Without these waits a box could be
 * measured before the layout has its direction.
 */
async function openFixture(page: Page, lang: Lang): Promise<void> {
  await page.goto(new URL(`${entry}?lang=${lang}`, base).href);
  await expect(page.locator("html")).toHaveAttribute("dir", lang === "ar" ? "rtl" : "ltr");
  await expect(page.getByRole("heading", { name: "Shared interface" })).toBeVisible();
}

const result = (page: Page) => page.locator("[data-result]");

/**
 * The picture is kept in the test's output folder and compared with nothing, so a change of looks
 * alone fails no test. The project's name keeps the pictures of different browser set-ups apart.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${testInfo.project.name}-${name}.png`) });
}

/** The dialog lies within the screen's width. */
async function expectOnScreen(page: Page): Promise<void> {
  const box = await page.getByRole("dialog").boundingBox();
  // A page without a fixed viewport gives width 0, so the last check fails instead of passing
  // unmeasured.
  const width = page.viewportSize()?.width ?? 0;
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
}

/**
 * What the Title field holds when Arabic is chosen before an Arabic title exists, keyed by the
 * language of the page. The notices test has a local `notices` of its own, which is a locator.
 */
const notices: Record<Lang, string> = {
  fr: "Titre indisponible en Arabe",
  ar: "العنوان غير متوفر بالعربية",
};

for (const lang of ["fr", "ar"] as const) {
  test.describe(`in ${lang === "fr" ? "French" : "Arabic"}`, () => {
    test("the edit dialog edits a copy and hands it back on Done", async ({ page }, testInfo) => {
      await openFixture(page, lang);
      await page.getByRole("button", { name: "Open edit dialog" }).click();
      const dialog = page.getByRole("dialog", { name: "Edit section" });
      await expect(dialog).toBeVisible();
      await expectOnScreen(page);
      await shot(page, testInfo, `${lang}-edit-dialog`);

      await dialog.getByRole("button", { name: "العربية" }).click();
      await expect(dialog.getByRole("textbox", { name: "Title" })).toHaveValue(notices[lang]);
      await dialog.getByRole("textbox", { name: "Title" }).fill("مقبلات");
      // The wait begins before the click, since the chooser's event comes with the click and a
      // later wait could miss it. It is awaited only after the click; awaiting it here would block
      // the test.
      const chooser = page.waitForEvent("filechooser");
      await dialog.getByRole("button", { name: "Add a picture" }).click();
      // `pixel` is declared at the end of the module, which works because test bodies run after
      // the whole module has been evaluated.
      await (await chooser).setFiles({ name: "pool.png", mimeType: "image/png", buffer: pixel });
      await expect(dialog.getByRole("img", { name: "Picked picture" })).toBeVisible();
      await shot(page, testInfo, `${lang}-edit-dialog-picked`);
      await dialog.getByRole("button", { name: "Done" }).click();
      await expect(result(page)).toHaveText('edit: {"en":"Starters","ar":"مقبلات"} file=pool.png');

      // The caller's record kept its texts: a second opening starts from them.
      await page.getByRole("button", { name: "Open edit dialog" }).click();
      // Close must throw this text away. The third opening has to show "Starters" again, which it
      // would not if the dialog wrote straight into the caller's record.
      await dialog.getByRole("textbox", { name: "Title" }).fill("Changed");
      await dialog.getByRole("button", { name: "Close" }).click();
      await expect(result(page)).toHaveText("edit: closed");
      await page.getByRole("button", { name: "Open edit dialog" }).click();
      await expect(dialog.getByRole("textbox", { name: "Title" })).toHaveValue("Starters");
      await page.keyboard.press("Escape");
      await expect(dialog).toBeHidden();
    });

    test("the form dialog, the confirmation and the item actions", async ({ page }, testInfo) => {
      await openFixture(page, lang);
      await page.getByRole("button", { name: "Open form dialog" }).click();
      const form = page.getByRole("dialog", { name: "Add Rate Plan" });
      await expect(form.getByRole("button", { name: "العربية" })).toHaveAttribute("aria-pressed", "true");
      await expectOnScreen(page);
      await shot(page, testInfo, `${lang}-form-dialog`);
      await form.getByRole("button", { name: "Français" }).click();
      await expect(result(page)).toHaveText("switch: 2");
      await form.getByRole("button", { name: "Done" }).click();
      await expect(form).toBeHidden();
      await expect(result(page)).toHaveText("form: done");

      await page.getByRole("button", { name: "Ask to delete" }).click();
      const confirm = page.getByRole("dialog", { name: "Are you sure to delete this item ?" });
      await expect(confirm).toBeVisible();
      await shot(page, testInfo, `${lang}-confirmation`);
      await confirm.getByRole("button", { name: "No" }).click();
      await expect(result(page)).toHaveText("confirm: false");

      await page.getByRole("button", { name: "Actions" }).click();
      // The menu entry is named in the page's language, while the dialogs' names and their Yes and
      // No stay English in both runs.
      await page.getByRole("menuitem", { name: lang === "fr" ? "Supprimer" : "حذف" }).click();
      await page
        .getByRole("dialog", { name: "Are you sure you want to delete this item" })
        .getByRole("button", { name: "Yes" })
        .click();
      await expect(result(page)).toHaveText("deleted");
    });

    test("the dialog header and the badge follow the reading direction", async ({ page }) => {
      await openFixture(page, lang);
      await page.getByRole("button", { name: "Open form dialog" }).click();
      const form = page.getByRole("dialog", { name: "Add Rate Plan" });
      const title = await form.getByRole("heading", { name: "Add Rate Plan" }).boundingBox();
      const close = await form.getByRole("button", { name: "Close" }).boundingBox();
      // `boundingBox` gives null for an element that is not drawn; this check makes the `!` below
      // hold.
      expect(title && close).toBeTruthy();
      if (lang === "ar") expect(close!.x).toBeLessThan(title!.x);
      else expect(close!.x).toBeGreaterThan(title!.x);
      await page.keyboard.press("Escape");

      const picture = await page.locator("[data-promo-picture]").boundingBox();
      const badge = await page.locator("[data-promo-badge]").boundingBox();
      expect(picture && badge).toBeTruthy();
      expect(Math.round(badge!.y - picture!.y)).toBe(12);
      // The gap is measured from the edge where reading starts. For a picture at x 40, 300 wide,
      // and a badge 60 wide, left to right wants the badge at x 52 (52 - 40 = 12), right to left
      // at x 268 (340 - 328 = 12).
      const fromStart =
        lang === "ar" ? picture!.x + picture!.width - (badge!.x + badge!.width) : badge!.x - picture!.x;
      expect(Math.round(fromStart)).toBe(12);

      // The discount reads "- 13 %" left to right in both languages.
      const discount = page.locator("[data-discount]");
      await expect(discount).toHaveText("- 13 %");
      // The text check compares characters in their stored order and would pass even if they were
      // drawn reversed, so the direction is checked too.
      expect(await discount.evaluate((element) => getComputedStyle(element).direction)).toBe("ltr");
    });
  });
}

test("a double tap, or a double click, opens the editable text; a finger shows no hover", async ({
  page,
}, testInfo) => {
  await openFixture(page, "fr");
  const text = page.getByText("Sunset terrace", { exact: true });
  if (testInfo.project.use.hasTouch) {
    // Two quick taps of a finger, as a person double taps.
    const box = await text.boundingBox();
    expect(box).not.toBeNull();
    // Both taps use the box measured before them, land on the same spot and follow each other
    // without a wait, so that they count as one double tap.
    await page.touchscreen.tap(box!.x + 10, box!.y + box!.height / 2);
    await page.touchscreen.tap(box!.x + 10, box!.y + box!.height / 2);
  } else {
    await text.hover();
    await expect(page.getByRole("button", { name: "Edit", exact: true })).toBeVisible();
    await text.dblclick();
  }
  const field = page.getByRole("textbox", { name: "Title" });
  await expect(field).toHaveValue("Sunset terrace");
  await field.fill("Sunrise terrace");
  await page.getByRole("button", { name: "Save" }).click();
  // The progress bar belongs to the time before the result, so it is looked for first; after the
  // result it may be gone.
  await expect(page.getByRole("progressbar", { name: "Saving" })).toBeVisible();
  await expect(result(page)).toHaveText("saved: Sunrise terrace");
  await expect(page.getByText("Sunrise terrace", { exact: true })).toBeVisible();
  if (testInfo.project.use.hasTouch) {
    await page.getByText("Sunrise terrace", { exact: true }).tap();
    await expect(page.getByRole("button", { name: "Edit", exact: true })).toHaveCount(0);
  }
});

test("the sections bar scrolls the chosen section towards the middle", async ({ page }) => {
  await openFixture(page, "fr");
  const bar = page.getByRole("toolbar");
  await page.getByRole("button", { name: "Select section 8" }).click();
  await expect(bar.getByRole("button", { name: "Section 8" })).toHaveAttribute("aria-pressed", "true");
  // The offset is 883 pixels less 40 % of the window's width: 883 - 512 = 371 in a window 1280
  // wide.
  const expected = await page.evaluate(() => 125 * 7 + 8 - 0.4 * window.innerWidth);
  // A strip cannot scroll beyond `scrollWidth - clientWidth`, so the target is capped there: with
  // 371 expected and room for 300, 300 is awaited. Polling lets a moving scroll settle, and
  // precision 0 accepts a difference below half a pixel.
  await expect
    .poll(() => bar.evaluate((strip) => strip.scrollLeft))
    .toBeCloseTo(Math.min(expected, await bar.evaluate((strip) => strip.scrollWidth - strip.clientWidth)), 0);
});

test("icons draw from the fonts once their lazily loaded tables arrive", async ({ page }) => {
  const scripts: string[] = [];
  // Set before the page opens, since a later listener would miss the first script and the closing
  // check on the order of scripts would lose its meaning.
  page.on("response", async (response) => {
    if (response.url().endsWith(".js")) scripts.push(await response.text());
  });
  await openFixture(page, "fr");
  const icons = page.locator("[data-icons]");
  await expect(icons.getByRole("img", { name: "pool" })).toHaveAttribute("data-icon-glyph", "pool");
  await expect(icons.getByRole("img", { name: "fallback" })).toHaveAttribute("data-icon-glyph", "check");
  // Measured before the fonts are in, an icon would have the width of a substitute font.
  await page.evaluate(() => document.fonts.ready);
  for (const name of ["pool", "hotel outlined", "bell", "solid bell"]) {
    // A glyph that did not come from its icon font would spill out of its square.
    const spill = await icons
      .getByRole("img", { name, exact: true })
      .evaluate((icon) => icon.scrollWidth - icon.clientWidth);
    // Both widths are rounded to whole pixels, so a difference of one can come from rounding
    // alone.
    expect(spill, name).toBeLessThanOrEqual(1);
  }
  // The face each icon is drawn with is one of the page's own and has loaded
  // (a family the page never declared would pass document.fonts.check).
  for (const name of ["pool", "hotel outlined", "bell", "solid bell"]) {
    const face = await icons.getByRole("img", { name, exact: true }).evaluate((icon) => {
      const style = getComputedStyle(icon);
      // Only the first family of the list counts, and quotes are removed on both sides so that
      // they cannot make equal names differ.
      const family = style.fontFamily.split(",")[0]!.replace(/["']/g, "").trim();
      // A face declared with weight `normal` matches a computed weight of `400`: the two are the
      // same weight written differently.
      const loaded = [...document.fonts].some(
        (font) =>
          font.family.replace(/["']/g, "") === family &&
          font.status === "loaded" &&
          (font.weight === style.fontWeight || (font.weight === "normal" && style.fontWeight === "400")),
      );
      return { family, loaded };
    });
    expect(face.loaded, `${name} (${face.family})`).toBe(true);
  }
  // The name tables come in a chunk of their own, after the page's first script.
  const withTables = scripts.filter((script) => script.includes("access_alarms"));
  // The icon name `access_alarms` marks the script that holds the tables. Two matches would mean
  // the tables are shipped twice, none that they never arrived.
  expect(withTables).toHaveLength(1);
  expect(scripts.indexOf(withTables[0]!)).toBeGreaterThan(0);
});

test("the loading cards span 12, 12, 6, 4 and 3 of 12 columns across the width classes", async ({ page }) => {
  await openFixture(page, "fr");
  const perRow = async () =>
    page.locator("[data-skeleton-card]").evaluateAll((cards) => {
      // Cards of one row share their top edge, so counting the tops equal to the first gives the
      // cards per row: 100, 100, 100, 340 gives 3.
      const tops = cards.slice(0, 12).map((card) => Math.round(card.getBoundingClientRect().top));
      return tops.filter((top) => top === tops[0]).length;
    });
  // Cards per row are 12 divided by the span, so spans 12, 6, 4 and 3 give 1, 2, 3 and 4. The
  // widths stand on both sides of each change, such as 595 and 596, so a limit moved by one pixel
  // fails.
  for (const [width, cards] of [
    [360, 1],
    [375, 1],
    [595, 1],
    [596, 2],
    [896, 2],
    [897, 3],
    [1231, 3],
    [1232, 4],
  ] as const) {
    await page.setViewportSize({ width, height: 800 });
    await expect.poll(perRow, { message: `${width} wide` }).toBe(cards);
  }
});

test("notices show for their time, one at a time, and a red one is never dropped", async ({ page }) => {
  await openFixture(page, "fr");
  const notices = page.locator("[data-notice]");

  await page.getByRole("button", { name: "Show a green notice" }).click();
  await expect(notices).toHaveText("Operation accomplished successfully");
  await expect(notices).toHaveAttribute("data-notice", "success");
  await expect(notices).toHaveCount(0, { timeout: 2500 });

  await page.getByRole("button", { name: "Show a red notice" }).click();
  await expect(notices).toHaveText("The operation failed");
  await expect(notices).toHaveAttribute("data-notice", "failure");
  await expect(notices).toHaveCount(0, { timeout: 2500 });

  // The green notice after the red one is dropped; the red one is not.
  await page.getByRole("button", { name: "Green, red, green" }).click();
  // The check retries, so a green notice still on screen only delays it until the red one shows.
  await expect(notices).toHaveText("The server is down");
  await expect(notices).toHaveCount(1);
  await expect(notices).toHaveCount(0, { timeout: 2500 });

  await page.getByRole("button", { name: "Show the bottom bar" }).click();
  await expect(notices).toHaveText("Update saved");
  // The bar slides in from the bottom; once settled it lies on the screen's edge.
  const size = page.viewportSize();
  // The bar's lower edge is read again until it equals the viewport's height: on a screen 800
  // high, a bar 48 tall has to come to rest at y 752.
  await expect
    .poll(async () => {
      const bar = await notices.boundingBox();
      return bar && Math.round(bar.y + bar.height);
    })
    .toBe(size?.height);
});

/** A one-pixel PNG. */
const pixel = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);
