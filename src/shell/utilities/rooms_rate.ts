import { DateTime } from "../../data/models/date_time";
import { Inventory } from "../../data/models/inventory";
import { RoomAvailable } from "../../data/models/room_available";
import type { RoomType } from "../../data/models/room_type";

const microsPerDay = 86_400_000_000;

/**
 * Microseconds of the value's wall-clock reading, counted as if it were UTC:
 * differences of these count calendar days, whatever clock change lies between.
 */
function wallClockMicros(value: DateTime): number {
  const millis = Date.UTC(
    value.year,
    value.month - 1,
    value.day,
    value.hour,
    value.minute,
    value.second,
    value.millisecond,
  );
  return millis * 1000 + value.microsecond;
}

/**
 * The days from `start` to `end` as local midnights, one per calendar day.
 * Whole days are counted on the wall clock of `start`'s zone, so the start's
 * time of day counts (10:00 to 09:00 two days later is one whole day) while
 * a daylight-saving change in the period neither drops nor repeats a day.
 * Empty when `end` is a whole day or more before `start`.
 */
export function getDaysInBetween(start: DateTime, end: DateTime): DateTime[] {
  const endInZone = start.isUtc ? end.toUtc() : end.toLocal();
  const whole = Math.trunc((wallClockMicros(endInZone) - wallClockMicros(start)) / microsPerDay);
  const days: DateTime[] = [];
  for (let i = 0; i <= whole; i += 1) days.push(DateTime.local(start.year, start.month, start.day + i));
  return days;
}

/** Earliest calendar day first, then earliest instant; records without a date go last. */
function byDay(a: DateTime | null, b: DateTime | null): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1;
  const keyA = a.dayKey();
  const keyB = b.dayKey();
  if (keyA !== keyB) return keyA < keyB ? -1 : 1;
  return a.compareTo(b);
}

/** The day keys of the records' dates. */
function dayKeys(records: readonly { readonly date: DateTime | null }[]): Set<string> {
  const keys = new Set<string>();
  for (const { date } of records) if (date !== null) keys.add(date.dayKey());
  return keys;
}

/**
 * Completes what the inventory grid shows: every room rate gets a price record
 * (price 0, tax 20) and every room type a count of rooms to sell (0) for each
 * of `days` that has none yet, and both lists are sorted by day. A record
 * counts for the calendar day of its date in its own zone. The room types are
 * changed in place; the same list is returned.
 */
export function buildRoomsRate(roomTypes: RoomType[], days: readonly DateTime[]): RoomType[] {
  for (const roomType of roomTypes) {
    for (const rate of roomType.roomRates) {
      const priced = dayKeys(rate.inventories);
      for (const day of days) {
        if (priced.has(day.dayKey())) continue;
        rate.inventories.push(new Inventory({ roomRateId: rate.id, price: 0.0, date: day, tax: 20.0 }));
        priced.add(day.dayKey());
      }
      rate.inventories.sort((a, b) => byDay(a.date, b.date));
    }
    const counted = dayKeys(roomType.roomAvailables);
    for (const day of days) {
      if (counted.has(day.dayKey())) continue;
      roomType.roomAvailables.push(new RoomAvailable({ date: day, quantity: 0, roomTypeId: roomType.id }));
      counted.add(day.dayKey());
    }
    roomType.roomAvailables.sort((a, b) => byDay(a.date, b.date));
  }
  return roomTypes;
}
