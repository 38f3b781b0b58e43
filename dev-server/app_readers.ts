/*
 * Runs a record through the app model that parses its resource and turns a parse failure into an
 * HTTP 422. One table links a resource name to a fromJson call; checkReadable looks the name up,
 * calls the reader and discards the parsed object, so only success or failure counts. hasAppReader
 * lets a caller ask beforehand, because a resource without an entry is treated as a mistake in the
 * program and not in the request.
 */
import { Activity } from "../src/data/models/activity";
import { Attachment } from "../src/data/models/attachment";
import { CancelPolicy } from "../src/data/models/cancel_policy";
import { Carousel } from "../src/data/models/carousel";
import { EventGroup } from "../src/data/models/event_group";
import { Group } from "../src/data/models/group";
import { Hall } from "../src/data/models/hall";
import { HotelMarquee } from "../src/data/models/hotel_marquee";
import { HotelService } from "../src/data/models/hotel_service";
import { Inventory } from "../src/data/models/inventory";
import { Massage } from "../src/data/models/massage";
import { MealPlan } from "../src/data/models/meal_plan";
import { Menu, MenuSection, RestaurantMenuItem } from "../src/data/models/menu";
import { Notification, NotificationType } from "../src/data/models/notification";
import { Place } from "../src/data/models/place";
import { PlaceType } from "../src/data/models/place_type";
import { Promotion } from "../src/data/models/promotion";
import { RatePlan } from "../src/data/models/rate_plan";
import { Restaurant } from "../src/data/models/restaurant";
import { RoomAmenity } from "../src/data/models/room_amenity";
import { RoomAvailable } from "../src/data/models/room_available";
import { RoomRate } from "../src/data/models/room_rate";
import { RoomType } from "../src/data/models/room_type";
import { ServiceCategory } from "../src/data/models/service_category";
import { Suggestion } from "../src/data/models/suggestion";
import { Role, User } from "../src/data/models/user";
import { HttpError } from "./http_error";
import type { JsonObject } from "./json";

// A record the app cannot read breaks the whole list it sits in, so every
// written record is read back with the app's own reader of its resource first.

type Reader = (json: JsonObject) => unknown;

/**
 * The arrows call fromJson on its own class, so "this" inside a static method stays right, and
 * they pass just the one argument. A key cannot be worked out from the class name:
 * "generic-content" is read by HotelService, "marquees" by HotelMarquee and "events" by
 * EventGroup. A new resource needs its entry here, or checkReadable throws for it.
 */
const readers: Readonly<Record<string, Reader>> = {
  "room-types": (json) => RoomType.fromJson(json),
  massages: (json) => Massage.fromJson(json),
  activities: (json) => Activity.fromJson(json),
  restaurants: (json) => Restaurant.fromJson(json),
  halls: (json) => Hall.fromJson(json),
  "generic-content": (json) => HotelService.fromJson(json),
  "service-categories": (json) => ServiceCategory.fromJson(json),
  carousels: (json) => Carousel.fromJson(json),
  marquees: (json) => HotelMarquee.fromJson(json),
  "room-amenities": (json) => RoomAmenity.fromJson(json),
  menus: (json) => Menu.fromJson(json),
  "menu-sections": (json) => MenuSection.fromJson(json),
  "menu-items": (json) => RestaurantMenuItem.fromJson(json),
  attachments: (json) => Attachment.fromJson(json),
  promotions: (json) => Promotion.fromJson(json),
  suggestions: (json) => Suggestion.fromJson(json),
  "rate-plans": (json) => RatePlan.fromJson(json),
  "meal-plans": (json) => MealPlan.fromJson(json),
  "cancel-policies": (json) => CancelPolicy.fromJson(json),
  "room-rates": (json) => RoomRate.fromJson(json),
  inventories: (json) => Inventory.fromJson(json),
  "room-availables": (json) => RoomAvailable.fromJson(json),
  "notification-types": (json) => NotificationType.fromJson(json),
  notifications: (json) => Notification.fromJson(json),
  events: (json) => EventGroup.fromJson(json),
  groups: (json) => Group.fromJson(json),
  users: (json) => User.fromJson(json),
  roles: (json) => Role.fromJson(json),
  places: (json) => Place.fromJson(json),
  "place-types": (json) => PlaceType.fromJson(json),
};

/**
 * Own keys alone count, so a name such as "toString", which plain objects inherit, gives false.
 */
export function hasAppReader(resource: string): boolean {
  return Object.hasOwn(readers, resource);
}

/** Throws 422 with the reader's own message when the app would refuse the answer. */
export function checkReadable(resource: string, answer: JsonObject): void {
  const read = readers[resource];
  // A plain Error, not an HttpError, keeps a missing table entry apart from the 422 that stands
  // for an unreadable record.
  if (!read) throw new Error(`No app reader is named for the resource "${resource}"`);
  try {
    // Returning at all counts as success, whatever the reader returns. A reader that fills a gap
    // with a default instead of throwing therefore lets the record pass.
    read(answer);
  } catch (error) {
    // Whatever the reader throws, the app would fail on this answer the same way.
    const message = error instanceof Error ? error.message : String(error);
    // For the resource "halls" and a reader error "id is missing", the caller gets "The app could
    // not read this halls record: id is missing".
    throw new HttpError(422, `The app could not read this ${resource} record: ${message}`);
  }
}
