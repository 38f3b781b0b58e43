import { Activity } from "./activity";
import { CancelPolicy } from "./cancel_policy";
import { Carousel } from "./carousel";
import { EventGroup } from "./event_group";
import { Group } from "./group";
import { Hall } from "./hall";
import { HotelMarquee } from "./hotel_marquee";
import { HotelService } from "./hotel_service";
import { Inventory } from "./inventory";
import type { JsonObject, JsonReader, JsonRecord } from "./json";
import { Massage } from "./massage";
import { MealPlan } from "./meal_plan";
import { Menu, MenuSection, RestaurantMenuItem } from "./menu";
import { Notification } from "./notification";
import { Place } from "./place";
import { Promotion } from "./promotion";
import { RatePlan } from "./rate_plan";
import { Restaurant } from "./restaurant";
import { RoomAmenity } from "./room_amenity";
import { RoomAvailable } from "./room_available";
import { RoomRate } from "./room_rate";
import { RoomType } from "./room_type";
import { ServiceCategory } from "./service_category";
import { Suggestion } from "./suggestion";
import { User } from "./user";

/** A record type's reader and writer, under its explicit type name. */
export interface MapperRegistration {
  /** The record class, which the registry keys on by its `typeName`. */
  readonly type: RecordClass<JsonRecord>;
  readonly typeName: string;
  readonly fromJson: JsonReader<JsonRecord>;
  /** Writes the record with its own class's writer. */
  readonly toJson: (record: JsonRecord) => JsonObject;
}

/** What a registered record class offers: its name, its reader, and instances to check against. */
export interface RecordClass<T extends JsonRecord> {
  readonly typeName: string;
  readonly prototype: T;
  fromJson(json: JsonObject): T;
  new (...args: never[]): T;
}

export function mapperOf<T extends JsonRecord>(type: RecordClass<T>): MapperRegistration {
  return {
    type,
    typeName: type.typeName,
    fromJson: (json) => type.fromJson(json),
    toJson: (record) => {
      // A wrong record here is a programming error; a subclass (a room type saved as a service) is fine.
      if (!(record instanceof type))
        throw new TypeError(`The ${type.typeName} writer was given a ${record.typeName}`);
      return record.toJson();
    },
  };
}

/**
 * The registrations start-up makes, in its order. User and CancelPolicy come
 * twice; the registry keeps the first one of a type, so 26 types end up registered.
 */
export const modelMappers: readonly MapperRegistration[] = [
  Massage,
  ServiceCategory,
  Activity,
  Hall,
  User,
  RoomType,
  RoomRate,
  MealPlan,
  EventGroup,
  HotelMarquee,
  RoomAmenity,
  Suggestion,
  User,
  Promotion,
  Restaurant,
  Group,
  Inventory,
  RoomAvailable,
  CancelPolicy,
  RatePlan,
  CancelPolicy,
  Carousel,
  Menu,
  RestaurantMenuItem,
  MenuSection,
  Place,
  HotelService,
  Notification,
].map((type: RecordClass<JsonRecord>) => mapperOf(type));
