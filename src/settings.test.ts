/*
 * Feeds readSettings plain objects in place of the build's variables and checks the addresses,
 * numbers and points that come out, or the error for a malformed value. Importing ./settings also
 * runs readSettings once on import.meta.env, so a bad value there stops these tests from loading.
 */
import { readSettings } from "./settings";

describe("build settings", () => {
  it("default to the stand-in backend on the page's own origin, with no keys", () => {
    const settings = readSettings({});
    expect(settings.baseApiUrl).toBe("/api/");
    expect(settings.baseImagesUrl).toBe("/storage/images/");
    expect(settings.map.tileUrl).toBe("/tiles/{z}/{x}/{y}.png");
    expect(settings.directionsKey).toBe("");
    expect(Object.values(settings.firebase)).toEqual(["", "", "", "", ""]);
    // Three points are the fewest that enclose an area; the default outline is otherwise left free
    // to change.
    expect(settings.map.perimeter.length).toBeGreaterThan(2);
    expect(settings.requestTimeoutMs).toBe(30_000);
  });

  it("read the request timeout in milliseconds", () => {
    expect(readSettings({ VITE_REQUEST_TIMEOUT_MS: "2500" }).requestTimeoutMs).toBe(2500);
  });

  it("carry the backend's address, without its trailing slash, into the addresses built on it", () => {
    // The spaces go when the text is read and the slash in trimSlash. The blank translate address
    // counts as unset, so it falls back to the base address.
    const settings = readSettings({ VITE_BASE_URL: " https://api.example.com/ ", VITE_TRANSLATE_URL: "" });
    expect(settings.baseApiUrl).toBe("https://api.example.com/api/");
    expect(settings.baseImagesUrl).toBe("https://api.example.com/storage/images/");
    expect(settings.translateUrl).toBe("https://api.example.com");
  });

  it.each([
    [
      "no tile setting: the stand-in's own look for each map type",
      {},
      ["/tiles/{z}/{x}/{y}.png", "/tiles/terrain/{z}/{x}/{y}.png", "/tiles/labels/{z}/{x}/{y}.png"],
    ],
    [
      "tiles set, terrain and labels empty: plain tiles for terrain, no labels",
      { VITE_MAP_TILE_URL: "https://t.example/{z}/{x}/{y}.png", VITE_MAP_TERRAIN_TILE_URL: " " },
      ["https://t.example/{z}/{x}/{y}.png", "https://t.example/{z}/{x}/{y}.png", ""],
    ],
    [
      "every type set",
      {
        VITE_MAP_SATELLITE_TILE_URL: "https://s.example/{z}/{x}/{y}.jpg",
        VITE_MAP_TERRAIN_TILE_URL: "https://r.example/{z}/{x}/{y}.png",
        VITE_MAP_LABELS_TILE_URL: "https://l.example/{z}/{x}/{y}.png",
      },
      ["/tiles/{z}/{x}/{y}.png", "https://r.example/{z}/{x}/{y}.png", "https://l.example/{z}/{x}/{y}.png"],
    ],
  ])("give map tiles for %s", (_case, env, [tile, terrain, labels]) => {
    // A blank terrain setting counts as unset and takes the plain tiles. In the last case the
    // satellite address alone counts as tiles being set, yet the plain type keeps its default.
    const { map } = readSettings(env);
    expect([map.tileUrl, map.terrainTileUrl, map.labelsTileUrl]).toEqual([tile, terrain, labels]);
  });

  it("read points as JSON pairs of latitude and longitude", () => {
    // A single point is still written as a list holding one pair, because it is read by the same
    // parser as the perimeter.
    const settings = readSettings({ VITE_MAP_CENTRE: "[[36.5, 3.25]]", VITE_MAP_BEARING: "-12.5" });
    expect(settings.map.centre).toEqual({ latitude: 36.5, longitude: 3.25 });
    expect(settings.map.bearing).toBe(-12.5);
  });

  it.each([
    ["a point that is not JSON", { VITE_MAP_CENTRE: "36.5, 3.25" }, "VITE_MAP_CENTRE"],
    ["a pair with a text in it", { VITE_MAP_PERIMETER: '[[36.5, "3.25"]]' }, "VITE_MAP_PERIMETER"],
    ["two points where one is asked", { VITE_MAP_BOUNDS_SW: "[[1, 2], [3, 4]]" }, "VITE_MAP_BOUNDS_SW"],
    ["a bearing that is not a number", { VITE_MAP_BEARING: "north" }, "VITE_MAP_BEARING"],
    [
      "a request timeout of zero, which would never time out",
      { VITE_REQUEST_TIMEOUT_MS: "0" },
      "VITE_REQUEST_TIMEOUT_MS",
    ],
  ])("refuse %s, naming the setting", (_case, env, key) => {
    // A string given to toThrow need only occur in the message. "36.5, 3.25" fails to parse and is
    // refused as no list; "[[1, 2], [3, 4]]" parses but has length 2, not 1; "0" is a finite
    // number and fails the above-zero check.
    expect(() => readSettings(env)).toThrow(key);
  });
});
