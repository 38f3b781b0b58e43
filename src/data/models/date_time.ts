import { convertedField, type Json, type JsonObject, mismatch, quoteText, ReadError } from "./json";

// The wire's date-times keep microseconds and whether they are UTC or local
// time; a JS Date keeps neither, so records hold this type instead.

const microsPerMilli = 1000;

// ISO 8601 as backends write it: a date, then optionally "T" (or "t", or a
// blank), hours and minutes, optional seconds with fractional digits (kept
// to microseconds), and "Z" (or "z") or an offset written "+01:00", "+0100"
// or "+01". A text without a zone is local time.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function checkInteger(name: string, value: number): void {
  if (!Number.isInteger(value)) throw new RangeError(`${name} must be an integer, got ${value}`);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? "-" : "+"}${pad(Math.abs(year), 6)}`;
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** A calendar date and, where given, a time of day (each left-out part is 0). */
type CalendarFields = [
  year: number,
  month: number,
  day: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

/** An instant with its microseconds, kept as UTC or as local time. */
export class DateTime {
  static readonly typeName: string = "DateTime";

  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  #dayKey: string | undefined;

  private constructor(
    /** Milliseconds since the epoch of the instant, without its microseconds. */
    readonly millisecondsSinceEpoch: number,
    microsecond: number,
    readonly isUtc: boolean,
  ) {
    const date = new Date(millisecondsSinceEpoch);
    if (Number.isNaN(date.getTime())) throw new RangeError("Date-time out of range");
    this.year = isUtc ? date.getUTCFullYear() : date.getFullYear();
    this.month = (isUtc ? date.getUTCMonth() : date.getMonth()) + 1;
    this.day = isUtc ? date.getUTCDate() : date.getDate();
    this.hour = isUtc ? date.getUTCHours() : date.getHours();
    this.minute = isUtc ? date.getUTCMinutes() : date.getMinutes();
    this.second = isUtc ? date.getUTCSeconds() : date.getSeconds();
    this.millisecond = isUtc ? date.getUTCMilliseconds() : date.getMilliseconds();
    this.microsecond = microsecond;
  }

  get typeName(): string {
    return DateTime.typeName;
  }

  /**
   * Builds a date-time from calendar fields; values past their range carry
   * over (day 32 of January is 1 February), as with Date.
   */
  private static build(
    isUtc: boolean,
    ...[year, month, day, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0]: CalendarFields
  ): DateTime {
    checkInteger("year", year);
    checkInteger("month", month);
    checkInteger("day", day);
    checkInteger("hour", hour);
    checkInteger("minute", minute);
    checkInteger("second", second);
    checkInteger("millisecond", millisecond);
    checkInteger("microsecond", microsecond);
    return DateTime.fromFields(isUtc, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /**
   * `build` past its checks, for integers already known as such: a list of
   * records reads thousands of date-times, so this step allocates nothing
   * but the value and its Date.
   */
  private static fromFields(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
  ): DateTime {
    const carriedMillis = Math.floor(microsecond / microsPerMilli);
    const micros = microsecond - carriedMillis * microsPerMilli;
    // setFullYear, unlike the Date constructor, does not map years 0 to 99 onto 1900 to 1999.
    const date = new Date(0);
    if (isUtc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millisecond + carriedMillis);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond + carriedMillis);
    }
    return new DateTime(date.getTime(), micros, isUtc);
  }

  static local(...fields: CalendarFields): DateTime {
    return DateTime.build(false, ...fields);
  }

  static utc(...fields: CalendarFields): DateTime {
    return DateTime.build(true, ...fields);
  }

  /** The current local time. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromDate(date: Date, isUtc: boolean): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, isUtc: boolean): DateTime {
    checkInteger("microseconds", microseconds);
    const millis = Math.floor(microseconds / microsPerMilli);
    return new DateTime(millis, microseconds - millis * microsPerMilli, isUtc);
  }

  /**
   * Reads an ISO 8601 text strictly. A text with "Z" or an offset gives a UTC
   * value, one without a zone local time; a date alone is local midnight.
   * Texts that do not match, and impossible dates such as 30 February, throw.
   */
  static parse(text: string): DateTime {
    const match = isoPattern.exec(text);
    if (match === null)
      throw new ReadError(`expected an ISO 8601 date-time, found the text ${quoteText(text)}`);
    const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    // Digits past the sixth (nanoseconds) are dropped: the type keeps microseconds.
    const digits = fraction.slice(0, 6).padEnd(6, "0");
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3));
    const valid =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59;
    if (!valid) throw new ReadError(`expected a possible date and time, found the text ${quoteText(text)}`);
    if (zone === undefined) {
      return DateTime.fromFields(false, year, month, day, hour, minute, second, millisecond, microsecond);
    }
    const asUtc = DateTime.fromFields(true, year, month, day, hour, minute, second, millisecond, microsecond);
    if (zone === "Z" || zone === "z") return asUtc;
    const sign = zone.startsWith("-") ? -1 : 1;
    const offsetHours = Number(zone.slice(1, 3));
    const offsetMinutes = Number(zone.slice(3).replace(":", "") || "0");
    if (offsetHours > 23 || offsetMinutes > 59) {
      throw new ReadError(`expected a possible time-zone offset, found the text ${quoteText(text)}`);
    }
    const offsetMillis = sign * (offsetHours * 60 + offsetMinutes) * 60_000;
    const value = new DateTime(asUtc.millisecondsSinceEpoch - offsetMillis, asUtc.microsecond, true);
    // An offset can carry the first or last minutes of the four-digit years out of them.
    if (value.year < 0 || value.year > 9999) {
      throw new ReadError(`expected a date-time of the years 0 to 9999, found the text ${quoteText(text)}`);
    }
    return value;
  }

  /** Like parse, but null for a text that is not a date-time. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch (error) {
      if (error instanceof ReadError) return null;
      throw error;
    }
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * microsPerMilli + this.microsecond;
  }

  /** 1 for Monday to 7 for Sunday, in the value's own zone. */
  get weekday(): number {
    const date = new Date(this.millisecondsSinceEpoch);
    const sundayFirst = this.isUtc ? date.getUTCDay() : date.getDay();
    return sundayFirst === 0 ? 7 : sundayFirst;
  }

  private text(separator: string): string {
    const date = this.dayKey();
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    const micros = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return `${date}${separator}${time}${micros}${this.isUtc ? "Z" : ""}`;
  }

  /** The writers' form: "2024-03-05T10:00:00.000", "Z" for UTC, three more digits for microseconds. */
  toJsonText(): string {
    return this.text("T");
  }

  /** The query form: as toJsonText, with a blank instead of "T". */
  toQueryText(): string {
    return this.text(" ");
  }

  /** The standard text form (the query form); rows show its first ten characters. */
  toString(): string {
    return this.toQueryText();
  }

  /** "YYYY-MM-DD" of the calendar day in the value's own zone. */
  dayKey(): string {
    // Kept once made: the grid matches and sorts thousands of records by it.
    this.#dayKey ??= `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    return this.#dayKey;
  }

  /** The instant as a JS Date (without its microseconds). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  /**
   * The same wall-clock time a number of calendar days later (or earlier), so
   * a daylight-saving change neither drops nor repeats a day.
   */
  addDays(days: number): DateTime {
    checkInteger("days", days);
    return DateTime.build(
      this.isUtc,
      this.year,
      this.month,
      this.day + days,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
      this.microsecond,
    );
  }

  /** The instant a number of microseconds later. */
  addMicroseconds(microseconds: number): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch + microseconds, this.isUtc);
  }

  /** Same instant, and both UTC or both local. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  /** Orders by instant alone, whatever the zones. */
  compareTo(other: DateTime): number {
    const byMillis = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    const difference = byMillis !== 0 ? byMillis : this.microsecond - other.microsecond;
    return Math.sign(difference);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }
}

/**
 * The date-times read in the current task, by text. An answer's records
 * repeat few texts (every record of a day has the same date), so a list of
 * thousands parses each text once. The values cannot change, so records
 * may share them; the memo is forgotten once the task's reading is done,
 * so a later answer is read in the zone of its own time.
 */
let readInTask: Map<string, DateTime> | null = null;

function readDateTime(text: string): DateTime {
  if (readInTask === null) {
    readInTask = new Map();
    queueMicrotask(() => {
      readInTask = null;
    });
  }
  let value = readInTask.get(text);
  if (value === undefined) {
    value = DateTime.parse(text);
    readInTask.set(text, value);
  }
  return value;
}

function dateTimeValue(value: Json | undefined): DateTime | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw mismatch("a date-time text", value);
  return readDateTime(value);
}

/** A date-time field: an ISO 8601 text, or null when absent. */
export function optionalDateTime(json: JsonObject, key: string): DateTime | null {
  return convertedField(json, key, dateTimeValue);
}

export function writeDateTime(value: DateTime | null): string | null {
  return value === null ? null : value.toJsonText();
}

/** Whether two optional date-times are the same by the grid's rule. */
export function sameDateTime(a: DateTime | null, b: DateTime | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}
