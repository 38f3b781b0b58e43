/*
 * Checks clustering from its parts up to the whole: Geohash strings, the precision a zoom asks
 * for, grouping by shared prefix, and growing the visible region. The component's tests then drive
 * a ClusterManager over a stub map and collect what it delivers, including when two reclusters
 * overlap. The last group runs computeClusters against a plain reimplementation on random items,
 * regions and zooms, and expects equal clusters in equal order. The item factory, the options and
 * the near-worldwide region are shared by the tests, so a change to one of them shifts many
 * expected values.
 */
import fc from "fast-check";
import type { LatLng } from "../../data/models/place";
import {
  ClusterManager,
  computeClusters,
  enlargedRegion,
  geohashPrecision,
  type Cluster,
} from "./cluster_manager";
import { encodeGeohash } from "./geohash";
import { clusterZoomLevels, presetZoom, stopClusteringZoom } from "../map_constants";
import { createMarker, defaultMarker, type LatLngBounds, type MapMarker, type MapPort } from "../map_port";

interface Item {
  readonly name: string;
  readonly at: LatLng;
}

const item = (name: string, latitude: number, longitude: number): Item => ({
  name,
  at: { latitude, longitude },
});
/**
 * Wide enough that the hand-placed items here are never filtered out, so those tests see grouping
 * alone.
 */
const world: LatLngBounds = {
  southWest: { latitude: -60, longitude: -170 },
  northEast: { latitude: 60, longitude: 170 },
};

/**
 * Each call makes a new object, and indexOf keeps its index per options object, so clusters cached
 * for one call cannot reach another. `extraPercent` 0.5 is the growth that the region tests and
 * the one-by-one version count on.
 */
function options(items: Item[]) {
  return {
    items,
    positionOf: (entry: Item) => entry.at,
    levels: clusterZoomLevels,
    extraPercent: 0.5,
    stopClusteringZoom,
  };
}

/**
 * Keeps both orders, of the clusters and of the items within each, so the expectations pin order
 * as well as membership.
 */
const names = (clusters: Cluster<Item>[]) =>
  clusters.map((cluster) => cluster.items.map((entry) => entry.name));

describe("Geohash", () => {
  it("encodes the published example", () => {
    expect(encodeGeohash(57.64911, 10.40744, 11)).toBe("u4pruydqqvj");
  });

  // The index nests finer groups inside coarser ones, which works only if adding characters never
  // changes the earlier ones.
  it("gives each shorter hash as the prefix of the longer one", () => {
    const long = encodeGeohash(30.9168, -2.0331, 9);
    expect(encodeGeohash(30.9168, -2.0331, 4)).toBe(long.slice(0, 4));
  });
});

describe("the Geohash precision of a zoom", () => {
  // The close pairs pin the boundaries: 16.99 gives 4 and 17.0 gives 5, 17.49 gives 5 and 17.5
  // gives 6, so a level counts as soon as the zoom equals it.
  it.each([
    [3, 1],
    [4.25, 1],
    [6.75, 2],
    [11.5, 4],
    [presetZoom, 4],
    [16.99, 4],
    [17.0, 5],
    [17.49, 5],
    [17.5, 6],
    [20, 7],
  ])("zoom %s groups by %i characters", (zoom, precision) => {
    expect(geohashPrecision(clusterZoomLevels, zoom)).toBe(precision);
  });
});

describe("grouping items", () => {
  // Longitude 0 splits the first Geohash character: "e" to the west, "s" to the east.
  const east1 = item("east 1", 10, 1);
  const west = item("west", 10, -1);
  const east2 = item("east 2", 10, 2);

  // "west" stands between the two eastern items in the list. The eastern cluster still comes
  // first, because clusters are ordered by their first item: index 0 against index 1.
  it("groups the first remaining item with every later one that shares its prefix, then goes on", () => {
    expect(names(computeClusters(options([east1, west, east2]), world, 4))).toEqual([
      ["east 1", "east 2"],
      ["west"],
    ]);
  });

  it("splits items that share fewer characters than the zoom asks for", () => {
    // 0.9 degrees apart: the same first two characters, different third ones.
    const a = item("a", 30.9, -2.0);
    const b = item("b", 30.9, -2.9);
    // Guards the premise of the test: three-character cells are 1.40625 degrees wide, and their
    // edge at -2.8125 falls between -2.0 and -2.9, so the third character is the first to differ.
    expect(encodeGeohash(30.9, -2.0, 2)).toBe(encodeGeohash(30.9, -2.9, 2));
    expect(names(computeClusters(options([a, b]), world, 6.75))).toEqual([["a", "b"]]);
    expect(names(computeClusters(options([a, b]), world, 8.25))).toEqual([["a"], ["b"]]);
  });

  it("puts every item in a cluster of its own from the stop-clustering zoom on", () => {
    // Ten metres apart, well inside one six-character cell.
    const a = item("a", 10.0001, 1.0001);
    const b = item("b", 10.0002, 1.0002);
    expect(encodeGeohash(10.0001, 1.0001, 6)).toBe(encodeGeohash(10.0002, 1.0002, 6));
    const clusters = computeClusters(options([a, b]), world, stopClusteringZoom);
    expect(names(clusters)).toEqual([["a"], ["b"]]);
    expect(clusters.map((cluster) => cluster.isMultiple)).toEqual([false, false]);
    // Just below the limit the shared prefix decides again, which shows that the zoom, not the
    // distance, separated the two items above.
    expect(names(computeClusters(options([a, b]), world, stopClusteringZoom - 0.01))).toEqual([["a", "b"]]);
  });

  it("places a cluster at the mean of its items and names it by position and count", () => {
    const [cluster] = computeClusters(options([item("a", 10, 1), item("b", 12, 3)]), world, 4);
    expect(cluster).toMatchObject({
      position: { latitude: 11, longitude: 2 },
      count: 2,
      isMultiple: true,
      id: "11_2_2",
    });
  });

  // The region is 2 degrees high and 4 wide, so it grows by 1 and 2 on each side, to latitudes 9
  // to 13 and longitudes 8 to 16. The items lie 0.01 either side of those edges, except the centre
  // one.
  it("keeps the items within the visible region grown by half its size on every side", () => {
    const region: LatLngBounds = {
      southWest: { latitude: 10, longitude: 10 },
      northEast: { latitude: 12, longitude: 14 },
    };
    const inside = [item("north edge", 12.99, 12), item("west edge", 11, 8.01), item("centre", 11, 12)];
    const outside = [item("too far north", 13.01, 12), item("too far east", 11, 16.01)];
    const clusters = computeClusters(options([...inside, ...outside]), region, stopClusteringZoom);
    expect(names(clusters).flat()).toEqual(["north edge", "west edge", "centre"]);
  });

  it("keeps latitudes of the grown region within the poles", () => {
    // Growing 160 degrees by half on each side would reach -160 and 160; both ends are held at the
    // pole.
    const grown = enlargedRegion(
      { southWest: { latitude: -80, longitude: 0 }, northEast: { latitude: 80, longitude: 10 } },
      0.5,
    );
    expect([grown.southWest.latitude, grown.northEast.latitude]).toEqual([-90, 90]);
  });
});

describe("the clustering component", () => {
  function map(zoom: number): MapPort {
    return { mapId: 1, getZoom: () => zoom, getVisibleRegion: () => world, animateCamera: () => {} };
  }
  const marker = (cluster: Cluster<Item>): MapMarker =>
    createMarker({ id: cluster.id, position: cluster.position, icon: defaultMarker });

  it("delivers nothing without a map, and clusters at the map's zoom once it has one", async () => {
    const delivered: MapMarker[][] = [];
    const manager = new ClusterManager({
      ...options([item("a", 10, 1), item("b", 10, 2)]),
      markerBuilder: (cluster) => Promise.resolve(marker(cluster)),
      updateMarkers: (markers) => delivered.push(markers),
    });
    await manager.updateMap();
    expect(delivered).toEqual([]);
    await manager.setMapId(map(stopClusteringZoom));
    expect(delivered.map((set) => set.length)).toEqual([2]);
    // The stub's getZoom still returns the stop-clustering zoom, so the single marker delivered
    // next shows that the zoom set here is the one used.
    manager.setZoom(4);
    await manager.updateMap();
    expect(delivered.map((set) => set.length)).toEqual([2, 1]);
  });

  it("drops an older recluster that finishes after a newer one", async () => {
    const delivered: string[][] = [];
    const gates: (() => void)[] = [];
    const manager = new ClusterManager({
      ...options([item("a", 10, 1), item("b", 10, 2)]),
      markerBuilder: (cluster) =>
        new Promise<MapMarker>((resolve) => gates.push(() => resolve(marker(cluster)))),
      updateMarkers: (markers) => delivered.push(markers.map((m) => m.id)),
    });
    // Left unawaited: its one cluster at zoom 4 waits on gate 0, and awaiting it here would never
    // end.
    const first = manager.setMapId(map(4));
    manager.setZoom(stopClusteringZoom);
    const second = manager.updateMap();
    // Gates 1 and 2 belong to the second recluster, whose two items stand alone. Both must exist
    // already, so the manager has to call its builders before updateMap returns and without
    // waiting for the first recluster.
    gates[1]!();
    gates[2]!();
    await second;
    gates[0]!();
    await first;
    // The older recluster would have delivered one marker named "10_1.5_2"; its absence shows the
    // late result was dropped.
    expect(delivered).toEqual([["10_1_1", "10_2_1"]]);
  });
});

describe("clustering through the kept index", () => {
  // The plain definition: filter the region, hash each kept item, take the first remaining item's group, repeat.
  function clustersOneByOne(items: readonly Item[], region: LatLngBounds, zoom: number) {
    // The growth must equal `extraPercent` in the options, or the two sides would filter different
    // areas.
    const area = enlargedRegion(region, 0.5);
    const inArea = (p: LatLng) => {
      if (p.latitude < area.southWest.latitude || p.latitude > area.northEast.latitude) return false;
      const west = area.southWest.longitude;
      let east = area.northEast.longitude;
      // An east edge below the west one means the region crosses the date line: 170 to -170
      // becomes 170 to 190.
      if (east < west) east += 360;
      if (east - west >= 360) return true;
      // Brings the longitude into the turn that starts at the west edge. For 170 to 190, -175
      // gives -345, then 15, then 185, which is inside. The added 360 is needed because the
      // remainder keeps a negative sign.
      return ((((p.longitude - west) % 360) + 360) % 360) + west <= east;
    };
    // Sums from zero in item order, as the index does. The comparison is exact and the id spells
    // out the digits, so another order of adding could fail on rounding alone.
    const cluster = (group: Item[]) => {
      const latitude = group.reduce((sum, entry) => sum + entry.at.latitude, 0) / group.length;
      const longitude = group.reduce((sum, entry) => sum + entry.at.longitude, 0) / group.length;
      return {
        items: group,
        position: { latitude, longitude },
        count: group.length,
        isMultiple: group.length > 1,
        id: `${latitude}_${longitude}_${group.length}`,
      };
    };
    const kept = items.filter((entry) => inArea(entry.at));
    if (zoom >= stopClusteringZoom) return kept.map((entry) => cluster([entry]));
    const precision = geohashPrecision(clusterZoomLevels, zoom);
    const hash = (entry: Item) => encodeGeohash(entry.at.latitude, entry.at.longitude, precision);
    const clusters = [];
    let remaining = kept;
    // Ends because the first remaining item always matches its own prefix and so leaves the list
    // in each round.
    while (remaining.length > 0) {
      const prefix = hash(remaining[0] as Item);
      clusters.push(cluster(remaining.filter((entry) => hash(entry) === prefix)));
      remaining = remaining.filter((entry) => hash(entry) !== prefix);
    }
    return clusters;
  }

  const site = { south: 30.9068, west: -2.0531, north: 30.9268, east: -2.0131 };
  const sitePlace = fc
    .record({
      latitude: fc.double({ min: site.south, max: site.north, noNaN: true }),
      longitude: fc.double({ min: site.west, max: site.east, noNaN: true }),
    })
    .map(({ latitude, longitude }) => ({ latitude, longitude }));
  // Longitudes run past 180 on purpose, so the same meridian can appear under two numbers and the
  // wrapping is tested.
  const worldPlace = fc.record({
    latitude: fc.double({ min: -89, max: 89, noNaN: true }),
    longitude: fc.double({ min: -200, max: 200, noNaN: true }),
  });
  // Lists may be empty, a case where no grid is made. Numbered names keep items at the same point
  // distinguishable.
  const places = (place: fc.Arbitrary<LatLng>) =>
    fc
      .array(place, { maxLength: 60 })
      .map((points) => points.map((at, index) => item(`p${index}`, at.latitude, at.longitude)));
  // Heights run from a small part of the site's 0.02 degrees to more than all of it, so regions
  // cut through the items as well as cover them.
  const siteRegion = fc
    .record({
      centre: sitePlace,
      height: fc.double({ min: 0.0005, max: 0.03, noNaN: true }),
      ratio: fc.double({ min: 0.3, max: 3, noNaN: true }),
    })
    .map(({ centre, height, ratio }) => ({
      southWest: {
        latitude: centre.latitude - height / 2,
        longitude: centre.longitude - (height * ratio) / 2,
      },
      northEast: {
        latitude: centre.latitude + height / 2,
        longitude: centre.longitude + (height * ratio) / 2,
      },
    }));
  // Any two corners, so regions across the date line (east before west) come up too.
  const worldRegion = fc.tuple(worldPlace, worldPlace).map(([a, b]) => ({
    southWest: { latitude: Math.min(a.latitude, b.latitude), longitude: a.longitude },
    northEast: { latitude: Math.max(a.latitude, b.latitude), longitude: b.longitude },
  }));
  // Random doubles would rarely hit a level exactly, so the boundary zooms are also drawn by name.
  const zoom = fc.oneof(
    fc.constantFrom(...clusterZoomLevels, stopClusteringZoom, presetZoom),
    fc.double({ min: 2, max: 22, noNaN: true }),
  );

  it.each([
    ["places on the site", places(sitePlace), siteRegion],
    ["places around the world", places(worldPlace), worldRegion],
  ])("gives the same clusters as grouping one by one, for %s", (_name, itemsOf, regionOf) => {
    fc.assert(
      fc.property(
        itemsOf,
        fc.array(fc.tuple(regionOf, zoom), { minLength: 1, maxLength: 5 }),
        (items, views) => {
          // One options object for every view, as a clustering component reuses its own.
          const shared = options(items);
          // Later views reuse the single clusters, whole groups and scratch marks left by earlier
          // ones, so state that leaks from one view to the next shows up as a difference.
          for (const [region, at] of views) {
            expect(computeClusters(shared, region, at)).toEqual(clustersOneByOne(items, region, at));
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it("checks an item on the region's edge by its own position", () => {
    const region: LatLngBounds = {
      southWest: { latitude: 10, longitude: 10 },
      northEast: { latitude: 12, longitude: 14 },
    };
    // The grown region ends at longitude 16: one item on it, one a hair past it, in one cell.
    const items = [item("on the edge", 11, 16), item("past the edge", 11, 16.0000000001)];
    // Two items make a one-cell grid, so the cell cannot count as wholly inside. At zoom 4 that
    // one cell exceeds the limit of a quarter of the cells, and the group tree answers instead;
    // both ways must keep 16 itself and drop what lies past it.
    for (const at of [4, stopClusteringZoom]) {
      expect(names(computeClusters(options(items), region, at)).flat()).toEqual(["on the edge"]);
    }
  });
});
