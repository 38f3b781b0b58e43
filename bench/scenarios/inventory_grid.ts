import type { Browser, Page } from "@playwright/test";
import { serveApp } from "../app_server";
import type { Scenario } from "../scenario";
import { median } from "../stats";

// The booking screen's inventory grid on a phone with a slowed CPU: how long
// the grids of the seeded room rates take to show for a 30-day range, and how
// long a keystroke in a price cell takes to reach the screen.

const device = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  reducedMotion: "reduce",
} as const;
const demo = { email: "admin@quenvar.com", password: "quenvar-demo" };

function dayFromToday(offset: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

async function pickDay(page: Page, field: string, day: string): Promise<void> {
  await page.getByLabel(field).click();
  const picker = page.getByRole("dialog", { name: "Pick a date" });
  await picker.getByLabel("Date").fill(day);
  await picker.getByRole("button", { name: "OK" }).click();
  await picker.waitFor({ state: "detached" });
}

// The in-page parts are texts: tsx would wrap named helpers in a naming call the page does not have.

/** Milliseconds from the click on the Inventories tab to the first frame painted after its cells exist. */
const tabToGrid = `new Promise((resolve, reject) => {
  const tab = [...document.querySelectorAll('[role="tab"]')].find((element) => element.textContent === "Inventories");
  if (!tab) return reject(new Error("No Inventories tab"));
  const start = performance.now();
  tab.click();
  const check = () => {
    if (document.querySelector("[data-room-grid] input")) {
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
})`;

/** Keeps, for each keystroke in the page, the time to the next painted frame. */
const recordKeystrokes = `(() => {
  window.keystrokeSamples = [];
  document.addEventListener("keydown", () => {
    const start = performance.now();
    requestAnimationFrame(() => setTimeout(() => window.keystrokeSamples.push(performance.now() - start), 0));
  }, { capture: true });
})()`;

async function sampleRun(browser: Browser, url: string, cpuSlowdown: number) {
  const context = await browser.newContext({ ...device, baseURL: url });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem("CapacitorStorage.intro", "true");
      localStorage.setItem("CapacitorStorage.app-lang", "en");
    });
    await page.goto("dashboard/login");
    await page.getByLabel("Enter your email").fill(demo.email);
    await page.getByLabel("Enter your password").fill(demo.password);
    await page.getByRole("button", { name: "Login" }).click();
    await page.waitForURL(/\/dashboard\/home$/);
    await page.goto("dashboard/book");
    await page.getByRole("tab", { name: "Inventories" }).click();
    await pickDay(page, "Start Date", dayFromToday(0));
    await pickDay(page, "End Date", dayFromToday(29));
    await page.getByRole("button", { name: "Search" }).click();
    await page
      .getByRole("columnheader", { name: dayFromToday(0) })
      .first()
      .waitFor();
    await page.getByRole("tab", { name: "Room Rates" }).click();

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const open = await page.evaluate<number>(tabToGrid);

    const cell = page.getByLabel(`Standard rate, ${dayFromToday(2)}`).first();
    await cell.click();
    await page.evaluate(recordKeystrokes);
    for (const key of ["3", "1", "5"]) {
      await page.keyboard.press(key);
      await page.waitForTimeout(300);
    }
    const keystrokes = await page.evaluate<number[]>("window.keystrokeSamples");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { open, keystrokes };
  } finally {
    await context.close();
  }
}

export const inventoryGrid: Scenario = {
  name: "inventory_grid",
  description: "Inventory grid of the seeded room rates on a 30-day range: tab to grid, keystroke to frame",
  async run({ runs, cpuSlowdown, browser, app }) {
    const site = await app();
    const served = await serveApp(site.dir);
    const opens: number[] = [];
    const keystrokes: number[] = [];
    try {
      // One unrecorded run first, so start-up costs of the browser and the backend fall on none.
      await sampleRun(browser, served.url, cpuSlowdown);
      for (let run = 0; run < runs; run += 1) {
        const sample = await sampleRun(browser, served.url, cpuSlowdown);
        opens.push(sample.open);
        keystrokes.push(...sample.keystrokes);
      }
    } finally {
      await served.close();
    }
    return {
      figures: [
        { name: `Tab to 30-day grid, median (${cpuSlowdown}x CPU)`, unit: "ms", app: median(opens) },
        { name: `Keystroke to frame, median (${cpuSlowdown}x CPU)`, unit: "ms", app: median(keystrokes) },
      ],
      details: { server: served.kind, openSamplesMs: opens, keystrokeSamplesMs: keystrokes },
    };
  },
};
