import { Place } from "../data/models/place";
import { freshRepository, json, recordNotices, serveTestBackend } from "../data/services/test_backend";
import { registry } from "../platform/registry";
import { defaultMinZoom, focusZoom, MapSite, presetZoom, stopClusteringZoom } from "./map_constants";
import { defaultMarker, type MarkerIcon } from "./map_port";
import { placesKey, placeTypesKey } from "./map_registry_keys";
import type { MarkerImages } from "./marker_images";
import { gettingRouteMessage, MapViewController, routeLineId } from "./map_view_controller";
import {
  fakeLocation,
  fakeMap,
  instantAnimator,
  near,
  placeJson,
  placeTypeJson,
  serveMapData,
  spot,
  type FakeLocation,
} from "./map_test_fixtures";
import type { RoutePoint } from "./directions_client";

serveTestBackend();

const bitmap = (name: string): MarkerIcon => ({
  kind: "bitmap",
  url: `/assets/${name}.png`,
  width: 40,
  height: 48,
});
const images: MarkerImages = {
  restaurantIcon: bitmap("restaurant"),
  spaIcon: bitmap("spa"),
  roomIcon: bitmap("bed"),
  suiteIcon: bitmap("home"),
  tentIcon: bitmap("tent"),
  generalIcon: bitmap("flag"),
};
const label = (text: string): MarkerIcon => ({ kind: "bitmap", url: `label:${text}`, width: 10, height: 10 });

interface Setup {
  location?: FakeLocation;
  directions?: (
    origin: { latitude: number; longitude: number },
    to: { latitude: number; longitude: number },
  ) => Promise<RoutePoint[]>;
  picker?: () => Promise<unknown>;
  routes?: string[];
}

async function openMap(setup: Setup = {}) {
  const routes = setup.routes ?? [];
  const controller = new MapViewController({
    owner: "page:7",
    createLocation: () => setup.location ?? fakeLocation(),
    loadMarkerImages: () => Promise.resolve(images),
    labelBitmap: (text) => Promise.resolve(label(text)),
    directions: setup.directions ?? (() => Promise.resolve([])),
    openRoute: (name) => routes.push(name),
    openCategoriesPicker: setup.picker,
    sheetAnimator: instantAnimator,
  });
  controller.sheetController.attach();
  await controller.init();
  return controller;
}

/** Gives the controller its map and waits for every type's first clustering. */
async function withMap(controller: MapViewController, zoom = presetZoom) {
  const map = fakeMap(zoom);
  controller.initializedClusterManagers(map);
  await settle();
  return map;
}

async function recluster(controller: MapViewController) {
  controller.updateClusterMarkers();
  await settle();
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const titles = (controller: MapViewController) => controller.visibleMarkers.map((marker) => marker.title);
const placeNamed = (controller: MapViewController, title: string) =>
  [...controller.places, ...controller.places.flatMap((place) => place.places)].find(
    (place) => place.title.en === title,
  ) as Place;
const typeNamed = (controller: MapViewController, title: string) =>
  controller.placeTypes.find((type) => type.title.en === title)!;

beforeEach(async () => {
  await freshRepository("tok");
});

describe("loading the map's data", () => {
  it("asks for the six lists in order and shares the place types and places", async () => {
    const seen = serveMapData();
    const controller = await openMap();
    expect(seen).toEqual([
      "place-types",
      "places",
      "service-categories",
      "restaurants",
      "activities",
      "room-types",
    ]);
    expect(controller.isInitialized).toBe(true);
    expect(registry.find(placeTypesKey)).toBe(controller.placeTypes);
    expect(registry.find(placesKey)).toBe(controller.places);
    expect(controller.filterPlaceTypes.map((type) => type.title.en)).toEqual([
      "Spa",
      "Tents",
      "Activities",
      "Restaurants",
    ]);
  });

  it("keeps everything empty when one of the six fails, even after the first two arrived", async () => {
    serveMapData({ activities: () => json({ message: "down" }, 500) });
    const notices = recordNotices();
    const controller = await openMap();
    // The screen shows the error state with Retry, not an empty map.
    expect(controller.isInitialized).toBe(false);
    expect(controller.loadError).not.toBeNull();
    expect(controller.places).toEqual([]);
    expect(controller.placeTypes).toEqual([]);
    expect(controller.filterPlaceTypes).toEqual([]);
    expect(controller.markerAdapters).toEqual([]);
    expect(controller.clusterMangers.size).toBe(0);
    expect(registry.maybeFind(placesKey)).toBeNull();
    expect(notices.filter((notice) => !notice.isSuccess)).toHaveLength(1);
  });

  it("loads the six lists again on Retry after a failure, and builds the markers then", async () => {
    let failing = true;
    const seen = serveMapData({ places: () => (failing ? json({ unexpected: true }) : undefined) });
    const controller = await openMap();
    expect(controller.loadError).not.toBeNull();
    expect(seen).not.toContain("service-categories");
    failing = false;
    await controller.retry();
    expect(controller.loadError).toBeNull();
    expect(controller.isInitialized).toBe(true);
    expect(controller.places.length).toBeGreaterThan(0);
    expect(controller.markerAdapters.length).toBeGreaterThan(0);
  });

  it("loads once however often the screen asks", async () => {
    const seen = serveMapData();
    const controller = await openMap();
    await controller.init();
    expect(seen.filter((path) => path === "places")).toHaveLength(1);
  });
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
    controller.onCameraMove({ target: MapSite.quenvar.target, zoom: 17.2, bearing: 0, tilt: 0 });
    expect(titles(controller)).toEqual(["Hammam", "Camel station", "Le Palmier", "Kasbah block"]);
  });

  it("works the markers out again only when the zoom crosses the edge of a zoom window", async () => {
    serveMapData();
    const controller = await openMap();
    let updates = 0;
    const unsubscribe = controller.subscribe(() => (updates += 1));
    const atPreset = controller.visibleMarkers;
    // From the preset up to just below 17, where the activities begin: no window begins or ends.
    for (const zoom of [16.6, 16.9, 16.99]) {
      controller.onCameraMove({ target: MapSite.quenvar.target, zoom, bearing: 0, tilt: 0 });
    }
    expect(controller.visibleMarkers).toBe(atPreset);
    expect(updates).toBe(0);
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
    expect(tents.items.map((place) => place.title.en)).toEqual(["Tent 1", "Tent 2"]);
    expect(rooms.items).toEqual([]);
    expect([...controller.clusterMangers.keys()].map((type) => type.title.en)).toEqual(["Tents", "Rooms"]);
  });

  it("delivers nothing before the map exists; a type with no items gets an empty set", async () => {
    serveMapData();
    const controller = await openMap();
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
    expect(new Set(singles.map((marker) => marker.id)).size).toBe(2);
    expect(singles.every((marker) => marker.id.startsWith("Tents"))).toBe(true);
  });

  it("hides every label at the next recluster once a place is selected", async () => {
    serveMapData();
    const controller = await openMap();
    await withMap(controller);
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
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
    await settle();
    expect(controller.clusterMarkers.get(tents)!.map((m) => m.visible)).toEqual([true, true]);
    controller.filterMapPlaces("Tents", map.zoom);
    controller.filterMapPlaces("Spa", map.zoom);
    await settle();
    expect(controller.clusterMarkers.get(tents)!.map((m) => m.visible)).toEqual([false, false]);
  });

  it("hides a filtered single place from its type's maximum zoom on", async () => {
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
    controller.subscribe(() => (rebuilds += 1));
    await withMap(controller);
    expect(rebuilds).toBe(0);
    await recluster(controller);
    expect(rebuilds).toBe(2);
  });
});

describe("selecting a place", () => {
  it("highlights the place's marker, flies there and raises the sheet from wherever it was to 0.1", async () => {
    serveMapData();
    const controller = await openMap();
    const map = await withMap(controller);
    controller.sheetController.jumpTo(0.65);
    const hammam = placeNamed(controller, "Hammam");
    await controller.selectPlaceByMarker(hammam);
    expect(controller.selectedPlace).toBe(hammam);
    expect(controller.selectedMarker).toMatchObject({
      position: spot.spa,
      zIndex: 10,
      icon: { kind: "default", hue: 40 },
    });
    expect(controller.selectedMarker!.id).toBe(controller.markerAdapters[0]!.marker.id);
    expect(map.moves.at(-1)).toEqual({ target: spot.spa, zoom: focusZoom });
    expect(controller.sheetController.value).toBe(0.1);
  });

  it("a tap on a place's marker selects it", async () => {
    serveMapData();
    const controller = await openMap();
    controller.markerAdapters[5]!.marker.onTap!();
    await settle();
    expect(controller.selectedPlace?.title.en).toBe("Le Palmier");
  });

  it("clearing lowers the sheet first, then forgets the selection and the route", async () => {
    serveMapData();
    const location = fakeLocation();
    const controller = await openMap({ location, directions: () => Promise.resolve([[1, 1]]) });
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    await controller.drawDirections();
    await settle();
    expect(controller.routePolyline).not.toBeNull();
    await controller.clearSearchResult();
    expect(controller.sheetController.value).toBe(0);
    expect([controller.selectedPlace, controller.selectedMarker, controller.routePolyline]).toEqual([
      null,
      null,
      null,
    ]);
    expect(titles(controller)).toContain("Hammam");
  });

  it.each([
    [0.11, 0.65],
    [0.05, 0.65],
    [0.3, 0.11],
  ])("a double tap on the title at %s moves the sheet to %s", async (from, to) => {
    serveMapData();
    const controller = await openMap();
    controller.sheetController.jumpTo(from);
    await controller.toggleSheet();
    expect(controller.sheetController.value).toBe(to);
  });

  it("a map tap hides the controls and lowers the sheet; the next brings both back", async () => {
    serveMapData();
    const controller = await openMap();
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    controller.onTapMap(near(0, 0));
    await settle();
    expect([controller.controlsVisible.value, controller.sheetController.value]).toEqual([false, 0]);
    controller.onTapMap(near(0, 0));
    await settle();
    expect([controller.controlsVisible.value, controller.sheetController.value]).toEqual([true, 0.11]);
  });

  it("leaves the sheet alone when the controls flip without a selection", async () => {
    serveMapData();
    const controller = await openMap();
    controller.onTapMap(near(0, 0));
    await settle();
    expect([controller.controlsVisible.value, controller.sheetController.value]).toEqual([false, 0.11]);
  });

  it("does not move a sheet that is off screen", async () => {
    serveMapData();
    const controller = await openMap();
    controller.sheetController.detach();
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    expect(controller.sheetController.value).toBe(0.11);
  });

  it("finds no marker for a place that no adapter holds, even at an adapter's position", async () => {
    serveMapData();
    const controller = await openMap();
    const twin = new Place({
      title: { en: "Twin" },
      latitude: spot.spa.latitude,
      longitude: spot.spa.longitude,
    });
    expect(controller.findMarkerByPlace(twin)).toBeNull();
    expect(controller.findMarkerByPosition(spot.spa)).toBe(controller.markerAdapters[0]!.marker);
  });

  it("opens the page of the selected place's service", async () => {
    serveMapData();
    const routes: string[] = [];
    const controller = await openMap({ routes });
    await controller.selectPlaceByMarker(placeNamed(controller, "Camel station"));
    controller.viewSearchResultPage();
    expect(routes).toEqual(["/dashboard/activities/7/edit"]);
  });
});

describe("the device position", () => {
  it("switches the position layer on and flies to the device at the widest zoom", async () => {
    serveMapData();
    const location = fakeLocation("granted", near(-50, 10));
    const controller = await openMap({ location });
    const map = await withMap(controller);
    await controller.toggleCurrentLocation();
    expect(controller.showCurrentLocation).toBe(true);
    expect(controller.currentLocation).toEqual(near(-50, 10));
    expect(map.moves.at(-1)).toEqual({ target: near(-50, 10), zoom: 0 });
    await controller.toggleCurrentLocation();
    expect(controller.showCurrentLocation).toBe(false);
  });

  it("asks for the permission when it is refused for now, and counts a granted answer", async () => {
    serveMapData();
    const location = fakeLocation("denied");
    const controller = await openMap({ location });
    await controller.toggleCurrentLocation();
    expect([location.requests, controller.showCurrentLocation]).toEqual([1, true]);
  });

  it("sends the staff to the settings when the permission is refused for good, and switches nothing", async () => {
    serveMapData();
    const location = fakeLocation("deniedForever");
    const controller = await openMap({ location });
    await controller.toggleCurrentLocation();
    expect([location.settingsOpened, location.requests, controller.showCurrentLocation]).toEqual([
      1,
      0,
      false,
    ]);
  });
});

describe("walking routes", () => {
  const fromSpaToHere: RoutePoint[] = [
    [spot.spa.latitude, spot.spa.longitude],
    [near(-100, 0).latitude, near(-100, 0).longitude],
  ];

  it("asks for the route from the selected place to the device while the busy overlay shows", async () => {
    serveMapData();
    const asked: unknown[] = [];
    let answer: (points: RoutePoint[]) => void = () => {};
    const controller = await openMap({
      directions: (origin, destination) => {
        asked.push([origin, destination]);
        return new Promise((resolve) => (answer = resolve));
      },
    });
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    await controller.drawDirections();
    expect(asked).toEqual([[spot.spa, near(-100, 0)]]);
    expect(controller.routeJob.message).toBe(gettingRouteMessage);
    expect(controller.routeJob.isRunning).toBe(true);
    answer(fromSpaToHere);
    await settle();
    expect(controller.routeJob.isRunning).toBe(false);
    expect(controller.routeJob.message).toBeNull();
    expect(controller.routePolyline).toMatchObject({ id: routeLineId, geodesic: true, width: 6 });
    expect(controller.routePolyline!.points).toEqual([spot.spa, near(-100, 0)]);
    expect(controller.distanceText).toBe("0.256");
  });

  it("draws nothing and asks nothing without the location permission", async () => {
    serveMapData();
    const location = fakeLocation("denied");
    location.afterRequest = "denied";
    const asked: unknown[] = [];
    const controller = await openMap({
      location,
      directions: (origin) => {
        asked.push(origin);
        return Promise.resolve([]);
      },
    });
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    await controller.drawDirections();
    await settle();
    expect([asked, controller.routePolyline, controller.routeJob.isRunning]).toEqual([[], null, false]);
  });

  it("ends the overlay with an empty line of 0.000 km when the service gives no route", async () => {
    serveMapData();
    const controller = await openMap({ directions: () => Promise.reject(new Error("offline")) });
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    await controller.drawDirections();
    await settle();
    expect(controller.routeJob.isRunning).toBe(false);
    expect(controller.routePolyline?.points).toEqual([]);
    expect(controller.distanceText).toBe("0.000");
  });

  it("a tap on the route line switches custom-route mode and tells the route's distance", async () => {
    serveMapData();
    const controller = await openMap({ directions: () => Promise.resolve(fromSpaToHere) });
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    await controller.drawDirections();
    await settle();
    controller.routePolyline!.onTap!();
    expect(controller.customRouteMode).toBe(true);
    expect(controller.notice).toMatchObject({
      title: "Distance",
      message: "Distance from target is 0.256 km",
    });
    controller.onTapMap(near(0, 0));
    controller.onTapMap(near(0, 0));
    controller.onTapMap(near(0, 1000));
    expect(controller.controlsVisible.value).toBe(true);
    expect(controller.customRoutePoints).toEqual([near(0, 0), near(0, 1000)]);
    controller.routePolyline!.onTap!();
    expect(controller.customRouteMode).toBe(false);
    expect(controller.routePolyline).toMatchObject({
      id: routeLineId,
      geodesic: false,
      points: [near(0, 0), near(0, 1000)],
    });
    controller.routePolyline!.onTap!();
    expect(controller.customRouteMode).toBe(false);
    expect(controller.notice!.message).toMatch(/^Distance from target is 0\.99\d+ km$/);
  });

  it("keeps the route line when custom-route mode goes on and off without a point", async () => {
    serveMapData();
    const controller = await openMap({ directions: () => Promise.resolve(fromSpaToHere) });
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    await controller.drawDirections();
    await settle();
    const line = controller.routePolyline;
    line!.onTap!();
    line!.onTap!();
    expect(controller.routePolyline).toBe(line);
  });

  it("keeps the points of an earlier custom route in the next one", async () => {
    serveMapData();
    const controller = await openMap({ directions: () => Promise.resolve(fromSpaToHere) });
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    await controller.drawDirections();
    await settle();
    controller.routePolyline!.onTap!();
    controller.onTapMap(near(0, 0));
    controller.routePolyline!.onTap!();
    await controller.drawDirections();
    await settle();
    controller.routePolyline!.onTap!();
    controller.onTapMap(near(10, 0));
    controller.routePolyline!.onTap!();
    expect(controller.routePolyline!.points).toEqual([near(0, 0), near(10, 0)]);
  });
});

describe("filter chips", () => {
  function chipRow(controller: MapViewController) {
    const scrolls: [number, number][] = [];
    controller.chipRow = { scrollToIndex: (index, alignment) => scrolls.push([index, alignment]) };
    return scrolls;
  }

  it("does nothing before the map exists", async () => {
    serveMapData();
    const controller = await openMap();
    await controller.tapFilterChip("Spa");
    expect(controller.selectedFilters.size).toBe(0);
  });

  it("flies to a marker of the tapped type and scrolls its chip into view", async () => {
    serveMapData();
    const controller = await openMap();
    const map = await withMap(controller);
    const scrolls = chipRow(controller);
    await controller.tapFilterChip("Restaurants");
    expect(scrolls).toEqual([[3, 0]]);
    expect(map.moves.at(-1)).toEqual({ target: spot.palmier, zoom: focusZoom });
    expect(titles(controller)).toEqual(["Le Palmier"]);
  });

  it("returns to the preset when the tapped type has no marker on the map at this zoom", async () => {
    serveMapData();
    const controller = await openMap();
    const map = await withMap(controller);
    const scrolls = chipRow(controller);
    await controller.tapFilterChip("Activities");
    expect(scrolls).toEqual([
      [2, 0],
      [0, 1],
    ]);
    expect(map.moves.at(-1)).toEqual({ target: MapSite.quenvar.target, zoom: presetZoom });
  });

  it("returns to the start and the preset when the only filter is tapped off", async () => {
    serveMapData();
    const controller = await openMap();
    const map = await withMap(controller);
    await controller.tapFilterChip("Spa");
    const scrolls = chipRow(controller);
    await controller.tapFilterChip("Spa");
    expect(controller.selectedFilters.size).toBe(0);
    expect(scrolls).toEqual([[0, 1]]);
    expect(map.moves.at(-1)).toEqual({ target: MapSite.quenvar.target, zoom: presetZoom });
  });

  it("moves to a marker of the newer filter when the older one is removed", async () => {
    serveMapData();
    const controller = await openMap();
    const map = await withMap(controller);
    await controller.tapFilterChip("Spa");
    await controller.tapFilterChip("Restaurants");
    await controller.tapFilterChip("Spa");
    expect([...controller.selectedFilters]).toEqual(["Restaurants"]);
    expect(map.moves.at(-1)).toEqual({ target: spot.palmier, zoom: focusZoom });
  });

  it("flies to a clustered type's label", async () => {
    serveMapData();
    const controller = await openMap();
    const map = await withMap(controller);
    await controller.tapFilterChip("Tents");
    const [group] = controller.clusterMarkers.get(typeNamed(controller, "Tents"))!;
    expect(map.moves.at(-1)).toEqual({ target: group!.position, zoom: focusZoom });
  });

  it("clears the selection first", async () => {
    serveMapData();
    const controller = await openMap();
    await withMap(controller);
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    await controller.tapFilterChip("Spa");
    expect(controller.selectedPlace).toBeNull();
    expect(titles(controller)).toEqual(["Hammam"]);
  });
});

describe("coming back from the category picker", () => {
  it("selects a top-level place, clears the filters and flies there at the zoom handed back", async () => {
    serveMapData();
    const controller = await openMap({
      picker: () => Promise.resolve([placeNamed(controller, "Hammam"), 17.25]),
    });
    const map = await withMap(controller);
    controller.filterMapPlaces("Restaurants", presetZoom);
    await controller.gotoMapCategoriesView();
    expect(controller.selectedFilters.size).toBe(0);
    expect(controller.selectedPlace?.title.en).toBe("Hammam");
    expect(controller.selectedMarker?.position).toEqual(spot.spa);
    expect(map.moves.at(-1)).toEqual({ target: spot.spa, zoom: 17.25 });
  });

  it("selects a child place and keeps the filters; a missing zoom means the focus zoom", async () => {
    serveMapData();
    const controller = await openMap({
      picker: () => Promise.resolve([placeNamed(controller, "Family room 2"), null]),
    });
    const map = await withMap(controller);
    controller.filterMapPlaces("Restaurants", presetZoom);
    await controller.gotoMapCategoriesView();
    expect([...controller.selectedFilters]).toEqual(["Restaurants"]);
    expect(controller.selectedPlace?.title.en).toBe("Family room 2");
    expect(controller.selectedMarker?.position).toEqual(spot.room2);
    expect(map.moves.at(-1)).toEqual({ target: spot.room2, zoom: focusZoom });
  });

  it("does nothing when the picker is left with the back action", async () => {
    serveMapData();
    const controller = await openMap({ picker: () => Promise.resolve(undefined) });
    const map = await withMap(controller);
    await controller.gotoMapCategoriesView();
    expect([controller.selectedPlace, map.moves]).toEqual([null, []]);
  });

  it("sends no request when it comes back", async () => {
    const seen = serveMapData();
    const controller = await openMap({
      picker: () => Promise.resolve([placeNamed(controller, "Hammam"), null]),
    });
    await withMap(controller);
    await controller.gotoMapCategoriesView();
    expect(seen).toHaveLength(6);
  });
});
