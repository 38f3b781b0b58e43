import type { LatLng } from "../../data/models/place";
import type { MapPolyline } from "../map_port";

/** Id of the one walking-route line the map draws. */
export const routeLineId = "distanceFromCurrentLocationToTarget";
export const gettingRouteMessage = "Getting route ...";

/** The dotted and dashed walking-route line through the points; a tap on it runs `onTap`. */
export function routeLine(points: readonly LatLng[], geodesic: boolean, onTap: () => void): MapPolyline {
  return {
    id: routeLineId,
    points,
    color: null,
    width: 6,
    startCap: "butt",
    endCap: "butt",
    jointType: "mitered",
    geodesic,
    pattern: [
      { kind: "dot" },
      { kind: "gap", length: 20 },
      { kind: "dash", length: 20 },
      { kind: "gap", length: 20 },
    ],
    visible: true,
    zIndex: 0,
    consumeTapEvents: true,
    onTap,
  };
}

/** The distance notice's text. */
export const distanceMessage = (distance: string) => `Distance from target is ${distance} km`;
