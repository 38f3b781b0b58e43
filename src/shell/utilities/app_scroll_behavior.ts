export type PointerKind = "touch" | "mouse" | "pen";

/** Moves smaller than this stay taps and clicks. */
const dragThreshold = 4;

/** Where a mouse drag may not start: it selects text or works the control there. */
const ownDragTargets = "input, textarea, select, [contenteditable], [data-no-drag-scroll]";

/** Marks a strip that a mouse may drag sideways (see `AppScrollBehavior.attachToStrips`). */
export const dragScrollAttribute = "data-drag-scroll";
export const dragScrollProps = { [dragScrollAttribute]: "" } as const;

/** Drags the element that `scrollerFor` picks for the pointer's target, listening on `root`. */
function listen(
  root: HTMLElement,
  scrollerFor: (target: EventTarget | null) => HTMLElement | null,
): () => void {
  let start: {
    x: number;
    y: number;
    left: number;
    top: number;
    pointer: number;
    element: HTMLElement;
  } | null = null;
  let dragging = false;

  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== "mouse" || event.button !== 0) return;
    if (event.target instanceof Element && event.target.closest(ownDragTargets)) return;
    const element = scrollerFor(event.target);
    if (element === null) return;
    start = {
      x: event.clientX,
      y: event.clientY,
      left: element.scrollLeft,
      top: element.scrollTop,
      pointer: event.pointerId,
      element,
    };
    dragging = false;
  };
  const onMove = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.pointer) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (!dragging && Math.hypot(dx, dy) < dragThreshold) return;
    const { element } = start;
    if (!dragging) {
      dragging = true;
      element.setPointerCapture?.(event.pointerId);
    }
    // Right to left, scrollLeft runs from 0 towards negative values; the
    // content still follows the mouse.
    element.scrollLeft = start.left - dx;
    element.scrollTop = start.top - dy;
    event.preventDefault();
  };
  const onUp = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.pointer) return;
    if (dragging) start.element.releasePointerCapture?.(event.pointerId);
    start = null;
  };
  // A drag ends with a click on whatever is under the mouse; it was no click.
  const onClick = (event: MouseEvent) => {
    if (!dragging) return;
    dragging = false;
    event.preventDefault();
    event.stopPropagation();
  };

  root.addEventListener("pointerdown", onDown);
  root.addEventListener("pointermove", onMove);
  root.addEventListener("pointerup", onUp);
  root.addEventListener("pointercancel", onUp);
  root.addEventListener("click", onClick, true);
  return () => {
    root.removeEventListener("pointerdown", onDown);
    root.removeEventListener("pointermove", onMove);
    root.removeEventListener("pointerup", onUp);
    root.removeEventListener("pointercancel", onUp);
    root.removeEventListener("click", onClick, true);
  };
}

/**
 * Lists and pages scroll when dragged with a finger (the browser does that)
 * and with a mouse (this adds it). The root application attaches it once to
 * the page; a strip opts in with its mark:
 *
 *   <Box {...dragScrollProps} sx={{ overflowX: "auto" }}>...</Box>
 */
export const AppScrollBehavior = {
  get dragDevices(): ReadonlySet<PointerKind> {
    return new Set<PointerKind>(["touch", "mouse"]);
  },

  /** Lets a mouse drag scroll the element; returns the detach function. */
  attach(element: HTMLElement): () => void {
    return listen(element, () => element);
  },

  /**
   * Lets a mouse drag scroll every strip under `root` that carries
   * `dragScrollProps`, the ones there now and the ones shown later; returns
   * the detach function.
   */
  attachToStrips(root: HTMLElement): () => void {
    return listen(root, (target) => {
      const strip = target instanceof Element ? target.closest(`[${dragScrollAttribute}]`) : null;
      return strip instanceof HTMLElement && root.contains(strip) ? strip : null;
    });
  },
} as const;
