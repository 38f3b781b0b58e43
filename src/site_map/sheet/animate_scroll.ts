/** Maps the time fraction 0..1 to the distance fraction 0..1. */
export type Curve = (t: number) => number;

export const easeInOutCubic: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
export const easeInExpo: Curve = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : 2 ** (10 * t - 10));

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

export type ScrollAxis = "horizontal" | "vertical";

/** How far the element is scrolled from its start (right to left, scrollLeft runs negative). */
export function scrollFromStart(element: HTMLElement, axis: ScrollAxis): number {
  return axis === "vertical" ? element.scrollTop : Math.abs(element.scrollLeft);
}

function setScroll(element: HTMLElement, axis: ScrollAxis, offset: number, rtl: boolean): void {
  if (axis === "vertical") element.scrollTop = offset;
  else element.scrollLeft = rtl ? -offset : offset;
}

/**
 * Scrolls the element to `offset` from its start along the axis with the
 * curve; resolves when it is there. A later call, or `cancel`, stops it.
 */
export function animateScroll(
  element: HTMLElement,
  axis: ScrollAxis,
  offset: number,
  durationMs: number,
  curve: Curve,
): { readonly done: Promise<void>; cancel(): void } {
  const rtl = axis === "horizontal" && getComputedStyle(element).direction === "rtl";
  const limit =
    axis === "vertical"
      ? Math.max(0, element.scrollHeight - element.clientHeight)
      : Math.max(0, element.scrollWidth - element.clientWidth);
  const target = Math.min(Math.max(offset, 0), limit);
  const from = scrollFromStart(element, axis);
  if (durationMs <= 0 || reducedMotion() || typeof requestAnimationFrame !== "function") {
    setScroll(element, axis, target, rtl);
    return { done: Promise.resolve(), cancel: () => {} };
  }
  let frame = 0;
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));
  let started: number | null = null;
  const step = (time: number) => {
    started ??= time;
    const progress = Math.min(1, (time - started) / durationMs);
    setScroll(element, axis, from + (target - from) * curve(progress), rtl);
    if (progress < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return {
    done,
    cancel: () => {
      cancelAnimationFrame(frame);
      finish();
    },
  };
}

/** The offset that puts a child's leading edge at `alignment` of the viewport (0 start, 1 end). */
export function alignedOffset(childStart: number, viewportSize: number, alignment: number): number {
  return childStart - alignment * viewportSize;
}

/** Where a child's leading edge lies in its scrolling parent, from the parent's scroll start. */
export function childStartOffset(parent: HTMLElement, child: HTMLElement, axis: ScrollAxis): number {
  const parentBox = parent.getBoundingClientRect();
  const childBox = child.getBoundingClientRect();
  if (axis === "vertical") return childBox.top - parentBox.top + parent.scrollTop;
  const rtl = getComputedStyle(parent).direction === "rtl";
  const fromEdge = rtl ? parentBox.right - childBox.right : childBox.left - parentBox.left;
  return fromEdge + scrollFromStart(parent, axis);
}
