/*
 * Runs the marker layer against real Leaflet maps held in detached elements. The replacement tests
 * put time under their own control: adding or removing a marker moves a fake clock on, and queued
 * frames run one at a time by hand, so the map can be read between slices. What is drawn is read
 * back from each marker's alt text and compared with the titles asked for, both sorted. The
 * remaining tests check a marker updated in place and the pixel edges of the drawn area.
 */
import L from "leaflet";
import { drawnAreaOf, MarkerLayer, type FrameClock } from "./marker_layer";
import { createMarker, type MapMarker } from "./map_port";

const site = { latitude: 31.6, longitude: -8.0 };

/** A clock where adding or removing a marker takes a millisecond, and frames run when asked. */
function slowPhone() {
  let now = 0;
  let frames: (() => void)[] = [];
  const clock: FrameClock = {
    now: () => now,
    nextFrame: (work) => {
      frames.push(work);
      return () => {
        frames = frames.filter((queued) => queued !== work);
      };
    },
  };
  const costly = () => {
    now += 1;
  };
  // The map lists a layer apart from calling its onAdd, so eachLayer still finds markers whose
  // onAdd is replaced.
  vi.spyOn(L.Marker.prototype, "onAdd").mockImplementation(function (this: L.Marker) {
    costly();
    return this;
  });
  vi.spyOn(L.Marker.prototype, "onRemove").mockImplementation(function (this: L.Marker) {
    costly();
    return this;
  });
  return {
    clock,
    /** Runs the frame asked for, if any; false when none was. */
    frame(): boolean {
      const [next, ...rest] = frames;
      // The queue is shortened before the work runs, because that work may queue the next frame,
      // which a later assignment would drop.
      frames = rest;
      next?.();
      return next !== undefined;
    },
  };
}

/**
 * Ids come from prefix and index alone, so two sets with one prefix share ids and count as the
 * same markers.
 */
const markers = (prefix: string, count: number, onTap: (() => void) | null = null): MapMarker[] =>
  Array.from({ length: count }, (_, n) =>
    createMarker({
      id: `${prefix}${n}`,
      position: { latitude: site.latitude + n * 1e-4, longitude: site.longitude },
      icon: { kind: "default", hue: null },
      title: `${prefix} ${n}`,
      onTap,
    }),
  );

function onMap(map: L.Map): string[] {
  const ids: string[] = [];
  map.eachLayer((layer) => {
    if (layer instanceof L.Marker) ids.push(layer.options.alt ?? "");
  });
  return ids.sort();
}

const titles = (list: readonly MapMarker[]) => list.map((marker) => marker.title).sort();

let map: L.Map;
beforeEach(() => {
  map = L.map(document.createElement("div")).setView([site.latitude, site.longitude], 17);
});
afterEach(() => {
  map.remove();
});

describe("a set of markers replacing another", () => {
  it("is drawn over several frames, a slice of time each, never leaving the map bare", () => {
    const phone = slowPhone();
    const layer = new MarkerLayer(map, phone.clock);
    const first = markers("a", 120);
    layer.show(first);
    // The first set is drawn at once.
    expect(onMap(map)).toEqual(titles(first));

    const next = markers("b", 200);
    layer.show(next);
    let frames = 0;
    let fewest = Infinity;
    do {
      // The first reading comes after show() has spent its own slice: 5 removals and 7 additions,
      // so 122 markers.
      fewest = Math.min(fewest, onMap(map).length);
      frames += 1;
    } while (phone.frame());
    // 320 changes at a millisecond each, twelve to a frame.
    expect(frames).toBeGreaterThan(20);
    expect(fewest).toBeGreaterThanOrEqual(120);
    expect(onMap(map)).toEqual(titles(next));
  });

  it("given again mid-way, ends on the newest set", () => {
    const phone = slowPhone();
    const layer = new MarkerLayer(map, phone.clock);
    layer.show(markers("a", 60));
    layer.show(markers("b", 60));
    phone.frame();
    // By now 24 changes have alternated between the sets, taking off a0 to a11, so the ten "a"
    // markers asked for again must be put back.
    const newest = [...markers("a", 10), ...markers("c", 30)];
    layer.show(newest);
    while (phone.frame());
    expect(onMap(map)).toEqual(titles(newest));
  });

  it("keeps a drawn marker whose id stays, with its newest description's tap and title", () => {
    const layer = new MarkerLayer(map);
    // Both descriptions take taps; going from a tap to none would make the marker anew instead of
    // updating it.
    const before = vi.fn();
    const after = vi.fn();
    layer.show(markers("a", 1, before));
    const drawn: L.Marker[] = [];
    map.eachLayer((layer) => {
      if (layer instanceof L.Marker) drawn.push(layer);
    });
    const renamed = markers("a", 1, after).map((marker) => ({ ...marker, title: "Renamed" }));
    layer.show(renamed);
    const [marker] = drawn;
    expect(map.hasLayer(marker as L.Marker)).toBe(true);
    expect((marker?.getElement() as HTMLImageElement).alt).toBe("Renamed");
    // The click handler looks up the current description when it runs, so the newer tap answers.
    marker?.fire("click");
    expect(after).toHaveBeenCalledTimes(1);
    expect(before).not.toHaveBeenCalled();
  });
});

describe("the drawn area", () => {
  it("holds a marker whose picture reaches the view or the margin around it, and no other", () => {
    // A detached element has no layout, and Leaflet keeps the size it first reads, so the size is
    // set before the map is made.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
    const phone = L.map(document.createElement("div")).setView([site.latitude, site.longitude], 17);
    const area = drawnAreaOf(phone);
    // The plain pin is 27 by 41, its foot on the place; the margin is 24 pixels.
    const pinAt = (x: number, y: number) => {
      const { lat, lng } = phone.containerPointToLatLng([x, y]);
      return createMarker({
        id: `${x},${y}`,
        position: { latitude: lat, longitude: lng },
        icon: { kind: "default", hue: null },
      });
    };
    // The feet may lie from -37.5 to 449.5 across (24 + 13.5 past each side) and from -24 to 865
    // down (800 + 24 + 41).
    const cases: [x: number, y: number, drawn: boolean][] = [
      [206, 400, true],
      // Above the view the picture stands higher still.
      [206, -20, true],
      [206, -30, false],
      // Below it, the picture reaches up into the view.
      [206, 830, true],
      [206, 860, true],
      [206, 870, false],
      // Beside it, by half the picture's width.
      [-35, 400, true],
      [-40, 400, false],
      [448, 400, true],
      [452, 400, false],
    ];
    expect(cases.map(([x, y]) => area.holds(pinAt(x, y)))).toEqual(cases.map(([, , drawn]) => drawn));
    phone.remove();
  });
});
