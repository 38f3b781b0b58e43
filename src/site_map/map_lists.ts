/*
 * Fetches the place types, places, service categories, restaurants, activities and room types
 * through findAll, pairing each model's fromJson with its resource. The requests run in sequence,
 * and a result that is not ok is returned as it stands, so the caller receives either a complete
 * MapLists or the failure that stopped the load, never a partly filled object.
 */
import { Activity } from "../data/models/activity";
import { Place } from "../data/models/place";
import { PlaceType } from "../data/models/place_type";
import { Restaurant } from "../data/models/restaurant";
import { RoomType } from "../data/models/room_type";
import { ServiceCategory } from "../data/models/service_category";
import { findAll } from "../data/services/repository";
import { Resources } from "../data/services/resources";
import { success, type Result } from "../data/services/result";

/** The six lists the site map is built from. */
export interface MapLists {
  readonly placeTypes: PlaceType[];
  readonly places: Place[];
  readonly categories: ServiceCategory[];
  readonly restaurants: Restaurant[];
  readonly activities: Activity[];
  readonly roomTypes: RoomType[];
}

/** The six lists, one request after the other; the first failure ends the load. */
export async function loadMapLists(): Promise<Result<MapLists>> {
  const placeTypes = await findAll(PlaceType.fromJson, Resources.placeTypes);
  if (!placeTypes.ok) return placeTypes;
  // Starts only after the place types have arrived; a failure here means that none of the four
  // later lists is requested.
  const places = await findAll(Place.fromJson, Resources.places);
  if (!places.ok) return places;
  const categories = await findAll(ServiceCategory.fromJson, Resources.serviceCategories);
  if (!categories.ok) return categories;
  const restaurants = await findAll(Restaurant.fromJson, Resources.restaurants);
  if (!restaurants.ok) return restaurants;
  const activities = await findAll(Activity.fromJson, Resources.activities);
  if (!activities.ok) return activities;
  const roomTypes = await findAll(RoomType.fromJson, Resources.roomTypes);
  if (!roomTypes.ok) return roomTypes;
  // Every result has passed its ok check by now, which is also what lets TypeScript read value on
  // each of them.
  return success({
    placeTypes: placeTypes.value,
    places: places.value,
    categories: categories.value,
    restaurants: restaurants.value,
    activities: activities.value,
    roomTypes: roomTypes.value,
  });
}
