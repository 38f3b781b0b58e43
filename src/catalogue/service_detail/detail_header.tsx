import { useEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { grey } from "@mui/material/colors";
import { BackArrow, backOrHome } from "../../shell/widgets/app_bar_widget";

export const collapsedBarHeight = 56;

export interface DetailHeaderProps {
  /** What fills the expanded header: the picture carousel. */
  readonly background: ReactNode;
  /** At the end of the bar (an availability mark, actions). */
  readonly trailing?: ReactNode;
  /** The back button; back a page, or the home screen on the first page, by default. */
  readonly onBack?: () => void;
  /** The expanded height (40% of the screen by default). */
  readonly expandedHeight?: string;
}

/**
 * The header of the detail screens: the background as high as
 * `expandedHeight`, scrolling away under a 56-high bar that keeps the round
 * back button and turns light grey once the background is out of sight.
 */
export function DetailHeader({
  background,
  trailing,
  onBack = backOrHome,
  expandedHeight = "40vh",
}: DetailHeaderProps) {
  const sentinel = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(false);

  useEffect(() => {
    const node = sentinel.current;
    if (!node || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(([entry]) =>
      setCollapsed(entry ? !entry.isIntersecting : false),
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  return (
    <>
      {/* The bar is the page's banner; the pictures below it are a section of their own. */}
      <Box
        component="header"
        data-collapsed={collapsed}
        sx={{
          position: "sticky",
          top: 0,
          zIndex: 3,
          height: collapsedBarHeight,
          mb: `-${collapsedBarHeight}px`,
          px: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          bgcolor: collapsed ? grey[100] : "transparent",
          boxShadow: collapsed ? 1 : 0,
          transition: "background-color 150ms, box-shadow 150ms",
        }}
      >
        <IconButton
          aria-label="Back"
          onClick={onBack}
          sx={{
            width: 44,
            height: 44,
            bgcolor: "rgba(255, 255, 255, 0.85)",
            "&:hover": { bgcolor: "background.paper" },
          }}
        >
          <BackArrow />
        </IconButton>
        {trailing}
      </Box>
      <Box
        component="section"
        aria-label="Pictures"
        sx={{ position: "relative", height: expandedHeight, bgcolor: grey[100] }}
      >
        {background}
        <Box
          ref={sentinel}
          aria-hidden
          sx={{
            position: "absolute",
            insetInline: 0,
            bottom: collapsedBarHeight,
            height: "1px",
            pointerEvents: "none",
          }}
        />
      </Box>
    </>
  );
}
