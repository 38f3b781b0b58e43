/*
 * Checks how date-times are read, written, built, compared and moved by days, and how a record's
 * date-time field is read. Texts go through the strict parser and come back out through the
 * writers, so one expected text pins down the fields, the microseconds and the UTC mark together.
 * Local results depend on the process's time zone, which is fixed before the tests run and put
 * back afterwards. Field reads also share a memo of parsed texts that lives only until the current
 * task's microtasks run, so some tests depend on whether two reads happen in the same task.
 */
import { DateTime, optionalDateTime } from "./date_time";
import { ReadError } from "./json";

// Local times are checked in a zone with daylight saving time.
beforeAll(() => {
  // Paris is one hour ahead of UTC in winter and two in summer; the expected local texts below
  // rely on both. This hook runs after the describe bodies and their tables have been evaluated,
  // so values built there do not see this zone yet.
  vi.stubEnv("TZ", "Europe/Paris");
});
afterAll(() => {
  vi.unstubAllEnvs();
});

describe("parse", () => {
  it.each([
    ["UTC with milliseconds", "2024-03-05T10:20:30.123Z", "2024-03-05T10:20:30.123Z"],
    ["UTC with microseconds", "2024-03-05T10:20:30.123456Z", "2024-03-05T10:20:30.123456Z"],
    ["six digits ending in zeros", "2024-03-05T10:20:30.123000Z", "2024-03-05T10:20:30.123Z"],
    ["one fractional digit", "2024-03-05T10:20:30.5Z", "2024-03-05T10:20:30.500Z"],
    ["no seconds", "2024-03-05T10:20Z", "2024-03-05T10:20:00.000Z"],
    ["a blank separator, local", "2024-03-05 10:20:30", "2024-03-05T10:20:30.000"],
    ["a date alone, local midnight", "2024-03-05", "2024-03-05T00:00:00.000"],
    ["a positive offset, as UTC", "2024-03-05T12:00:00+02:00", "2024-03-05T10:00:00.000Z"],
    [
      "a negative offset crossing midnight",
      "2024-03-05T22:00:00.000001-03:30",
      "2024-03-06T01:30:00.000001Z",
    ],
    ["a leap day", "2024-02-29T00:00:00Z", "2024-02-29T00:00:00.000Z"],
    ["a year below 100", "0050-06-01", "0050-06-01T00:00:00.000"],
    [
      "nine fractional digits, kept to microseconds",
      "2024-03-05T10:20:30.123456789Z",
      "2024-03-05T10:20:30.123456Z",
    ],
    ["seven fractional digits", "2024-03-05T10:00:00.1234567Z", "2024-03-05T10:00:00.123456Z"],
    ["an offset without a colon", "2024-03-05T12:00:00+0100", "2024-03-05T11:00:00.000Z"],
    ["an offset of hours alone", "2024-03-05T10:00:00+02", "2024-03-05T08:00:00.000Z"],
    ["a negative offset of hours alone", "2024-03-05T22:00:00-05", "2024-03-06T03:00:00.000Z"],
    ["a lower-case zone", "2024-03-05T10:00:00z", "2024-03-05T10:00:00.000Z"],
    ["a lower-case separator", "2024-03-05t10:00:00.5+01:00", "2024-03-05T09:00:00.500Z"],
  ])("reads %s", (_, text, written) => {
    // Milliseconds are written with three digits, microseconds only when they are not zero. For
    // the offset -03:30 the parser subtracts a negative 210 minutes, so 22:00 becomes 01:30 the
    // next day, and the single microsecond is carried along untouched.
    expect(DateTime.parse(text).toJsonText()).toBe(written);
  });

  it.each([
    ["an empty text", ""],
    ["a month without its zero", "2024-3-05"],
    ["30 February", "2024-02-30"],
    ["29 February of a common year", "2023-02-29"],
    ["month 13", "2024-13-01"],
    ["hour 24", "2024-03-05T24:00:00"],
    ["minute 60", "2024-03-05T10:60:00"],
    ["second 60", "2024-03-05T10:00:60"],
    ["a point without digits", "2024-03-05T10:00:00.Z"],
    ["an offset of one hour digit", "2024-03-05T10:00:00+1:00"],
    ["an offset with three digits", "2024-03-05T10:00:00+010"],
    ["an offset of 60 minutes", "2024-03-05T10:00:00+0160"],
    ["an offset of 24 hours", "2024-03-05T10:00:00+24:00"],
    ["another zone letter", "2024-03-05T10:00:00Y"],
    ["an offset that carries the instant before the year 0", "0000-01-01T00:00+00:01"],
    ["an offset that carries the instant past the year 9999", "9999-12-31T23:59-00:01"],
    ["another separator", "2024-03-05X10:00:00"],
    ["a day-first date", "05/03/2024"],
    ["a leading blank", " 2024-03-05"],
    ["a time without a date", "10:00:00"],
  ])("rejects %s", (_, text) => {
    // Texts fail at different stages: "+010" does not match the pattern, while 30 February matches
    // but exceeds the 29 days of that month. Without the range check, Date would quietly carry it
    // over to 1 March.
    expect(() => DateTime.parse(text)).toThrow(ReadError);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it("keeps whether the text was UTC or local time", () => {
    expect(DateTime.parse("2024-03-05T10:00:00Z").isUtc).toBe(true);
    // The offset itself is not kept: this value is held as 09:00 UTC.
    expect(DateTime.parse("2024-03-05T10:00:00+01:00").isUtc).toBe(true);
    expect(DateTime.parse("2024-03-05T10:00:00").isUtc).toBe(false);
  });

  it("reads a local text as that wall-clock time in the device's zone", () => {
    const local = DateTime.parse("2024-07-01 09:30:00");
    expect([local.hour, local.minute]).toEqual([9, 30]);
    expect(local.toDate().toISOString()).toBe("2024-07-01T07:30:00.000Z");
  });
});

describe("date-time fields", () => {
  it("read a text, null or absence, and fail on a number or a bad text", () => {
    expect(optionalDateTime({ at: "2024-03-05T10:00:00.000Z" }, "at")?.toJsonText()).toBe(
      "2024-03-05T10:00:00.000Z",
    );
    expect(optionalDateTime({ at: null }, "at")).toBeNull();
    expect(optionalDateTime({}, "at")).toBeNull();
    expect(() => optionalDateTime({ at: 1709632800000 }, "at")).toThrow(ReadError);
    // The key in front of the message is added by the field reader, which puts it on the path of
    // the parser's error.
    expect(() => optionalDateTime({ at: "yesterday" }, "at")).toThrow('"at": expected an ISO 8601 date-time');
  });
});

describe("date-time fields of an answer", () => {
  // Cycles through the texts, so record 3 of a three-text list repeats the text of record 0.
  const answer = (texts: readonly string[], count: number) =>
    Array.from({ length: count }, (_, index) => ({ at: texts[index % texts.length] ?? null }));

  it("parse each text once for all the records that repeat it", () => {
    const texts = ["2024-03-05T00:00:00.000", "2024-03-06T00:00:00.000", "2024-03-05T10:00:00.000000Z"];
    // The spy still calls the real parser; it only counts the calls.
    const parsed = vi.spyOn(DateTime, "parse");
    const read = answer(texts, 900).map((record) => optionalDateTime(record, "at"));
    // The 900 reads run in one synchronous map, so the memo survives between them and each of the
    // three texts is parsed once.
    expect(parsed).toHaveBeenCalledTimes(texts.length);
    parsed.mockRestore();
    expect(read.map((value) => value?.toJsonText())).toEqual(
      answer(["2024-03-05T00:00:00.000", "2024-03-06T00:00:00.000", "2024-03-05T10:00:00.000Z"], 900).map(
        (record) => record.at,
      ),
    );
  });

  it("read a text afresh in a later task, in the zone of that time", async () => {
    const record = { at: "2024-07-01 09:30:00" };
    expect(optionalDateTime(record, "at")?.toDate().toISOString()).toBe("2024-07-01T07:30:00.000Z");
    // The memo is cleared in a microtask, which runs before this timer fires. Without the wait,
    // the second read would return the value made in the Paris zone, 07:30 UTC.
    await new Promise((done) => setTimeout(done, 0));
    vi.stubEnv("TZ", "UTC");
    try {
      expect(optionalDateTime(record, "at")?.toDate().toISOString()).toBe("2024-07-01T09:30:00.000Z");
    } finally {
      // Stubs Paris again instead of removing the stubs, because the later tests still need that
      // zone, even when the expectation above fails.
      vi.stubEnv("TZ", "Europe/Paris");
    }
  });

  it("fail on a bad text each time it comes", () => {
    expect(() => optionalDateTime({ at: "2024-02-30" }, "at")).toThrow(ReadError);
    // A text enters the memo only after it has parsed, so the repeat in the same task is parsed
    // again and throws again.
    expect(() => optionalDateTime({ at: "2024-02-30" }, "at")).toThrow(ReadError);
  });
});

describe("text forms", () => {
  it("the query form has a blank instead of the T", () => {
    expect(DateTime.local(2024, 3, 5).toQueryText()).toBe("2024-03-05 00:00:00.000");
    expect(DateTime.utc(2024, 3, 5, 10, 0, 0, 7, 30).toQueryText()).toBe("2024-03-05 10:00:00.007030Z");
    expect(String(DateTime.local(2024, 3, 5))).toBe("2024-03-05 00:00:00.000");
  });

  it("the day key is the day in the value's own zone", () => {
    const lateUtc = DateTime.utc(2024, 3, 5, 23, 30);
    expect(lateUtc.dayKey()).toBe("2024-03-05");
    // 23:30 UTC is 00:30 on the next day in Paris. The conversion makes a new value, so the day
    // key already kept by the UTC one is not reused.
    expect(lateUtc.toLocal().dayKey()).toBe("2024-03-06");
  });
});

describe("building", () => {
  it("carries values past their range, as a calendar does", () => {
    expect(DateTime.utc(2024, 1, 32).toJsonText()).toBe("2024-02-01T00:00:00.000Z");
    // 1500 microseconds split into 1 carried millisecond and 500 left over; 999 + 1 milliseconds
    // then roll the second, and with it the year.
    expect(DateTime.utc(2024, 12, 31, 23, 59, 59, 999, 1500).toJsonText()).toBe(
      "2025-01-01T00:00:00.000500Z",
    );
    expect(DateTime.local(2024, 3, 0).dayKey()).toBe("2024-02-29");
  });

  it("keeps years below 100 as they are", () => {
    expect(DateTime.local(50, 1, 1).year).toBe(50);
    expect(DateTime.utc(99, 12, 31).toJsonText()).toBe("0099-12-31T00:00:00.000Z");
  });

  it("counts microseconds since the epoch", () => {
    expect(DateTime.utc(1970, 1, 1, 0, 0, 0, 1, 5).microsecondsSinceEpoch).toBe(1005);
    // Rounding down gives millisecond -1 and leaves -1 + 1000 = 999 microseconds, so the
    // microsecond part stays from 0 to 999 before the epoch too.
    expect(DateTime.fromMicrosecondsSinceEpoch(-1, true).toJsonText()).toBe("1969-12-31T23:59:59.999999Z");
  });

  it("converts to and from a JS Date for the instant", () => {
    const date = new Date("2024-03-05T10:00:00.000Z");
    expect(DateTime.fromDate(date, true).toJsonText()).toBe("2024-03-05T10:00:00.000Z");
    expect(DateTime.fromDate(date, false).toJsonText()).toBe("2024-03-05T11:00:00.000");
    expect(DateTime.parse("2024-03-05T10:00:00.000Z").toDate().getTime()).toBe(date.getTime());
  });

  it("rejects fields that are not integers", () => {
    // Date would cut a fraction off silently, so the integer check has to come first.
    expect(() => DateTime.local(2024, 1.5, 1)).toThrow(RangeError);
  });

  it("now is local time", () => {
    expect(DateTime.now().isUtc).toBe(false);
  });
});

describe("equality and order", () => {
  const utc = DateTime.parse("2024-03-05T10:00:00.000Z");

  it.each([
    ["the same UTC instant", DateTime.utc(2024, 3, 5, 10), true],
    ["the same instant in local time", utc.toLocal(), false],
    ["one microsecond later", DateTime.utc(2024, 3, 5, 10, 0, 0, 0, 1), false],
    ["a Date of the same instant", utc.toDate(), false],
  ])("a UTC value equals %s: %s", (_, other, expected) => {
    // Equality also compares the UTC mark, so the local twin differs here although ordering treats
    // it as the same moment.
    expect(utc.equals(other)).toBe(expected);
  });

  it("local values of the same instant are equal", () => {
    expect(DateTime.local(2024, 3, 5).equals(DateTime.parse("2024-03-05"))).toBe(true);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
  });

  it("orders by instant whatever the zones", () => {
    const earlier = DateTime.parse("2024-03-05T10:00:00+01:00");
    expect(earlier.compareTo(utc)).toBe(-1);
    expect(utc.compareTo(earlier)).toBe(1);
    expect(utc.toLocal().compareTo(utc)).toBe(0);
    // Both values share the same millisecond, so the microseconds decide.
    expect(utc.addMicroseconds(1).isAfter(utc)).toBe(true);
  });
});

describe("addDays", () => {
  it.each([
    ["across the spring change", DateTime.local(2024, 3, 30), 1, "2024-03-31T00:00:00.000"],
    ["across the autumn change", DateTime.local(2024, 10, 27), 1, "2024-10-28T00:00:00.000"],
    ["keeping the wall-clock time", DateTime.local(2024, 10, 26, 10, 15), 2, "2024-10-28T10:15:00.000"],
    ["backwards over a month end", DateTime.local(2024, 3, 1), -1, "2024-02-29T00:00:00.000"],
    ["in UTC", DateTime.utc(2024, 12, 31, 12), 1, "2025-01-01T12:00:00.000Z"],
  ])("moves by calendar days %s", (_, start, days, expected) => {
    // The start values were built before the zone was set, but the move rebuilds from their stored
    // calendar fields, so the result is computed in Paris time.
    expect(start.addDays(days).toJsonText()).toBe(expected);
  });

  it("gives each day of a month with a time change exactly once", () => {
    const start = DateTime.local(2024, 10, 1);
    const keys = Array.from({ length: 31 }, (_, i) => start.addDays(i).dayKey());
    // 27 October has 25 hours in Paris. Adding fixed 24-hour steps would land on 23:00 of that
    // same day, repeating its key and leaving only 30 different ones.
    expect(new Set(keys).size).toBe(31);
    expect(keys.at(-1)).toBe("2024-10-31");
  });
});
