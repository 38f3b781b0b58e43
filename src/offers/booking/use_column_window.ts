import { useCallback, useSyncExternalStore } from "react";

/** Columns drawn beyond each edge of the visible ones, so a quick swipe shows no gap. */
const overscan = 4;

/** The first and the end (exclusive) column to draw. */
export interface ColumnWindow {
  readonly start: number;
  readonly end: number;
}

/** The columns of equal width that a horizontal scroll position shows, with the overscan. */
export function columnWindow(
  scrollOffset: number,
  viewportWidth: number,
  leadingWidth: number,
  columnWidth: number,
  count: number,
): ColumnWindow {
  // In a right-to-left page the offset counts negative from the start edge.
  const offset = Math.abs(scrollOffset);
  const visible = Math.max(0, viewportWidth - leadingWidth);
  const start = Math.min(count, Math.max(0, Math.floor(offset / columnWidth) - overscan));
  const end = Math.min(count, Math.ceil((offset + visible) / columnWidth) + overscan);
  return { start, end: Math.max(start, end) };
}

/**
 * The day columns a scrolling grid draws: only those in view, so a range
 * of many days keeps the page light. Follows the element's scroll (once a
 * frame) and size.
 */
export function useColumnWindow(
  element: HTMLElement | null,
  count: number,
  columnWidth: number,
  leadingWidth: number,
): ColumnWindow {
  const subscribe = useCallback(
    (notify: () => void) => {
      if (!element) return () => {};
      let frame = 0;
      const onScroll = () => {
        if (frame !== 0) return;
        frame = requestAnimationFrame(() => {
          frame = 0;
          notify();
        });
      };
      element.addEventListener("scroll", onScroll, { passive: true });
      const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => notify());
      observer?.observe(element);
      return () => {
        element.removeEventListener("scroll", onScroll);
        observer?.disconnect();
        if (frame !== 0) cancelAnimationFrame(frame);
      };
    },
    [element],
  );
  // A number, so that an unchanged window renders nothing.
  const packed = useSyncExternalStore(subscribe, () => {
    // Before the grid is measured, the window's width stands in for its own.
    if (!element) return columnWindow(0, window.innerWidth, leadingWidth, columnWidth, count).end;
    const { start, end } = columnWindow(
      element.scrollLeft,
      element.clientWidth,
      leadingWidth,
      columnWidth,
      count,
    );
    return start * 100_000 + end;
  });
  return { start: Math.floor(packed / 100_000), end: packed % 100_000 };
}
