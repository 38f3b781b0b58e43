/*
 * Compares the app with a floor page on two costs: the script bytes loaded before painting, taken
 * from each site's folder, and the time to first contentful paint, measured in the browser. The
 * byte figures are read once per site, while paint times build up over `runs` alternating loads in
 * one array per page and end as medians. Both servers stay up through the loads and are closed
 * before the result is put together.
 */
import type { Browser } from "@playwright/test";
import { serveApp } from "../app_server";
import { firstContentfulPaint } from "../first_contentful_paint";
import { initialJavaScript } from "../initial_javascript";
import type { Scenario } from "../scenario";
import { serveStatic, type ServedSite } from "../static_server";
import { median } from "../stats";

async function sample(
  browser: Browser,
  site: ServedSite,
  cpuSlowdown: number,
  into: number[],
): Promise<void> {
  into.push(await firstContentfulPaint(browser, site.url, cpuSlowdown));
}

/** What the first page costs: the JavaScript it loads before painting, and when it paints. */
export const firstPaint: Scenario = {
  name: "first_paint",
  description: "JavaScript loaded before first paint (gzip -9) and first-contentful-paint on a slowed CPU",
  async run({ runs, cpuSlowdown, browser, app, floor }) {
    const appSite = await app();
    const floorSite = await floor();
    const appScript = await initialJavaScript(appSite.dir);
    const floorScript = await initialJavaScript(floorSite.dir);

    const servedApp = await serveApp(appSite.dir);
    const servedFloor = await serveStatic(floorSite.dir);
    // Filled in place by sample, in run order. median throws on an empty array, so `runs` must be
    // at least 1.
    const appPaints: number[] = [];
    const floorPaints: number[] = [];
    try {
      // One unrecorded load each first, so the browser's own start-up costs fall on neither page.
      await firstContentfulPaint(browser, servedApp.url, cpuSlowdown);
      await firstContentfulPaint(browser, servedFloor.url, cpuSlowdown);
      // Alternate the two pages so a busy moment on the machine weighs on both alike.
      for (let run = 0; run < runs; run += 1) {
        // Awaited one after the other, so the two pages do not load at once and compete for the
        // slowed CPU.
        await sample(browser, servedApp, cpuSlowdown, appPaints);
        await sample(browser, servedFloor, cpuSlowdown, floorPaints);
      }
    } finally {
      // Also reached when a load throws, and the error still goes on to the caller.
      await Promise.all([servedApp.close(), servedFloor.close()]);
    }

    return {
      figures: [
        {
          name: "JS before first paint (gzip)",
          unit: "bytes",
          app: appScript.gzipBytes,
          floor: floorScript.gzipBytes,
        },
        {
          name: `FCP median (${cpuSlowdown}x CPU)`,
          unit: "ms",
          app: median(appPaints),
          floor: median(floorPaints),
        },
      ],
      details: {
        appServer: servedApp.kind,
        warmUpLoads: 1,
        app: { files: appScript.files, rawBytes: appScript.rawBytes, fcpSamplesMs: appPaints },
        floor: { files: floorScript.files, rawBytes: floorScript.rawBytes, fcpSamplesMs: floorPaints },
      },
    };
  },
};
