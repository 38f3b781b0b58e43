import { expect, test } from "@playwright/test";
import { open, resetBackend, signIn, top } from "./support";

// The built app's service worker: a picture of the picture store seen once
// shows with the network off, and the app itself opens with the network off.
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
