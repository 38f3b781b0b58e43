import { useCallback, useRef, useSyncExternalStore } from "react";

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

interface Measured {
  readonly element: HTMLElement;
  readonly offset: number;
  readonly width: number;
}

/**
 * The day columns a scrolling grid draws: only those in view, so a range
 * of many days keeps the page light. Follows the element's scroll (once a
 * frame) and size, measured as they change (the size observer reports a
 * new grid's first size): read while React draws, they would lay the page
 * out anew for every grid at every check.
 */
export function useColumnWindow(
  element: HTMLElement | null,
  count: number,
  columnWidth: number,
  leadingWidth: number,
): ColumnWindow {
  const measured = useRef<Measured | null>(null);
  // Reading the window's width lays the page out as well: once is enough.
  const standIn = useRef<number | null>(null);
  const subscribe = useCallback(
    (notify: () => void) => {
      if (!element) return () => {};
      const measure = () => {
        measured.current = { element, offset: element.scrollLeft, width: element.clientWidth };
      };
      // Where there is no size observer to report the first size, the grid is measured now
      // (React reads the window again once subscribed).
      if (typeof ResizeObserver === "undefined") measure();
      let frame = 0;
      const onScroll = () => {
        if (frame !== 0) return;
        frame = requestAnimationFrame(() => {
          frame = 0;
          measure();
          notify();
        });
      };
      element.addEventListener("scroll", onScroll, { passive: true });
      const observer =
        typeof ResizeObserver === "undefined"
          ? null
          : new ResizeObserver(() => {
              measure();
              notify();
            });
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
    const seen = measured.current;
    // Before the grid is measured, the window's width stands in for its own.
    const { start, end } =
      seen !== null && seen.element === element
        ? columnWindow(seen.offset, seen.width, leadingWidth, columnWidth, count)
        : columnWindow(0, (standIn.current ??= window.innerWidth), leadingWidth, columnWidth, count);
    return start * 100_000 + end;
  });
  return { start: Math.floor(packed / 100_000), end: packed % 100_000 };
}
