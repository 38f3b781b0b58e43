import { Place } from "../../data/models/place";
import { samePoint } from "../markers/place_markers";

/** What the picker hands back: the chosen place and the zoom to show it at. */
export type CategoriesResult = readonly [Place, number | null];

export function isCategoriesResult(value: unknown): value is CategoriesResult {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    value[0] instanceof Place &&
    (value[1] === null || value[1] === undefined || typeof value[1] === "number")
  );
}

/**
 * The place the picker's choice selects: a top-level place itself, else the
 * child place standing where it stands; null when it is neither.
 */
export function pickedPlace(place: Place, places: readonly Place[]): Place | null {
  if (places.includes(place)) return place;
  const position = place.getLatLng();
  return (
    places.flatMap((parent) => parent.places).find((inner) => samePoint(inner.getLatLng(), position)) ?? null
  );
}
