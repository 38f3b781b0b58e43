import type { Place } from "../data/models/place";
import type { PlaceType } from "../data/models/place_type";
import { serviceKey } from "../platform/registry";

// What the map screen shares after its load: the category picker and the
// filter chips read these from the registry.

/** The loaded place types, in load order. */
export const placeTypesKey = serviceKey<readonly PlaceType[]>("List<PlaceType>");

/** The loaded top-level places, in load order (their own places inside them). */
export const placesKey = serviceKey<readonly Place[]>("List<Place>");
