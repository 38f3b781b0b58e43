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

// The app's own record of each resource. A record the app cannot read
// breaks the whole list it sits in, so every written record is read back with
// the app's reader first; and a record keeps only the keys the app's record has.

interface AppRecord {
  fromJson(json: JsonObject): unknown;
  /** A blank record: its JSON form names every key of the record. */
  new (): { toJson(): object };
}

const appRecords: Readonly<Record<string, AppRecord>> = {
  "room-types": RoomType,
  massages: Massage,
  activities: Activity,
  restaurants: Restaurant,
  halls: Hall,
  "generic-content": HotelService,
  "service-categories": ServiceCategory,
  carousels: Carousel,
  marquees: HotelMarquee,
  "room-amenities": RoomAmenity,
  menus: Menu,
  "menu-sections": MenuSection,
  "menu-items": RestaurantMenuItem,
  attachments: Attachment,
  promotions: Promotion,
  suggestions: Suggestion,
  "rate-plans": RatePlan,
  "meal-plans": MealPlan,
  "cancel-policies": CancelPolicy,
  "room-rates": RoomRate,
  inventories: Inventory,
  "room-availables": RoomAvailable,
  "notification-types": NotificationType,
  notifications: Notification,
  events: EventGroup,
  groups: Group,
  users: User,
  roles: Role,
  places: Place,
  "place-types": PlaceType,
};

const keysByResource = new Map(
  Object.entries(appRecords).map(([resource, type]) => [resource, new Set(Object.keys(new type().toJson()))]),
);

export function hasAppReader(resource: string): boolean {
  return Object.hasOwn(appRecords, resource);
}

/** The keys of the resource's records as the app writes them. */
export function recordKeys(resource: string): ReadonlySet<string> {
  const keys = keysByResource.get(resource);
  if (!keys) throw new Error(`No app record is named for the resource "${resource}"`);
  return keys;
}

/** Throws 422 with the reader's own message when the app would refuse the answer. */
export function checkReadable(resource: string, answer: JsonObject): void {
  const type = appRecords[resource];
  if (!type) throw new Error(`No app record is named for the resource "${resource}"`);
  try {
    type.fromJson(answer);
  } catch (error) {
    // Whatever the reader throws, the app would fail on this answer the same way.
    const message = error instanceof Error ? error.message : String(error);
    throw new HttpError(422, `The app could not read this ${resource} record: ${message}`);
  }
}
