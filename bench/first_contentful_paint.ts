import type { Browser } from "@playwright/test";

// The phone the app is made for first; the same for every page measured.
const device = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;
const paintTimeoutMs = 20_000;

/**
 * Opens the address in a fresh browser context (no cache, no storage) with
 * the CPU slowed down, and returns the page's first-contentful-paint time in
 * milliseconds from navigation start.
 */
export async function firstContentfulPaint(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
): Promise<number> {
  const context = await browser.newContext(device);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: "load", timeout: paintTimeoutMs });
    // The paint may come after load (React renders asynchronously), so wait for the entry;
    // a buffered observer also hears of one that came before. Helpers stay anonymous here:
    // tsx would wrap named ones in a naming call the page does not have.
    const startTime = await page.evaluate(
      (timeoutMs) =>
        new Promise<number>((resolve, reject) => {
          const timer = setTimeout(
            () => reject(new Error(`No first-contentful-paint within ${timeoutMs} ms`)),
            timeoutMs,
          );
          new PerformanceObserver((_list, observer) => {
            const painted = performance
              .getEntriesByType("paint")
              .find((entry) => entry.name === "first-contentful-paint");
            if (!painted) return;
            observer.disconnect();
            clearTimeout(timer);
            resolve(painted.startTime);
          }).observe({ type: "paint", buffered: true });
        }),
      paintTimeoutMs,
    );
    await cdp.detach();
    return startTime;
  } finally {
    await context.close();
  }
}
