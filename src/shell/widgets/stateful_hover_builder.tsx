import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { useMouseHover } from "./use_mouse_hover";

export interface StatefulHoverBuilderProps {
  /** The normal form. */
  readonly builder: () => ReactNode;
  /** The form while a mouse pointer is over it. */
  readonly hoverBuilder: () => ReactNode;
}

/** Shows `hoverBuilder()` while a mouse pointer is over it, and `builder()` otherwise. */
export function StatefulHoverBuilder({ builder, hoverBuilder }: StatefulHoverBuilderProps) {
  const { hovered, onPointerEnter, onPointerLeave } = useMouseHover();
  return (
    <Box onPointerEnter={onPointerEnter} onPointerLeave={onPointerLeave} data-hovered={hovered}>
      {hovered ? hoverBuilder() : builder()}
    </Box>
  );
}
