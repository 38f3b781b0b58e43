import type { Browser, CDPSession, Page } from "@playwright/test";
import { serveApp } from "../app_server";
import { keepLongTasks, longestTaskSince, openApp, openPlain, settle, slowCpu } from "../browser_page";
import type { Scenario } from "../scenario";
import { sitePlacesSeed } from "../seeds";
import { serveStatic } from "../static_server";
import { median, percentile } from "../stats";

// The site map with 2,000 places on a phone with a slowed CPU, against plain
// Leaflet with the same places as markers with the app's pins, in the same run:
// - a zoom by wheel steps from the opening zoom to the map's maximum and back,
//   across the stop-clustering zoom where every place becomes a marker: the
//   longest task of each step, and the gaps between frames while a step runs;
// - a drag of a finger across the screen, one screen width, in small steps with
//   the finger held, then let go: the longest task of each step.

/** The places of the run; another count (SITE_MAP_PLACES) shows how the figures grow. */
const placeCount = Number(process.env.SITE_MAP_PLACES ?? 2000);
/** Wheel pixels per step, as a mouse wheel's notches send them. */
const wheelDelta = 240;
const stepGapMs = 1200;
/** A step's frames are those from the wheel until its work is over, and for at least this long. */
const stepFramesMs = 400;
const openingZoom = 16.474599838256836;
const maxZoom = 24;
const panStepCount = 20;
/** The finger stays this far inside the screen's edges. */
const panEdgePx = 6;

/** Starts keeping the time of every frame in window.benchFrames. */
const keepFrames = `(() => {
  window.benchFrames = [];
  const frame = (time) => {
    window.benchFrames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const nextFrame = "new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))";

interface StepWindow {
  readonly since: number;
  readonly longestMs: number;
}

interface ZoomSample {
  readonly longestMs: number[];
  readonly frameGapsMs: number[];
}

/** The gaps between the frames that began inside each step's window. */
async function frameGapsOf(page: Page, steps: readonly StepWindow[]): Promise<number[]> {
  const { frames, tasks } = await page.evaluate(
    "({ frames: window.benchFrames, tasks: window.benchTasks })",
  ) as { frames: number[]; tasks: [number, number][] };
  return steps.flatMap(({ since }, index) => {
    const next = steps[index + 1]?.since ?? Infinity;
    const workEnd = tasks
      .filter(([start]) => start >= since && start < next)
      .reduce((end, [start, duration]) => Math.max(end, start + duration), 0);
    const until = Math.min(next, Math.max(since + stepFramesMs, workEnd + 1));
    const gaps: number[] = [];
    for (let n = 1; n < frames.length; n += 1) {
      const start = frames[n - 1] as number;
      if (start >= since && start < until) gaps.push((frames[n] as number) - start);
    }
    return gaps;
  });
}

async function zoomSteps(page: Page, wheels: readonly number[]): Promise<ZoomSample> {
  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  await page.mouse.move(width / 2, height / 2);
  await page.evaluate(keepLongTasks);
  await page.evaluate(keepFrames);
  const steps: StepWindow[] = [];
  for (const delta of wheels) {
    const since = await page.evaluate<number>("performance.now()");
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(stepGapMs);
    steps.push({ since, longestMs: await longestTaskSince(page, since) });
  }
  return { longestMs: steps.map((step) => step.longestMs), frameGapsMs: await frameGapsOf(page, steps) };
}

async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: type === "touchEnd" ? [] : [{ x, y }],
  });
}

/** A finger drawn from the right edge to the left one in steps, held, then let go: each step's longest task. */
async function panSteps(page: Page, cdp: CDPSession): Promise<number[]> {
  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  await page.evaluate(keepLongTasks);
  const from = width - panEdgePx;
  const to = panEdgePx;
  const y = height / 2;
  const longest: number[] = [];
  await touch(cdp, "touchStart", from, y);
  await page.evaluate(nextFrame);
  for (let step = 1; step <= panStepCount; step += 1) {
    const since = await page.evaluate<number>("performance.now()");
    await touch(cdp, "touchMove", from + ((to - from) * step) / panStepCount, y);
    await page.evaluate(nextFrame);
    longest.push(await longestTaskSince(page, since));
  }
  // Letting go ends the move: what the map does then belongs to the drag too.
  const since = await page.evaluate<number>("performance.now()");
  await touch(cdp, "touchEnd", to, y);
  await page.waitForTimeout(stepGapMs);
  longest.push(await longestTaskSince(page, since));
  return longest;
}

type Gesture = "zoom" | "pan";

interface PageSample {
  readonly zoom?: ZoomSample;
  readonly pan?: number[];
}

async function onPage(page: Page, cdp: CDPSession, gesture: Gesture, wheels: readonly number[]) {
  return gesture === "zoom" ? { zoom: await zoomSteps(page, wheels) } : { pan: await panSteps(page, cdp) };
}

async function appSample(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  gesture: Gesture,
  wheels: readonly number[],
): Promise<PageSample> {
  const { context, page, cdp } = await openApp(browser, url);
  try {
    await page.goto("dashboard/map");
    await page.locator(".leaflet-container").waitFor();
    await page.locator(".leaflet-marker-icon").first().waitFor();
    await settle(page, 1000);
    await slowCpu(cdp, cpuSlowdown);
    return await onPage(page, cdp, gesture, wheels);
  } finally {
    await context.close();
  }
}

async function openAnchor(browser: Browser, url: string) {
  const opened = await openPlain(browser, url);
  const root = opened.page.locator("#root");
  await opened.page.waitForFunction(() => {
    const dataset = document.getElementById("root")?.dataset;
    return dataset?.ready === "true" || dataset?.failed !== undefined;
  });
  const failed = await root.getAttribute("data-failed");
  if (failed !== null) throw new Error(`The map anchor did not start: ${failed}`);
  await opened.page.locator(".leaflet-marker-icon").first().waitFor();
  await settle(opened.page, 1000);
  return opened;
}

async function anchorSample(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  gesture: Gesture,
  wheels: readonly number[],
): Promise<PageSample> {
  const { context, page, cdp } = await openAnchor(browser, url);
  try {
    await slowCpu(cdp, cpuSlowdown);
    return await onPage(page, cdp, gesture, wheels);
  } finally {
    await context.close();
  }
}

/**
 * The wheel steps from the opening zoom to the maximum and back, and the zoom
 * after each, as Leaflet takes them on the anchor (the app's map has the same
 * zoom options, so the same steps take it the same way).
 */
async function wheelSequence(browser: Browser, url: string): Promise<{ wheels: number[]; zooms: number[] }> {
  const { context, page } = await openAnchor(browser, url);
  try {
    const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
    await page.mouse.move(width / 2, height / 2);
    const zoom = () => page.evaluate<number>("window.benchMap.getZoom()");
    const wheels: number[] = [];
    const zooms: number[] = [];
    const step = async (delta: number) => {
      await page.mouse.wheel(0, delta);
      // The wheel is taken after a short pause and animated over a quarter of a second.
      await page.waitForTimeout(500);
      wheels.push(delta);
      zooms.push(await zoom());
    };
    while ((await zoom()) < maxZoom && wheels.length < 100) await step(-wheelDelta);
    while ((await zoom()) > openingZoom && wheels.length < 200) await step(wheelDelta);
    if ((zooms.at(-1) ?? Infinity) > openingZoom || !zooms.includes(maxZoom))
      throw new Error(`The wheel steps did not go to the maximum zoom and back: ${zooms.join(", ")}`);
    return { wheels, zooms };
  } finally {
    await context.close();
  }
}

export const siteMap: Scenario = {
  name: "site_map",
  description: `Site map with ${placeCount} places: longest task per zoom step (to the maximum zoom and back) and per pan step, frame gaps during zoom, against plain Leaflet markers`,
  async run({ runs, cpuSlowdown, browser, app, anchor }) {
    const site = await app();
    const anchorSite = await anchor("map");
    const served = await serveApp(site.dir, sitePlacesSeed(placeCount));
    const anchorServed = await serveStatic(anchorSite.dir);
    const anchorUrl = `${anchorServed.url}?api=${encodeURIComponent(served.url.replace(/\/$/, ""))}`;
    const appZoom: ZoomSample[] = [];
    const anchorZoom: ZoomSample[] = [];
    const appPan: number[] = [];
    const anchorPan: number[] = [];
    const markers: number[] = [];
    let sequence: { wheels: number[]; zooms: number[] };
    try {
      sequence = await wheelSequence(browser, anchorUrl);
      const { wheels } = sequence;
      for (const gesture of ["zoom", "pan"] as const) {
        // A first sample of each page, not kept: the server and the caches warm up.
        await appSample(browser, served.url, cpuSlowdown, gesture, wheels);
        await anchorSample(browser, anchorUrl, cpuSlowdown, gesture, wheels);
      }
      for (let run = 0; run < runs; run += 1) {
        for (const gesture of ["zoom", "pan"] as const) {
          const ofApp = await appSample(browser, served.url, cpuSlowdown, gesture, wheels);
          const ofAnchor = await anchorSample(browser, anchorUrl, cpuSlowdown, gesture, wheels);
          if (ofApp.zoom) appZoom.push(ofApp.zoom);
          if (ofAnchor.zoom) anchorZoom.push(ofAnchor.zoom);
          appPan.push(...(ofApp.pan ?? []));
          anchorPan.push(...(ofAnchor.pan ?? []));
        }
      }
      // How many markers the app draws at its first camera, for the record.
      const { context, page } = await openApp(browser, served.url);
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
    const appSteps = appZoom.flatMap((sample) => sample.longestMs);
    const anchorSteps = anchorZoom.flatMap((sample) => sample.longestMs);
    const appGaps = appZoom.flatMap((sample) => sample.frameGapsMs);
    const anchorGaps = anchorZoom.flatMap((sample) => sample.frameGapsMs);
    const places = `${placeCount.toLocaleString("en")} places (${cpuSlowdown}x CPU)`;
    return {
      figures: [
        {
          name: `Longest task per zoom step, p95, ${places}`,
          unit: "ms",
          app: percentile(appSteps, 95),
          floor: percentile(anchorSteps, 95),
        },
        {
          name: `Longest task per zoom step, median, ${places}`,
          unit: "ms",
          app: median(appSteps),
          floor: median(anchorSteps),
        },
        {
          name: `Frame gap p95 during zoom, ${places}`,
          unit: "ms",
          app: percentile(appGaps, 95),
          floor: percentile(anchorGaps, 95),
        },
        {
          name: `Longest task per pan step, ${places}`,
          unit: "ms",
          app: percentile(appPan, 95),
          floor: percentile(anchorPan, 95),
        },
      ],
      details: {
        server: served.kind,
        zoomStepsAre: `${sequence.wheels.length} wheel steps of ${wheelDelta} px, ${stepGapMs} ms apart, from the opening zoom to the maximum and back`,
        zoomAfterEachStep: sequence.zooms,
        zoomFiguresAre:
          "the p95 and the median over every step of every run of the step's longest task (0: none took 50 ms)",
        frameGapsAre: `the gaps between frames begun from each wheel step until its last long task ended, and for at least ${stepFramesMs} ms`,
        panStepsAre: `a finger drawn ${panStepCount} steps from ${panEdgePx} px inside the right edge to ${panEdgePx} px inside the left one, held, each step then two frames, then let go (one more step, ${stepGapMs} ms); the figure is the p95 over every step of every run`,
        maxAppZoomStepMs: Math.max(...appSteps),
        maxAnchorZoomStepMs: Math.max(...anchorSteps),
        maxAppPanStepMs: Math.max(...appPan),
        maxAnchorPanStepMs: Math.max(...anchorPan),
        medianAppPanStepMs: median(appPan),
        medianAnchorPanStepMs: median(anchorPan),
        appZoomLongestTaskMs: appZoom.map((sample) => sample.longestMs),
        anchorZoomLongestTaskMs: anchorZoom.map((sample) => sample.longestMs),
        appPanLongestTaskMs: appPan,
        anchorPanLongestTaskMs: anchorPan,
        appMarkersAtFirstCamera: markers,
      },
    };
  },
};
