/*
 * Checks the built app from two sides: the files in `dist` are read from disk, and the running app
 * is watched in the browser for anything its security policy blocks. The browser tests cover the
 * policy in the page's meta element as well as the response headers that forbid framing. The
 * backend is reset before each test.
 */
import { expect, test, type Page } from "@playwright/test";
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { open, resetBackend, signIn, top } from "./support";

// What the build ships: no source maps, and an app that works under its own
// Content-Security-Policy.

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * Walks subfolders recursively and gives paths that begin with the given folder. A missing folder
 * throws, so a run without a build fails instead of passing on an empty list.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** Every blocked load or script of the page, as the browser reports it. */
async function watchViolations(page: Page): Promise<string[]> {
  // Call this before the first navigation, because init scripts run only in documents loaded
  // afterwards. The returned array keeps filling while the page runs, so read it at the end.
  const violations: string[] = [];
  await page.exposeFunction("reportViolation", (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { reportViolation: (text: string) => void }).reportViolation;
      report(`${event.effectiveDirective} blocked ${event.blockedURI}`);
    });
  });
  // The console is a second source, so one violation may be listed twice; the caller only asks for
  // an empty list.
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

test("dist holds no source map, and its scripts name none", async () => {
  const files = filesUnder("dist");
  expect(files.filter((file) => file.endsWith(".map"))).toEqual([]);
  const scripts = files.filter((file) => file.endsWith(".js"));
  // With no scripts found, the next check would pass without reading anything.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((file) => readFileSync(file, "utf8").includes("sourceMappingURL="))).toEqual([]);
});

test("the app signs in and shows its screens, pictures and map under its Content-Security-Policy", async ({
  page,
}) => {
  const violations = await watchViolations(page);
  await signIn(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain("unsafe-eval");

  await open(page, "/dashboard/rooms");
  const picture = top(page).locator('img[src*="/storage/images/"]').first();
  await expect(picture).toHaveJSProperty("complete", true);
  // `complete` is also true for a picture that failed to load; only a natural width above 0 shows
  // that it was decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await open(page, "/dashboard/map");
  await expect(page.locator('.leaflet-marker-icon[alt="Le Palmier"]')).toBeVisible();
  await expect(page.locator(".leaflet-tile-loaded").first()).toBeVisible();

  await open(page, "/dashboard/notifications");
  await expect(
    top(page).getByRole("list", { name: "Notifications" }).locator("[data-notification]").first(),
  ).toBeVisible();
  expect(violations).toEqual([]);
});

test("the page refuses to be framed by another site", async ({ page }) => {
  const answer = await page.goto("/dashboard/login");
  // Browsers ignore `frame-ancestors` in a meta element, so this rule has to come as a header.
  expect(answer?.headers()["content-security-policy"]).toBe("frame-ancestors 'none'");
  expect(answer?.headers()["x-frame-options"]).toBe("DENY");

  // A page of another site puts the app in a frame: the browser loads nothing of it there.
  const app = page.url();
  await page.goto("about:blank");
  await page.setContent(
    `<iframe title="decoy" src="${app}" onload="document.body.dataset.framed = 'loaded'"></iframe>`,
  );
  // A refused frame fires its load event too, so this only shows that the attempt is over. The
  // count of 0 below then means the app was kept out, not that it is still loading.
  await expect(page.locator("body[data-framed=loaded]")).toHaveCount(1);
  await expect(page.frameLocator("iframe").locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(
    0,
  );
});
