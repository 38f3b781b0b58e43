// The site map controller's tests share this: a controller over the seeded
// test backend with fake pictures, location, directions and map.
import type { Place } from "../data/models/place";
import { presetZoom } from "./map_constants";
import type { MarkerIcon } from "./map_port";
import { MapViewController } from "./map_view_controller";
import type { MarkerImages } from "./markers/marker_images";
import { fakeLocation, fakeMap, instantAnimator, type FakeLocation } from "./map_test_fixtures";
import type { Directions } from "./route/map_route";

const bitmap = (name: string): MarkerIcon => ({
  kind: "bitmap",
  url: `/assets/${name}.png`,
  width: 40,
  height: 48,
});
/**
 * Every picture has its own url, such as /assets/tent.png, so a test can tell from a marker's icon
 * which kind was chosen.
 */
export const images: MarkerImages = {
  restaurantIcon: bitmap("restaurant"),
  spaIcon: bitmap("spa"),
  roomIcon: bitmap("bed"),
  suiteIcon: bitmap("home"),
  tentIcon: bitmap("tent"),
  generalIcon: bitmap("flag"),
};
/**
 * Carries the text in the url instead of drawing it: label("Spa") gives "label:Spa", which a test
 * can read back from the marker.
 */
export const label = (text: string): MarkerIcon => ({
  kind: "bitmap",
  url: `label:${text}`,
  width: 10,
  height: 10,
});

export interface Setup {
  location?: FakeLocation;
  directions?: Directions;
  picker?: () => Promise<unknown>;
  /**
   * Pass an array here to see navigation: the controller's openRoute pushes each route name onto
   * this same array.
   */
  routes?: string[];
}

/**
 * Resolves once init has ended, which a failed load does too, with loadError set. No map is
 * attached yet; withMap does that.
 */
export async function openMap(setup: Setup = {}) {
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
export async function withMap(controller: MapViewController, zoom = presetZoom) {
  // Needs a controller whose init has run, since init creates the cluster manager of each
  // clustered type.
  const map = fakeMap(zoom);
  controller.initializedClusterManagers(map);
  await settle();
  return map;
}

export async function recluster(controller: MapViewController) {
  controller.updateClusterMarkers();
  await settle();
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so chains of already
 * resolved fakes are finished by then. Work that waits on a longer timer is not.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
export const titles = (controller: MapViewController) =>
  controller.visibleMarkers.map((marker) => marker.title);
/**
 * Looks through the top-level places first, then one level of places inside them, so a top-level
 * place wins a shared title. The cast checks nothing: an unknown title yields undefined.
 */
export const placeNamed = (controller: MapViewController, title: string) =>
  [...controller.places, ...controller.places.flatMap((place) => place.places)].find(
    (place) => place.title.en === title,
  ) as Place;
export const typeNamed = (controller: MapViewController, title: string) =>
  controller.placeTypes.find((type) => type.title.en === title)!;
