import { useState, type PointerEvent } from "react";

export interface MouseHover {
  readonly hovered: boolean;
  readonly onPointerEnter: (event: PointerEvent) => void;
  readonly onPointerLeave: (event: PointerEvent) => void;
}

/**
 * Whether a mouse pointer is over the element. Touch and pen never hover:
 * a finger's tap must not leave a hovered look behind.
 */
export function useMouseHover(): MouseHover {
  const [hovered, setHovered] = useState(false);
  return {
    hovered,
    onPointerEnter: (event) => {
      if (event.pointerType === "mouse") setHovered(true);
    },
    onPointerLeave: (event) => {
      if (event.pointerType === "mouse") setHovered(false);
    },
  };
}
