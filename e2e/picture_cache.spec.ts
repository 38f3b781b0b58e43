import { createServer } from "node:http";
import { expect, test, type BrowserContext, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "../dev-server/server";
import { pictureCacheName } from "../src/platform/picture_cache";
import { buildPictureStoreApp, pictureStoreAppDir, pictureStoreOrigin } from "./fixtures/picture_store_build";
import { demo, failNext, open, resetBackend, signIn, signInThroughForm, top } from "./support";

// The built app's service worker: a picture of the picture store seen once
// shows with the network off, and the app itself opens with the network off;
// a failed picture is never kept, and signing out empties the cache.
// The other browser tests run without service workers.

test.use({ serviceWorkers: "allow" });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

const storePicture = 'img[src*="/storage/images/"]';

test("a picture seen once is not fetched again and shows with the network off, and the app opens with the network off", async ({
  page,
  context,
}) => {
  await signIn(page);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Seen once, through the worker.
  await open(page, "/dashboard/rooms");
  const picture = top(page).locator(storePicture).first();
  await expect(picture).toHaveJSProperty("complete", true);
  const address = await picture.evaluate((img: HTMLImageElement) => img.src);
  await expect
    .poll(() =>
      page.evaluate(
        async (url) => (await (await caches.open("quenvar-pictures")).match(url)) !== undefined,
        address,
      ),
    )
    .toBe(true);

  // Seen again: the worker answers from its cache and asks the network nothing.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  const fetchedAgain: string[] = [];
  context.on("request", (request) => {
    if (request.url() === address && request.serviceWorker() !== null) fetchedAgain.push(request.url());
  });
  await page.reload();
  await expect(
    top(page)
      .locator(`img[src="${new URL(address).pathname}"]`)
      .first(),
  ).toHaveJSProperty("complete", true);
  expect(fetchedAgain).toEqual([]);

  // Nothing but the worker's caches can answer now.
  await cdp.send("Network.clearBrowserCache");
  await context.setOffline(true);

  const offline = await context.newPage();
  const fromWorker: boolean[] = [];
  offline.on("response", (response) => {
    if (response.url() === address) fromWorker.push(response.fromServiceWorker());
  });
  await offline.goto("/dashboard/rooms");
  await expect(top(offline)).toBeVisible();
  await expect(offline.locator(".boot-spinner")).toHaveCount(0);

  const width = await offline.evaluate(
    (url) =>
      new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(0);
        img.src = url;
      }),
    address,
  );
  expect(width).toBeGreaterThan(0);
  expect(fromWorker).toContain(true);
});

/** What the picture cache holds: each picture's address, status and kind of answer. */
function cachedPictures(page: Page) {
  return page.evaluate(async (name) => {
    const cache = await caches.open(name);
    return Promise.all(
      (await cache.keys()).map(async (request) => {
        const answer = await cache.match(request);
        return { url: request.url, status: answer?.status, type: answer?.type };
      }),
    );
  }, pictureCacheName);
}

const workerControls = (page: Page) =>
  expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

test("signing out on a 401 empties the picture cache, so the next staff member starts without its pictures", async ({
  page,
}) => {
  await signIn(page);
  await workerControls(page);
  await open(page, "/dashboard/rooms");
  await expect(top(page).locator(storePicture).first()).toHaveJSProperty("complete", true);
  await expect.poll(async () => (await cachedPictures(page)).length).toBeGreaterThan(0);

  await failNext(page, "GET", "room-types", 401);
  await page.reload();
  await expect(page).toHaveURL(/\/dashboard\/login$/);
  await expect.poll(async () => (await cachedPictures(page)).length).toBe(0);
});

// The app built with its picture store on another origin, served with its own stand-in.
const storeTest = test.extend<object, { storeApp: RunningServer }>({
  storeApp: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide) => {
      // In a shard the runner built it before any shard started.
      if (process.env.E2E_SHARD === undefined) await buildPictureStoreApp();
      // A free port: shards run this file's tests at the same time.
      const app = await startServer({ port: 0, fresh: true, static: pictureStoreAppDir });
      await provide(app);
      await app.close();
    },
    { scope: "worker", timeout: 240_000 },
  ],
  baseURL: async ({ storeApp }, provide) => provide(storeApp.url),
});

/**
 * The store's host, answered by a small server of its own with the stand-in's
 * pictures, with CORS headers or none; each picture's first request from the
 * worker fails with 503. Gives the pictures that failed.
 */
async function serveStore(context: BrowserContext, app: RunningServer, cors: boolean) {
  const store = createServer((request, reply) => {
    const asked = new URL(request.url ?? "/", app.url);
    const headers = { "cache-control": "no-store", ...(cors ? { "access-control-allow-origin": "*" } : {}) };
    if (asked.searchParams.has("busy")) {
      reply.writeHead(503, { ...headers, "content-type": "text/plain" }).end("The store is busy");
      return;
    }
    void fetch(new URL(asked.pathname, app.url)).then(
      async (answer) => {
        const type = answer.headers.get("content-type") ?? "application/octet-stream";
        reply.writeHead(answer.status, { ...headers, "content-type": type });
        reply.end(Buffer.from(await answer.arrayBuffer()));
      },
      (error: unknown) => reply.writeHead(502).end(String(error)),
    );
  });
  // A free port: shards run this file's tests at the same time.
  await new Promise<void>((done) => store.listen(0, "127.0.0.1", done));
  const address = store.address();
  if (address === null || typeof address === "string") throw new Error("the test store has no port");
  const { port } = address;
  const failed: string[] = [];
  await context.route(`${pictureStoreOrigin}/**`, async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    const busy = request.serviceWorker() !== null && !failed.includes(path);
    if (busy) failed.push(path);
    await route.continue({ url: `http://127.0.0.1:${port}${path}${busy ? "?busy" : ""}` });
  });
  return { failed, close: () => new Promise<void>((done) => store.close(() => done())) };
}

for (const { cors, store } of [
  { cors: true, store: "that sends CORS headers" },
  { cors: false, store: "that sends no CORS headers" },
]) {
  storeTest(
    `a picture that a store of another origin ${store} failed once shows after a reload, and no failure is kept`,
    async ({ page, context, storeApp }) => {
      const store = await serveStore(context, storeApp, cors);
      const failed = store.failed;
      try {
        await signInThroughForm(page, demo, { knownKey: false });
        await workerControls(page);

        await open(page, "/dashboard/rooms");
        await expect.poll(() => failed.some((path) => path.includes("/rooms/"))).toBe(true);
        const address = `${pictureStoreOrigin}${failed.find((path) => path.includes("/rooms/")) ?? ""}`;
        // A broken picture leaves its box empty; one the worker asked for again shows.
        const pictures = top(page).locator(`img[src="${address}"]`);
        await expect
          .poll(() => pictures.evaluateAll((imgs: HTMLImageElement[]) => imgs.every((img) => img.complete)))
          .toBe(true);

        await page.reload();
        await expect(pictures.first()).toHaveJSProperty("complete", true);
        expect(await pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
          0,
        );

        const kept = await cachedPictures(page);
        expect(kept.filter((entry) => entry.status !== 200)).toEqual([]);
        // A store that lets the worker read its answers keeps the cache-first cache; an opaque answer is never kept.
        if (cors) expect(kept.map((entry) => entry.url)).toContain(address);
        else expect(kept.map((entry) => entry.url)).not.toContain(address);
      } finally {
        await store.close();
      }
    },
  );
}

test("the icon fonts' parts a page draws with are kept by the worker as it draws them, not all at its install", async ({
  page,
}) => {
  await signIn(page);
  await workerControls(page);
  const precached = await page.evaluate(async () => {
    const names = await caches.keys();
    const precache = names.find((name) => name.includes("precache"));
    const keys = precache ? await (await caches.open(precache)).keys() : [];
    return keys.filter((request) => /material-icons-/.test(request.url)).length;
  });
  expect(precached).toBe(0);

  // Drawn under the worker: each part home asks for is kept.
  const parts: string[] = [];
  page.on("request", (request) => {
    if (/\/assets\/material-icons-[^/]+\.woff2$/.test(request.url())) parts.push(request.url());
  });
  await page.reload();
  await expect(top(page).getByText("Rooms", { exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(parts.length).toBeGreaterThan(0);
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await (await caches.open("quenvar-icon-fonts")).keys()).map((request) => request.url),
      ),
    )
    .toEqual(expect.arrayContaining(parts));
});
