/*
 * Compares the main-thread cost of zooming the app's map with that of a plain Leaflet page showing
 * the same places. Both pages get their places from the one seeded app server, whose address the
 * anchor page receives in its query string. Each sample opens a fresh page, lets it load at full
 * speed, slows the CPU and then hands over to the shared zoomSteps, so the wheel input is
 * identical. The steps of all recorded runs are pooled into one median per page.
 */
import type { Browser, Page } from "@playwright/test";
import { serveApp } from "../app_server";
import { keepLongTasks, longestTaskSince, openApp, openPlain, settle, slowCpu } from "../browser_page";
import type { Scenario } from "../scenario";
import { sitePlacesSeed } from "../seeds";
import { serveStatic } from "../static_server";
import { median } from "../stats";

// The site map with 2,000 places on a phone with a slowed CPU, against a
// Leaflet page with the same places as plain markers: the longest task of
// each zoom step, wheel steps in towards the stop-clustering zoom and out again.

const placeCount = 2000;
/** Wheel notches per step; Leaflet turns each into a fraction of a zoom level. */
const wheelSteps = [-240, -240, -240, -240, 240, 240, 240, 240];
/**
 * The step's longest task is read after this wait, so the wait must cover the work a notch sets
 * off. Eight steps take at least 9.6 seconds per sample.
 */
const stepGapMs = 1200;

/**
 * Gives one number per entry of wheelSteps, in that order: four steps in, then four out. The two
 * directions cancel out in wheel distance.
 */
async function zoomSteps(page: Page): Promise<number[]> {
  // viewportSize gives null when the context has no fixed viewport; the fallback then puts the
  // mouse at 206, 457.5.
  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  // Wheel events go to whatever lies under the mouse, so it must rest on the map before the first
  // step.
  await page.mouse.move(width / 2, height / 2);
  await page.evaluate(keepLongTasks);
  const longest: number[] = [];
  for (const delta of wheelSteps) {
    // Taken from the page's own clock, since the tasks it is compared with are timed there and not
    // in this process.
    const since = await page.evaluate<number>("performance.now()");
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(stepGapMs);
    longest.push(await longestTaskSince(page, since));
  }
  return longest;
}

async function appSample(browser: Browser, url: string, cpuSlowdown: number): Promise<number[]> {
  const { context, page, cdp } = await openApp(browser, url);
  try {
    await page.goto("dashboard/map");
    await page.locator(".leaflet-container").waitFor();
    await page.locator(".leaflet-marker-icon").first().waitFor();
    await settle(page, 1000);
    // Slowed after the markers are in and the page has settled, which keeps loading work out of
    // the first zoom step.
    await slowCpu(cdp, cpuSlowdown);
    return await zoomSteps(page);
  } finally {
    await context.close();
  }
}

async function anchorSample(browser: Browser, url: string, cpuSlowdown: number): Promise<number[]> {
  const { context, page, cdp } = await openPlain(browser, url);
  try {
    await page.locator("[data-ready]").waitFor();
    await settle(page, 1000);
    await slowCpu(cdp, cpuSlowdown);
    return await zoomSteps(page);
  } finally {
    await context.close();
  }
}

export const siteMap: Scenario = {
  name: "site_map",
  description: `Site map with ${placeCount} places: longest task per zoom step, against plain Leaflet markers`,
  async run({ runs, cpuSlowdown, browser, app, anchor }) {
    const site = await app();
    const anchorSite = await anchor("map");
    const served = await serveApp(site.dir, sitePlacesSeed(placeCount));
    const anchorServed = await serveStatic(anchorSite.dir);
    // The trailing slash is cut so the page can append paths that start with one, and the encoding
    // keeps the whole address a single query value.
    const anchorUrl = `${anchorServed.url}?api=${encodeURIComponent(served.url.replace(/\/$/, ""))}`;
    const appTasks: number[] = [];
    const anchorTasks: number[] = [];
    const markers: number[] = [];
    try {
      // These two results are dropped: the first loads carry start-up costs that would otherwise
      // weigh on the samples.
      await appSample(browser, served.url, cpuSlowdown);
      await anchorSample(browser, anchorUrl, cpuSlowdown);
      for (let run = 0; run < runs; run += 1) {
        // Spread into one flat list: 5 runs of 8 steps give 40 numbers, and the median is taken
        // over those, not over per-run medians.
        appTasks.push(...(await appSample(browser, served.url, cpuSlowdown)));
        anchorTasks.push(...(await anchorSample(browser, anchorUrl, cpuSlowdown)));
      }
      // How many markers the app draws at its first camera, for the record.
      const { context, page } = await openApp(browser, served.url);
      // Counted on a separate page after the timed runs and without slowing the CPU, so it cannot
      // disturb the samples.
      try {
        await page.goto("dashboard/map");
        await page.locator(".leaflet-marker-icon").first().waitFor();
        await settle(page, 1000);
        markers.push(await page.locator(".leaflet-marker-icon").count());
      } finally {
        await context.close();
      }
    } finally {
      await Promise.all([served.close(), anchorServed.close()]);
    }
    return {
      figures: [
        {
          name: `Longest task per zoom step, ${placeCount.toLocaleString("en")} places (${cpuSlowdown}x CPU)`,
          unit: "ms",
          app: median(appTasks),
          floor: median(anchorTasks),
        },
      ],
      details: {
        server: served.kind,
        figureIs: "the median over every step of every run of the step's longest task",
        maxAppMs: Math.max(...appTasks),
        maxAnchorMs: Math.max(...anchorTasks),
        appLongestTaskMs: appTasks,
        anchorLongestTaskMs: anchorTasks,
        appMarkersAtFirstCamera: markers,
      },
    };
  },
};
