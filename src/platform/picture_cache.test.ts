/*
 * Pins down which requests count as cached pictures and how an address is marked to stay out of
 * the cache. The first suite runs addresses, each paired with a store, through the predicate. The
 * second builds a marked address and feeds it back into the same predicate, so the marking and the
 * check have to agree on the mark.
 */
import { describe, expect, it } from "vitest";
import { isCachedPicture, uncachedAddress, uncachedPictureMark } from "./picture_cache";

/**
 * Both stores end in a slash, and the prefix comparison relies on it: "/storage/images-old/a.png"
 * does not start with "/storage/images/", while "/storage/images//rooms/a.png" does.
 */
const sameOrigin = "https://app.quenvar.com/storage/images/";
const cdn = "https://cdn.quenvar.com/pictures/";

describe("pictures the service worker caches", () => {
  it.each([
    [
      "a store picture on the app's origin",
      "https://app.quenvar.com/storage/images/rooms/a.png",
      sameOrigin,
      true,
    ],
    [
      "the doubled slash of a stored path that began with /",
      "https://app.quenvar.com/storage/images//rooms/a.png",
      sameOrigin,
      true,
    ],
    ["a picture of a store on another host", "https://cdn.quenvar.com/pictures/rooms/a.png", cdn, true],
    [
      "the record picture of the edit dialog",
      `https://app.quenvar.com/storage/images/a.png?${uncachedPictureMark}`,
      sameOrigin,
      false,
    ],
    ["an API call", "https://app.quenvar.com/api/room-types", sameOrigin, false],
    ["the app's own picture", "https://app.quenvar.com/assets/logo.png", sameOrigin, false],
    ["the same path on another host", "https://evil.example/storage/images/a.png", sameOrigin, false],
    ["a look-alike folder", "https://app.quenvar.com/storage/images-old/a.png", sameOrigin, false],
    ["another folder of the store's host", "https://cdn.quenvar.com/private/a.png", cdn, false],
  ])("%s: %s", (_case, address, store, cached) => {
    expect(isCachedPicture(new URL(address), "GET", store)).toBe(cached);
  });

  it("leaves every method but GET to the network", () => {
    const picture = new URL("https://app.quenvar.com/storage/images/a.png");
    expect(
      ["POST", "PUT", "DELETE", "HEAD"].map((method) => isCachedPicture(picture, method, sameOrigin)),
    ).toEqual([false, false, false, false]);
  });
});

describe("an uncached picture's address", () => {
  // The mark joins an existing query with "&", and a fragment is cut off first, because anything
  // appended after "#" would belong to the fragment and not to the query.
  it.each([
    ["/storage/images/events/a.png", "/storage/images/events/a.png?uncached"],
    ["https://cdn.quenvar.com/a.png?v=2", "https://cdn.quenvar.com/a.png?v=2&uncached"],
    ["https://cdn.quenvar.com/a.png#top", "https://cdn.quenvar.com/a.png?uncached"],
  ])("marks %s as %s, which the worker leaves alone", (address, marked) => {
    expect(uncachedAddress(address)).toBe(marked);
    // The base only serves the relative first row; absolute addresses ignore it.
    expect(
      isCachedPicture(
        new URL(marked, "https://app.quenvar.com"),
        "GET",
        "https://app.quenvar.com/storage/images/",
      ),
    ).toBe(false);
  });
});
