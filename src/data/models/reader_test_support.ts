/*
 * Supplies the property tests with a reader for each model and with random JSON to feed it. The
 * readers map is filled once at load, from the model mappers and then from a list of classes added
 * by hand. Two families of generators walk the wire shapes in schemas: validJson follows a shape
 * strictly, while wildJson bends it with missing keys and arbitrary values. Both recurse into
 * nested kinds and stop at a shared depth limit.
 */
import fc from "fast-check";
import { Attachment } from "./attachment";
import type { Json, JsonObject, JsonRecord } from "./json";
import { modelMappers } from "./mappers";
import { MenuHeader } from "./menu";
import { NotificationType } from "./notification";
import { PlaceType } from "./place_type";
import { Price } from "./price";
import { Permission, Role } from "./user";
import { schemas, type Kind, type Scalar } from "./wire_shape_fixtures";

// Generators of reader input for the property tests: valid records after
// their wire shapes, and anything at all.

export interface ReaderEntry {
  /**
   * Called as a method of the entry, so a reader stored here must not rely on this being its
   * class.
   */
  readonly read: (json: JsonObject) => JsonRecord;
  /**
   * Used for instanceof checks; the abstract signature also admits classes that cannot be
   * constructed directly.
   */
  readonly type: abstract new (...args: never[]) => JsonRecord;
}

export const readers = new Map<string, ReaderEntry>(
  modelMappers.map((entry) => [entry.typeName, { read: entry.fromJson, type: entry.type }] as const),
);
// These are added after the mapped models, so a class with a type name already in the map would
// replace that entry.
for (const type of [Role, Permission, PlaceType, Price, Attachment, NotificationType, MenuHeader]) {
  readers.set(type.typeName, { read: (json) => type.fromJson(json), type });
}

/**
 * Throws on an unknown name, so a misspelt type stops the test with a clear message instead of an
 * undefined reader.
 */
export function readerOf(typeName: string): ReaderEntry {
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
/**
 * Arbitrary short strings are mixed in, so readers also meet language keys they do not know.
 */
const languageCode = fc.oneof(fc.constantFrom("en", "ar", "fr"), fc.string({ maxLength: 4 }));
const languageEntries = fc.dictionary(languageCode, fc.option(text, { nil: null }), { maxKeys: 4 });

/**
 * Pads but does not cut: two(7) is "07" and two(45, 4) is "0045".
 */
function two(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/**
 * Months count from 1. February 1900 has 28 days, as 1900 divides by 100 but not by 400; February
 * 2000 has 29. The fallback of 31 applies only to a month outside 1 to 12, which dateText does not
 * draw.
 */
function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 31;
}

// Years 1 to 9998: an offset may carry an instant of the years 0 or 9999
// out of the four-digit years, which the reader refuses.
export const dateText = fc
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
    // A bare date drops the drawn time, fraction and zone.
    if (form === "date") return date;
    const clock =
      form === "minutes" ? `${two(hour)}:${two(minute)}` : `${two(hour)}:${two(minute)}:${two(second)}`;
    // Only the form with seconds can carry a fraction. With the time 7, 5, 3, the fraction "25"
    // and the zone "+02:00", that form ends in "07:05:03.25+02:00" and the minutes form in
    // "07:05+02:00".
    const decimals = form === "seconds" && fraction !== "" ? `.${fraction}` : "";
    return `${date}${separator}${clock}${decimals}${zone}`;
  });

/**
 * Models nest in circles: a room type holds rates, and a rate holds a room type. The generators
 * are built eagerly, so without a limit building them would not end. With 2, records appear at
 * depths 0, 1 and 2, and those at depth 2 hold empty lists and null records.
 */
const maxDepth = 2;

/**
 * There is no default branch, so a new scalar kind needs its own case before the return type
 * checks.
 */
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
      // These kinds arrive either as one text or as an object keyed by language, so both are
      // drawn; plainMap below takes only the object.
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

/**
 * A kind is a scalar name, a list of a record type or one nested record. At the depth limit the
 * last two shrink to [] and null, which are still valid values.
 */
function fieldValue(kind: Kind, depth: number): fc.Arbitrary<Json> {
  if (typeof kind === "string") return scalarValue(kind);
  if ("list" in kind) {
    return depth >= maxDepth ? fc.constant([]) : fc.array(validJson(kind.list, depth + 1), { maxLength: 2 });
  }
  return depth >= maxDepth ? fc.constant(null) : validJson(kind.nested, depth + 1);
}

/**
 * A required key is present and holds a fitting value; any other key may be missing, null or
 * fitting. A type name without a wire shape gives only empty objects.
 */
export function validJson(typeName: string, depth = 0): fc.Arbitrary<JsonObject> {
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

export function anyJson(maxDepth: number): fc.Arbitrary<Json> {
  // fast-check's JSON type is looser than ours only in how it is spelt.
  return fc.jsonValue({ maxDepth }) as fc.Arbitrary<Json>;
}

/** Mostly well-formed records with arbitrary JSON in places, missing keys, and nesting. */
export function wildJson(typeName: string, depth = 0): fc.Arbitrary<JsonObject> {
  const fields = schemas[typeName] ?? [];
  const model: Record<string, fc.Arbitrary<Json>> = {};
  for (const [key, kind] of fields) {
    // Below the limit, nested kinds recurse into wildJson so that the disorder reaches inner
    // records as well. Otherwise fieldValue is called at maxDepth, which ends nesting and makes no
    // difference to scalars.
    const fitting =
      typeof kind !== "string" && depth < maxDepth
        ? "list" in kind
          ? fc.array(wildJson(kind.list, depth + 1), { maxLength: 2 })
          : wildJson(kind.nested, depth + 1)
        : fieldValue(kind, maxDepth);
    // About four values in five fit the shape. Mostly fitting records get the readers past the
    // first fields, so that faults deeper in the record are met too.
    model[key] = fc.oneof({ weight: 4, arbitrary: fitting }, { weight: 1, arbitrary: anyJson(2) });
  }
  return fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
}

export const anyObject = fc.dictionary(fc.string(), anyJson(3), {
  maxKeys: 6,
}) as fc.Arbitrary<JsonObject>;

/**
 * Taken from the wire shapes and not from the readers, which lets a test compare the two sets.
 */
export const typeNames = Object.keys(schemas);
