import type { BrowserContext } from "@playwright/test";
import { serveApp } from "../app_server";
import { phone, openApp } from "../browser_page";
import type { Scenario } from "../scenario";
import { serveStatic } from "../static_server";
import { median } from "../stats";

// The home screen opened signed in on a cold start over a slow phone network
// with a slowed CPU and no HTTP cache, against the bare page's button on the
// same network, from navigation start: when the first category card is there;
// when the first screenful of cards has its icons drawn; and the bytes the
// page received by then.

const network = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const timeoutMs = 60_000;

// The in-page parts are texts: tsx would wrap named helpers in a naming call the page does not have.

/** Notes, on the page's clock, when the first element matching the selector enters the page. */
const watchFor = (selector: string) => `(() => {
  performance.setResourceTimingBufferSize(1000);
  const seen = () => {
    if (window.benchSeenAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
      window.benchSeenAt = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})()`;

/**
 * Notes, on the page's clock, the first frame in which every category card
 * of the first screenful has its icon drawn: the icon's font face has loaded
 * (document.fonts) for each character of its text, and the text is laid out
 * as that face's glyph (its width the one the face gives, measured on a
 * canvas, and within the icon's box) rather than as letters or an empty box.
 */
const watchIcons = `(() => {
  const weightOf = (weight) => (weight === "normal" ? 400 : weight === "bold" ? 700 : Number(weight));
  const unquoted = (family) => family.trim().replace(/^["']|["']$/g, "");
  const inRange = (range, code) =>
    range.split(",").some((part) => {
      const [from, to] = part.trim().replace(/^U\\+/i, "").split("-");
      if (from.includes("?")) {
        return code >= parseInt(from.replace(/\\?/g, "0"), 16) && code <= parseInt(from.replace(/\\?/g, "F"), 16);
      }
      return code >= parseInt(from, 16) && code <= parseInt(to ?? from, 16);
    });
  const canvas = document.createElement("canvas").getContext("2d");
  const faceLoaded = (style, text) => {
    const family = unquoted(style.fontFamily.split(",")[0]);
    const weight = weightOf(style.fontWeight);
    const faces = [...document.fonts].filter(
      (face) => unquoted(face.family) === family && weightOf(face.weight) === weight,
    );
    return [...text].every((character) =>
      faces.some((face) => face.status === "loaded" && inRange(face.unicodeRange, character.codePointAt(0))),
    );
  };
  const drawn = (icon) => {
    const text = icon.textContent;
    if (!text) return false;
    const style = getComputedStyle(icon);
    if (!faceLoaded(style, text)) return false;
    canvas.font = [style.fontStyle, style.fontWeight, style.fontSize, style.fontFamily].join(" ");
    const glyphWidth = canvas.measureText(text).width;
    const range = document.createRange();
    range.selectNodeContents(icon);
    const laidOut = range.getBoundingClientRect().width;
    const box = icon.getBoundingClientRect().width;
    return glyphWidth > 0 && Math.abs(laidOut - glyphWidth) <= 1 && laidOut <= box + 1;
  };
  const complete = () => {
    const onScreen = [...document.querySelectorAll("[data-category-card]")].filter((card) => {
      if (card.getAttribute("data-category-card") === "add") return false;
      const box = card.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
    });
    if (onScreen.length === 0) return false;
    window.benchIcons = onScreen.length;
    return onScreen.every((card) => {
      const icon = card.querySelector("[data-icon-font]");
      return icon !== null && drawn(icon);
    });
  };
  const frame = () => {
    if (complete()) window.benchCompleteAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** What the page received, headers and gzipped bodies, in the responses it had whole by the moment. */
const bytesBy = (moment: number) => `(() => {
  const entries = [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")];
  const done = entries.filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= ${moment});
  return { bytes: done.reduce((sum, entry) => sum + entry.transferSize, 0), requests: done.length };
})()`;

interface Load {
  /** When the content entered the page. */
  readonly contentAt: number;
  /** When the load was complete: the icons drawn for the app, the content for the bare page. */
  readonly completeAt: number;
  readonly bytes: number;
  readonly requests: number;
}

async function coldLoad(
  context: BrowserContext,
  url: string,
  selector: string,
  cpuSlowdown: number,
  icons: boolean,
): Promise<Load> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", network);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.addInitScript(watchFor(selector));
    if (icons) await page.addInitScript(watchIcons);
    await page.goto(url, { waitUntil: "commit", timeout: timeoutMs });
    await page.locator(selector).first().waitFor({ timeout: timeoutMs });
    const contentAt = await page.evaluate<number>("window.benchSeenAt");
    let completeAt = contentAt;
    if (icons) {
      await page.waitForFunction(
        () => (window as unknown as { benchCompleteAt?: number }).benchCompleteAt !== undefined,
        undefined,
        { timeout: timeoutMs },
      );
      completeAt = await page.evaluate<number>("window.benchCompleteAt");
    }
    const { bytes, requests } = await page.evaluate<{ bytes: number; requests: number }>(bytesBy(completeAt));
    return { contentAt, completeAt, bytes, requests };
  } finally {
    await page.close();
  }
}

const spread = (samples: readonly number[]) => ({
  min: Math.min(...samples),
  median: median(samples),
  max: Math.max(...samples),
});

export const coldStart: Scenario = {
  name: "cold_start",
  description:
    "Home screen content and icons on a cold start, signed in, slow network, no cache, against the bare page",
  async run({ runs, cpuSlowdown, browser, app, floor }) {
    const appSite = await app();
    const floorSite = await floor();
    const served = await serveApp(appSite.dir);
    const servedFloor = await serveStatic(floorSite.dir);
    const appLoads: Load[] = [];
    const floorLoads: Load[] = [];
    // Signed in once: the token's key stays in this context's storage. No service worker may answer.
    const signedIn = await openApp(browser, served.url);
    await signedIn.page.close();
    const bare = await browser.newContext({ ...phone, serviceWorkers: "block" });
    try {
      const home = `${served.url}dashboard/home`;
      const loadHome = () => coldLoad(signedIn.context, home, "[data-category-card]", cpuSlowdown, true);
      const loadBare = () => coldLoad(bare, servedFloor.url, "button", cpuSlowdown, false);
      await loadHome();
      await loadBare();
      for (let run = 0; run < runs; run += 1) {
        appLoads.push(await loadHome());
        floorLoads.push(await loadBare());
      }
    } finally {
      await Promise.all([signedIn.context.close(), bare.close()]);
      await Promise.all([served.close(), servedFloor.close()]);
    }
    const floorContent = floorLoads.map((load) => load.contentAt);
    const floorBytes = floorLoads.map((load) => load.bytes);
    const appContent = appLoads.map((load) => load.contentAt);
    const appComplete = appLoads.map((load) => load.completeAt);
    const appBytes = appLoads.map((load) => load.bytes);
    return {
      figures: [
        {
          name: `Home content, slow network (${cpuSlowdown}x CPU)`,
          unit: "ms",
          app: median(appContent),
          floor: median(floorContent),
        },
        {
          name: `Home complete, slow network (${cpuSlowdown}x CPU)`,
          unit: "ms",
          app: median(appComplete),
          floor: median(floorContent),
        },
        {
          name: "Bytes before home is complete (gzip)",
          unit: "bytes",
          app: median(appBytes),
          floor: median(floorBytes),
        },
      ],
      details: {
        server: served.kind,
        network,
        appContentMs: spread(appContent),
        appCompleteMs: spread(appComplete),
        floorContentMs: spread(floorContent),
        appSamplesMs: appContent,
        appCompleteSamplesMs: appComplete,
        floorSamplesMs: floorContent,
        appBytes: appBytes,
        appRequests: appLoads.map((load) => load.requests),
        floorBytes,
        floorRequests: floorLoads.map((load) => load.requests),
      },
    };
  },
};
