import { expect, type Page } from "@playwright/test";

// Shared steps of the promotions and booking journeys.

const demo = { email: "admin@quenvar.com", password: "quenvar-demo" };

export async function resetBackend(page: Page) {
  const answer = await page.request.post("/__test/reset");
  expect(answer.ok()).toBe(true);
}

export async function failNext(page: Page, method: string, path: string, status = 500) {
  const answer = await page.request.post("/__test/fail-next", { data: { method, path, status } });
  expect(answer.ok()).toBe(true);
}

/** Signs in with the demo account past the onboarding pages, in English. */
export async function signIn(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.intro", "true");
    if (localStorage.getItem("CapacitorStorage.app-lang") === null) {
      localStorage.setItem("CapacitorStorage.app-lang", "en");
    }
  });
  await page.goto("/dashboard/login");
  await page.getByLabel("Enter your email").fill(demo.email);
  await page.getByLabel("Enter your password").fill(demo.password);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page).toHaveURL(/\/dashboard\/home$/);
}

/** Switches the interface language the way the app stores it; the next page load uses it. */
export async function useLanguage(page: Page, language: "en" | "fr" | "ar") {
  await page.evaluate((lang) => localStorage.setItem("CapacitorStorage.app-lang", lang), language);
}

/** The page on top of the stack. */
export const top = (page: Page) => page.locator("[data-page]:not([aria-hidden=true])");
export const successNotice = (page: Page) => page.locator('[data-notice="success"]');
export const failureNotice = (page: Page) => page.locator('[data-notice="failure"]');

/** A calendar day from today, as "YYYY-MM-DD" in local time. */
export function dayFromToday(offset: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
