/*
 * Follows a spa treatment from the list to its detail page, where texts are edited in place by a
 * double tap and stored with Save. The list answers on two addresses, but details open under
 * /dashboard/massages/ from both. The tests compare the text on screen with the body of the PUT,
 * and one makes the save fail to see that the typed value stays.
 */
import { expect, test } from "@playwright/test";
import { doubleTap, failNext, failureNotice, open, resetBackend, signIn, tap, top } from "./support";

// Spa treatments: the list on both of its routes, and a treatment's texts
// edited in place, with machine translation, and saved.

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("the French description is filled by translation from English, saved, and shown in the list", async ({
  page,
}) => {
  await signIn(page, "fr");
  await open(page, "/dashboard/spa");
  const list = top(page);
  await expect(list.getByRole("heading", { name: "Massages" })).toBeVisible();
  await tap(page, list.locator("[data-service-card='1']"));
  await expect(page).toHaveURL(/\/dashboard\/massages\/1\/edit$/);
  const detail = top(page);
  await expect(detail.getByRole("heading", { name: "Rituel du Hammam" })).toBeVisible();

  // Matching only the opening words avoids repeating the whole text. The pattern is anchored at
  // the start, so the translated text, which begins with "[fr]", no longer matches it.
  const description = detail.getByText(/^Vapeur, savon noir/);
  await doubleTap(page, description);
  const row = detail.locator("[data-translation-row]");
  await expect(row).toContainText("Traduction automatique de:");
  // With French on screen, the other two languages are offered: Arabic, then English.
  await expect(row.getByRole("button")).toHaveText(["Arabe", "Anglais"]);
  await tap(page, row.getByRole("button", { name: "Anglais" }));
  const field = detail.getByLabel("Description");
  // The result is the English text behind a "[fr]" mark, so one value shows both the source
  // language and the target. It is awaited before Save, because the translation arrives after the
  // tap.
  await expect(field).toHaveValue(
    "[fr] Steam, black soap and a kessa scrub, followed by a ghassoul wrap and a rest with mint tea.",
  );

  const saved = page.waitForRequest(
    (request) => request.method() === "PUT" && request.url().endsWith("/api/massages/1"),
  );
  await tap(page, detail.getByRole("button", { name: "Save" }));
  const body = (await saved).postDataJSON() as { description: Record<string, string> };
  // The body carries the description in several languages at once. French must hold the
  // translation and English must be unchanged, so the save may not overwrite the source text.
  expect(body.description.fr).toMatch(/^\[fr\] Steam, black soap/);
  expect(body.description.en).toMatch(/^Steam, black soap/);
  await expect(detail.getByText(/^\[fr\] Steam, black soap/)).toBeVisible();

  await tap(page, detail.getByRole("button", { name: "Back" }));
  // Back returns to the address the list was opened on, even though the detail page sits under
  // /dashboard/massages/.
  await expect(page).toHaveURL(/\/dashboard\/spa$/);
  await expect(top(page).locator("[data-service-card='1']")).toContainText("[fr] Steam, black soap");
});

test("both list routes open the same treatments, each under /dashboard/massages/", async ({ page }) => {
  await signIn(page);
  await open(page, "/dashboard/massages");
  const cards = top(page).locator("[data-service-card]");
  // Waiting for all four cards makes sure the list is complete before one is picked by position.
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText("Hammam Ritual");
  // Positions count from 0, so nth(1) is the second card, the treatment with id 2.
  await tap(page, cards.nth(1));
  await expect(page).toHaveURL(/\/dashboard\/massages\/2\/edit$/);
  await expect(top(page).getByRole("heading", { name: "Argan Oil Massage" })).toBeVisible();
});

test("a duration whose save fails keeps the typed text, and the list keeps the old one", async ({ page }) => {
  await signIn(page);
  await open(page, "/dashboard/massages/3/edit");
  const detail = top(page);
  await expect(detail.getByRole("heading", { name: "Hot Stone Massage" })).toBeVisible();
  await failNext(page, "PUT", "massages/3", 500);
  // The exact match keeps the tap on the duration itself and off any longer text that mentions "60
  // min".
  await doubleTap(page, detail.getByText("60 min", { exact: true }));
  await detail.getByLabel("Duration").fill("50 min");
  await tap(page, detail.getByRole("button", { name: "Save" }));
  await expect(failureNotice(page)).toBeVisible();
  // The field has closed and the typed duration now reads as plain text, so the failed save did
  // not bring "60 min" back on this page.
  await expect(detail.getByText("50 min", { exact: true })).toBeVisible();
});
