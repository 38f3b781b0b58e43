import { expect, test, type Locator, type Page, type Route } from "@playwright/test";
import { dayFromToday, failureNotice, resetBackend, signIn, successNotice, top } from "./support";

// The failure road, seen from the screens: one representative write of each
// subsystem against a backend that misbehaves as real ones do, and one list
// per subsystem with an element it cannot read. Every failure shows a red
// notice, keeps what was typed, shows no green notice and no blank row, and
// leaves the backend as it was; a 401 signs out, keeping the language.

const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** A backend read with a token of its own, to see what it holds. */
async function backendGet(page: Page, path: string): Promise<unknown> {
  const login = await page.request.post("/api/login", {
    data: { email: "admin@quenvar.com", password: "quenvar-demo" },
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await page.request.get(`/api/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** The texts of a list answer (or of a page answer's "data"), as one JSON text to search in. */
async function backendText(page: Page, path: string): Promise<string> {
  return JSON.stringify(await backendGet(page, path));
}

interface Write {
  readonly name: string;
  /** The write request: its method and a test of its address. */
  readonly method: string;
  readonly url: RegExp;
  /** Opens the screen, signed in. */
  open(page: Page): Promise<void>;
  /** Types the value and returns the control that sends it (null: typing itself sends it). */
  type(page: Page): Promise<Locator | null>;
  /** What the staff typed is still on screen. */
  kept(page: Page): Promise<void>;
  /** The dialog the write was typed in, if any: it is closed before the screen behind is checked. */
  readonly dialog?: (page: Page) => Locator;
  /** The screen shows no record that was not saved. */
  noBlankRow(page: Page): Promise<void>;
  /** The backend holds the typed value (true) or not (false). */
  backendHolds(page: Page): Promise<boolean>;
}

const rateDialog = (page: Page) => page.getByRole("dialog", { name: "Add Rate Plan" });
const roomDialog = (page: Page) => page.getByRole("dialog", { name: "Edit Room Config" });
const notificationDialog = (page: Page) => page.getByRole("dialog", { name: "Add Notification" });
const groupDialog = (page: Page) => page.getByRole("dialog", { name: "New group" });
const eventDialog = (page: Page) => page.getByRole("dialog", { name: "Add event" });
const userDialog = (page: Page) => page.getByRole("dialog", { name: "New user" });
const priceCell = (page: Page) =>
  top(page)
    .getByRole("table", { name: "Dune Suite" })
    .getByLabel(`Standard rate, ${dayFromToday(0)}`);

async function openPage(page: Page, route: string) {
  await signIn(page, "en");
  await page.goto(route);
}

const writes: readonly Write[] = [
  {
    name: "a category save",
    method: "POST",
    url: /\/api\/service-categories$/,
    async open(page) {
      await openPage(page, "/dashboard/home");
      await top(page).getByText("Add Category").click();
      await expect(top(page).getByRole("heading", { name: "Add category" })).toBeVisible();
    },
    async type(page) {
      await top(page).getByRole("button", { name: "English" }).click();
      await top(page).getByLabel("Title").fill("Fault club");
      await top(page).getByLabel("Page url").fill("fault");
      return top(page).getByRole("button", { name: "Save" });
    },
    async kept(page) {
      await expect(top(page).getByLabel("Title")).toHaveValue("Fault club");
    },
    async noBlankRow(page) {
      await expect(page.getByText("Fault club", { exact: true })).toHaveCount(0);
    },
    async backendHolds(page) {
      return (await backendText(page, "service-categories")).includes("Fault club");
    },
  },
  {
    name: "Edit Room Config",
    dialog: roomDialog,
    method: "PUT",
    url: /\/api\/room-types\/2$/,
    async open(page) {
      await openPage(page, "/dashboard/rooms/2/edit");
      await expect(top(page).getByRole("heading", { name: "Oasis Room" })).toBeVisible();
    },
    async type(page) {
      await top(page).getByRole("button", { name: "Edit Room Config" }).click();
      await roomDialog(page).getByLabel("Width").fill("12");
      return roomDialog(page).getByRole("button", { name: "Done" });
    },
    async kept(page) {
      await expect(roomDialog(page).getByLabel("Width")).toHaveValue("12");
    },
    async noBlankRow(page) {
      // The room's page keeps what the backend has: neither blanked nor the unsaved figure.
      await expect(top(page).getByRole("heading", { name: "Oasis Room" })).toBeVisible();
      await expect(top(page).locator("[data-config-summary]")).toContainText("6x5 Meter");
    },
    async backendHolds(page) {
      return ((await backendGet(page, "room-types/2")) as { width?: unknown }).width === 12;
    },
  },
  {
    name: "a rate plan add",
    dialog: rateDialog,
    method: "POST",
    url: /\/api\/rate-plans$/,
    async open(page) {
      await openPage(page, "/dashboard/book");
      await top(page).getByRole("tab", { name: "Rate Plans" }).click();
      await expect(top(page).getByRole("listitem").first()).toContainText("Standard rate");
    },
    async type(page) {
      await top(page).getByRole("button", { name: "Add rate plan" }).click();
      await rateDialog(page).getByRole("button", { name: "English" }).click();
      await rateDialog(page).getByLabel("name").fill("Fault rate");
      return rateDialog(page).getByRole("button", { name: "Done" });
    },
    async kept(page) {
      await expect(rateDialog(page).getByLabel("name")).toHaveValue("Fault rate");
    },
    async noBlankRow(page) {
      await expect(top(page).getByRole("listitem")).toHaveCount(3);
    },
    async backendHolds(page) {
      return (await backendText(page, "rate-plans")).includes("Fault rate");
    },
  },
  {
    name: "a grid cell",
    method: "PUT",
    url: /\/api\/inventories\/\d+$/,
    async open(page) {
      await openPage(page, "/dashboard/book");
      await top(page).getByRole("tab", { name: "Inventories" }).click();
      for (const [field, day] of [
        ["Start Date", "today"],
        ["End Date", dayFromToday(6)],
      ] as const) {
        await top(page).getByLabel(field).click();
        const picker = page.getByRole("dialog", { name: "Pick a date" });
        if (day === "today") await picker.getByRole("button", { name: "Today" }).click();
        else await picker.getByLabel("Date").fill(day);
        await picker.getByRole("button", { name: "OK" }).click();
        await expect(picker).toHaveCount(0);
      }
      await top(page).getByRole("button", { name: "Search" }).click();
      await expect(priceCell(page)).toHaveValue(/\.0$/);
    },
    async type(page) {
      await priceCell(page).fill("299");
      return null;
    },
    async kept(page) {
      await expect(priceCell(page)).toHaveValue("299");
      await expect(priceCell(page)).toHaveAttribute("aria-invalid", "true");
    },
    async noBlankRow(page) {
      await expect(top(page).getByRole("table", { name: "Dune Suite" })).toBeVisible();
    },
    async backendHolds(page) {
      return (await backendText(page, "inventories")).includes('"price":299');
    },
  },
  {
    name: "a notification add with a picture",
    dialog: notificationDialog,
    method: "POST",
    url: /\/api\/notifications\?$/,
    async open(page) {
      await openPage(page, "/dashboard/notifications_manage");
      await expect(
        top(page).getByRole("list", { name: "Notifications" }).locator("[data-notification]").first(),
      ).toBeVisible();
    },
    async type(page) {
      await top(page).getByRole("button", { name: "Add a notification" }).click();
      const chooser = page.waitForEvent("filechooser");
      await notificationDialog(page).getByRole("button", { name: "Add a picture" }).click();
      await (await chooser).setFiles({ name: "lanterns.png", mimeType: "image/png", buffer: png });
      await notificationDialog(page).getByLabel("Title").fill("Fault lanterns");
      return notificationDialog(page).getByRole("button", { name: "Done" });
    },
    async kept(page) {
      await expect(notificationDialog(page).getByLabel("Title")).toHaveValue("Fault lanterns");
      await expect(notificationDialog(page).getByAltText("Picked picture")).toBeVisible();
    },
    async noBlankRow(page) {
      const first = top(page)
        .getByRole("list", { name: "Notifications" })
        .locator("[data-notification]")
        .first();
      await expect(first).not.toContainText("Fault lanterns");
      await expect(first).not.toBeEmpty();
    },
    async backendHolds(page) {
      return (await backendText(page, "notifications?search=Fault")).includes("Fault lanterns");
    },
  },
  {
    name: "a new group",
    dialog: groupDialog,
    method: "POST",
    url: /\/api\/groups$/,
    async open(page) {
      await openPage(page, "/dashboard/groups");
      await expect(
        top(page).getByRole("list", { name: "Groups" }).locator("[data-group]").first(),
      ).toBeVisible();
    },
    async type(page) {
      await top(page).getByRole("button", { name: "New group" }).click();
      await groupDialog(page).getByLabel("Group name").fill("Fault riders");
      await groupDialog(page).getByLabel("Description").fill("Quad tour");
      return groupDialog(page).getByRole("button", { name: "Save" });
    },
    async kept(page) {
      await expect(groupDialog(page).getByLabel("Group name")).toHaveValue("Fault riders");
    },
    async noBlankRow(page) {
      await expect(
        top(page).getByRole("list", { name: "Groups" }).locator("[data-group]").first(),
      ).not.toContainText("Fault riders");
    },
    async backendHolds(page) {
      return (await backendText(page, "groups")).includes("Fault riders");
    },
  },
  {
    name: "a new event",
    dialog: eventDialog,
    method: "POST",
    url: /\/api\/events\?$/,
    async open(page) {
      await openPage(page, "/dashboard/groups");
      await expect(top(page).getByRole("region", { name: "Events" })).toBeVisible();
    },
    async type(page) {
      await top(page).getByRole("button", { name: "Add new event" }).click();
      await eventDialog(page).getByLabel("Title").fill("Fault picnic");
      await eventDialog(page).getByLabel("Enter description").fill("By the dunes");
      return eventDialog(page).getByRole("button", { name: "Done" });
    },
    async kept(page) {
      await expect(eventDialog(page).getByLabel("Title")).toHaveValue("Fault picnic");
      await expect(eventDialog(page).getByLabel("Enter description")).toHaveValue("By the dunes");
    },
    async noBlankRow(page) {
      await expect(top(page).getByRole("region", { name: "Events" })).not.toContainText("Fault picnic");
    },
    async backendHolds(page) {
      return (await backendText(page, "events")).includes("Fault picnic");
    },
  },
  {
    name: "a staff user add",
    dialog: userDialog,
    method: "POST",
    url: /\/api\/users$/,
    async open(page) {
      await openPage(page, "/dashboard/users");
      await expect(
        top(page).getByRole("list", { name: "Users" }).locator("[data-user-row]").first(),
      ).toBeVisible();
    },
    async type(page) {
      await top(page).getByRole("button", { name: "New user" }).click();
      const dialog = userDialog(page);
      await dialog.getByLabel("Enter firstname").fill("Nadia");
      await dialog.getByLabel("Enter lastname").fill("Saidi");
      await dialog.getByLabel("Enter user name").fill("fault.nadia");
      await dialog.getByLabel("Enter email").fill("fault.nadia@quenvar.com");
      await dialog.getByLabel("Enter phone number").fill("+213 555 12 34 56");
      await dialog.getByLabel("Enter password", { exact: true }).fill("dunes-2024");
      await dialog.getByLabel("Enter confirm password").fill("dunes-2024");
      return dialog.getByRole("button", { name: "Save" });
    },
    async kept(page) {
      await expect(userDialog(page).getByLabel("Enter user name")).toHaveValue("fault.nadia");
    },
    async noBlankRow(page) {
      await expect(
        top(page).getByRole("list", { name: "Users" }).locator("[data-user-row]").first(),
      ).not.toContainText("fault.nadia");
    },
    async backendHolds(page) {
      return (await backendText(page, "users")).includes("fault.nadia");
    },
  },
];

type Fault = "500" | "401" | "unreadable 200" | "wrong-shape 200" | "dropped connection";

const faults: Record<Fault, (route: Route) => Promise<void>> = {
  "500": (route) => route.fulfill({ status: 500, json: { message: "The server is down" } }),
  "401": (route) => route.fulfill({ status: 401, json: { message: "Unauthenticated." } }),
  // A proxy's page: accepted, but no record in it, and a body no notice may print.
  "unreadable 200": (route) =>
    route.fulfill({
      status: 200,
      contentType: "text/html",
      body: `<html><body><h1>Gateway</h1>${"<p>Lorem ipsum dolor sit amet</p>".repeat(200)}</body></html>`,
    }),
  "wrong-shape 200": (route) => route.fulfill({ status: 200, json: { message: "ok" } }),
  "dropped connection": (route) => route.abort("connectionreset"),
};

/** Answers the write's next request with the fault, once; other requests go through. */
async function injectFault(page: Page, write: Write, fault: Fault): Promise<void> {
  await page.route(
    write.url,
    async (route) => {
      if (route.request().method() !== write.method) return route.fallback();
      await faults[fault](route);
    },
    { times: 1 },
  );
}

for (const write of writes) {
  for (const fault of Object.keys(faults) as Fault[]) {
    test(`${write.name} answered with ${fault}`, async ({ page }) => {
      await write.open(page);
      await injectFault(page, write, fault);
      const send = await write.type(page);
      await send?.click();
      if (fault === "401") {
        // Signed out onto the sign-in page, in the language the staff had.
        await expect(page).toHaveURL(/\/dashboard\/login$/);
        await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
        expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.app-lang"))).toBe("en");
      } else {
        await expect(failureNotice(page)).toBeVisible();
        // Two lines at most, never the body of the answer.
        await expect(failureNotice(page)).not.toContainText("Lorem ipsum");
        const box = await failureNotice(page).locator("p").boundingBox();
        expect(box?.height ?? 0).toBeLessThanOrEqual(2 * 20 * 1.6);
        await write.kept(page);
        if (write.dialog) {
          await write.dialog(page).getByRole("button", { name: "Close" }).click();
          await expect(write.dialog(page)).toHaveCount(0);
        }
        await write.noBlankRow(page);
      }
      await expect(successNotice(page)).toHaveCount(0);
      expect(await write.backendHolds(page)).toBe(false);
    });
  }

  if (write.name !== "a grid cell") {
    test(`${write.name} with a slow answer and a double tap is sent once`, async ({ page }) => {
      await write.open(page);
      let sent = 0;
      await page.route(write.url, async (route) => {
        if (route.request().method() !== write.method) return route.fallback();
        sent += 1;
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      const send = await write.type(page);
      await send?.dblclick();
      await expect.poll(() => write.backendHolds(page), { timeout: 15_000 }).toBe(true);
      await expect(failureNotice(page)).toHaveCount(0);
      expect(sent).toBe(1);
    });
  }
}

test("a grid cell typed while its slow saves go out ends with the value typed last", async ({ page }) => {
  const grid = writes.find((write) => write.name === "a grid cell");
  if (!grid) throw new Error("no grid write");
  await grid.open(page);
  await page.route(/\/api\/inventories\/\d+$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await priceCell(page).selectText();
  await priceCell(page).pressSequentially("123", { delay: 50 });
  // Search while the saves are still going out, then correct the cell.
  await top(page).getByRole("button", { name: "Search" }).click();
  await expect(priceCell(page)).toHaveValue("123.0");
  await priceCell(page).fill("9");
  await expect(successNotice(page)).toBeVisible();
  await expect
    .poll(() => backendText(page, "inventories").then((text) => text.includes('"price":9,')))
    .toBe(true);
  await expect(priceCell(page)).toHaveValue("9");
});

interface ListCase {
  readonly name: string;
  readonly url: RegExp;
  readonly route: string;
}

const lists: readonly ListCase[] = [
  { name: "home", url: /\/api\/service-categories(\?|$)/, route: "/dashboard/home" },
  { name: "rooms", url: /\/api\/room-types(\?|$)/, route: "/dashboard/rooms" },
  { name: "booking lists", url: /\/api\/meal-plans(\?|$)/, route: "/dashboard/book" },
  { name: "inbox", url: /\/api\/notifications\?/, route: "/dashboard/notifications" },
  { name: "map places", url: /\/api\/places(\?|$)/, route: "/dashboard/map" },
  { name: "users", url: /\/api\/users(\?|$)/, route: "/dashboard/users" },
  { name: "groups", url: /\/api\/groups(\?|$)/, route: "/dashboard/groups" },
  { name: "public events", url: /\/api\/events(\?|$)/, route: "/dashboard/events" },
];

for (const list of lists) {
  test(`the ${list.name} list with an element it cannot read shows the error state, and Retry loads it`, async ({
    page,
  }) => {
    await signIn(page, "en");
    // Every load of the list is spoilt until Retry is tapped.
    let spoil = true;
    await page.route(list.url, async (route) => {
      if (!spoil || route.request().method() !== "GET") return route.fallback();
      const answer = await route.fetch();
      const body = (await answer.json()) as unknown;
      // One record with a date no reader takes, among the good ones.
      const bad = { id: 999, title: { en: "Broken" }, created_at: "yesterday" };
      const spoilt = Array.isArray(body)
        ? [...body, bad]
        : { ...(body as Record<string, unknown>), data: [bad] };
      await route.fulfill({ response: answer, json: spoilt });
    });
    await page.goto(list.route);
    await expect(failureNotice(page)).toBeVisible();
    const failed = top(page).locator("[data-load-failed]");
    await expect(failed).toBeVisible();
    spoil = false;
    await failed.getByRole("button", { name: "Retry" }).click();
    await expect(top(page).locator("[data-load-failed]")).toHaveCount(0);
    await expect(top(page).getByText("Broken")).toHaveCount(0);
  });
}
