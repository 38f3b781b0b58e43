// The service worker's picture cache: which requests it answers, the mark
// that keeps a picture out of it, and its emptying at sign-out.

/** The cache the service worker keeps the picture store's pictures in. */
export const pictureCacheName = "quenvar-pictures";

/**
 * Empties the picture cache, so the next staff member on this device starts
 * without the last one's pictures. Without the cache API (no secure page, an
 * old WebView) the worker keeps nothing either.
 */
export async function forgetCachedPictures(
  storage: CacheStorage | undefined = globalThis.caches as CacheStorage | undefined,
): Promise<void> {
  await storage?.delete(pictureCacheName);
}

/** The query mark of a picture that must come from the network each time (the edit dialog's record picture). */
export const uncachedPictureMark = "uncached";

/** The picture's address with the mark that makes the service worker leave it to the network. */
export function uncachedAddress(address: string): string {
  const hash = address.indexOf("#");
  const bare = hash < 0 ? address : address.slice(0, hash);
  return `${bare}${bare.includes("?") ? "&" : "?"}${uncachedPictureMark}`;
}

/**
 * A picture of the picture store, fetched with GET and not marked uncached.
 * `store` is the store's absolute address (the settings' baseImagesUrl resolved against the app's origin).
 */
export function isCachedPicture(url: URL, method: string, store: string): boolean {
  if (method !== "GET" || url.searchParams.has(uncachedPictureMark)) return false;
  const base = new URL(store);
  return url.origin === base.origin && url.pathname.startsWith(base.pathname);
}
