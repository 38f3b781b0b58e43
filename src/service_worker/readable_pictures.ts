/// <reference lib="webworker" />
import type { WorkboxPlugin } from "workbox-core";

// An <img> asks another origin for its picture without CORS, so the answer
// comes opaque: a 503 looks like a picture, and kept cache-first it would stay
// broken. The worker asks with CORS instead, so the status can be read and only
// a 200 is kept. A store that sends no CORS headers fails that request; its
// pictures are then fetched as the <img> asked, shown, and never kept.

/** Origins whose store answered without CORS headers, for the life of this worker. */
const withoutCors = new Set<string>();

function askedWithoutCors(request: Request, ownOrigin: string): boolean {
  const origin = new URL(request.url).origin;
  return request.mode === "no-cors" && origin !== ownOrigin && !withoutCors.has(origin);
}

export function readablePictures(ownOrigin: string): WorkboxPlugin {
  return {
    requestWillFetch: async ({ request }) =>
      askedWithoutCors(request, ownOrigin)
        ? new Request(request.url, { mode: "cors", credentials: "omit" })
        : request,
    // Called when there was no answer at all. A store without CORS refused the
    // CORS request: asked again as the <img> asked, it answers opaque. Offline,
    // that fails too, and the picture fails as it would have.
    handlerDidError: async ({ request }) => {
      if (!askedWithoutCors(request, ownOrigin)) return undefined;
      try {
        const opaque = await fetch(request);
        withoutCors.add(new URL(request.url).origin);
        return opaque;
      } catch (error) {
        console.log(`The picture ${request.url} could not be fetched: ${String(error)}`);
        return undefined;
      }
    },
  };
}

/** Drops what an older worker kept without a readable 200 (the opaque answers), so no failure stays. */
export async function dropUnreadablePictures(cacheName: string): Promise<void> {
  const cache = await caches.open(cacheName);
  for (const request of await cache.keys()) {
    const answer = await cache.match(request);
    if (answer?.status !== 200) await cache.delete(request);
  }
}
