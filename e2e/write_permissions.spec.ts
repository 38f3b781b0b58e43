/*
 * Drives two refused saves through the dialogs and checks the status code, the notice and what is
 * left on screen. Both tests start from a reset backend and listen for the backend's answer before
 * pressing the button. The first needs an account with fewer rights, so it creates one over the
 * API as the demo user and then signs in through the form; the second runs as the demo user from
 * the saved state.
 */
import { expect, test, type Page } from "@playwright/test";
import { backendGet } from "./failure_road_writes";
import { demo, failureNotice, resetBackend, signIn, signInThroughForm, successNotice, top } from "./support";

// What the backend refuses, seen from the screens: a save without the
// permission of its area, and a new user with nothing typed. Each refusal is
// shown in red, and what the staff typed stays where they typed it.

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

const receptionist = { email: "rania.reception@quenvar.com", password: "front-desk-1" };

/** A staff user whose only role, reception, manages bookings and groups but not the content. */
async function addReceptionist(page: Page): Promise<void> {
  // The demo account's token goes into the request header, so creating the user needs no signed-in
  // page.
  const login = await page.request.post("/api/login", { data: demo });
  const { token } = (await login.json()) as { token: string };
  const created = await page.request.post("/api/users", {
    headers: { Authorization: `Bearer ${token}` },
    data: { name: "rania", ...receptionist, roles: [{ id: 2, name: "reception" }] },
  });
  expect(created.status()).toBe(201);
}

test.describe("signed in without the permission", () => {
  // Replaces the project's saved demo sign-in with an empty state, because the form sign-in
  // expects a browser with nobody signed in.
  test.use({ storageState: { cookies: [], origins: [] } });

  test("a room's config saved by a receptionist is refused in red and the typed width stays", async ({
    page,
  }) => {
    await addReceptionist(page);
    await signInThroughForm(page, receptionist);

    await page.goto("/dashboard/rooms/2/edit");
    await expect(top(page).getByRole("heading", { name: "Oasis Room" })).toBeVisible();
    await top(page).getByRole("button", { name: "Edit Room Config" }).click();
    const dialog = page.getByRole("dialog", { name: "Edit Room Config" });
    await dialog.getByLabel("Width").fill("12");
    // Not awaited until after the click: a listener set up later could miss a quick answer.
    const saved = page.waitForResponse(
      (r) => /\/api\/room-types\/2$/.test(r.url()) && r.request().method() === "PUT",
    );
    await dialog.getByRole("button", { name: "Done" }).click();
    expect((await saved).status()).toBe(403);

    await expect(failureNotice(page)).toContainText('Needs the permission "manage content"');
    await expect(dialog.getByLabel("Width")).toHaveValue("12");
    // A count of zero passes at once, so this means something only after the failure notice has
    // appeared.
    await expect(successNotice(page)).toHaveCount(0);
    // The field still showing 12 says nothing about what was stored, so the room type is read
    // back.
    expect(((await backendGet(page, "room-types/2")) as { width?: unknown }).width).not.toBe(12);
  });
});

test("a new user saved with nothing typed is refused in red, naming what is missing, and the dialog stays", async ({
  page,
}) => {
  await signIn(page, "en");
  await page.goto("/dashboard/users");
  const users = top(page).getByRole("list", { name: "Users" });
  // count() does not wait for rows; taken before the list is drawn, it could give 0 and break the
  // final comparison.
  await expect(users.locator("[data-user-row]").first()).toBeVisible();
  const before = await users.locator("[data-user-row]").count();

  await top(page).getByRole("button", { name: "New user" }).click();
  const dialog = page.getByRole("dialog", { name: "New user" });
  const saved = page.waitForResponse((r) => /\/api\/users$/.test(r.url()) && r.request().method() === "POST");
  await dialog.getByRole("button", { name: "Save" }).click();
  // The 422 also shows that the dialog sends the empty form instead of stopping it in the browser.
  expect((await saved).status()).toBe(422);

  await expect(failureNotice(page)).toContainText('"email" and "password"');
  await expect(dialog).toBeVisible();
  await expect(successNotice(page)).toHaveCount(0);
  // No blank row behind the dialog.
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(users.locator("[data-user-row]")).toHaveCount(before);
});
