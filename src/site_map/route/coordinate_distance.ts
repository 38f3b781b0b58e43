import type { LatLng } from "../../data/models/place";

const p = 0.017453292519943295; // degrees to radians

/** The haversine distance between two points, in kilometres. */
export function coordinateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * p) / 2 +
    (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** The length of a path through the points, in kilometres (0 for fewer than two points). */
export function pathDistance(points: readonly LatLng[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i += 1) {
    const from = points[i - 1] as LatLng;
    const to = points[i] as LatLng;
    total += coordinateDistance(from.latitude, from.longitude, to.latitude, to.longitude);
  }
  return total;
}

/** A route's length as the notice shows it: kilometres with exactly three decimals. */
export function routeDistanceText(points: readonly LatLng[]): string {
  return pathDistance(points).toFixed(3);
}
