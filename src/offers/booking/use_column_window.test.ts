/*
 * Checks the column arithmetic on plain numbers first, then the hook on a detached element whose
 * size and scroll position come from getters, so the test sets the geometry and counts the width
 * reads.
 */
import { act, renderHook } from "@testing-library/react";
import { columnWindow, useColumnWindow } from "./use_column_window";

describe("the drawn day columns", () => {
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
    // The view would reach column 42 (3750 / 100 rounded up, plus 4); the count caps it at 3.
    expect(columnWindow(0, 4000, 250, 100, 3)).toEqual({ start: 0, end: 3 });
  });
});

describe("the window of a grid", () => {
  it("is measured when the grid scrolls, not at every draw of the page", async () => {
    const grid = document.createElement("div");
    let reads = 0;
    let offset = 0;
    Object.defineProperty(grid, "clientWidth", {
      get: () => {
        reads += 1;
        return 412;
      },
    });
    Object.defineProperty(grid, "scrollLeft", { get: () => offset });
    const { result, rerender } = renderHook(({ days }) => useColumnWindow(grid, days, 100, 140), {
      initialProps: { days: 30 },
    });
    expect(result.current).toEqual({ start: 0, end: 7 });
    const measured = reads;
    // A new day count changes the window's limit but not the element, so the hook keeps its
    // subscription and its last measurement.
    for (let days = 31; days < 40; days += 1) rerender({ days });
    expect(reads).toBe(measured);

    offset = 950;
    act(() => {
      grid.dispatchEvent(new Event("scroll"));
    });
    // The scroll handler has already requested its frame, and callbacks run in request order, so
    // the new offset is measured before this promise resolves.
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    expect(result.current).toEqual({ start: 5, end: 17 });
  });
});
