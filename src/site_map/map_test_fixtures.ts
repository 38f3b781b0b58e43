// Small fixtures shared by the site map's tests: a few place types and places
// around the resort, a fake map and a fake device location.
import { http } from "msw";
import type { LatLng } from "../data/models/place";
import { api, backend, json } from "../data/services/test_backend";
import type { DeviceFix, DeviceLocation, LocationPermission } from "./route/device_location";
import { presetZoom } from "./map_constants";
import type { LatLngBounds, MapPort } from "./map_port";
import type { SheetAnimator } from "./sheet/place_sheet_controller";

/**
 * The origin that near() measures from; the fixture positions are offsets from it, so moving it
 * moves them together.
 */
export const centre = { latitude: 30.9168, longitude: -2.0331 };

/** A point `north` and `east` metres from the centre. */
export function near(north: number, east: number): LatLng {
  // Flat-earth conversion, good enough for offsets of a few kilometres: a degree of latitude is
  // taken as 111,320 m, and a degree of longitude shrinks with the cosine of the latitude. For
  // near(140, -90) the latitude grows by 140 / 111,320, about 0.00126, and the longitude falls by
  // 90 / 95,503, about 0.00094.
  return {
    latitude: centre.latitude + north / 111_320,
    longitude: centre.longitude + east / (111_320 * Math.cos((centre.latitude * Math.PI) / 180)),
  };
}

/**
 * The defaults describe a plain type: not clustered, not a filter, no zoom limits. The extra
 * fields are spread last, so they replace a default of the same name.
 */
export function placeTypeJson(id: number, title: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: { en: title, fr: `${title} (fr)`, ar: `${title} (ar)` },
    isClustered: false,
    isSubCategory: false,
    isSuperCategory: false,
    displayAsFilter: false,
    shownItemsCap: null,
    colorValue: null,
    icon: null,
    minZoom: null,
    maxZoom: null,
    coordinates: null,
    ...extra,
  };
}

export function placeJson(
  id: number,
  title: string,
  type: number | null,
  at: LatLng,
  extra: Record<string, unknown> = {},
) {
  // The type id and position have their own parameters, yet extra still wins over them because it
  // is spread last. Child places go in through extra.places, as the Kasbah block does.
  return {
    id,
    title: { en: title, fr: `${title} (fr)`, ar: `${title} (ar)` },
    description: null,
    place_type_id: type,
    isClusterExcluded: false,
    images: [],
    places: [],
    icon: null,
    placable_type: null,
    placable_id: null,
    coordinates: [],
    latitude: at.latitude,
    longitude: at.longitude,
    ...extra,
  };
}

/**
 * The ids are what placesJson refers to by place_type_id. Rooms is the one type here without
 * displayAsFilter, so it yields no filter chip.
 */
export const types = {
  spa: placeTypeJson(1, "Spa", { displayAsFilter: true, icon: "spa" }),
  tents: placeTypeJson(3, "Tents", { isClustered: true, displayAsFilter: true, minZoom: 17.5 }),
  activities: placeTypeJson(5, "Activities", { displayAsFilter: true, minZoom: 17 }),
  restaurants: placeTypeJson(6, "Restaurants", { displayAsFilter: true }),
  rooms: placeTypeJson(10, "Rooms", { isClustered: true, isSubCategory: true, minZoom: 16, maxZoom: 17 }),
};

/**
 * Offsets are in metres: tents 1 and 2 lie 26 m apart, tent 3 lies 28 m north of tent 1, and the
 * two rooms are 26 m apart.
 */
export const spot = {
  spa: near(140, -90),
  tent1: near(-200, -40),
  tent2: near(-200, -14),
  tent3: near(-172, -40),
  camel: near(-260, -200),
  palmier: near(60, 80),
  kasbah: near(90, 230),
  room1: near(90, 250),
  room2: near(90, 276),
};

/**
 * The order matters: tests pick marker adapters by index, with 0 for Hammam and 5 for Le Palmier.
 * The rooms appear only inside the Kasbah block, which makes them child places.
 */
export const placesJson = [
  placeJson(1, "Hammam", 1, spot.spa),
  placeJson(2, "Tent 1", 3, spot.tent1),
  placeJson(3, "Tent 2", 3, spot.tent2),
  placeJson(4, "Tent 3", 3, spot.tent3, { isClusterExcluded: true }),
  placeJson(5, "Camel station", 5, spot.camel, {
    placable_type: "App\\Models\\Activity",
    placable_id: 7,
  }),
  placeJson(6, "Le Palmier", 6, spot.palmier, {
    placable_type: "App\\Models\\Restaurant",
    placable_id: 1,
  }),
  placeJson(7, "Kasbah block", 11, spot.kasbah, {
    places: [placeJson(8, "Family room 1", 10, spot.room1), placeJson(9, "Family room 2", 10, spot.room2)],
  }),
];

export const placeTypesJson = [types.spa, types.tents, types.activities, types.restaurants, types.rooms];

/** Serves the six lists the map loads, recording the order of the requests. */
export function serveMapData(
  overrides: Partial<Record<string, () => Response | undefined>> = {},
  data: { placeTypes?: unknown[]; places?: unknown[] } = {},
): string[] {
  const seen: string[] = [];
  const lists: Record<string, unknown[]> = {
    "place-types": data.placeTypes ?? placeTypesJson,
    places: data.places ?? placesJson,
    "service-categories": [],
    restaurants: [],
    activities: [],
    "room-types": [],
  };
  // One handler per list, built from the keys of lists, so a key is both the path served and the
  // name recorded in seen.
  backend.use(
    ...Object.entries(lists).map(([path, list]) =>
      http.get(api(path), () => {
        // Recorded before the override runs, so a request that is answered with a failure is
        // counted too.
        seen.push(path);
        // An override that returns undefined falls through to the normal list, which lets a test
        // fail one request and serve the next.
        return overrides[path]?.() ?? json(list);
      }),
    ),
  );
  // The handlers keep pushing to this same array, so a test can read it again after later
  // requests.
  return seen;
}

/**
 * zoom and region stay writable so that a test can change what the map reports.
 */
export interface FakeMap extends MapPort {
  zoom: number;
  region: LatLngBounds;
  readonly moves: { target: LatLng; zoom: number }[];
}

/** A map that shows a wide region around the site and records camera moves. */
export function fakeMap(zoom = presetZoom): FakeMap {
  const moves: { target: LatLng; zoom: number }[] = [];
  return {
    mapId: 1,
    zoom,
    region: { southWest: near(-2000, -2000), northEast: near(2000, 2000) },
    moves,
    getZoom() {
      // Read from the object at call time, so a later change to zoom is seen. animateCamera only
      // records the move and leaves zoom as it was.
      return this.zoom;
    },
    getVisibleRegion() {
      return this.region;
    },
    animateCamera(target, nextZoom) {
      moves.push({ target, zoom: nextZoom });
    },
  };
}

/**
 * Runs the final frame at once, so a sheet animation is finished without waiting on a clock.
 */
export const instantAnimator: SheetAnimator = (_duration, onFrame) => {
  onFrame(1);
  return Promise.resolve();
};

export interface FakeLocation extends DeviceLocation {
  permission: LocationPermission;
  /**
   * The answer that the next permission request will give.
   */
  afterRequest: LocationPermission;
  fix: DeviceFix;
  settingsOpened: number;
  requests: number;
}

export function fakeLocation(
  permission: LocationPermission = "granted",
  fix: DeviceFix = near(-100, 0),
): FakeLocation {
  return {
    permission,
    afterRequest: "granted",
    fix,
    settingsOpened: 0,
    requests: 0,
    hasPermission() {
      return Promise.resolve(this.permission);
    },
    requestPermission() {
      this.requests += 1;
      // The answer is stored, so a later hasPermission call agrees with it. Starting with a
      // permission other than "granted" and keeping afterRequest as it is plays a user who accepts
      // when asked.
      this.permission = this.afterRequest;
      return Promise.resolve(this.permission);
    },
    getLocation() {
      return Promise.resolve(this.fix);
    },
    openAppSettings() {
      this.settingsOpened += 1;
      return Promise.resolve();
    },
  };
}
