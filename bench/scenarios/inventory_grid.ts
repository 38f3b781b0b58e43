import type { Browser, Page } from "@playwright/test";
import { serveApp } from "../app_server";
import {
  keepLongTasks,
  longestTaskSince,
  openApp,
  openPlain,
  settle,
  slowCpu,
  type OpenPage,
} from "../browser_page";
import type { Scenario } from "../scenario";
import { dayFromToday, inventoryGridSeed } from "../seeds";
import { serveStatic, type ServedSite } from "../static_server";
import { median } from "../stats";

// The booking screen's inventory grid with 20 room types of 3 rates each over
// 365 days, on a phone with a slowed CPU, against a TableVirtuoso page that
// loads the same answer and sends the same saves: how long Search takes to a
// painted grid, and the longest task a keystroke in a price cell sets off.

const roomTypes = 20;
const ratesEach = 3;
const dayCount = 365;
const keys = ["3", "1", "5"];
const keyGapMs = 400;

async function pickDay(page: Page, field: string, day: string): Promise<void> {
  await page.getByLabel(field).click();
  const picker = page.getByRole("dialog", { name: "Pick a date" });
  await picker.getByLabel("Date").fill(day);
  await picker.getByRole("button", { name: "OK" }).click();
  await picker.waitFor({ state: "detached" });
}

// The in-page part is a text: tsx would wrap named helpers in a naming call the page does not have.
/** Milliseconds from the click on Search to the first frame painted after the grid's fields exist. */
const searchToGrid = `new Promise((resolve, reject) => {
  const button = document.querySelector('button[aria-label="Search"]') ??
    [...document.querySelectorAll("button")].find((element) => element.textContent === "Search");
  if (!button) return reject(new Error("No Search button"));
  const start = performance.now();
  button.click();
  const check = () => {
    if (document.querySelector("[data-room-grid] input")) {
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
})`;

interface Sample {
  readonly search: number;
  readonly keystrokes: number[];
}

/** Types the keys into the field, one by one, and gives the longest task after each. */
async function keystrokes(opened: OpenPage, field: ReturnType<Page["locator"]>): Promise<number[]> {
  const { page } = opened;
  await field.click();
  await settle(page);
  await page.evaluate(keepLongTasks);
  const longest: number[] = [];
  for (const key of keys) {
    const since = await page.evaluate<number>("performance.now()");
    await page.keyboard.press(key);
    await page.waitForTimeout(keyGapMs);
    longest.push(await longestTaskSince(page, since));
  }
  return longest;
}

async function appSample(browser: Browser, url: string, cpuSlowdown: number): Promise<Sample> {
  const opened = await openApp(browser, url);
  try {
    const { page, cdp } = opened;
    await page.goto("dashboard/book");
    await page.getByRole("tab", { name: "Inventories" }).click();
    await pickDay(page, "Start Date", dayFromToday(0));
    await pickDay(page, "End Date", dayFromToday(dayCount - 1));
    await settle(page);
    await slowCpu(cdp, cpuSlowdown);
    const search = await page.evaluate<number>(searchToGrid);
    await settle(page, 1000);
    const typed = await keystrokes(opened, page.getByLabel(`Standard rate, ${dayFromToday(2)}`).first());
    return { search, keystrokes: typed };
  } finally {
    await opened.context.close();
  }
}

async function anchorSample(browser: Browser, url: string, cpuSlowdown: number): Promise<Sample> {
  const opened = await openPlain(browser, url);
  try {
    const { page, cdp } = opened;
    await page.getByRole("button", { name: "Search" }).waitFor();
    await settle(page);
    await slowCpu(cdp, cpuSlowdown);
    const search = await page.evaluate<number>(searchToGrid);
    await settle(page, 1000);
    // The third day's row, the first rate's column (the first column holds the rooms to sell).
    const typed = await keystrokes(opened, page.locator("tbody tr").nth(2).locator("input").nth(1));
    return { search, keystrokes: typed };
  } finally {
    await opened.context.close();
  }
}

export const inventoryGrid: Scenario = {
  name: "inventory_grid",
  description: `Inventory grid, ${roomTypes} room types x ${ratesEach} rates x ${dayCount} days: Search to grid, keystroke`,
  async run({ runs, cpuSlowdown, browser, app, anchor }) {
    const site = await app();
    const anchorSite = await anchor("grid");
    const served = await serveApp(site.dir, inventoryGridSeed(roomTypes, ratesEach, dayCount));
    const anchorServed: ServedSite = await serveStatic(anchorSite.dir);
    const anchorUrl =
      `${anchorServed.url}?api=${encodeURIComponent(served.url.replace(/\/$/, ""))}` +
      `&from=${dayFromToday(0)}&to=${dayFromToday(dayCount - 1)}`;
    const appSamples: Sample[] = [];
    const anchorSamples: Sample[] = [];
    try {
      // One unrecorded run each first, so start-up costs of the browser and the backend fall on neither.
      await appSample(browser, served.url, cpuSlowdown);
      await anchorSample(browser, anchorUrl, cpuSlowdown);
      for (let run = 0; run < runs; run += 1) {
        appSamples.push(await appSample(browser, served.url, cpuSlowdown));
        anchorSamples.push(await anchorSample(browser, anchorUrl, cpuSlowdown));
      }
    } finally {
      await Promise.all([served.close(), anchorServed.close()]);
    }
    const searches = (samples: Sample[]) => samples.map((sample) => sample.search);
    const typed = (samples: Sample[]) => samples.flatMap((sample) => sample.keystrokes);
    return {
      figures: [
        {
          name: `Longest task per keystroke, ${roomTypes}x${ratesEach}x${dayCount} (${cpuSlowdown}x CPU)`,
          unit: "ms",
          app: median(typed(appSamples)),
          floor: median(typed(anchorSamples)),
        },
        {
          name: `Search to painted grid, ${dayCount} days (${cpuSlowdown}x CPU)`,
          unit: "ms",
          app: median(searches(appSamples)),
          floor: median(searches(anchorSamples)),
        },
      ],
      details: {
        server: served.kind,
        app: { searchMs: searches(appSamples), keystrokeLongestTaskMs: typed(appSamples) },
        anchor: { searchMs: searches(anchorSamples), keystrokeLongestTaskMs: typed(anchorSamples) },
      },
    };
  },
};
