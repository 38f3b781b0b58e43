import type { BrowserContext } from "@playwright/test";
import { serveApp } from "../app_server";
import { phone, openApp } from "../browser_page";
import type { Scenario } from "../scenario";
import { serveStatic } from "../static_server";
import { median } from "../stats";

// The home screen opened signed in on a cold start over a slow phone network
// with a slowed CPU and no HTTP cache, against the bare page's button on the
// same network: when the first category card is there, from navigation start.

const network = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const timeoutMs = 60_000;

/** Notes, on the page's clock, when the first element matching the selector enters the page. */
const watchFor = (selector: string) => `(() => {
  const seen = () => {
    if (window.benchSeenAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
      window.benchSeenAt = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})()`;

async function coldLoad(
  context: BrowserContext,
  url: string,
  selector: string,
  cpuSlowdown: number,
): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", network);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.addInitScript(watchFor(selector));
    await page.goto(url, { waitUntil: "commit", timeout: timeoutMs });
    await page.locator(selector).first().waitFor({ timeout: timeoutMs });
    return await page.evaluate<number>("window.benchSeenAt");
  } finally {
    await page.close();
  }
}

export const coldStart: Scenario = {
  name: "cold_start",
  description:
    "Home screen content on a cold start, signed in, slow network, no cache, against the bare page",
  async run({ runs, cpuSlowdown, browser, app, floor }) {
    const appSite = await app();
    const floorSite = await floor();
    const served = await serveApp(appSite.dir);
    const servedFloor = await serveStatic(floorSite.dir);
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    // Signed in once: the token's key stays in this context's storage. No service worker may answer.
    const signedIn = await openApp(browser, served.url);
    await signedIn.page.close();
    const bare = await browser.newContext({ ...phone, serviceWorkers: "block" });
    try {
      const home = `${served.url}dashboard/home`;
      await coldLoad(signedIn.context, home, "[data-category-card]", cpuSlowdown);
      await coldLoad(bare, servedFloor.url, "button", cpuSlowdown);
      for (let run = 0; run < runs; run += 1) {
        appTimes.push(await coldLoad(signedIn.context, home, "[data-category-card]", cpuSlowdown));
        floorTimes.push(await coldLoad(bare, servedFloor.url, "button", cpuSlowdown));
      }
    } finally {
      await Promise.all([signedIn.context.close(), bare.close()]);
      await Promise.all([served.close(), servedFloor.close()]);
    }
    return {
      figures: [
        {
          name: `Home content, slow network (${cpuSlowdown}x CPU)`,
          unit: "ms",
          app: median(appTimes),
          floor: median(floorTimes),
        },
      ],
      details: { server: served.kind, network, appSamplesMs: appTimes, floorSamplesMs: floorTimes },
    };
  },
};
