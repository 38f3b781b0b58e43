/*
 * Checks the window arithmetic with plain numbers, without rendering the hook.
 */
import { columnWindow } from "./use_column_window";

describe("the drawn day columns", () => {
  // For 950, 272 of the view is left for days: floor(9.5) - 4 = 5 and ceil(12.22) + 4 = 17. At
  // 2800 the end, 35, is capped at 30.
  it.each([
    ["at the start", 0, { start: 0, end: 7 }],
    ["scrolled by 950", 950, { start: 5, end: 17 }],
    ["scrolled the same way in a right-to-left page", -950, { start: 5, end: 17 }],
    ["at the far end", 2800, { start: 24, end: 30 }],
  ])("%s they cover the view with four more on each side", (_case, offset, expected) => {
    // A phone: 412 wide, of which the row names take 140, and 30 days of 100.
    expect(columnWindow(offset, 412, 140, 100, 30)).toEqual(expected);
  });

  it("draws nothing for a range without days, and never more columns than days", () => {
    expect(columnWindow(0, 412, 140, 100, 0)).toEqual({ start: 0, end: 0 });
    expect(columnWindow(0, 4000, 250, 100, 3)).toEqual({ start: 0, end: 3 });
  });
});
