import { useCallback, useRef } from "react";

export type PointerKind = "touch" | "mouse" | "pen";

/** Moves smaller than this stay taps and clicks. */
const dragThreshold = 4;

/** Where a mouse drag may not start: it selects text or works the control there. */
const ownDragTargets = "input, textarea, select, [contenteditable], [data-no-drag-scroll]";

/**
 * Lists and pages scroll when dragged with a finger (the browser does that)
 * and with a mouse (this adds it). Attach it to the scrolling element:
 *
 *   const dragScroll = useAppScrollBehavior();
 *   <Box ref={dragScroll} sx={{ overflowX: "auto" }}>...</Box>
 */
export const AppScrollBehavior = {
  get dragDevices(): ReadonlySet<PointerKind> {
    return new Set<PointerKind>(["touch", "mouse"]);
  },

  /** Lets a mouse drag scroll the element; returns the detach function. */
  attach(element: HTMLElement): () => void {
    let start: { x: number; y: number; left: number; top: number; pointer: number } | null = null;
    let dragging = false;

    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== "mouse" || event.button !== 0) return;
      if (event.target instanceof Element && event.target.closest(ownDragTargets)) return;
      start = {
        x: event.clientX,
        y: event.clientY,
        left: element.scrollLeft,
        top: element.scrollTop,
        pointer: event.pointerId,
      };
      dragging = false;
    };
    const onMove = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointer) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (!dragging && Math.hypot(dx, dy) < dragThreshold) return;
      if (!dragging) {
        dragging = true;
        element.setPointerCapture?.(event.pointerId);
      }
      element.scrollLeft = start.left - dx;
      element.scrollTop = start.top - dy;
      event.preventDefault();
    };
    const onUp = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointer) return;
      start = null;
      if (dragging) element.releasePointerCapture?.(event.pointerId);
    };
    // A drag ends with a click on whatever is under the mouse; it was no click.
    const onClick = (event: MouseEvent) => {
      if (!dragging) return;
      dragging = false;
      event.preventDefault();
      event.stopPropagation();
    };

    element.addEventListener("pointerdown", onDown);
    element.addEventListener("pointermove", onMove);
    element.addEventListener("pointerup", onUp);
    element.addEventListener("pointercancel", onUp);
    element.addEventListener("click", onClick, true);
    return () => {
      element.removeEventListener("pointerdown", onDown);
      element.removeEventListener("pointermove", onMove);
      element.removeEventListener("pointerup", onUp);
      element.removeEventListener("pointercancel", onUp);
      element.removeEventListener("click", onClick, true);
    };
  },
} as const;

/** A ref callback that gives the element `AppScrollBehavior`. */
export function useAppScrollBehavior<T extends HTMLElement>(): (element: T | null) => void {
  const detach = useRef<(() => void) | null>(null);
  return useCallback((element: T | null) => {
    detach.current?.();
    detach.current = element ? AppScrollBehavior.attach(element) : null;
  }, []);
}
