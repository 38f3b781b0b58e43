/*
 * Exercises MapViewController without rendering the screen: the load and its retry, selecting and
 * clearing a place, the filter chips, and the return from the category picker. A test first serves
 * the lists with serveMapData, then opens a controller with openMap; where the camera matters,
 * withMap attaches a fake map whose recorded moves are checked. The sheet is judged by its numeric
 * value, and settle() is awaited after calls that give back no promise.
 */
import { Place } from "../data/models/place";
import { freshRepository, json, recordNotices, serveTestBackend } from "../data/services/test_backend";
import { registry } from "../platform/registry";
import { focusZoom, MapSite, presetZoom } from "./map_constants";
import { placesKey, placeTypesKey } from "./map_registry_keys";
import { MapViewController } from "./map_view_controller";
import { fakeLocation, near, serveMapData, spot } from "./map_test_fixtures";
import { openMap, withMap, settle, titles, placeNamed, typeNamed } from "./map_controller_fixtures";

serveTestBackend();

beforeEach(async () => {
  await freshRepository("tok");
});

describe("loading the map's data", () => {
  it("asks for the six lists in order and shares the place types and places", async () => {
    const seen = serveMapData();
    const controller = await openMap();
    // An exact order can be expected because each list is requested only after the one before it
    // has arrived.
    expect(seen).toEqual([
      "place-types",
      "places",
      "service-categories",
      "restaurants",
      "activities",
      "room-types",
    ]);
    expect(controller.isInitialized).toBe(true);
    // toBe compares identity: the registry must hold the controller's own array, not an equal
    // copy.
    expect(registry.find(placeTypesKey)).toBe(controller.placeTypes);
    expect(registry.find(placesKey)).toBe(controller.places);
    // Rooms is left out because its displayAsFilter is false; the others keep their load order.
    expect(controller.filterPlaceTypes.map((type) => type.title.en)).toEqual([
      "Spa",
      "Tents",
      "Activities",
      "Restaurants",
    ]);
  });

  it("keeps everything empty when one of the six fails, even after the first two arrived", async () => {
    // Activities is the fifth request, so four lists have already arrived when this one fails.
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
    // Nothing may be shared after a failed load, although the places themselves were fetched.
    expect(registry.maybeFind(placesKey)).toBeNull();
    // One failed load gives exactly one failure notice.
    expect(notices.filter((notice) => !notice.isSuccess)).toHaveLength(1);
  });

  it("loads the six lists again on Retry after a failure, and builds the markers then", async () => {
    let failing = true;
    // The override reads failing at each request, so changing the variable is enough to let the
    // retry through.
    const seen = serveMapData({ places: () => (failing ? json({ unexpected: true }) : undefined) });
    const controller = await openMap();
    expect(controller.loadError).not.toBeNull();
    // Places is the second request, so its failure must stop the load before the third.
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
    // openMap has already completed a load, so this second init must not send another round of
    // requests.
    await controller.init();
    expect(seen.filter((path) => path === "places")).toHaveLength(1);
  });
});

describe("selecting a place", () => {
  it("highlights the place's marker, flies there and raises the sheet from wherever it was to 0.1", async () => {
    serveMapData();
    const controller = await openMap();
    const map = await withMap(controller);
    // Starts well above the target, so the test shows that selecting also brings a high sheet down
    // to 0.1.
    controller.sheetController.jumpTo(0.65);
    const hammam = placeNamed(controller, "Hammam");
    await controller.selectPlaceByMarker(hammam);
    expect(controller.selectedPlace).toBe(hammam);
    expect(controller.selectedMarker).toMatchObject({
      position: spot.spa,
      zIndex: 10,
      icon: { kind: "default", hue: 40 },
    });
    // The highlighted marker keeps the id of the ordinary one. Adapter 0 belongs to Hammam, the
    // first entry of placesJson.
    expect(controller.selectedMarker!.id).toBe(controller.markerAdapters[0]!.marker.id);
    expect(map.moves.at(-1)).toEqual({ target: spot.spa, zoom: focusZoom });
    expect(controller.sheetController.value).toBe(0.1);
  });

  it("a tap on a place's marker selects it", async () => {
    serveMapData();
    const controller = await openMap();
    // Adapter 5 belongs to Le Palmier, the sixth entry of placesJson.
    controller.markerAdapters[5]!.marker.onTap!();
    // onTap returns nothing to await, so the selection it starts is given time to finish here.
    await settle();
    expect(controller.selectedPlace?.title.en).toBe("Le Palmier");
  });

  it("clearing lowers the sheet first, then forgets the selection and the route", async () => {
    serveMapData();
    const location = fakeLocation();
    // A route of a single point is enough for a polyline to exist, which is what clearing has to
    // remove.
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
    // Clearing removes the highlight only; the place must still be among the markers shown.
    expect(titles(controller)).toContain("Hammam");
  });

  // Each row is a start and an end value. At 0.11 or below the sheet opens to 0.65, while from 0.3
  // it drops back to 0.11, so the resting height itself counts as closed.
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
    // With a place selected the sheet goes down to 0 together with the controls.
    expect([controller.controlsVisible.value, controller.sheetController.value]).toEqual([false, 0]);
    controller.onTapMap(near(0, 0));
    await settle();
    // The sheet returns to 0.11, its resting height, and not to the 0.1 that selecting a place had
    // set.
    expect([controller.controlsVisible.value, controller.sheetController.value]).toEqual([true, 0.11]);
  });

  it("leaves the sheet alone when the controls flip without a selection", async () => {
    serveMapData();
    const controller = await openMap();
    controller.onTapMap(near(0, 0));
    await settle();
    // 0.11 is also the value the sheet starts with, so an unchanged value means it was not
    // touched.
    expect([controller.controlsVisible.value, controller.sheetController.value]).toEqual([false, 0.11]);
  });

  it("does not move a sheet that is off screen", async () => {
    serveMapData();
    const controller = await openMap();
    // Once detached, the sheet must keep its starting 0.11 instead of taking the 0.1 that a
    // selection normally sets.
    controller.sheetController.detach();
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    expect(controller.sheetController.value).toBe(0.11);
  });

  it("finds no marker for a place that no adapter holds, even at an adapter's position", async () => {
    serveMapData();
    const controller = await openMap();
    // The twin shares the spa's coordinates but is a separate object, so a lookup by place that
    // fell back on position would wrongly find Hammam's marker.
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
    // The path comes from the place's link in the fixtures: Camel station points to an activity
    // with id 7.
    expect(routes).toEqual(["/dashboard/activities/7/edit"]);
  });
});

describe("filter chips", () => {
  // Puts a recorder in place of the chip row. The returned array fills with [index, alignment]
  // pairs as the controller scrolls, so only calls made after this one are seen.
  function chipRow(controller: MapViewController) {
    const scrolls: [number, number][] = [];
    controller.chipRow = { scrollToIndex: (index, alignment) => scrolls.push([index, alignment]) };
    return scrolls;
  }

  it("does nothing before the map exists", async () => {
    serveMapData();
    const controller = await openMap();
    // withMap was not called, so the tap must leave even the filter set untouched.
    await controller.tapFilterChip("Spa");
    expect(controller.selectedFilters.size).toBe(0);
  });

  it("flies to a marker of the tapped type and scrolls its chip into view", async () => {
    serveMapData();
    const controller = await openMap();
    const map = await withMap(controller);
    const scrolls = chipRow(controller);
    await controller.tapFilterChip("Restaurants");
    // Restaurants is the fourth filter chip, after Spa, Tents and Activities, hence index 3.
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
    // Two scrolls are expected: first to the tapped chip at index 2, then back to the start,
    // because Activities has a minZoom of 17 and the fake map stays at presetZoom.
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
    // Attached after the first tap, so that only the scroll caused by tapping the filter off is
    // recorded.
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
    // The second tap on Spa removes it, leaving Restaurants as the only filter and Le Palmier as
    // the place to fly to.
    await controller.tapFilterChip("Spa");
    expect([...controller.selectedFilters]).toEqual(["Restaurants"]);
    expect(map.moves.at(-1)).toEqual({ target: spot.palmier, zoom: focusZoom });
  });

  it("flies to a clustered type's label", async () => {
    serveMapData();
    const controller = await openMap();
    const map = await withMap(controller);
    await controller.tapFilterChip("Tents");
    // clusterMarkers is keyed by the PlaceType object itself, so the loaded instance is looked up
    // by name first.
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
    // The Spa filter leaves Hammam alone on the map, now as an unselected place.
    expect(titles(controller)).toEqual(["Hammam"]);
  });
});

describe("coming back from the category picker", () => {
  it("selects a top-level place, clears the filters and flies there at the zoom handed back", async () => {
    serveMapData();
    const controller = await openMap({
      // The callback names controller before the assignment has completed. That works because the
      // picker runs only when gotoMapCategoriesView is called, after openMap has resolved.
      picker: () => Promise.resolve([placeNamed(controller, "Hammam"), 17.25]),
    });
    const map = await withMap(controller);
    // Sets a filter directly, so that there is one for the selection to clear.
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
      // Family room 2 is nested in the Kasbah block's places and is not in the top-level list,
      // which is the difference this test turns on.
      picker: () => Promise.resolve([placeNamed(controller, "Family room 2"), null]),
    });
    const map = await withMap(controller);
    controller.filterMapPlaces("Restaurants", presetZoom);
    await controller.gotoMapCategoriesView();
    // Unlike with a top-level place, the Restaurants filter must survive, and the room still gets
    // its selected marker.
    expect([...controller.selectedFilters]).toEqual(["Restaurants"]);
    expect(controller.selectedPlace?.title.en).toBe("Family room 2");
    expect(controller.selectedMarker?.position).toEqual(spot.room2);
    expect(map.moves.at(-1)).toEqual({ target: spot.room2, zoom: focusZoom });
  });

  it("does nothing when the picker is left with the back action", async () => {
    serveMapData();
    // undefined stands for a picker that closed without a choice.
    const controller = await openMap({ picker: () => Promise.resolve(undefined) });
    const map = await withMap(controller);
    await controller.gotoMapCategoriesView();
    // The empty list of moves also shows that attaching the map does not move the camera by
    // itself.
    expect([controller.selectedPlace, map.moves]).toEqual([null, []]);
  });

  it("sends no request when it comes back", async () => {
    const seen = serveMapData();
    const controller = await openMap({
      picker: () => Promise.resolve([placeNamed(controller, "Hammam"), null]),
    });
    await withMap(controller);
    await controller.gotoMapCategoriesView();
    // Six is the count of the initial load alone, so the return from the picker added nothing.
    expect(seen).toHaveLength(6);
  });
});
