// JSON types and the strict field readers every record reader is built on.
//
// A reader never coerces: a field of the wrong JSON type fails the read of the
// whole record with a ReadError. An absent key reads like null. JSON.parse
// cannot tell 5.0 from 5, so an integer field accepts any safe integral
// number, 5.0 included; floating-point fields accept every number.

export type Json = null | boolean | number | string | JsonArray | JsonObject;
export type JsonArray = Json[];
export type JsonObject = { [key: string]: Json };

/** What the mapper registry needs of a record: its explicit type name and its writer. */
export interface JsonRecord {
  readonly typeName: string;
  toJson(): JsonObject;
}

/** A record reader: builds a record from a JSON object or throws a ReadError. */
export type JsonReader<T> = (json: JsonObject) => T;

type PathSegment = string | number;

function pathText(path: readonly PathSegment[]): string {
  return path
    .map((segment, index) =>
      typeof segment === "number" ? `[${segment}]` : index === 0 ? segment : `.${segment}`,
    )
    .join("");
}

/** A JSON value that does not fit the record being read. */
export class ReadError extends Error {
  override readonly name = "ReadError";

  constructor(
    readonly problem: string,
    readonly path: readonly PathSegment[] = [],
  ) {
    super(path.length === 0 ? problem : `"${pathText(path)}": ${problem}`);
  }

  /** The same error seen from the record that holds the failing value. */
  within(segment: PathSegment): ReadError {
    return new ReadError(this.problem, [segment, ...this.path]);
  }
}

const shownTextLength = 32;

/**
 * Names what was found, for error messages. Texts are shown only by their
 * kind: a wrongly typed field could hold a token or a password.
 */
export function describeJson(value: Json | undefined): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (typeof value === "string") return "a text";
  if (typeof value === "number") return `the number ${value}`;
  if (typeof value === "boolean") return `the truth value ${value}`;
  return Array.isArray(value) ? "a list" : "an object";
}

/** Shows a short text literally; used for texts that are not secrets (date-times). */
export function quoteText(text: string): string {
  return text.length > shownTextLength ? `"${text.slice(0, shownTextLength)}..."` : `"${text}"`;
}

export function mismatch(expected: string, found: Json | undefined): ReadError {
  return new ReadError(`expected ${expected}, found ${describeJson(found)}`);
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The error of a nested read, its segment added to the path when it is a ReadError. */
function errorWithin(error: unknown, segment: PathSegment): unknown {
  return error instanceof ReadError ? error.within(segment) : error;
}

/** Runs a nested read and adds the segment to the path of its ReadError. */
export function readWithin<T>(segment: PathSegment, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw errorWithin(error, segment);
  }
}

/** The value under a key, with an absent key and an undefined value alike. */
function valueOf(json: JsonObject, key: string): Json | undefined {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function isAbsent(value: Json | undefined): value is null | undefined {
  return value === undefined || value === null;
}

function field<T>(json: JsonObject, key: string, read: (value: Json | undefined) => T): T {
  // readWithin without its closure: an answer of thousands of records reads every field through here.
  try {
    return read(valueOf(json, key));
  } catch (error) {
    throw errorWithin(error, key);
  }
}

// Integers ------------------------------------------------------------------

// Safe integers only: 1e300 is integral but no count or id, and beyond
// 2^53 - 1 a number stands for several integers (9007199254740993 reads as
// ...992), so a later PUT would go to another record.
function integer(value: Json | undefined): number {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  throw mismatch("a safe integer", value);
}

export function requiredInt(json: JsonObject, key: string): number {
  return field(json, key, integer);
}

const optionalInteger = (value: Json | undefined): number | null => (isAbsent(value) ? null : integer(value));

export function optionalInt(json: JsonObject, key: string): number | null {
  return field(json, key, optionalInteger);
}

// Floating-point numbers ----------------------------------------------------

function finiteNumber(value: Json | undefined): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  throw mismatch("a number", value);
}

export function requiredNumber(json: JsonObject, key: string): number {
  return field(json, key, finiteNumber);
}

const optionalFiniteNumber = (value: Json | undefined): number | null =>
  isAbsent(value) ? null : finiteNumber(value);

export function optionalNumber(json: JsonObject, key: string): number | null {
  return field(json, key, optionalFiniteNumber);
}

// Texts ---------------------------------------------------------------------

function text(value: Json | undefined): string {
  if (typeof value === "string") return value;
  throw mismatch("a text", value);
}

export function requiredText(json: JsonObject, key: string): string {
  return field(json, key, text);
}

export function optionalText(json: JsonObject, key: string): string | null {
  return field(json, key, (value) => (isAbsent(value) ? null : text(value)));
}

// Truth values --------------------------------------------------------------

function truthValue(value: Json | undefined): boolean {
  if (typeof value === "boolean") return value;
  throw mismatch("a truth value", value);
}

export function requiredBool(json: JsonObject, key: string): boolean {
  return field(json, key, truthValue);
}

export function optionalBool(json: JsonObject, key: string): boolean | null {
  return field(json, key, (value) => (isAbsent(value) ? null : truthValue(value)));
}

// Objects and nested records -------------------------------------------------

function object(value: Json | undefined): JsonObject {
  if (isJsonObject(value)) return value;
  throw mismatch("an object", value);
}

export function requiredObject(json: JsonObject, key: string): JsonObject {
  return field(json, key, object);
}

export function optionalObject(json: JsonObject, key: string): JsonObject | null {
  return field(json, key, (value) => (isAbsent(value) ? null : object(value)));
}

/** A nested record: read with its reader when the key holds a value, null otherwise. */
export function nestedRecord<T>(json: JsonObject, key: string, read: JsonReader<T>): T | null {
  return field(json, key, (value) => (isAbsent(value) ? null : read(object(value))));
}

/** A value read by a converter that accepts any JSON value (the language-map converters). */
export function convertedField<T>(json: JsonObject, key: string, convert: (value: Json | undefined) => T): T {
  return field(json, key, convert);
}

// Lists ---------------------------------------------------------------------

function list(value: Json | undefined): JsonArray {
  if (Array.isArray(value)) return value;
  throw mismatch("a list", value);
}

function elements<T>(items: JsonArray, read: (item: Json) => T): T[] {
  return items.map((item, index) => {
    try {
      return read(item);
    } catch (error) {
      throw errorWithin(error, index);
    }
  });
}

/** Reads every element of a JSON array as an object with the given reader. */
export function readObjectArray<T>(items: JsonArray, read: JsonReader<T>): T[] {
  return elements(items, (item) => read(object(item)));
}

/** A list of records; an absent key or null reads as the empty list. */
export function objectList<T>(json: JsonObject, key: string, read: JsonReader<T>): T[] {
  return field(json, key, (value) => (isAbsent(value) ? [] : readObjectArray(list(value), read)));
}

/** A list of records that stays null when the key is absent or null. */
export function nullableObjectList<T>(json: JsonObject, key: string, read: JsonReader<T>): T[] | null {
  return field(json, key, (value) => (isAbsent(value) ? null : readObjectArray(list(value), read)));
}

/** A list of records that must be present. */
export function requiredObjectList<T>(json: JsonObject, key: string, read: JsonReader<T>): T[] {
  return field(json, key, (value) => readObjectArray(list(value), read));
}

/** A list of texts; absent or null reads as the empty list. */
export function textList(json: JsonObject, key: string): string[] {
  return field(json, key, (value) => (isAbsent(value) ? [] : elements(list(value), text)));
}

/** A list of numbers; absent or null reads as the empty list. */
export function numberList(json: JsonObject, key: string): number[] {
  return field(json, key, (value) => (isAbsent(value) ? [] : elements(list(value), finiteNumber)));
}

/** A list of numbers that stays null when the key is absent or null. */
export function nullableNumberList(json: JsonObject, key: string): number[] | null {
  return field(json, key, (value) => (isAbsent(value) ? null : elements(list(value), finiteNumber)));
}

/** A map from texts to numbers (every value a JSON number); null when absent. */
export function numberMap(json: JsonObject, key: string): Record<string, number> | null {
  return field(json, key, (value) => {
    if (isAbsent(value)) return null;
    const entries = Object.entries(object(value)).map(
      ([name, item]) => [name, readWithin(name, () => finiteNumber(item))] as const,
    );
    // fromEntries defines own properties, so a key such as "__proto__" stays a plain entry.
    return Object.fromEntries(entries);
  });
}

// Writing -------------------------------------------------------------------

/** Writes nested records with their own writers. */
export function writeList(records: readonly JsonRecord[]): JsonArray {
  return records.map((record) => record.toJson());
}

export function writeNullableList(records: readonly JsonRecord[] | null): JsonArray | null {
  return records === null ? null : writeList(records);
}

export function writeNested(record: JsonRecord | null): JsonObject | null {
  return record === null ? null : record.toJson();
}

/** A copy of a map of texts or numbers, keeping odd keys as plain entries. */
export function copyMap<V>(map: Readonly<Record<string, V>>): Record<string, V> {
  return Object.fromEntries(Object.entries(map));
}

/** Field values a record can be built from: its data fields, every one optional. */
export type RecordInit<T> = Partial<Pick<T, DataKeys<T>>>;

type DataKeys<T> = {
  [K in keyof T]: K extends "typeName" | "hashKey"
    ? never
    : T[K] extends (...args: never[]) => unknown
      ? never
      : K;
}[keyof T];

/** The given value, or the default when it was not given (an explicit null is kept). */
export function given<T>(value: T | undefined, fallback: T): T {
  return value === undefined ? fallback : value;
}
