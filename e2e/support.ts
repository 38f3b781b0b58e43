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

// The key the app seals its token with lives in the browser's key store,
// which a saved browser state cannot carry; every journey's browser gets this
// same fixed key, so the token sealed at the one sign-in opens in all of them.
const tokenKey = Array.from({ length: 32 }, (_, index) => (index * 37 + 11) % 256);

/** Puts the fixed sealing key into the app's key store, from a page of the app's origin. */
export async function installTokenKey(page: Page): Promise<void> {
  await page.goto("/api/health");
  await page.evaluate(async (raw) => {
    const key = await crypto.subtle.importKey("raw", new Uint8Array(raw), { name: "AES-GCM" }, false, [
      "encrypt",
      "decrypt",
    ]);
    await new Promise<void>((resolve, reject) => {
      const opening = indexedDB.open("quenvar-keys", 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore("keys");
      opening.onerror = () => reject(opening.error ?? new Error("the key store does not open"));
      opening.onsuccess = () => {
        const database = opening.result;
        const writing = database.transaction("keys", "readwrite");
        writing.objectStore("keys").put(key, "token-key");
        writing.oncomplete = () => {
          database.close();
          resolve();
        };
        writing.onerror = () => reject(writing.error ?? new Error("the key is not stored"));
      };
    });
  }, tokenKey);
}

/**
 * Opens the home screen signed in with the demo account, past the onboarding
 * pages, from the state the device's sign-in saved, in `language`.
 */
export async function signIn(page: Page, language: Language = "en"): Promise<void> {
  await installTokenKey(page);
  await switchLanguage(page, language);
  await page.goto("/dashboard/home");
  await expect(page).toHaveURL(/\/dashboard\/home$/);
}

export interface StaffAccount {
  readonly email: string;
  readonly password: string;
}

/**
 * Signs in through the form, as staff do, from a browser with nobody signed
 * in: onboarding done, English. `knownKey` false leaves the token's sealing
 * key to the app, for a journey whose browser state is not shared.
 */
export async function signInThroughForm(
  page: Page,
  account: StaffAccount = demo,
  { knownKey = true }: { knownKey?: boolean } = {},
): Promise<void> {
  if (knownKey) await installTokenKey(page);
  else await page.goto("/api/health");
  await page.evaluate(() => {
    localStorage.setItem("CapacitorStorage.intro", "true");
    localStorage.setItem("CapacitorStorage.app-lang", "en");
  });
  await page.goto("/dashboard/login");
  await page.getByLabel("Enter your email").fill(account.email);
  await page.getByLabel("Enter your password").fill(account.password);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page).toHaveURL(/\/dashboard\/home$/);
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

/** Picks a day in the picker the date field opens. */
export async function pickDay(page: Page, field: string, day: string | "today"): Promise<void> {
  await top(page).getByLabel(field).click();
  const picker = page.getByRole("dialog", { name: "Pick a date" });
  if (day === "today") await picker.getByRole("button", { name: "Today" }).click();
  else await picker.getByLabel("Date").fill(day);
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(picker).toHaveCount(0);
}

/** Waits until no page change is moving pictures between pages (the page takes no input until then). */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => (Reflect.get(document, "activeViewTransition") ?? null) === null);
}
