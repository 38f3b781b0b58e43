import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";

// Steps the browser scenarios share: the phone, signing in, the slowed CPU,
// and the longest task the page ran between two moments.

export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  reducedMotion: "reduce",
} as const;

const demo = { email: "admin@quenvar.com", password: "quenvar-demo" };

export interface OpenPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** A fresh phone context on the app, past the onboarding, in English; signed in when asked. */
export async function openApp(browser: Browser, url: string, signedIn = true): Promise<OpenPage> {
  // No service worker: each load comes from the server, as on a first visit.
  const context = await browser.newContext({ ...phone, baseURL: url, serviceWorkers: "block" });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.intro", "true");
    localStorage.setItem("CapacitorStorage.app-lang", "en");
  });
  if (signedIn) {
    await page.goto("dashboard/login");
    await page.getByLabel("Enter your email").fill(demo.email);
    await page.getByLabel("Enter your password").fill(demo.password);
    await page.getByRole("button", { name: "Login" }).click();
    await page.waitForURL(/\/dashboard\/home$/);
  }
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** A fresh phone context on a page of its own (an anchor page). */
export async function openPlain(browser: Browser, url: string): Promise<OpenPage> {
  const context = await browser.newContext({ ...phone, serviceWorkers: "block" });
  const page = await context.newPage();
  await page.goto(url);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

export async function slowCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

// The in-page parts are texts: tsx would wrap named helpers in a naming call the page does not have.

/** Starts keeping the page's long tasks (50 ms or more) in window.benchTasks. */
export const keepLongTasks = `(() => {
  window.benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
})()`;

/** Now, on the page's clock. */
export const pageNow = "performance.now()";

/**
 * The longest task that started at or after `since` on the page's clock:
 * 0 when none took 50 ms (the browser reports no shorter ones).
 */
export async function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate<number, number>(
    (from) =>
      ((window as unknown as { benchTasks: [number, number][] }).benchTasks ?? [])
        .filter(([start]) => start >= from)
        .reduce((longest, [, duration]) => Math.max(longest, duration), 0),
    since,
  );
}

/** Lets the page settle: two frames and a quiet moment. */
export async function settle(page: Page, quietMs = 300): Promise<void> {
  await page.evaluate("new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))");
  await page.waitForTimeout(quietMs);
}
