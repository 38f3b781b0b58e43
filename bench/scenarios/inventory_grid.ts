import type { Browser, Locator, Page } from "@playwright/test";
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
import type { JsonObject, Scenario } from "../scenario";
import { dayFromToday, inventoryGridSeed } from "../seeds";
import { serveStatic, type ServedSite } from "../static_server";
import { median } from "../stats";

// The booking screen's inventory grid with 20 room types of 3 rates each over
// 365 days (BENCH_GRID_DAYS sets another count, to see how the figures grow),
// on a phone with a slowed CPU, against a plain page that loads the same
// answer, draws the same cells in view (the grids within a screen, the day
// columns in view) and sends the same saves: how long Search takes to a
// painted grid, and what a keystroke in a price cell costs until its frame.

const roomTypes = 20;
const ratesEach = 3;
const dayCount = readDayCount(process.env.BENCH_GRID_DAYS);
const keys = ["3", "1", "5"];
const keyGapMs = 400;

function readDayCount(raw: string | undefined): number {
  if (raw === undefined || raw === "") return 365;
  const count = Number(raw);
  if (!Number.isInteger(count) || count < 3) throw new Error(`BENCH_GRID_DAYS must be 3 or more, not ${raw}`);
  return count;
}

async function pickDay(page: Page, field: string, day: string): Promise<void> {
  await page.getByLabel(field).click();
  const picker = page.getByRole("dialog", { name: "Pick a date" });
  await picker.getByLabel("Date").fill(day);
  await picker.getByRole("button", { name: "OK" }).click();
  await picker.waitFor({ state: "detached" });
}

// The in-page parts are texts: tsx would wrap named helpers in a naming call the page does not have.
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

/** What the page draws once the grid is there. */
const drawnCounts = `({ elements: document.querySelectorAll("*").length, inputs: document.querySelectorAll("input").length })`;

/**
 * Keeps in window.benchFrames, for each key pressed, the milliseconds from
 * the key press (its keydown's time) to the first frame painted after its
 * input was handled: the field's own listeners run before the window's.
 */
const keepKeyFrames = `(() => {
  window.benchFrames = [];
  let pressed = 0;
  addEventListener("keydown", (event) => { pressed = event.timeStamp; }, true);
  addEventListener("input", () => {
    const from = pressed;
    requestAnimationFrame(() => setTimeout(() => window.benchFrames.push(performance.now() - from), 0));
  });
})()`;

interface Drawn {
  readonly elements: number;
  readonly inputs: number;
}

interface Save {
  readonly value: unknown;
  status?: number;
}

interface Sample {
  readonly search: number;
  readonly drawn: Drawn;
  readonly longestTasks: number[];
  readonly frames: number[];
  /** The field's text after the keys, the saves of its record in the order sent, and whether the last one kept it. */
  readonly typed: string;
  readonly saves: readonly Save[];
  readonly saved: boolean;
}

/** The saves of one price record that the page sends, with their answers' status. */
function watchSaves(page: Page, recordPath: RegExp): Save[] {
  const saves: Save[] = [];
  const sent = new Map<unknown, Save>();
  page.on("request", (request) => {
    if (request.method() !== "PUT" || !recordPath.test(new URL(request.url()).pathname)) return;
    const body: unknown = request.postDataJSON();
    const save: Save = { value: (body as { price?: unknown } | null)?.price };
    saves.push(save);
    sent.set(request, save);
  });
  page.on("response", (response) => {
    const save = sent.get(response.request());
    if (save) save.status = response.status();
  });
  return saves;
}

/** The price field of the first rate on the third day, in the first grid. */
const priceField = (page: Page): Locator => page.getByLabel(`Standard rate, ${dayFromToday(2)}`).first();

/** Searches, then types the keys one by one into the price field; the same steps on either page. */
async function measure(opened: OpenPage, cpuSlowdown: number): Promise<Sample> {
  const { page, cdp } = opened;
  await settle(page);
  await slowCpu(cdp, cpuSlowdown);
  const search = await page.evaluate<number>(searchToGrid);
  await settle(page, 1000);
  const drawn = await page.evaluate<Drawn>(drawnCounts);
  const field = priceField(page);
  await field.click();
  await settle(page);
  // Only saves from here on count: the field is the only one typed into.
  const saves = watchSaves(page, /\/api\/inventories\/\d+$/);
  await page.evaluate(keepLongTasks);
  await page.evaluate(keepKeyFrames);
  const longestTasks: number[] = [];
  for (const key of keys) {
    const since = await page.evaluate<number>("performance.now()");
    await page.keyboard.press(key);
    await page.waitForTimeout(keyGapMs);
    longestTasks.push(await longestTaskSince(page, since));
  }
  const frames = await page.evaluate<number[]>("window.benchFrames");
  const typed = await field.inputValue();
  // Every save sent is answered before the page closes.
  const deadline = Date.now() + 10_000;
  while (saves.some((save) => save.status === undefined) && Date.now() < deadline)
    await page.waitForTimeout(100);
  const last = saves.at(-1);
  const saved = last !== undefined && last.value === Number(typed) && last.status === 200;
  return { search, drawn, longestTasks, frames, typed, saves, saved };
}

async function appSample(browser: Browser, url: string, cpuSlowdown: number): Promise<Sample> {
  const opened = await openApp(browser, url);
  try {
    const { page } = opened;
    await page.goto("dashboard/book");
    await page.getByRole("tab", { name: "Inventories" }).click();
    await pickDay(page, "Start Date", dayFromToday(0));
    await pickDay(page, "End Date", dayFromToday(dayCount - 1));
    return await measure(opened, cpuSlowdown);
  } finally {
    await opened.context.close();
  }
}

async function anchorSample(browser: Browser, url: string, cpuSlowdown: number): Promise<Sample> {
  const opened = await openPlain(browser, url);
  try {
    await opened.page.getByRole("button", { name: "Search" }).waitFor();
    return await measure(opened, cpuSlowdown);
  } finally {
    await opened.context.close();
  }
}

function detailsOf(samples: readonly Sample[]): JsonObject {
  return {
    searchMs: samples.map((sample) => sample.search),
    keystrokeToFrameMs: samples.flatMap((sample) => sample.frames),
    keystrokeLongestTaskMs: samples.flatMap((sample) => sample.longestTasks),
    drawn: samples.map((sample) => ({ ...sample.drawn })),
    typed: samples.map((sample) => sample.typed),
    saves: samples.map((sample) =>
      sample.saves.map((save) => ({ value: String(save.value), status: save.status ?? null })),
    ),
    savedEveryRun: samples.every((sample) => sample.saved),
  };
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
    const size = `${roomTypes}x${ratesEach}x${dayCount}`;
    const all = (samples: Sample[], pick: (sample: Sample) => number[]) => samples.flatMap(pick);
    return {
      figures: [
        {
          name: `Longest task per keystroke, ${size} (${cpuSlowdown}x CPU)`,
          unit: "ms",
          app: median(all(appSamples, (sample) => sample.longestTasks)),
          floor: median(all(anchorSamples, (sample) => sample.longestTasks)),
        },
        {
          name: `Keystroke to next frame, ${size} (${cpuSlowdown}x CPU)`,
          unit: "ms",
          app: median(all(appSamples, (sample) => sample.frames)),
          floor: median(all(anchorSamples, (sample) => sample.frames)),
        },
        {
          name: `Search to painted grid, ${dayCount} days (${cpuSlowdown}x CPU)`,
          unit: "ms",
          app: median(appSamples.map((sample) => sample.search)),
          floor: median(anchorSamples.map((sample) => sample.search)),
        },
      ],
      details: {
        server: served.kind,
        days: dayCount,
        app: detailsOf(appSamples),
        anchor: detailsOf(anchorSamples),
      },
    };
  },
};
