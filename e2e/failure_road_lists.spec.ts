import { expect, test } from "@playwright/test";
import { failureNotice, resetBackend, signIn, top } from "./support";

// The failure road of the lists: one list per subsystem with an element it
// cannot read shows the error state with a red notice, and Retry loads it.

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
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
