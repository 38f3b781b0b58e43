/*
 * Measures how far the inbox's element count grows between opening it and scrolling in its last
 * page. A sample opens the app in its own browser context, follows the notification answers to see
 * how far the list has loaded, and scrolls until the last page is in. The scenario serves the app
 * with a seed that fills the store to the same count the last page is worked out from, then takes
 * medians, with the opened count as the floor.
 */
import type { Browser } from "@playwright/test";
import { serveApp } from "../app_server";
import { openApp, settle } from "../browser_page";
import type { Scenario } from "../scenario";
import { notificationsSeed } from "../seeds";
import { median } from "../stats";

// The notifications inbox with 2,000 notifications: the page's element count
// once every page has been scrolled in, against its own count when opened.

const notificationCount = 2000;
/**
 * Must match what the app asks for per page: the scroll loop in sample ends once page 200 (2000 /
 * 10) has answered, and larger pages would leave it waiting until the deadline.
 */
const pageSize = 10;
const lastPage = Math.ceil(notificationCount / pageSize);
const elementCount = "document.getElementsByTagName('*').length";
/** Scrolls the inbox's list to its end. */
const scrollToEnd = `(() => {
  const box = document.querySelector('main[aria-busy]');
  if (!box) throw new Error("No inbox list");
  box.scrollTop = box.scrollHeight;
})()`;

async function sample(browser: Browser, url: string) {
  const { context, page } = await openApp(browser, url);
  try {
    let highestPage = 0;
    // Attached before the goto, so answers that arrive while the page is opening are counted too.
    page.on("response", (response) => {
      const asked = new URL(response.url());
      if (asked.pathname !== "/api/notifications" || !response.ok()) return;
      // The maximum keeps the progress right when answers arrive out of order; a request without a
      // page number counts as 0.
      highestPage = Math.max(highestPage, Number(asked.searchParams.get("page") ?? "0"));
    });
    await page.goto("dashboard/notifications");
    await page.locator("[data-notification]").first().waitFor();
    await settle(page, 500);
    const opened = await page.evaluate<number>(elementCount);
    const deadline = Date.now() + 600_000;
    while (highestPage < lastPage) {
      if (Date.now() > deadline) throw new Error(`Only ${highestPage} of ${lastPage} pages came in`);
      // Repeated on every pass because the list grows as pages come in, which moves its end
      // further down.
      await page.evaluate(scrollToEnd);
      await page.waitForTimeout(60);
    }
    // The last answer has arrived but may not be drawn yet, so the page settles, goes to its new
    // end and settles again before the count.
    await settle(page, 500);
    await page.evaluate(scrollToEnd);
    await settle(page, 500);
    const scrolled = await page.evaluate<number>(elementCount);
    return { opened, scrolled };
  } finally {
    await context.close();
  }
}

export const inbox: Scenario = {
  name: "inbox",
  description: `Notifications inbox: elements after ${notificationCount} notifications scrolled in, against when opened`,
  async run({ runs, browser, app }) {
    const site = await app();
    const served = await serveApp(site.dir, notificationsSeed(notificationCount));
    const samples: { opened: number; scrolled: number }[] = [];
    try {
      // Element counts do not depend on the CPU: fewer runs tell as much.
      for (let run = 0; run < Math.min(runs, 3); run += 1) samples.push(await sample(browser, served.url));
    } finally {
      await served.close();
    }
    return {
      figures: [
        {
          name: `DOM elements, ${notificationCount.toLocaleString("en")} notifications scrolled`,
          unit: "count",
          app: median(samples.map((entry) => entry.scrolled)),
          floor: median(samples.map((entry) => entry.opened)),
        },
      ],
      details: { server: served.kind, samples },
    };
  },
};
