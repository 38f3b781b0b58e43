/*
 * Pins how a stay's day list is counted and how room types are filled from it, with dates compared
 * as day-key texts so that a failure reads as plain days. The two halves build on each other: most
 * fill tests take their days from getDaysInBetween and pass them to buildRoomsRate, then read the
 * result off the very room types they handed in, because the fill works in place. Time zone is the
 * shared state. It lives in the process environment, so each group sets it by hook before a test
 * runs, and dates that depend on it are made after that.
 */
import { DateTime } from "../../data/models/date_time";
import { Inventory } from "../../data/models/inventory";
import { RoomAvailable } from "../../data/models/room_available";
import { RoomRate } from "../../data/models/room_rate";
import { RoomType } from "../../data/models/room_type";
import { buildRoomsRate, getDaysInBetween } from "./rooms_rate";

// Node applies a change of TZ at once; each case sets the zone it needs.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
/**
 * Read while the file loads, before a hook has changed TZ.
 */
const startZone = env.TZ;

/**
 * Must be called in a describe body, since it registers hooks for that group instead of switching
 * the zone at once. In nested groups the outer beforeEach runs first, so the innermost zone is the
 * one a test sees.
 */
function inZone(zone: string) {
  beforeEach(() => {
    env.TZ = zone;
  });
  afterEach(() => {
    env.TZ = startZone;
  });
}

/**
 * An undated record shows up as "none" instead of vanishing, so its place in the order can still
 * be checked.
 */
const keys = (days: readonly (DateTime | null)[]) => days.map((day) => day?.dayKey() ?? "none");

describe("getDaysInBetween", () => {
  inZone("Africa/Algiers");

  // The count is truncated towards zero and the loop includes day 0. From 10:00 on 1 March to
  // 09:00 on 3 March is 47 hours, 1 whole day, hence two entries. An end 12 hours early gives
  // -0.5, which truncates to zero and still lists the start day; a full day early gives -1 and an
  // empty list.
  it.each([
    [
      "1 to 3 March",
      DateTime.local(2024, 3, 1),
      DateTime.local(2024, 3, 3),
      ["2024-03-01", "2024-03-02", "2024-03-03"],
    ],
    [
      "across a month end",
      DateTime.local(2024, 1, 31),
      DateTime.local(2024, 2, 2),
      ["2024-01-31", "2024-02-01", "2024-02-02"],
    ],
    [
      "across a year end",
      DateTime.local(2023, 12, 31),
      DateTime.local(2024, 1, 1),
      ["2023-12-31", "2024-01-01"],
    ],
    [
      "across 29 February",
      DateTime.local(2024, 2, 28),
      DateTime.local(2024, 3, 1),
      ["2024-02-28", "2024-02-29", "2024-03-01"],
    ],
    [
      "the start's time of day counts",
      DateTime.local(2024, 3, 1, 10),
      DateTime.local(2024, 3, 3, 9),
      ["2024-03-01", "2024-03-02"],
    ],
    [
      "an end 12 hours before the start",
      DateTime.local(2024, 3, 2, 12),
      DateTime.local(2024, 3, 2),
      ["2024-03-02"],
    ],
    ["an end one day before the start", DateTime.local(2024, 3, 2), DateTime.local(2024, 3, 1), []],
    ["an end a week before the start", DateTime.local(2024, 3, 9), DateTime.local(2024, 3, 2), []],
  ])("%s", (_case, start, end, expected) => {
    expect(keys(getDaysInBetween(start, end))).toEqual(expected);
  });

  // 3 March 15:30 to 19 March 16:00 is 16 days and 30 minutes, so 16 whole days plus the start day
  // make 17.
  it("gives local midnights", () => {
    const days = getDaysInBetween(DateTime.local(2023, 3, 3, 15, 30), DateTime.local(2023, 3, 19, 16));
    expect(days).toHaveLength(17);
    for (const day of days) {
      expect(day.isUtc).toBe(false);
      expect([day.hour, day.minute, day.second, day.millisecond, day.microsecond]).toEqual([0, 0, 0, 0, 0]);
    }
  });

  // 23:00 UTC on 30 March is already midnight of 31 March in Algiers, so reading the start in
  // local time would lose the first day.
  it("counts a UTC start's days in UTC and still lists local midnights", () => {
    const days = getDaysInBetween(DateTime.utc(2024, 3, 30, 23), DateTime.utc(2024, 4, 1, 23));
    expect(keys(days)).toEqual(["2024-03-30", "2024-03-31", "2024-04-01"]);
    expect(days.every((day) => !day.isUtc)).toBe(true);
  });
});

describe("getDaysInBetween across a clock change", () => {
  describe("in Paris", () => {
    inZone("Europe/Paris");

    // Midnight to midnight here is only 95 elapsed hours, which would truncate to 3 days; the
    // wall-clock difference is 4, giving five entries.
    it("keeps every day when the clocks go forward", () => {
      // Guard: the zone really changes its offset in this period.
      expect(new Date(2024, 2, 30, 12).getTimezoneOffset()).not.toBe(
        new Date(2024, 3, 1, 12).getTimezoneOffset(),
      );
      const days = getDaysInBetween(DateTime.local(2024, 3, 29), DateTime.local(2024, 4, 2));
      expect(keys(days)).toEqual(["2024-03-29", "2024-03-30", "2024-03-31", "2024-04-01", "2024-04-02"]);
    });

    // The 27th lasts 25 hours, so stepping by 24 hours from midnight would land on 27 October
    // twice. Date counts months from 0 and DateTime from 1, so 9 in the guard and 10 below both
    // mean October.
    it("lists no day twice when the clocks go back", () => {
      expect(new Date(2024, 9, 26, 12).getTimezoneOffset()).not.toBe(
        new Date(2024, 9, 28, 12).getTimezoneOffset(),
      );
      const days = getDaysInBetween(DateTime.local(2024, 10, 26), DateTime.local(2024, 10, 28));
      expect(keys(days)).toEqual(["2024-10-26", "2024-10-27", "2024-10-28"]);
    });
  });

  describe("in Santiago, where midnight itself is skipped", () => {
    inZone("America/Santiago");

    // Only day keys are compared, which leaves open the hour at which 8 September begins.
    it("still gives the day whose midnight does not exist", () => {
      expect(new Date(2024, 8, 7, 12).getTimezoneOffset()).not.toBe(
        new Date(2024, 8, 9, 12).getTimezoneOffset(),
      );
      const days = getDaysInBetween(DateTime.local(2024, 9, 6), DateTime.local(2024, 9, 10));
      expect(keys(days)).toEqual(["2024-09-06", "2024-09-07", "2024-09-08", "2024-09-09", "2024-09-10"]);
    });
  });
});

/**
 * Each call makes fresh lists for those left out, so records pushed into one room type cannot
 * appear in another.
 */
function roomType(id: number, init: { rates?: RoomRate[]; availables?: RoomAvailable[] } = {}): RoomType {
  return new RoomType({ id, roomRates: init.rates ?? [], roomAvailables: init.availables ?? [] });
}

describe("buildRoomsRate", () => {
  inZone("Africa/Algiers");
  // A function, not a constant: the dates must be made inside the test, once the hook has set the
  // zone.
  const days = () => getDaysInBetween(DateTime.local(2024, 3, 1), DateTime.local(2024, 3, 3));

  it("fills an empty rate and an empty availability list, one record per day", () => {
    const rooms = [roomType(4, { rates: [new RoomRate({ id: 9 })] })];
    const result = buildRoomsRate(rooms, days());
    // toBe checks identity: callers get back the same array, changed in place.
    expect(result).toBe(rooms);
    const [inventories, availables] = [rooms[0]!.roomRates[0]!.inventories, rooms[0]!.roomAvailables];
    expect(inventories.map((i) => [i.date?.dayKey(), i.id, i.roomRateId, i.price, i.tax])).toEqual([
      ["2024-03-01", null, 9, 0, 20],
      ["2024-03-02", null, 9, 0, 20],
      ["2024-03-03", null, 9, 0, 20],
    ]);
    expect(availables.map((a) => [a.date?.dayKey(), a.id, a.roomTypeId, a.quantity])).toEqual([
      ["2024-03-01", null, 4, 0],
      ["2024-03-02", null, 4, 0],
      ["2024-03-03", null, 4, 0],
    ]);
  });

  // Price 180 and tax 9 differ from the filled-in 0 and 20, so an overwrite would show. New
  // records are pushed behind the saved one, and the sort then moves 1 March ahead of it.
  it("keeps a day's saved record untouched and puts the new ones around it in day order", () => {
    const saved = new Inventory({
      id: 31,
      roomRateId: 9,
      price: 180,
      tax: 9,
      date: DateTime.local(2024, 3, 2),
    });
    const rooms = [roomType(4, { rates: [new RoomRate({ id: 9, inventories: [saved] })] })];
    buildRoomsRate(rooms, days());
    const inventories = rooms[0]!.roomRates[0]!.inventories;
    expect(keys(inventories.map((i) => i.date))).toEqual(["2024-03-01", "2024-03-02", "2024-03-03"]);
    expect(inventories[1]).toBe(saved);
    expect([saved.price, saved.tax]).toEqual([180, 9]);
  });

  // Neither date is the same instant as the local midnight in the day list: 00:00 UTC is 01:00 in
  // Algiers. Matching by instant would add a second record for that day.
  it("counts a record for its calendar day even at another time or in UTC", () => {
    const atNoon = new Inventory({ id: 1, date: DateTime.local(2024, 3, 1, 12) });
    const utcMidnight = new RoomAvailable({ id: 2, quantity: 5, date: DateTime.utc(2024, 3, 2) });
    const rooms = [
      roomType(4, { rates: [new RoomRate({ id: 9, inventories: [atNoon] })], availables: [utcMidnight] }),
    ];
    buildRoomsRate(rooms, days());
    expect(rooms[0]!.roomRates[0]!.inventories.map((i) => i.id)).toEqual([1, null, null]);
    expect(rooms[0]!.roomAvailables.map((a) => a.id)).toEqual([null, 2, null]);
  });

  it("keeps records outside the days, sorted with the others, and puts undated ones last", () => {
    const before = new RoomAvailable({ id: 1, date: DateTime.local(2024, 2, 20) });
    const undated = new RoomAvailable({ id: 2, date: null });
    const after = new RoomAvailable({ id: 3, date: DateTime.local(2024, 4, 1) });
    const rooms = [roomType(4, { availables: [after, undated, before] })];
    buildRoomsRate(rooms, days());
    // Added records have a null id and so appear by their day.
    expect(rooms[0]!.roomAvailables.map((a) => a.id ?? a.date?.dayKey())).toEqual([
      1,
      "2024-03-01",
      "2024-03-02",
      "2024-03-03",
      3,
      2,
    ]);
  });

  // The sort sits outside the loop over the days, so an empty list of days still reorders what is
  // there.
  it("adds nothing for no days but still sorts", () => {
    const late = new Inventory({ id: 1, date: DateTime.local(2024, 3, 9) });
    const early = new Inventory({ id: 2, date: DateTime.local(2024, 3, 1) });
    const rooms = [roomType(4, { rates: [new RoomRate({ id: 9, inventories: [late, early] })] })];
    buildRoomsRate(rooms, []);
    expect(rooms[0]!.roomRates[0]!.inventories.map((i) => i.id)).toEqual([2, 1]);
    expect(rooms[0]!.roomAvailables).toEqual([]);
  });

  // The days already priced are tracked per rate, so filling rate 10 does not make rate 11 look
  // complete. Room type 2 has no rates and still gets its room counts.
  it("fills each room type and each of its rates on its own", () => {
    const rooms = [
      roomType(1, { rates: [new RoomRate({ id: 10 }), new RoomRate({ id: 11 })] }),
      roomType(2, { rates: [] }),
    ];
    buildRoomsRate(rooms, days());
    expect(rooms[0]!.roomRates.map((rate) => rate.inventories.map((i) => i.roomRateId))).toEqual([
      [10, 10, 10],
      [11, 11, 11],
    ]);
    expect(rooms.map((room) => room.roomAvailables.map((a) => a.roomTypeId))).toEqual([
      [1, 1, 1],
      [2, 2, 2],
    ]);
  });

  it("fills and sorts a year of days making each date's day text once", () => {
    // The grid fills, sorts and matches tens of thousands of records by day:
    // the texts are made per date, not per comparison.
    const year = getDaysInBetween(DateTime.local(2024, 1, 1), DateTime.local(2024, 12, 30));
    // Every second day is saved, 182 of 365, and handed over in reverse to give the sort real
    // work.
    const saved = year
      .filter((_, index) => index % 2 === 1)
      .map((day) => new Inventory({ id: 1, date: day.addDays(0) }));
    const rooms = [roomType(1, { rates: [new RoomRate({ id: 3, inventories: [...saved].reverse() })] })];
    // The spy still calls the real padStart, so the day texts stay correct while being counted.
    const padded = vi.spyOn(String.prototype, "padStart");
    // The limit is 3 × (365 + 182) = 1641 calls. Making both texts afresh in each comparison would
    // take at least 364 × 2 × 3 = 2184 for one list of 365.
    buildRoomsRate(rooms, year);
    // A day text pads its year, month and day.
    expect(padded.mock.calls.length).toBeLessThanOrEqual(3 * (year.length + saved.length));
    padded.mockRestore();
    expect(keys(rooms[0]!.roomRates[0]!.inventories.map((i) => i.date))).toEqual(keys(year));
  });

  describe("across a clock change", () => {
    inZone("Europe/Paris");

    it("gives one record per day in the week the clocks go forward", () => {
      const week = getDaysInBetween(DateTime.local(2024, 3, 28), DateTime.local(2024, 4, 3));
      const saved = new Inventory({ id: 7, date: DateTime.local(2024, 3, 31) });
      const rooms = [roomType(1, { rates: [new RoomRate({ id: 3, inventories: [saved] })] })];
      buildRoomsRate(rooms, week);
      const dates = rooms[0]!.roomRates[0]!.inventories.map((i) => i.date);
      expect(keys(dates)).toEqual(keys(week));
      // Matching the week alone would also pass if the week itself repeated a day; seven distinct
      // keys rule that out.
      expect(new Set(keys(dates)).size).toBe(7);
    });
  });
});
