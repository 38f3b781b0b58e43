import fc from "fast-check";
import { Attachment } from "./attachment";
import { type Json, type JsonObject, type JsonRecord, ReadError } from "./json";
import { modelMappers } from "./mappers";
import { MenuHeader } from "./menu";
import { NotificationType } from "./notification";
import { PaginationModel } from "./pagination";
import { PlaceType } from "./place_type";
import { Price } from "./price";
import { Permission, Role } from "./user";

// The wire shape of every record, written out independently of the readers:
// keys in the writers' order, with their JSON kinds.

type Scalar =
  | "int"
  | "float"
  | "text"
  | "bool"
  | "date"
  | "serviceMap"
  | "coreMap"
  | "categoryMap"
  | "plainMap"
  | "texts"
  | "numbers"
  | "numberMap";
type Kind = Scalar | { list: string } | { nested: string };
type Field = readonly [key: string, kind: Kind, required?: "required"];

const serviceFields: Field[] = [
  ["id", "int"],
  ["image_url", "text"],
  ["title", "serviceMap"],
  ["description", "serviceMap"],
  ["subtitle", "text"],
  ["subtitle_icon", "text"],
  ["is_available", "bool"],
  ["promotions_count", "int"],
  ["promotions", { list: "Promotion" }],
  ["attachments", { list: "Attachment" }],
  ["prices", { list: "Price" }],
  ["created_at", "date"],
];

const titledFields: Field[] = [
  ["id", "int"],
  ["title", "coreMap"],
  ["description", "coreMap"],
  ["image_url", "text"],
];

const schemas: Record<string, Field[]> = {
  HotelService: serviceFields,
  Hall: serviceFields,
  Activity: [...serviceFields, ["duration", "text", "required"], ["note", "text"]],
  Massage: [...serviceFields, ["durations_to_prices", "numberMap"], ["duration", "text"]],
  Restaurant: [...serviceFields, ["menus", { list: "Menu" }], ["duration", "text"]],
  RoomType: [
    ...serviceFields,
    ["quantity", "int"],
    ["width", "int"],
    ["height", "int"],
    ["max_occupancy", "int"],
    ["min_occupancy", "int"],
    ["max_adult_occupancy", "int"],
    ["max_child_occupancy", "int"],
    ["amenities", { list: "RoomAmenity" }],
    ["room_rates", { list: "RoomRate" }],
    ["room_availables", { list: "RoomAvailable" }],
  ],
  RoomAmenity: [...titledFields, ["icon_label", "text"]],
  Menu: [
    ["title", "coreMap"],
    ["description", "coreMap"],
    ["id", "int"],
    ["image_url", "text"],
    ["sections", { list: "MenuSection" }],
    ["header", { nested: "MenuHeader" }],
    ["price", "float"],
    ["is_embedded", "bool", "required"],
    ["created_at", "date"],
  ],
  MenuHeader: [
    ["title", "text", "required"],
    ["description", "text"],
  ],
  MenuSection: [...titledFields, ["items", { list: "RestaurantMenuItem" }]],
  RestaurantMenuItem: [...titledFields, ["price", "float"]],
  ServiceCategory: [
    ["id", "int"],
    ["name", "categoryMap"],
    ["images", "texts"],
    ["description", "text"],
    ["color", "text", "required"],
    ["icon_label", "text"],
    ["page", "text", "required"],
    ["is_promotion_assignable", "bool", "required"],
    ["is_visible", "bool", "required"],
    ["is_generic", "bool"],
    ["is_admin", "bool"],
  ],
  Attachment: [
    ["id", "int"],
    ["path", "text", "required"],
    ["type", "text", "required"],
    ["order", "int"],
    ["attachable_id", "int"],
    ["attachable_type", "text", "required"],
  ],
  Carousel: [
    ["id", "int"],
    ["title", "plainMap"],
    ["image_url", "text"],
    ["is_active", "bool"],
  ],
  HotelMarquee: [
    ["id", "int"],
    ["content", "serviceMap"],
    ["visibility", "bool", "required"],
  ],
  Promotion: [
    ["id", "int"],
    ["promotable_id", "int"],
    ["promotable_type", "text"],
    ["description", "text"],
    ["prices", { list: "Price" }],
    ["suggestions", { list: "Suggestion" }],
    ["extra_info", "texts"],
    ["service_category_id", "int"],
    ["serviceCategory", { nested: "ServiceCategory" }],
    ["created_at", "date"],
    ["to", "date"],
  ],
  Price: [
    ["previous", "float"],
    ["current", "float", "required"],
    ["label", "text", "required"],
  ],
  Suggestion: [
    ["id", "int"],
    ["title", "plainMap", "required"],
    ["icon_label", "text"],
    ["image_url", "text"],
    ["service_category_id", "int"],
  ],
  RatePlan: [
    ["id", "int"],
    ["name", "serviceMap"],
    ["status", "int"],
    ["created_at", "date"],
  ],
  MealPlan: [
    ["id", "int"],
    ["description", "serviceMap"],
    ["mapping", "text"],
    ["created_at", "date"],
  ],
  CancelPolicy: [
    ["id", "int"],
    ["description", "plainMap", "required"],
    ["cancellation_penalty_after_reservation", "int"],
    ["deadline_day", "int"],
    ["deadline_hour", "int"],
    ["cancellation_penalty_after_deadline", "int"],
    ["created_at", "date"],
  ],
  RoomRate: [
    ["id", "int"],
    ["date", "date"],
    ["room_type_id", "int"],
    ["rate_plan_id", "int"],
    ["meal_plan_id", "int"],
    ["cancel_policy_id", "int"],
    ["room_type", { nested: "RoomType" }],
    ["meal_plan", { nested: "MealPlan" }],
    ["rate_plan", { nested: "RatePlan" }],
    ["cancel_policy", { nested: "CancelPolicy" }],
    ["inventories", { list: "Inventory" }],
    ["created_at", "date"],
  ],
  Inventory: [
    ["id", "int"],
    ["room_rate_id", "int"],
    ["price", "float"],
    ["date", "date"],
    ["tax", "float"],
    ["created_at", "date"],
  ],
  RoomAvailable: [
    ["id", "int"],
    ["quantity", "int"],
    ["date", "date"],
    ["room_type_id", "int"],
    ["room_type", { nested: "RoomType" }],
  ],
  User: [
    ["id", "int"],
    ["token", "text"],
    ["name", "text"],
    ["firstname", "text"],
    ["lastname", "text"],
    ["email", "text"],
    ["address", "text"],
    ["password", "text"],
    ["confirm_password", "text"],
    ["new_password", "text"],
    ["image_url", "text"],
    ["phoneNumber", "text"],
    ["isExpanded", "bool"],
    ["roles", { list: "Role" }],
    ["created_at", "date"],
  ],
  Role: [
    ["id", "int"],
    ["guard", "text"],
    ["name", "text"],
    ["permissions", { list: "Permission" }],
    ["created_at", "date"],
  ],
  Permission: [
    ["id", "int"],
    ["guard", "text"],
    ["name", "text"],
    ["created_at", "date"],
  ],
  Group: [
    ["id", "int"],
    ["title", "text"],
    ["description", "text"],
    ["code", "text"],
    ["fcms_count", "int"],
    ["event_groups", { list: "EventGroup" }],
    ["created_at", "date"],
  ],
  EventGroup: [...titledFields, ["group_id", "int"], ["group", { nested: "Group" }], ["created_at", "date"]],
  Notification: [
    ...titledFields,
    ["notification_type_id", "int"],
    ["group_id", "int"],
    ["user_id", "int"],
    ["notificationType", { nested: "NotificationType" }],
    ["attachments", { list: "Attachment" }],
    ["created_at", "date"],
    ["updated_at", "date"],
  ],
  NotificationType: [
    ["id", "int"],
    ["title", "text"],
    ["icon", "text"],
    ["image", "text"],
  ],
  Place: [
    ["id", "int"],
    ["title", "plainMap", "required"],
    ["description", "text"],
    ["place_type_id", "int"],
    ["isClusterExcluded", "bool", "required"],
    ["images", "texts"],
    ["attachments", { list: "Attachment" }],
    ["places", { list: "Place" }],
    ["icon", "text"],
    ["placable_type", "text"],
    ["placable_id", "int"],
    ["coordinates", "numbers"],
    ["latitude", "float", "required"],
    ["longitude", "float", "required"],
  ],
  PlaceType: [
    ["id", "int", "required"],
    ["title", "plainMap", "required"],
    ["isClustered", "bool", "required"],
    ["isSubCategory", "bool", "required"],
    ["isSuperCategory", "bool", "required"],
    ["displayAsFilter", "bool", "required"],
    ["shownItemsCap", "int"],
    ["colorValue", "int"],
    ["icon", "text"],
    ["minZoom", "float"],
    ["maxZoom", "float"],
    ["coordinates", "numbers"],
  ],
};

interface ReaderEntry {
  readonly read: (json: JsonObject) => JsonRecord;
  readonly type: abstract new (...args: never[]) => JsonRecord;
}

const readers = new Map<string, ReaderEntry>(
  modelMappers.map((entry) => [entry.typeName, { read: entry.fromJson, type: entry.type }] as const),
);
for (const type of [Role, Permission, PlaceType, Price, Attachment, NotificationType, MenuHeader]) {
  readers.set(type.typeName, { read: (json) => type.fromJson(json), type });
}

function readerOf(typeName: string): ReaderEntry {
  const entry = readers.get(typeName);
  if (!entry) throw new Error(`no reader for ${typeName}`);
  return entry;
}

// Valid values -----------------------------------------------------------------

const text = fc.oneof(fc.string(), fc.string({ unit: "binary", maxLength: 8 }));
// JSON has no negative zero, so a written -0 would come back as 0.
const float = fc
  .double({ noNaN: true, noDefaultInfinity: true })
  .map((value) => (Object.is(value, -0) ? 0 : value));
const languageCode = fc.oneof(fc.constantFrom("en", "ar", "fr"), fc.string({ maxLength: 4 }));
const languageEntries = fc.dictionary(languageCode, fc.option(text, { nil: null }), { maxKeys: 4 });

function two(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 31;
}

// Years 1 to 9998: an offset may carry an instant of the years 0 or 9999
// out of the four-digit years, which the reader refuses.
const dateText = fc
  .record({ year: fc.integer({ min: 1, max: 9998 }), month: fc.integer({ min: 1, max: 12 }) })
  .chain(({ year, month }) =>
    fc.record({
      date: fc
        .integer({ min: 1, max: daysIn(year, month) })
        .map((day) => `${two(year, 4)}-${two(month)}-${two(day)}`),
      separator: fc.constantFrom("T", " "),
      time: fc.tuple(
        fc.integer({ min: 0, max: 23 }),
        fc.integer({ min: 0, max: 59 }),
        fc.integer({ min: 0, max: 59 }),
      ),
      form: fc.constantFrom("date", "minutes", "seconds"),
      fraction: fc.string({ unit: fc.constantFrom(..."0123456789"), maxLength: 6 }),
      zone: fc.oneof(
        fc.constant(""),
        fc.constant("Z"),
        fc
          .tuple(fc.constantFrom("+", "-"), fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
          .map(([sign, hours, minutes]) => `${sign}${two(hours)}:${two(minutes)}`),
      ),
    }),
  )
  .map(({ date, separator, time: [hour, minute, second], form, fraction, zone }) => {
    if (form === "date") return date;
    const clock =
      form === "minutes" ? `${two(hour)}:${two(minute)}` : `${two(hour)}:${two(minute)}:${two(second)}`;
    const decimals = form === "seconds" && fraction !== "" ? `.${fraction}` : "";
    return `${date}${separator}${clock}${decimals}${zone}`;
  });

const maxDepth = 2;

function scalarValue(kind: Scalar): fc.Arbitrary<Json> {
  switch (kind) {
    case "int":
      return fc.integer();
    case "float":
      return fc.oneof(float, fc.integer());
    case "text":
      return text;
    case "bool":
      return fc.boolean();
    case "date":
      return dateText;
    case "serviceMap":
    case "coreMap":
    case "categoryMap":
      return fc.oneof(text, languageEntries);
    case "plainMap":
      return languageEntries;
    case "texts":
      return fc.array(text, { maxLength: 3 });
    case "numbers":
      return fc.array(fc.oneof(float, fc.integer()), { maxLength: 3 });
    case "numberMap":
      return fc.dictionary(fc.string({ maxLength: 6 }), fc.oneof(float, fc.integer()), { maxKeys: 3 });
  }
}

function fieldValue(kind: Kind, depth: number): fc.Arbitrary<Json> {
  if (typeof kind === "string") return scalarValue(kind);
  if ("list" in kind) {
    return depth >= maxDepth ? fc.constant([]) : fc.array(validJson(kind.list, depth + 1), { maxLength: 2 });
  }
  return depth >= maxDepth ? fc.constant(null) : validJson(kind.nested, depth + 1);
}

function validJson(typeName: string, depth = 0): fc.Arbitrary<JsonObject> {
  const fields = schemas[typeName] ?? [];
  const model: Record<string, fc.Arbitrary<Json>> = {};
  const requiredKeys: string[] = [];
  for (const [key, kind, required] of fields) {
    if (required) {
      model[key] = fieldValue(kind, depth);
      requiredKeys.push(key);
    } else {
      model[key] = fc.option(fieldValue(kind, depth), { nil: null });
    }
  }
  return fc.record(model, { requiredKeys }) as fc.Arbitrary<JsonObject>;
}

// Anything at all -----------------------------------------------------------------

function anyJson(maxDepth: number): fc.Arbitrary<Json> {
  // fast-check's JSON type is looser than ours only in how it is spelt.
  return fc.jsonValue({ maxDepth }) as fc.Arbitrary<Json>;
}

/** Mostly well-formed records with arbitrary JSON in places, missing keys, and nesting. */
function wildJson(typeName: string, depth = 0): fc.Arbitrary<JsonObject> {
  const fields = schemas[typeName] ?? [];
  const model: Record<string, fc.Arbitrary<Json>> = {};
  for (const [key, kind] of fields) {
    const fitting =
      typeof kind !== "string" && depth < maxDepth
        ? "list" in kind
          ? fc.array(wildJson(kind.list, depth + 1), { maxLength: 2 })
          : wildJson(kind.nested, depth + 1)
        : fieldValue(kind, maxDepth);
    model[key] = fc.oneof({ weight: 4, arbitrary: fitting }, { weight: 1, arbitrary: anyJson(2) });
  }
  return fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
}

const anyObject = fc.dictionary(fc.string(), anyJson(3), {
  maxKeys: 6,
}) as fc.Arbitrary<JsonObject>;

function readOrReadError(entry: ReaderEntry, json: JsonObject): void {
  try {
    expect(entry.read(json)).toBeInstanceOf(entry.type);
  } catch (error) {
    if (!(error instanceof ReadError)) throw error;
  }
}

const typeNames = Object.keys(schemas);

describe("every reader, given any JSON object", () => {
  it("has a wire shape here for every reader", () => {
    expect([...readers.keys()].sort()).toEqual([...typeNames].sort());
  });

  it.each(typeNames)("%s returns a record or throws a ReadError, nothing else", (typeName) => {
    const entry = readerOf(typeName);
    fc.assert(
      fc.property(fc.oneof(anyObject, wildJson(typeName)), (json) => readOrReadError(entry, json)),
      { numRuns: 150 },
    );
  });

  it("the page reader returns a page or throws a ReadError", () => {
    const pageJson = fc.record(
      {
        current_page: anyJson(1),
        last_page: fc.oneof(fc.integer(), fc.constant(null)),
        data: fc.oneof(fc.array(wildJson("Notification"), { maxLength: 3 }), anyJson(2)),
      },
      { requiredKeys: [] },
    ) as fc.Arbitrary<JsonObject>;
    fc.assert(
      fc.property(fc.oneof(anyObject, pageJson), (json) => {
        try {
          expect(PaginationModel.fromJson(json, readerOf("Notification").read)).toBeInstanceOf(
            PaginationModel,
          );
        } catch (error) {
          if (!(error instanceof ReadError)) throw error;
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe("every record read from valid JSON", () => {
  it.each(typeNames)("%s reads, writes every key in order, and reads back field by field", (typeName) => {
    const entry = readerOf(typeName);
    const keys = (schemas[typeName] ?? []).map(([key]) => key);
    fc.assert(
      fc.property(validJson(typeName), (json) => {
        const record = entry.read(json);
        const written = record.toJson();
        expect(Object.keys(written)).toEqual(keys);
        const reread = entry.read(written);
        expect(reread).toStrictEqual(record);
        expect(reread.toJson()).toStrictEqual(written);
        // Through the JSON text too, as it travels.
        expect(entry.read(JSON.parse(JSON.stringify(written)) as JsonObject)).toStrictEqual(record);
      }),
      { numRuns: 60 },
    );
  });

  it("a date-time text reads back to the same value from both of its text forms", () => {
    const readDate = (value: string) => readerOf("Inventory").read({ date: value });
    fc.assert(
      fc.property(dateText, (value) => {
        const record = readDate(value).toJson();
        const written = record["date"];
        if (typeof written !== "string") throw new Error("no date written");
        expect(readDate(written).toJson()["date"]).toBe(written);
        expect(readDate(written.replace("T", " ")).toJson()["date"]).toBe(written);
      }),
    );
  });
});
