import { useRef, type MouseEvent, type PointerEvent } from "react";

/** Two taps of a finger or pen this close in time and place make a double tap. */
const doubleTapMs = 300;
const doubleTapSlopPx = 40;

export interface DoubleTapHandlers {
  readonly onPointerUp: (event: PointerEvent) => void;
  readonly onDoubleClick: (event: MouseEvent) => void;
}

/** Whether the event comes from inside a text field, whose own double tap selects a word. */
function inTextField(event: { target: EventTarget }): boolean {
  return (
    event.target instanceof Element &&
    event.target.closest("input, textarea, [contenteditable=true]") !== null
  );
}

/**
 * A double tap by mouse (the browser's double click) or by touch (our own
 * detector: browsers do not report a double tap as a double click reliably).
 * Double taps inside a text field are left to the field.
 */
export function useDoubleTap(onDoubleTap: () => void): DoubleTapHandlers {
  const lastTap = useRef<{ time: number; x: number; y: number } | null>(null);
  const lastPointer = useRef<string>("mouse");
  return {
    onPointerUp: (event) => {
      lastPointer.current = event.pointerType;
      if (event.pointerType === "mouse" || inTextField(event)) return;
      const previous = lastTap.current;
      const now = performance.now();
      const near =
        previous !== null &&
        Math.abs(event.clientX - previous.x) <= doubleTapSlopPx &&
        Math.abs(event.clientY - previous.y) <= doubleTapSlopPx;
      if (previous !== null && near && now - previous.time <= doubleTapMs) {
        lastTap.current = null;
        onDoubleTap();
      } else {
        lastTap.current = { time: now, x: event.clientX, y: event.clientY };
      }
    },
    onDoubleClick: (event) => {
      // A touch double tap was handled above; some browsers report it again as a double click.
      if (lastPointer.current !== "mouse" || inTextField(event)) return;
      onDoubleTap();
    },
  };
}
