/*
 * Tests the map controller's two sets of markers from the outside: the single place markers,
 * chosen by zoom window, filter and selection, and the cluster markers that each clustered type's
 * manager delivers. A test first serves its map data, then opens the controller; cluster tests
 * also attach a fake map, because nothing is delivered without one. Cluster markers arrive
 * asynchronously, so those tests await a recluster or let pending work settle before they look.
 */
import { freshRepository, serveTestBackend } from "../../data/services/test_backend";
import { defaultMinZoom, MapSite, stopClusteringZoom } from "../map_constants";
import { defaultMarker } from "../map_port";
import { placeJson, placeTypeJson, serveMapData, spot } from "../map_test_fixtures";
import {
  images,
  label,
  openMap,
  withMap,
  recluster,
  settle,
  titles,
  placeNamed,
  typeNamed,
} from "../map_controller_fixtures";

serveTestBackend();

// A new repository for each test keeps places loaded from one test's data out of the next one.
beforeEach(async () => {
  await freshRepository("tok");
});

describe("place markers", () => {
  it("makes one adapter per top-level place, then one per child, each with its own type's window", async () => {
    serveMapData();
    const controller = await openMap();
    expect(controller.markerAdapters.map((adapter) => adapter.place.title.en)).toEqual([
      "Hammam",
      "Tent 1",
      "Tent 2",
      "Tent 3",
      "Camel station",
      "Le Palmier",
      "Kasbah block",
      "Family room 1",
      "Family room 2",
    ]);
    // Indices 0 to 6 are the seven top-level places, so 7 is the first child, "Family room 1". Its
    // window of 16 to 17 comes from its own type, not from its parent's.
    const child = controller.markerAdapters[7]!;
    expect([child.categoryKey, child.minZoomThreshold, child.maxZoom]).toEqual(["Rooms", 16, 17]);
  });

  it("gives a place of an unknown type the plain pin, the default window and no filter key", async () => {
    serveMapData();
    const controller = await openMap();
    const kasbah = controller.markerAdapters[6]!;
    expect(kasbah.marker.icon).toEqual(defaultMarker);
    expect([kasbah.categoryKey, kasbah.minZoomThreshold, kasbah.maxZoom]).toEqual(["", defaultMinZoom, null]);
    expect(kasbah.marker.id.startsWith("-Kasbah block-")).toBe(true);
  });

  // All rows use the same title, so the picture can depend only on the type's id. Ids 2 and 42
  // both end at the general picture.
  it.each([
    [1, "spaIcon"],
    [3, "tentIcon"],
    [6, "restaurantIcon"],
    [9, "suiteIcon"],
    [10, "roomIcon"],
    [2, "generalIcon"],
    [42, "generalIcon"],
  ] as const)("draws a place of type %i with the %s picture", async (id, icon) => {
    serveMapData(
      {},
      { placeTypes: [placeTypeJson(id, "Some type")], places: [placeJson(1, "A", id, spot.spa)] },
    );
    const controller = await openMap();
    // `toBe` asks for the very same icon object, not just an equal one.
    expect(controller.markerAdapters[0]!.marker.icon).toBe(images[icon]);
  });

  it("starts a marker's id with its type's English title and anchors it at its bottom centre", async () => {
    serveMapData();
    const controller = await openMap();
    const marker = controller.markerAdapters[0]!.marker;
    expect(marker.id.startsWith("Spa-Hammam-")).toBe(true);
    expect(marker.anchor).toEqual({ x: 0.5, y: 1 });
    expect(marker.position).toEqual(spot.spa);
  });

  it("shows at the preset zoom only the types whose window has begun", async () => {
    serveMapData();
    const controller = await openMap();
    expect(titles(controller)).toEqual([
      "Hammam",
      "Le Palmier",
      "Kasbah block",
      "Family room 1",
      "Family room 2",
    ]);
  });

  it("follows the camera zoom", async () => {
    serveMapData();
    const controller = await openMap();
    // The family rooms' window ends at 17 and the camel station's begins there, so at 17.2 the one
    // has replaced the other.
    controller.onCameraMove({ target: MapSite.quenvar.target, zoom: 17.2, bearing: 0, tilt: 0 });
    expect(titles(controller)).toEqual(["Hammam", "Camel station", "Le Palmier", "Kasbah block"]);
  });

  it("works the markers out again only when the zoom crosses the edge of a zoom window", async () => {
    serveMapData();
    const controller = await openMap();
    let updates = 0;
    const unsubscribe = controller.subscribe(() => (updates += 1));
    // Kept to compare by identity below: an equal but newly built array would fail, since it would
    // mean the markers had been worked out again.
    const atPreset = controller.visibleMarkers;
    // From the preset up to just below 17, where the activities begin: no window begins or ends.
    for (const zoom of [16.6, 16.9, 16.99]) {
      controller.onCameraMove({ target: MapSite.quenvar.target, zoom, bearing: 0, tilt: 0 });
    }
    expect(controller.visibleMarkers).toBe(atPreset);
    expect(updates).toBe(0);
    // A window includes its minimum and excludes its maximum: at exactly 17 the camel station
    // appears and the family rooms go. Both changes reach subscribers as a single update.
    controller.onCameraMove({ target: MapSite.quenvar.target, zoom: 17, bearing: 0, tilt: 0 });
    expect(updates).toBe(1);
    expect(titles(controller)).toEqual(["Hammam", "Camel station", "Le Palmier", "Kasbah block"]);
    // And back below 17: the activities leave again.
    controller.onCameraMove({ target: MapSite.quenvar.target, zoom: 16.99, bearing: 0, tilt: 0 });
    expect(titles(controller)).not.toContain("Camel station");
    unsubscribe();
  });

  it("shows only the chosen types with two filters, and every type again when both are removed", async () => {
    serveMapData();
    const controller = await openMap();
    controller.filterMapPlaces("Spa", 17.6);
    controller.filterMapPlaces("Tents", 17.6);
    expect(titles(controller)).toEqual(["Hammam", "Tent 1", "Tent 2", "Tent 3"]);
    // Passing a key a second time removes that filter. The zoom given with it counts too: no
    // camera move is sent here, yet the final list is the one for 17.6, with the tents and the
    // camel station and without the family rooms.
    controller.filterMapPlaces("Spa", 17.6);
    controller.filterMapPlaces("Tents", 17.6);
    expect(controller.selectedFilters.size).toBe(0);
    expect(titles(controller)).toEqual([
      "Hammam",
      "Tent 1",
      "Tent 2",
      "Tent 3",
      "Camel station",
      "Le Palmier",
      "Kasbah block",
    ]);
  });

  it("keeps the place markers off the map while a place is selected, whatever the zoom", async () => {
    serveMapData();
    const controller = await openMap();
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    // 17.9 lies past the start of the activities' window, so the empty list is due to the
    // selection and not to the zoom.
    controller.onCameraMove({ target: MapSite.quenvar.target, zoom: 17.9, bearing: 0, tilt: 0 });
    expect(controller.visibleMarkers).toEqual([]);
    expect(controller.getMapMarkers()[0]).toBe(controller.selectedMarker);
  });
});

describe("clustering", () => {
  it("clusters a type's top-level places without the excluded ones and never its child places", async () => {
    serveMapData();
    const controller = await openMap();
    const tents = controller.clusterMangers.get(typeNamed(controller, "Tents"))!;
    const rooms = controller.clusterMangers.get(typeNamed(controller, "Rooms"))!;
    // "Tent 3" has a place marker but is excluded from clustering. The rooms are all child places,
    // so their type keeps a manager with an empty item list.
    expect(tents.items.map((place) => place.title.en)).toEqual(["Tent 1", "Tent 2"]);
    expect(rooms.items).toEqual([]);
    expect([...controller.clusterMangers.keys()].map((type) => type.title.en)).toEqual(["Tents", "Rooms"]);
  });

  it("delivers nothing before the map exists; a type with no items gets an empty set", async () => {
    serveMapData();
    const controller = await openMap();
    // Without a map a manager returns before it calls `updateMarkers`, so the controller has no
    // entry for any type. With one, zero items still produce a delivery, which is why "Rooms" then
    // maps to an empty array instead of being absent.
    await recluster(controller);
    expect(controller.clusterMarkers.size).toBe(0);
    await withMap(controller);
    expect(controller.clusterMarkers.get(typeNamed(controller, "Rooms"))).toEqual([]);
  });

  it("shows a label for a group when nothing is selected, and hides single places", async () => {
    serveMapData();
    const controller = await openMap();
    const map = await withMap(controller);
    const tents = typeNamed(controller, "Tents");
    const [group] = controller.clusterMarkers.get(tents)!;
    expect(group).toMatchObject({ visible: true, icon: label("Tents") });
    expect(group!.id.startsWith("Tents")).toBe(true);
    // A manager reads the map's zoom only when it takes the map and clusters by its own copy
    // afterwards. The camera move therefore has to report the new zoom too; changing the fake map
    // alone would leave the tents grouped.
    map.zoom = stopClusteringZoom;
    controller.onCameraMove({
      target: MapSite.quenvar.target,
      zoom: stopClusteringZoom,
      bearing: 0,
      tilt: 0,
    });
    await recluster(controller);
    const singles = controller.clusterMarkers.get(tents)!;
    expect(singles.map((marker) => [marker.icon, marker.visible])).toEqual([
      [defaultMarker, false],
      [defaultMarker, false],
    ]);
    // Both ids start with the same type title, so the rest of the id has to tell the two markers
    // apart.
    expect(new Set(singles.map((marker) => marker.id)).size).toBe(2);
    expect(singles.every((marker) => marker.id.startsWith("Tents"))).toBe(true);
  });

  it("hides every label at the next recluster once a place is selected", async () => {
    serveMapData();
    const controller = await openMap();
    await withMap(controller);
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    // Selecting a place doesn't by itself promise hidden labels; the test holds only for the
    // markers built by this recluster. The single `false` stands for the one group that both tents
    // form at this zoom.
    await recluster(controller);
    expect(controller.clusterMarkers.get(typeNamed(controller, "Tents"))!.map((m) => m.visible)).toEqual([
      false,
    ]);
  });

  it("shows a filtered type's labels and its single places below its maximum, and hides them for another filter", async () => {
    serveMapData();
    const controller = await openMap();
    const map = await withMap(controller, stopClusteringZoom);
    const tents = typeNamed(controller, "Tents");
    controller.filterMapPlaces("Tents", map.zoom);
    // No recluster is requested here: changing the filter starts one itself, and the test just
    // waits for its delivery.
    await settle();
    expect(controller.clusterMarkers.get(tents)!.map((m) => m.visible)).toEqual([true, true]);
    controller.filterMapPlaces("Tents", map.zoom);
    controller.filterMapPlaces("Spa", map.zoom);
    await settle();
    expect(controller.clusterMarkers.get(tents)!.map((m) => m.visible)).toEqual([false, false]);
  });

  it("hides a filtered single place from its type's maximum zoom on", async () => {
    // Own data, so that the type's maximum of 19 can be approached from below: 18.9 still shows
    // both tents, and 19 itself already hides them.
    serveMapData(
      {},
      {
        placeTypes: [placeTypeJson(3, "Tents", { isClustered: true, displayAsFilter: true, maxZoom: 19 })],
        places: [placeJson(1, "Tent 1", 3, spot.tent1), placeJson(2, "Tent 2", 3, spot.tent2)],
      },
    );
    const controller = await openMap();
    await withMap(controller, 18.9);
    const tents = typeNamed(controller, "Tents");
    controller.onCameraMove({ target: MapSite.quenvar.target, zoom: 18.9, bearing: 0, tilt: 0 });
    controller.filterMapPlaces("Tents", 18.9);
    await settle();
    expect(controller.clusterMarkers.get(tents)!.map((m) => m.visible)).toEqual([true, true]);
    controller.onCameraMove({ target: MapSite.quenvar.target, zoom: 19, bearing: 0, tilt: 0 });
    await recluster(controller);
    expect(controller.clusterMarkers.get(tents)!.map((m) => m.visible)).toEqual([false, false]);
  });

  it("rebuilds the screen for a type's later deliveries, not its first", async () => {
    serveMapData();
    const controller = await openMap();
    let rebuilds = 0;
    // Subscribed before the map is attached, so a notification from the first delivery would be
    // counted.
    controller.subscribe(() => (rebuilds += 1));
    await withMap(controller);
    expect(rebuilds).toBe(0);
    await recluster(controller);
    // One rebuild for each of the two clustered types, "Tents" and "Rooms"; the empty set of
    // "Rooms" counts as a delivery as well.
    expect(rebuilds).toBe(2);
  });
});
