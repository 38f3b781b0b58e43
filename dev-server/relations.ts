/*
 * Builds the nested answer for a record by finding, through the lookup, what it links to and what
 * links back to it. Each answer spreads the record into a new object and so leaves the argument
 * unchanged. The outer record still carries its private keys, which the caller has to strip.
 * Bigger answers are made from smaller ones: restaurants hold menus, menus hold sections, and
 * sections hold items.
 */
import { withoutPrivateKeys, type Json, type JsonObject } from "./json";
import type { Lookup } from "./lookup";
import { ownerTypes } from "./owner_types";
import { dayKeyOf } from "./query_text";

// How records answer with their related records joined in. Links are kept as
// ids in the stored records; the nested forms exist only in answers.

export interface DayRange {
  readonly from: string | null;
  readonly to: string | null;
}

function inRange(date: Json | undefined, range: DayRange | undefined): boolean {
  // Without a range each record passes, even one without a date; with a range, a missing or
  // malformed date fails.
  if (!range) return true;
  const day = typeof date === "string" ? dayKeyOf(date) : null;
  if (day === null) return false;
  // Days written as YYYY-MM-DD sort as text in calendar order, and both ends are included: a range
  // to 2023-03-03 keeps "2023-03-03 00:00:00.000", which is cut to its day first.
  return (range.from === null || day >= range.from) && (range.to === null || day <= range.to);
}

function byDate(a: JsonObject, b: JsonObject): number {
  // A record without a date sorts as empty text, ahead of the dated ones.
  return String(a.date ?? "").localeCompare(String(b.date ?? ""));
}

function ids(value: Json | undefined): number[] {
  return Array.isArray(value) ? value.filter((id): id is number => typeof id === "number") : [];
}

function plain(record: JsonObject | undefined): JsonObject | null {
  return record ? withoutPrivateKeys(record) : null;
}

function attachmentsOf(ownerType: string, id: Json | undefined, lookup: Lookup): JsonObject[] {
  // Sorts by order, with a missing order as 0; a tie gives 0, which lets the id comparison decide.
  // Orders 2, none and 2 on ids 4, 5 and 6 give 5, 4, 6.
  return lookup
    .all("attachments")
    .filter((a) => a.attachable_type === ownerType && a.attachable_id === id)
    .sort((a, b) => Number(a.order ?? 0) - Number(b.order ?? 0) || Number(a.id) - Number(b.id));
}

export function presentPromotion(record: JsonObject, lookup: Lookup): JsonObject {
  return { ...record, serviceCategory: plain(lookup.byId("service-categories", record.service_category_id)) };
}

/** A resort service with its promotions and pictures. */
export function presentService(ownerType: string) {
  // Returning a function fixes the owner type and leaves the (record, lookup) form that a
  // resource's present field expects.
  return (record: JsonObject, lookup: Lookup): JsonObject => {
    const promotions = lookup
      .all("promotions")
      .filter((p) => p.promotable_type === ownerType && p.promotable_id === record.id)
      .map((p) => withoutPrivateKeys(presentPromotion(p, lookup)));
    return {
      ...record,
      promotions_count: promotions.length,
      promotions,
      attachments: attachmentsOf(ownerType, record.id, lookup),
    };
  };
}

export function presentSection(record: JsonObject, lookup: Lookup): JsonObject {
  // The stored order of the ids is the order of the answer, and an id without a record is skipped:
  // [3, 9, 5] with no 9 gives items 3 and 5.
  const items = ids(record._item_ids).flatMap((id) => {
    const item = plain(lookup.byId("menu-items", id));
    return item ? [item] : [];
  });
  return { ...record, items };
}

export function presentMenu(record: JsonObject, lookup: Lookup): JsonObject {
  const sections = ids(record._section_ids).flatMap((id) => {
    const section = lookup.byId("menu-sections", id);
    return section ? [withoutPrivateKeys(presentSection(section, lookup))] : [];
  });
  return { ...record, sections };
}

export function presentRestaurant(record: JsonObject, lookup: Lookup): JsonObject {
  const menus = lookup
    .all("menus")
    .filter((menu) => menu.restaurant_id === record.id)
    .map((menu) => withoutPrivateKeys(presentMenu(menu, lookup)));
  return { ...presentService(ownerTypes.restaurant)(record, lookup), menus };
}

export function presentRoomRate(record: JsonObject, lookup: Lookup, range?: DayRange): JsonObject {
  const inventories = lookup
    .all("inventories")
    .filter((inventory) => inventory.room_rate_id === record.id && inRange(inventory.date, range))
    .map(withoutPrivateKeys)
    .sort(byDate);
  return {
    ...record,
    room_type: plain(lookup.byId("room-types", record.room_type_id)),
    rate_plan: plain(lookup.byId("rate-plans", record.rate_plan_id)),
    meal_plan: plain(lookup.byId("meal-plans", record.meal_plan_id)),
    cancel_policy: plain(lookup.byId("cancel-policies", record.cancel_policy_id)),
    inventories,
  };
}

/** A room type with its rates (and their daily prices) and its rooms to sell, within the range. */
export function presentRoomTypeInventory(record: JsonObject, lookup: Lookup, range: DayRange): JsonObject {
  const roomRates = lookup
    .all("room-rates")
    .filter((rate) => rate.room_type_id === record.id)
    .map((rate) => {
      // The rate sits inside its room type in this answer, so the joined copy is dropped and the
      // key stays as null.
      const { room_type: _roomType, ...rest } = presentRoomRate(rate, lookup, range);
      return withoutPrivateKeys({ ...rest, room_type: null });
    });
  const availables = lookup
    .all("room-availables")
    .filter((available) => available.room_type_id === record.id && inRange(available.date, range))
    .map(withoutPrivateKeys)
    .sort(byDate);
  return {
    ...presentService(ownerTypes.roomType)(record, lookup),
    room_rates: roomRates,
    room_availables: availables,
  };
}

export function presentNotification(record: JsonObject, lookup: Lookup): JsonObject {
  return {
    ...record,
    notificationType: plain(lookup.byId("notification-types", record.notification_type_id)),
    attachments: attachmentsOf(ownerTypes.notification, record.id, lookup),
  };
}

export function presentEvent(record: JsonObject, lookup: Lookup): JsonObject {
  return { ...record, group: plain(lookup.byId("groups", record.group_id)) };
}

export function presentGroup(record: JsonObject, lookup: Lookup): JsonObject {
  const events = lookup
    .all("events")
    .filter((event) => event.group_id === record.id)
    .sort((a, b) => Number(b.id) - Number(a.id))
    .map(withoutPrivateKeys);
  // A count that is missing or not a number is answered as 0.
  return {
    ...record,
    fcms_count: typeof record.fcms_count === "number" ? record.fcms_count : 0,
    event_groups: events,
  };
}

const passwordKeys = ["password", "confirm_password", "new_password", "token"];

/** A staff user with its roles; never any password key. */
export function presentUser(record: JsonObject, lookup: Lookup): JsonObject {
  const roles = ids(record._role_ids).flatMap((id) => {
    const role = plain(lookup.byId("roles", id));
    return role ? [role] : [];
  });
  const out: JsonObject = { ...record, roles };
  // Runs after the spread, which would otherwise carry these keys over from the record.
  for (const key of passwordKeys) delete out[key];
  return out;
}

export function presentPlace(record: JsonObject, lookup: Lookup): JsonObject {
  // Each child is presented in the same way, so the whole subtree is nested; the recursion ends at
  // places without children, which requires that parent links never form a loop.
  const children = lookup
    .all("places")
    .filter((place) => place._parent_id === record.id)
    .map((place) => withoutPrivateKeys(presentPlace(place, lookup)));
  return { ...record, places: children };
}
