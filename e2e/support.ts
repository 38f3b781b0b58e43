import { expect, test, type Locator, type Page } from "@playwright/test";

// Shared steps of the browser journeys against the seeded stand-in backend.

export const demo = { email: "admin@quenvar.com", password: "quenvar-demo" };

export type Language = "en" | "fr" | "ar";

/** Restores the seed and forgets requested failures. */
export async function resetBackend(page: Page): Promise<void> {
  const answer = await page.request.post("/__test/reset", { data: {} });
  expect(answer.ok()).toBe(true);
}

/** Makes the next request with this method and path answer with the status. */
export async function failNext(page: Page, method: string, path: string, status = 500): Promise<void> {
  const answer = await page.request.post("/__test/fail-next", { data: { method, path, status } });
  expect(answer.ok()).toBe(true);
}

export interface SignInOptions {
  /** Answers the home page's calls with nothing until the sign-in has stored the token. */
  readonly holdCalls?: boolean;
}

/**
 * Signs in with the demo account past the onboarding pages, in English;
 * the next page load uses `language`.
 */
export async function signIn(
  page: Page,
  language: Language = "en",
  options: SignInOptions = {},
): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.intro", "true");
    if (localStorage.getItem("CapacitorStorage.app-lang") === null) {
      localStorage.setItem("CapacitorStorage.app-lang", "en");
    }
  });
  const held = /\/api\/(?!login)/;
  if (options.holdCalls) await page.route(held, (route) => route.fulfill({ json: [] }));
  await page.goto("/dashboard/login");
  await page.getByLabel("Enter your email").fill(demo.email);
  await page.getByLabel("Enter your password").fill(demo.password);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page).toHaveURL(/\/dashboard\/home$/);
  if (options.holdCalls) await page.unroute(held);
  if (language !== "en") await switchLanguage(page, language);
}

/** Switches the interface language the way the app stores it; the next page load uses it. */
export async function switchLanguage(page: Page, language: Language): Promise<void> {
  await page.evaluate((lang) => localStorage.setItem("CapacitorStorage.app-lang", lang), language);
}

/** Opens a route of the app as a first page, signed in. */
export async function open(page: Page, route: string): Promise<void> {
  await page.goto(route);
  await expect(page).toHaveURL(new RegExp(`${route.replace(/[/]/g, "\\/")}$`));
}

/** The page on top of the stack. */
export const top = (page: Page): Locator => page.locator("[data-page]:not([aria-hidden=true])");

export const failureNotice = (page: Page): Locator => page.locator('[data-notice="failure"]');
export const successNotice = (page: Page): Locator => page.locator('[data-notice="success"]');

/** A tap: the finger on the phone, the mouse on the tablet. */
export async function tap(page: Page, target: Locator): Promise<void> {
  if (test.info().project.name === "phone") await target.tap();
  else await target.click();
}

/**
 * A double tap (touch) or a double click (mouse) near the start of the
 * element, or on its middle.
 */
export async function doubleTap(
  page: Page,
  target: Locator,
  at: "start" | "middle" = "start",
): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const x = box.x + (at === "start" ? Math.min(20, box.width / 2) : box.width / 2);
  const y = box.y + box.height / 2;
  if (test.info().project.name === "phone") {
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
  } else {
    await page.mouse.dblclick(x, y);
  }
}

/** A calendar day from today, as "YYYY-MM-DD" in local time. */
export function dayFromToday(offset: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Waits until no page change is moving pictures between pages (the page takes no input until then). */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => (Reflect.get(document, "activeViewTransition") ?? null) === null);
}
