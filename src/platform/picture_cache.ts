// The service worker's picture cache: which requests it answers, and the mark
// that keeps a picture out of it.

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
