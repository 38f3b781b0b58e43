/*
 * Checks the date picker's pure day functions without drawing the dialog: its range, the day it
 * opens on and the typed texts it accepts.
 */
import { DateTime } from "../../data/models/date_time";
import { clampDay, dayWithin, pickerBounds } from "./date_picker_dialog";

/**
 * Passed in as the current day, so the expected dates do not depend on the clock.
 */
const today = DateTime.local(2025, 6, 15);

describe("the date picker's days", () => {
  it("offers a year before today to a year after it, or a year before the given first date", () => {
    expect(pickerBounds(null, today).map((day) => day.dayKey())).toEqual(["2024-06-15", "2026-06-15"]);
    // The first date moves only the lower bound; the upper one still counts from today.
    expect(pickerBounds(DateTime.local(2025, 7, 1), today).map((day) => day.dayKey())).toEqual([
      "2024-07-01",
      "2026-06-15",
    ]);
  });

  it("opens on the nearest day it offers when the initial one lies outside", () => {
    const [first, last] = pickerBounds(null, today);
    expect(clampDay(DateTime.local(2023, 3, 3), first, last).dayKey()).toBe("2024-06-15");
    expect(clampDay(DateTime.local(2030, 1, 1), first, last).dayKey()).toBe("2026-06-15");
    expect(clampDay(DateTime.local(2025, 1, 2), first, last).dayKey()).toBe("2025-01-02");
  });

  // "2025-02-30" has the right shape and sorts within the bounds, so only the date parsing can
  // refuse it.
  it.each([
    ["2025-02-28", "2025-02-28"],
    ["2024-06-14", null],
    ["2026-06-16", null],
    ["2025-02-30", null],
    ["", null],
  ])("takes the typed day %j as %j, at local midnight", (text, expected) => {
    const [first, last] = pickerBounds(null, today);
    const day = dayWithin(text, first, last);
    expect(day?.dayKey() ?? null).toBe(expected);
    if (day) expect([day.isUtc, day.hour, day.minute]).toEqual([false, 0, 0]);
  });
});
