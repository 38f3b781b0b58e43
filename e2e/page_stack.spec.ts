/*
 * Checks that the browser's address, its history and the app's stack of pages stay in step. The
 * hook resets the backend but leaves signing in to the tests, some of which also wait for the home
 * cards. They then move by taps, reloads and history steps, and compare the address with the page
 * on top. Two tests arm a single 401 just before the request that should receive it, and follow
 * the app to the sign-in page.
 */
import { expect, test, type Page } from "@playwright/test";
import { doubleTap, failNext, open, resetBackend, signIn, tap, top } from "./support";

// Where pages meet: two pages of one screen on the stack, back across a
// reload, a sign-out while a dialog is open.

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** Signs in and waits for the home screen's categories. */
async function signInHome(page: Page) {
  await signIn(page);
  // Waiting for a card means the home data has arrived, so a test can click a category straight
  // away.
  await expect(page.locator("[data-category-card]").first()).toBeVisible();
}

test("two stacked notification details each show their own record", async ({ page }) => {
  await signIn(page);
  await open(page, "/dashboard/notifications/3");
  await expect(top(page).getByRole("heading", { name: "New breakfast menu at Le Palmier" })).toBeVisible();

  // A page of the same screen opened over it, as a tapped push message does:
  // the browser's forward opens the entry above afresh.
  await page.evaluate(() => {
    // The copied state keeps the app's other fields and raises the index by one, as an entry
    // directly above this one would have it. pushState fires no popstate, so it is the later step
    // forward that tells the app about record 7.
    const state = history.state as { index: number };
    history.pushState({ ...state, index: state.index + 1 }, "", "/dashboard/notifications/7");
    history.back();
  });
  // history.back() finishes later than the call, so the address is awaited before the step
  // forward; otherwise the two moves could overlap.
  await expect(page).toHaveURL(/\/dashboard\/notifications\/3$/);
  await page.evaluate(() => history.forward());
  await expect(page).toHaveURL(/\/dashboard\/notifications\/7$/);
  // Both details stay in the document, so a lookup that is not narrowed to the top page could
  // match the covered one.
  await expect(page.locator('[data-page="NotificationDetailView"]')).toHaveCount(2);
  await expect(top(page).getByRole("heading", { name: "Pool opens at 8 am from tomorrow" })).toBeVisible();

  await tap(page, top(page).getByRole("button", { name: "Back" }));
  await expect(page).toHaveURL(/\/dashboard\/notifications\/3$/);
  await expect(top(page).getByRole("heading", { name: "New breakfast menu at Le Palmier" })).toBeVisible();
});

test("after a reload on a deep page, back twice keeps address and screen together", async ({ page }) => {
  await signInHome(page);
  // Without exact, the lookup would also match longer texts that contain "Rooms".
  await top(page).getByText("Rooms", { exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard\/rooms$/);
  await tap(page, top(page).locator("[data-service-card='1']"));
  await expect(page).toHaveURL(/\/dashboard\/rooms\/1\/edit$/);

  // A reload wipes the page's memory but leaves the browser's history entries, so the pages below
  // have to be built again from their addresses.
  await page.reload();
  await expect(top(page).getByRole("heading", { name: "Dune Suite" })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard\/rooms$/);
  await expect(top(page)).toHaveAttribute("data-page", "RoomsMasterView");
  await expect(top(page).locator("[data-service-card='1']")).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard\/home$/);
  await expect(top(page)).toHaveAttribute("data-page", "HomeView");
  // One page in the document shows that going back left neither the room nor the list behind.
  await expect(page.locator("[data-page]")).toHaveCount(1);
  await expect(top(page).locator("[data-category-card]").first()).toBeVisible();
});

test("a 401 on Edit Room Config's Done lands on sign-in with no dialog left and no token-less call", async ({
  page,
}) => {
  await signIn(page);
  await open(page, "/dashboard/rooms/1/edit");
  const detail = top(page);
  await expect(detail.getByRole("heading", { name: "Dune Suite" })).toBeVisible();
  await doubleTap(page, detail.locator("[data-config-summary]"));
  const dialog = page.getByRole("dialog", { name: "Edit Room Config" });
  await dialog.getByLabel("Width").fill("12");

  // Gathers calls sent with the text "Bearer null", which is what string building makes of a null
  // token. The login call is exempt because it comes before a token exists.
  const tokenless: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (
      path.startsWith("/api/") &&
      path !== "/api/login" &&
      request.headers().authorization === "Bearer null"
    )
      tokenless.push(`${request.method()} ${path}`);
  });
  // Armed after the room has loaded and for PUT, so it is the save from Done that meets the 401.
  await failNext(page, "PUT", "room-types/1", 401);
  await dialog.getByRole("button", { name: "Done" }).click();

  await expect(page).toHaveURL(/\/dashboard\/login$/);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The sign-in form takes input at once.
  await page.getByLabel("Enter your email").fill("admin@quenvar.com");
  await expect(page.getByLabel("Enter your email")).toHaveValue("admin@quenvar.com");
  await expect(top(page)).toHaveAttribute("data-page", "LoginView");
  expect(tokenless).toEqual([]);
});

test("a content record reached from home comes back on its own address after a reload", async ({
  page,
  context,
}) => {
  await signInHome(page);
  await top(page).getByText("Discover Quenvar").click();
  await expect(top(page).getByRole("heading", { name: "Discover Quenvar" })).toBeVisible();
  // page.url() does not wait, so it is read after the heading has shown that the list is open.
  const listAddress = page.url();
  expect(new URL(listAddress).pathname).not.toBe("/dashboard/home");
  await top(page).getByText("Our Story").click();
  await expect(top(page).getByRole("heading", { name: "Our Story" })).toBeVisible();
  const address = page.url();
  expect(address).not.toBe(listAddress);

  await page.reload();
  await expect(page).toHaveURL(address);
  await expect(top(page).getByRole("heading", { name: "Our Story" })).toBeVisible();
  // The list it was opened from lies beneath it again, titled by its category.
  await tap(page, top(page).getByRole("button", { name: "Back" }));
  await expect(page).toHaveURL(listAddress);
  await expect(top(page).getByRole("heading", { name: "Discover Quenvar" })).toBeVisible();

  // A copied address in a new tab, signed in, opens the same record.
  const other = await context.newPage();
  await other.goto(address);
  await expect(top(other).getByRole("heading", { name: "Our Story" })).toBeVisible();
  await other.close();
});

test("the not-found page opened on its own leads home", async ({ page }) => {
  await signIn(page);
  // "abc" is not a usable room id, and goto makes this the first page loaded, with no list opened
  // beneath it.
  await page.goto("/dashboard/rooms/abc/edit");
  await expect(page.getByRole("heading", { name: "404!" })).toBeVisible();
  await tap(page, top(page).getByRole("button", { name: "Home" }));
  await expect(page).toHaveURL(/\/dashboard\/home$/);
  await expect(top(page).locator("[data-category-card]").first()).toBeVisible();
});

test("after a 401 the sign-in page says once that the session ended", async ({ page }) => {
  await signIn(page);
  await open(page, "/dashboard/rooms");
  await expect(top(page).locator("[data-service-card='1']")).toBeVisible();
  // Armed once the list is visible, so the failure falls on the record requested by the tap.
  await failNext(page, "GET", "room-types/1", 401);
  await tap(page, top(page).locator("[data-service-card='1']"));
  await expect(page).toHaveURL(/\/dashboard\/login$/);
  // A count of one also fails when the message is shown twice, which a plain visibility check
  // would not express.
  await expect(
    page.getByRole("status").filter({ hasText: "Your session has ended; sign in again" }),
  ).toHaveCount(1);
  // Signing in again and out by hand says nothing more.
  await page.getByLabel("Enter your email").fill("admin@quenvar.com");
  await page.getByLabel("Enter your password").fill("quenvar-demo");
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page).toHaveURL(/\/dashboard\/home$/);
  await page.goto("/dashboard/login");
  // The form has to be there first; on a page still loading, the count of zero below would pass at
  // once.
  await expect(page.getByLabel("Enter your email")).toBeVisible();
  await expect(page.getByText("Your session has ended; sign in again")).toHaveCount(0);
});
