import type { LatLng } from "../../data/models/place";
import type { LatLngBounds } from "../map_port";

/** The visible region grown by `extra` of its height above and below and of its width on each side. */
export function enlargedRegion(region: LatLngBounds, extra: number): LatLngBounds {
  const height = region.northEast.latitude - region.southWest.latitude;
  let width = region.northEast.longitude - region.southWest.longitude;
  if (width < 0) width += 360;
  return {
    southWest: {
      latitude: Math.max(-90, region.southWest.latitude - height * extra),
      longitude: region.southWest.longitude - width * extra,
    },
    northEast: {
      latitude: Math.min(90, region.northEast.latitude + height * extra),
      longitude: region.northEast.longitude + width * extra,
    },
  };
}

function contains(region: LatLngBounds, point: LatLng): boolean {
  if (point.latitude < region.southWest.latitude || point.latitude > region.northEast.latitude) return false;
  const west = region.southWest.longitude;
  let east = region.northEast.longitude;
  if (east < west) east += 360;
  if (east - west >= 360) return true;
  // The point's longitude taken in the turn that starts at the region's west edge.
  const lng = ((((point.longitude - west) % 360) + 360) % 360) + west;
  return lng <= east;
}

// Longitudes this close to an edge of the region are checked item by item.
export const edgeMargin = 1e-7;

/** A region's edges as the overlap test reads them, worked out once per recluster. */
export interface Area {
  readonly region: LatLngBounds;
  readonly south: number;
  readonly north: number;
  readonly west: number;
  /** The east edge taken at or after the west one. */
  readonly east: number;
  /** The region goes all the way round. */
  readonly round: boolean;
}

export function areaOf(region: LatLngBounds): Area {
  const west = region.southWest.longitude;
  let east = region.northEast.longitude;
  if (east < west) east += 360;
  return {
    region,
    south: region.southWest.latitude,
    north: region.northEast.latitude,
    west,
    east,
    round: east - west >= 360,
  };
}

/** `contains` on the area's region, deciding points well within one turn without its modular steps. */
export function holds(area: Area, point: LatLng): boolean {
  const { latitude, longitude } = point;
  if (area.round || longitude < area.west + edgeMargin || longitude > area.west + 360 - edgeMargin) {
    return contains(area.region, point);
  }
  if (latitude < area.south || latitude > area.north) return false;
  if (longitude <= area.east - edgeMargin) return true;
  if (longitude > area.east + edgeMargin) return false;
  return contains(area.region, point);
}
