/*
 * Holds the table of REST resources that the engine works from, and finds an entry by its path.
 * Most entries are plain data: which keys are searched, filtered or computed. Where that is not
 * enough, functions hook into the engine's steps, such as eventsFor when events are listed,
 * acceptGroup before a group is saved and roomTypesWithInventories in place of the usual inventory
 * list.
 */
import { HttpError } from "./http_error";
import type { JsonObject } from "./json";
import type { Lookup } from "./lookup";
import { ownerTypes } from "./owner_types";
import { keepUserManager } from "./permissions";
import { dayKeyOf } from "./query_text";
import {
  presentEvent,
  presentGroup,
  presentMenu,
  presentNotification,
  presentPlace,
  presentPromotion,
  presentRestaurant,
  presentRoomRate,
  presentRoomTypeInventory,
  presentSection,
  presentService,
  presentUser,
} from "./relations";
import type { EngineContext, ListParams, ResourceDefinition } from "./resource_definition";
import { acceptUser, credentialOf, removedUser } from "./user_records";

// Every resource of the backend, one line each where possible.

const texts = ["title", "description"];
/**
 * Computed for the answers of every content service, so a client that sends a fetched record back
 * does not get them stored.
 */
const serviceKeys = ["promotions", "promotions_count", "attachments"];

/**
 * Common shape of the bookable and content pages. The extra part is spread last and replaces whole
 * values instead of merging them, which is why an entry with its own derived list has to repeat
 * serviceKeys.
 */
function service(
  path: string,
  ownerType: string,
  extra: Partial<ResourceDefinition> = {},
): ResourceDefinition {
  return { path, search: texts, derived: serviceKeys, present: presentService(ownerType), ...extra };
}

/** Public events, or those of the group whose code is given. */
function eventsFor(records: readonly JsonObject[], params: ListParams, lookup: Lookup): JsonObject[] {
  // A code takes precedence over a group_id. An unknown code gives an empty list and does not fall
  // back to the public events. Case counts in the comparison; outer spaces do not, as the query
  // value arrives trimmed and the stored code is trimmed here.
  const code = params.get("code");
  const groupId = params.get("group_id");
  if (code !== undefined) {
    const group = lookup.all("groups").find((g) => typeof g.code === "string" && g.code.trim() === code);
    return group ? records.filter((event) => event.group_id === group.id) : [];
  }
  if (groupId !== undefined) return records.filter((event) => String(event.group_id) === groupId);
  // Without either parameter, events that belong to a group stay out of the list.
  return records.filter((event) => event.group_id === null || event.group_id === undefined);
}

/** Guests find their group's events by its code, so two groups never share one. */
function acceptGroup(
  clean: JsonObject,
  _body: JsonObject,
  existing: JsonObject | undefined,
  context: EngineContext,
) {
  // A missing or blank code becomes "" and is never treated as taken, so several groups may go
  // without one.
  const code = typeof clean.code === "string" ? clean.code.trim() : "";
  // On an update the group's own record is skipped, or saving it with an unchanged code would be
  // refused. On a create there is no existing id, so every group is compared.
  const taken =
    code !== "" &&
    context.lookup.all("groups").some((group) => group.id !== existing?.id && group.code === code);
  if (taken) throw new HttpError(422, `The group code ${code} is already in use`);
  // The trimmed code is what gets stored. When an update sends no code, none is added here, and
  // the engine's merge keeps the old one.
  return typeof clean.code === "string" ? { ...clean, code } : clean;
}

/**
 * Answers one entry per room type, not the stored inventory records. A from or to that is missing
 * or does not start with a YYYY-MM-DD day is passed on as null.
 */
function roomTypesWithInventories(params: ListParams, lookup: Lookup) {
  const range = { from: dayKeyOf(params.get("from")), to: dayKeyOf(params.get("to")) };
  return lookup.all("room-types").map((roomType) => presentRoomTypeInventory(roomType, lookup, range));
}

/**
 * Paths must be unique, because the map below keeps only the last entry of a path. An entry
 * without a collection stores its records under its path; "halls" shares the records of
 * "generic-content" and sees only those of type "hall".
 */
export const resources: readonly ResourceDefinition[] = [
  // The inventory grid's lists come joined in by "inventories"; a saved room type never keeps them.
  service("room-types", ownerTypes.roomType, { derived: [...serviceKeys, "room_rates", "room_availables"] }),
  service("massages", ownerTypes.massage),
  service("activities", ownerTypes.activity),
  service("restaurants", ownerTypes.restaurant, {
    present: presentRestaurant,
    derived: [...serviceKeys, "menus"],
  }),
  // Halls are generic content pages of their own kind; both share the owner type name of their pictures.
  service("halls", ownerTypes.genericContent, { collection: "generic-content", scope: { type: "hall" } }),
  service("generic-content", ownerTypes.genericContent, { filters: ["type"] }),
  { path: "service-categories", search: ["name", "description"] },
  { path: "carousels", search: ["title"] },
  { path: "marquees", search: ["content"] },
  { path: "room-amenities", search: texts },
  { path: "menus", search: texts, filters: ["restaurant_id"], derived: ["sections"], present: presentMenu },
  { path: "menu-sections", search: texts, derived: ["items"], present: presentSection },
  { path: "menu-items", search: texts },
  {
    path: "attachments",
    filters: ["attachable_type", "attachable_id"],
    // Called once the attachment record is gone, to delete the file it pointed to; a record
    // without a text path has no file to delete.
    removed: async (record, { pictures }) => {
      if (typeof record.path === "string") await pictures.removeUpload(record.path);
    },
  },
  { path: "promotions", search: ["description"], derived: ["serviceCategory"], present: presentPromotion },
  { path: "suggestions", search: ["title"], filters: ["service_category_id"] },
  { path: "rate-plans", search: ["name"] },
  { path: "meal-plans", search: ["description", "mapping"] },
  { path: "cancel-policies", search: ["description"] },
  {
    path: "room-rates",
    filters: ["room_type_id"],
    derived: ["room_type", "rate_plan", "meal_plan", "cancel_policy", "inventories"],
    present: (record, lookup) => presentRoomRate(record, lookup),
  },
  { path: "inventories", filters: ["room_rate_id"], list: roomTypesWithInventories },
  { path: "room-availables", filters: ["room_type_id"], derived: ["room_type"] },
  { path: "notification-types" },
  {
    path: "notifications",
    search: texts,
    filters: ["notification_type_id", "user_id", "group_id"],
    derived: ["notificationType", "attachments"],
    newestFirst: true,
    paged: true,
    present: presentNotification,
  },
  { path: "events", search: texts, derived: ["group"], select: eventsFor, present: presentEvent },
  {
    path: "groups",
    accept: acceptGroup,
    search: ["title", "description", "code"],
    derived: ["event_groups"],
    newestFirst: true,
    present: presentGroup,
  },
  {
    path: "users",
    search: ["name", "firstname", "lastname", "email"],
    accept: acceptUser,
    alongside: credentialOf,
    removed: removedUser,
    present: presentUser,
    keeps: keepUserManager,
  },
  { path: "roles", search: ["name"], keeps: keepUserManager },
  {
    path: "places",
    search: ["title", "description"],
    filters: ["place_type_id"],
    derived: ["places"],
    // Lists answer the top-level places; the ones inside them come nested.
    select: (records) =>
      records.filter((place) => place._parent_id === undefined || place._parent_id === null),
    present: presentPlace,
  },
  { path: "place-types", search: ["title"] },
];

/**
 * Built once when the module loads, so later lookups do not scan the table.
 */
const byPath = new Map(resources.map((definition) => [definition.path, definition]));

/**
 * The match is exact, including case. An unknown path gives undefined, which the engine turns into
 * a 404.
 */
export function resourceDefinition(path: string): ResourceDefinition | undefined {
  return byPath.get(path);
}
