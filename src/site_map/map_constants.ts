import type { LatLng } from "../data/models/place";
import type { LanguageMap } from "../data/models/language_map";
import { settings, type LatLngSetting } from "../settings";
import type { CameraPosition, LatLngBounds, MapPolygon } from "./map_port";

// The zoom figures live apart from the build settings, so tools outside the app can read them.
export * from "./zoom_levels";
import { presetZoom } from "./zoom_levels";

const point = ({ latitude, longitude }: LatLngSetting): LatLng => ({ latitude, longitude });

/** The site's camera preset, bounds and perimeter, from the build settings. */
export const MapSite = {
  /** The map's first camera and the one the filter chips return to. */
  quenvar: {
    target: point(settings.map.centre),
    bearing: settings.map.bearing,
    tilt: 0,
    zoom: presetZoom,
  } satisfies CameraPosition,

  /** The camera's target cannot leave this box. */
  cameraTargetBounds: {
    southWest: point(settings.map.boundsSouthWest),
    northEast: point(settings.map.boundsNorthEast),
  } satisfies LatLngBounds,

  /** Darkens everything outside the site: a frame around it with the perimeter cut out. */
  quenvarPerimeterPolygon: {
    id: "QuenvarPerimeterPolygon",
    points: settings.map.frame.map(point),
    holes: [settings.map.perimeter.map(point)],
    fillColor: "rgba(0, 0, 0, 0.8)",
    strokeColor: "rgba(76, 175, 80, 0.5)",
    strokeWidth: 2,
    geodesic: false,
    consumeTapEvents: false,
    zIndex: 0,
  } satisfies MapPolygon,
} as const;

/** The English entry of a title: the map's name, marker id part and filter key of a record. */
export function englishTitle(title: LanguageMap): string {
  return title.en ?? "";
}
