import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { useMouseHover } from "./use_mouse_hover";

export interface HoverBuilderProps {
  readonly child: ReactNode;
  /** The hovered form, given the child. */
  readonly builder: (child: ReactNode) => ReactNode;
}

/** Shows `builder(child)` while a mouse pointer is over it, and `child` otherwise. */
export function HoverBuilder({ child, builder }: HoverBuilderProps) {
  const { hovered, onPointerEnter, onPointerLeave } = useMouseHover();
  return (
    <Box onPointerEnter={onPointerEnter} onPointerLeave={onPointerLeave} data-hovered={hovered}>
      {hovered ? builder(child) : child}
    </Box>
  );
}
