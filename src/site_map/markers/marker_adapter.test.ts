/*
 * Checks when a place marker shows: by its zoom window, by the chosen category filters, and by the
 * zoom constants that both build on. One shared place is wrapped by a small factory in adapters
 * that differ only in bounds and key, so each table row exercises a single condition.
 */
import { Place } from "../../data/models/place";
import { defaultMinZoom, focusZoom, presetZoom, stopClusteringZoom } from "../map_constants";
import { createMarker, defaultMarker } from "../map_port";
import { MarkerAdapter } from "./marker_adapter";

const place = new Place({ title: { en: "Hammam" }, latitude: 30.9, longitude: -2.03 });
/**
 * The key defaults to "Spa", so the zoom cases can leave it out and the filter cases compare
 * against it.
 */
const adapter = (min: number, max: number | null, key = "Spa") =>
  new MarkerAdapter(
    createMarker({ id: "m", position: place.getLatLng(), icon: defaultMarker }),
    min,
    max,
    key,
    place,
  );

describe("a place marker's zoom window", () => {
  // The window is half-open: with bounds 16 and 17, zoom 16 shows the marker and 17 hides it.
  it.each([
    ["a lower bound only, at it", 17, null, 17, true],
    ["a lower bound only, just below it", 17, null, 16.99, false],
    ["a lower bound only, far above it", 17, null, 21, true],
    ["both bounds, at the lower one", 16, 17, 16, true],
    ["both bounds, inside", 16, 17, 16.9, true],
    ["both bounds, at the upper one", 16, 17, 17, false],
    ["both bounds, below the lower one", 16, 17, 15.9, false],
    ["the default lower bound, at the preset zoom", defaultMinZoom, null, presetZoom, true],
    ["the default lower bound, at the map's lowest zoom", defaultMinZoom, null, 15.4746, false],
  ])("%s", (_case, min, max, zoom, visible) => {
    expect(adapter(min, max).isVisible(zoom)).toBe(visible);
  });
});

describe("a place marker's category", () => {
  // An empty set means no filtering, and the match is case-sensitive, so "spa" hides a "Spa"
  // marker.
  it.each([
    [[], true],
    [["Spa"], true],
    [["Tents", "Spa"], true],
    [["Tents"], false],
    [["spa"], false],
  ])("with the filters %j it shows: %s", (filters, shown) => {
    expect(adapter(0, null).isCategoryVisible(new Set(filters))).toBe(shown);
  });
});

describe("the zoom constants", () => {
  it("are single-precision values widened to double, and the focus zoom lies just below the stop-clustering zoom", () => {
    // Math.fround returns its argument unchanged only when single precision can hold it exactly.
    expect(Math.fround(presetZoom)).toBe(presetZoom);
    expect(Math.fround(stopClusteringZoom)).toBe(stopClusteringZoom);
    expect(focusZoom).toBeLessThan(stopClusteringZoom);
    // Two units in the last place: doubles near 18.47 are 2^-48 apart.
    expect(stopClusteringZoom - focusZoom).toBe(2 * 2 ** -48);
  });
});
