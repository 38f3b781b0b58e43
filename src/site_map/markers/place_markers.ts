import { DateTime } from "../../data/models/date_time";
import type { LatLng, Place } from "../../data/models/place";
import type { PlaceType } from "../../data/models/place_type";
import type { Cluster } from "./cluster_manager";
import { defaultClusterMaxZoom, defaultMinZoom, englishTitle } from "../map_constants";
import { createMarker, defaultMarker, type MapMarker, type MarkerIcon } from "../map_port";
import { MarkerAdapter } from "./marker_adapter";
import type { MarkerImages } from "./marker_images";

// The place and cluster markers: how each is made, which show at a zoom, and
// which stands at a point.

/** A short, stable number for a position (a part of a place marker's id). */
function positionHash(position: LatLng): number {
  let hash = 0x811c9dc5;
  for (const char of `${position.latitude},${position.longitude}`) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

export const samePoint = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;

/** The marker picture of a place type. */
export function iconOfType(icons: MarkerImages, type: PlaceType | null): MarkerIcon {
  if (type === null) return defaultMarker;
  switch (type.id) {
    case 1:
      return icons.spaIcon;
    case 3:
      return icons.tentIcon;
    case 6:
      return icons.restaurantIcon;
    case 9:
      return icons.suiteIcon;
    case 10:
      return icons.roomIcon;
    default:
      return icons.generalIcon;
  }
}

/** A place's own marker; a tap on it runs `onTap`. */
export function placeMarker(
  place: Place,
  type: PlaceType | null,
  icon: MarkerIcon,
  onTap: () => void,
): MapMarker {
  const position = place.getLatLng();
  const typeTitle = type ? englishTitle(type.title) : "";
  return createMarker({
    id: `${typeTitle}-${englishTitle(place.title)}-${positionHash(position)} ${DateTime.now().toString()}`,
    position,
    icon,
    title: englishTitle(place.title),
    onTap,
  });
}

/** The adapter that shows a place's marker within its type's zoom window. */
export function placeAdapter(place: Place, type: PlaceType | null, marker: MapMarker): MarkerAdapter {
  return new MarkerAdapter(
    marker,
    type?.minZoom ?? defaultMinZoom,
    type?.maxZoom ?? null,
    type ? englishTitle(type.title) : "",
    place,
  );
}

/** Whether some marker's zoom window begins or ends between the two zooms. */
export function crossesZoomWindow(adapters: readonly MarkerAdapter[], from: number, to: number): boolean {
  const low = Math.min(from, to);
  const high = Math.max(from, to);
  const within = (edge: number) => low < edge && edge <= high;
  return adapters.some(
    (adapter) => within(adapter.minZoomThreshold) || (adapter.maxZoom !== null && within(adapter.maxZoom)),
  );
}

/** The place markers that show at a zoom under the filters. */
export function markersShownAt(
  adapters: readonly MarkerAdapter[],
  filters: ReadonlySet<string>,
  zoom: number,
): MapMarker[] {
  return adapters
    .filter((adapter) => adapter.isCategoryVisible(filters) && adapter.isVisible(zoom))
    .map((adapter) => adapter.marker);
}

/** What decides whether a cluster's marker shows. */
export interface ClusterShowing {
  readonly filters: ReadonlySet<string>;
  readonly selectedPlace: Place | null;
  readonly zoom: number;
  readonly typeOf: (place: Place) => PlaceType | null;
  readonly labelBitmap: (text: string) => Promise<MarkerIcon>;
}

/** A cluster's marker: a labelled picture for several places, the plain pin for one. */
export async function clusterMarker(cluster: Cluster<Place>, showing: ClusterShowing): Promise<MapMarker> {
  const first = cluster.items[0];
  const type = first ? showing.typeOf(first) : null;
  const title = type ? englishTitle(type.title) : "";
  const filtered = showing.filters.size > 0;
  let visible: boolean;
  if (cluster.isMultiple) {
    visible = filtered ? showing.filters.has(title) : showing.selectedPlace === null;
  } else {
    const chosen = filtered ? showing.filters.has(title) : first === showing.selectedPlace;
    visible = chosen && showing.zoom < (type?.maxZoom ?? defaultClusterMaxZoom);
  }
  return createMarker({
    id: `${title}${cluster.id}`,
    position: cluster.position,
    icon: cluster.isMultiple ? await showing.labelBitmap(title) : defaultMarker,
    visible,
    title: cluster.isMultiple ? `${title} (${cluster.count})` : first ? englishTitle(first.title) : title,
  });
}

/** The first cluster marker standing at the point. */
export function clusterMarkerAt(
  clusterMarkers: ReadonlyMap<PlaceType, readonly MapMarker[]>,
  point: LatLng,
): MapMarker | null {
  for (const markers of clusterMarkers.values()) {
    const found = markers.find((marker) => samePoint(marker.position, point));
    if (found) return found;
  }
  return null;
}

/** The marker a chip's camera move goes to: the type's first cluster or shown marker. */
export function targetMarkerOf(
  type: PlaceType,
  clusterMarkers: ReadonlyMap<PlaceType, readonly MapMarker[]>,
  visibleMarkers: readonly MapMarker[],
): MapMarker | null {
  const title = englishTitle(type.title);
  const ofTitle = (marker: MapMarker) => marker.id.startsWith(title);
  if (type.isClustered) {
    const set = clusterMarkers.get(type);
    return set && set.length > 0 ? (set.find(ofTitle) ?? null) : null;
  }
  return visibleMarkers.find(ofTitle) ?? null;
}
