/*
 * Drives the app's way in with a real browser: signing in, onboarding, text direction, the sign-in
 * layout and a start without storage. Starting states come from scripts that run ahead of the
 * app's own, so they must be added before page.goto. Where a sign-in lands depends on the stored
 * intro value: "true" leads to home, a missing one to the onboarding pages. Tests that watch a
 * request begin waiting or routing before the click that sends it.
 */
import { expect, test, type Page } from "@playwright/test";
import { demo } from "./support";

// These journeys start signed out, as a first visit does: the sign-in is what they try.
test.use({ storageState: { cookies: [], origins: [] } });

const stored = (key: string) => `CapacitorStorage.${key}`;
/** The home screen, whichever screen the home route shows now. */
const home = (page: Page) => page.locator('[data-page="HomeView"]').last();

/** Puts values in the app's store before its first script runs (on every load of the page). */
async function storeBeforeLoad(page: Page, values: Record<string, string>) {
  // The function runs in the browser and cannot see stored(), so it takes the values as an
  // argument and spells the key prefix itself. The two spellings must stay the same.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

async function fillSignIn(page: Page, email: string, password: string) {
  await page.getByLabel("Enter your email").fill(email);
  await page.getByLabel("Enter your password").fill(password);
}

async function signIn(page: Page) {
  await page.goto("/dashboard/login");
  await fillSignIn(page, demo.email, demo.password);
  await page.getByRole("button", { name: "Login" }).click();
  // Both addresses count as signed in, because a device without a stored intro value goes to
  // boarding first. A caller that needs one of them checks the address again.
  await expect(page).toHaveURL(/\/dashboard\/(home|boarding)$/);
}

test.describe("signed out", () => {
  test("every staff page opens the sign-in page", async ({ page }) => {
    await page.goto("/dashboard/rooms");
    await expect(page).toHaveURL(/\/dashboard\/login$/);
    await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
    await expect(page.getByLabel("Enter your email")).toBeVisible();
  });

  test("the onboarding pages open without signing in", async ({ page }) => {
    await page.goto("/dashboard/boarding");
    await expect(page.getByRole("heading", { name: "Recreational adventures in our desert" })).toBeVisible();
  });
});

test.describe("signing in", () => {
  test.beforeEach(async ({ page }) => {
    await storeBeforeLoad(page, { intro: "true" });
  });

  test("the demo account, typed with a trailing space, lands on home", async ({ page }) => {
    // The wait starts here but is awaited only after the click. Awaiting it at once would hang, as
    // nothing has been sent yet.
    const sent = page.waitForRequest("**/api/login");
    await page.goto("/");
    await expect(page).toHaveURL(/\/dashboard\/login$/);
    await fillSignIn(page, `${demo.email} `, demo.password);
    await page.getByRole("button", { name: "Login" }).click();
    // The sent address must equal the one without the typed space, so the app has to trim it
    // before sending. Further fields in the body are allowed.
    expect((await sent).postDataJSON()).toMatchObject({ email: demo.email, password: demo.password });
    await expect(page).toHaveURL(/\/dashboard\/home$/);
    await expect(home(page)).toBeVisible();
  });

  test("a wrong password shows a red notice and keeps the page, the fields and the button", async ({
    page,
  }) => {
    await page.goto("/dashboard/login");
    await fillSignIn(page, demo.email, "not-the-password");
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.locator('[data-notice="failure"]')).toContainText(
      "The e-mail address or the password is wrong",
    );
    await expect(page).toHaveURL(/\/dashboard\/login$/);
    await expect(page.getByLabel("Enter your email")).toHaveValue(demo.email);
    await expect(page.getByLabel("Enter your password")).toHaveValue("not-the-password");
    await expect(page.getByRole("button", { name: "Login" })).toHaveAttribute("aria-busy", "false");
  });

  test("a second tap while signing in sends no second request", async ({ page }) => {
    let requests = 0;
    let release: () => void = () => {};
    // The promise runs its function at once, so release is already the real resolver when the test
    // calls it. Until then the login request gets no answer and the page stays busy.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/api/login", async (route) => {
      // Counted before the wait, so a second request would show even while the first is held.
      requests += 1;
      await held;
      await route.continue();
    });
    await page.goto("/dashboard/login");
    await fillSignIn(page, demo.email, demo.password);
    const button = page.locator('button[type="submit"]');
    await button.click();
    await expect(button).toHaveAttribute("aria-busy", "true");
    // Playwright clicks only an enabled button. One disabled while busy would stall this click
    // until the timeout, since release() comes later. Pressing Enter then tries the other way to
    // submit the form.
    await button.click();
    await page.getByLabel("Enter your password").press("Enter");
    release();
    await expect(page).toHaveURL(/\/dashboard\/home$/);
    expect(requests).toBe(1);
  });

  test("a reload keeps the session and the stored language; the token is not stored in the clear", async ({
    page,
  }) => {
    await page.goto("/dashboard/login");
    await fillSignIn(page, demo.email, demo.password);
    const answer = page.waitForResponse("**/api/login");
    await page.getByRole("button", { name: "Login" }).click();
    const token = ((await (await answer).json()) as { token: string }).token;
    await expect(page).toHaveURL(/\/dashboard\/home$/);

    const user = await page.evaluate((key) => localStorage.getItem(key), stored("user"));
    expect(user).toContain(demo.email);
    expect(user).not.toContain(token);
    expect(user).not.toContain(demo.password);

    // The script from beforeEach rewrites only intro on each load, so a language written here
    // survives the reload.
    await page.evaluate((key) => localStorage.setItem(key, "en"), stored("app-lang"));
    await page.reload();
    await expect(page).toHaveURL(/\/dashboard\/home$/);
    await expect(home(page)).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
  });

  test("an id that is not a number shows the not-found page", async ({ page }) => {
    await signIn(page);
    await page.goto("/dashboard/rooms/abc/edit");
    await expect(page.getByRole("heading", { name: "404!" })).toBeVisible();
    await expect(page.getByText("Page not found")).toBeVisible();
  });
});

test("with Arabic stored, the layout turns right to left after the first frame", async ({ page }) => {
  await storeBeforeLoad(page, { "app-lang": "ar" });
  // The direction each frame is drawn with.
  await page.addInitScript(() => {
    // The list hangs on window so that a later evaluate can read it. Sampling stops at 2000
    // entries, about 33 seconds at 60 frames a second.
    const frames: string[] = [];
    (window as unknown as { frames_: string[] }).frames_ = frames;
    const sample = () => {
      frames.push(document.documentElement.dir);
      if (frames.length < 2000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto("/dashboard/login");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.getByRole("heading", { name: "تسجيل الدخول" })).toBeVisible();
  await expect(page.getByLabel("أدخل البريد الالكتروني")).toBeVisible();
  const frames = await page.evaluate(() => (window as unknown as { frames_: string[] }).frames_);
  // The first frame is left to right even with Arabic stored. For samples ltr, ltr, rtl, rtl the
  // slice below starts at index 2 and holds no "ltr". Were "rtl" never sampled, indexOf would give
  // -1 and the slice would keep the last sample, so an "ltr" there still fails.
  expect(frames[0]).toBe("ltr");
  // Once right to left, it stays so.
  expect(frames.slice(frames.indexOf("rtl"))).not.toContain("ltr");
});

test("the onboarding pages show after sign-in until finished, then never again", async ({ page }) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/dashboard\/boarding$/);
  const titles = [
    "Recreational adventures in our desert",
    "The most delicious international dishes",
    "Luxurious and comfortable rooms",
  ];
  for (const [index, title] of titles.entries()) {
    // The index counts from 0 and the pages from 1, so the first title belongs to page 1. The
    // third press of "Next" is the one that leaves for home.
    await expect(page.locator(`[data-onboarding-page="${index + 1}"]`)).toBeVisible();
    await expect(page.getByRole("heading", { name: title }).last()).toBeVisible();
    await page.getByRole("button", { name: "Next" }).click();
  }
  await expect(page).toHaveURL(/\/dashboard\/home$/);
  await expect(home(page)).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), stored("intro"))).toBe("true");

  await page.reload();
  await expect(home(page)).toBeVisible();
  // A late redirect to onboarding could follow the first sight of home. Waiting for the network to
  // fall quiet gives it time to happen before the checks below.
  await page.waitForLoadState("networkidle");
  await expect(page).toHaveURL(/\/dashboard\/home$/);
  await expect(page.locator('[data-page="OnBoardingView"]')).toHaveCount(0);
});

test("the sign-in picture stands beside the form from 897 wide, not below", async ({ page }) => {
  await page.goto("/dashboard/login");
  const picture = page.locator('img[src="/assets/login.jpg"]');
  await page.setViewportSize({ width: 896, height: 800 });
  await expect(picture).toBeHidden();
  const form = page.getByLabel("Enter your email");
  // A field that is not visible has no box, so the width is undefined and the check fails too.
  expect((await form.boundingBox())?.width).toBeGreaterThan(300);
  await page.setViewportSize({ width: 897, height: 800 });
  await expect(picture).toBeVisible();
});

test("a device whose storage cannot be opened gets an error page with a retry", async ({ page }) => {
  await page.addInitScript(() => {
    const getItem = Storage.prototype.getItem;
    // The flag lives in sessionStorage because this script runs again on each load, where a plain
    // variable would be reset. It is read through the saved getItem; the replaced one would call
    // storageOk again without end.
    const storageOk = () => getItem.call(window.sessionStorage, "storage-ok") === "yes";
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (this === window.localStorage && !storageOk()) {
        throw new DOMException("The storage is disabled", "SecurityError");
      }
      return getItem.call(this, key);
    };
  });
  await page.goto("/dashboard/login");
  await expect(page.getByRole("heading", { name: "Quenvar could not start" })).toBeVisible();
  await page.evaluate(() => sessionStorage.setItem("storage-ok", "yes"));
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
});
