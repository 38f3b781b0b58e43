import { useEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha, useTheme } from "@mui/material/styles";
import { dragScrollProps } from "../utilities/app_scroll_behavior";

/** Space around the row of buttons. */
const inset = 8;
/** A finger-sized strip even when the buttons are lower. */
const minStripHeight = 44;

export interface AnimatedButtonBarProps {
  /** Colour of the sliding highlight (drawn at 40 % opacity). */
  readonly color: string;
  readonly buttonWidth: number;
  readonly buttonHeight: number;
  readonly itemCount: number;
  /** The selected index as the caller holds it; a change scrolls the bar to it. */
  readonly selection: number;
  /** Length of the highlight's slide, in milliseconds; the scroll takes four times as long. */
  readonly duration: number;
  /** A button's content, given its index and whether it is the selected one. */
  readonly itemBuilder: (index: number, selected: boolean) => ReactNode;
  readonly onTap: (index: number) => void;
}

/**
 * Where the bar scrolls to bring button `index` to about 40 % of the screen
 * width from the start: `buttonWidth` × index + 8 − 0.4 × screen width.
 */
export function scrollOffsetFor(index: number, buttonWidth: number, screenWidth: number): number {
  return buttonWidth * index + inset - 0.4 * screenWidth;
}

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls the strip to `offset` (from its start, whichever side that is) with an ease-in-out. */
function animateScroll(strip: HTMLElement, offset: number, durationMs: number, rtl: boolean): () => void {
  const limit = Math.max(0, strip.scrollWidth - strip.clientWidth);
  const target = Math.min(Math.max(offset, 0), limit);
  // Right to left, scrollLeft counts from 0 at the start towards negative values.
  const sign = rtl ? -1 : 1;
  const from = Math.abs(strip.scrollLeft);
  if (durationMs <= 0 || reducedMotion()) {
    strip.scrollLeft = sign * target;
    return () => {};
  }
  let frame = 0;
  let started: number | null = null;
  const step = (time: number) => {
    started ??= time;
    const progress = Math.min(1, (time - started) / durationMs);
    strip.scrollLeft = sign * (from + (target - from) * easeInOut(progress));
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** A horizontal bar of buttons with a highlight that slides to the selected one. */
export function AnimatedButtonBar({
  color,
  buttonWidth,
  buttonHeight,
  itemCount,
  selection,
  duration,
  itemBuilder,
  onTap,
}: AnimatedButtonBarProps) {
  const theme = useTheme();
  const rtl = theme.direction === "rtl";
  const strip = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(selection);
  const [followed, setFollowed] = useState(selection);
  // The caller moved the selection: take it up (during render, so no frame shows the old one).
  if (followed !== selection) {
    setFollowed(selection);
    setSelected(selection);
  }
  const lastScrolled = useRef(selection);
  useEffect(() => {
    if (lastScrolled.current === selection || strip.current === null) return;
    lastScrolled.current = selection;
    return animateScroll(
      strip.current,
      scrollOffsetFor(selection, buttonWidth, window.innerWidth),
      duration * 4,
      rtl,
    );
  }, [selection, buttonWidth, duration, rtl]);

  const stripHeight = Math.max(buttonHeight, minStripHeight);
  return (
    <Box
      ref={strip}
      role="toolbar"
      {...dragScrollProps}
      sx={{
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
        WebkitOverflowScrolling: "touch",
      }}
    >
      <Box
        sx={{
          position: "relative",
          display: "flex",
          width: "max-content",
          px: `${inset}px`,
          height: stripHeight,
          alignItems: "center",
        }}
      >
        <Box
          aria-hidden
          data-highlight
          sx={{
            position: "absolute",
            top: (stripHeight - buttonHeight) / 2,
            insetInlineStart: inset + selected * buttonWidth,
            width: buttonWidth,
            height: buttonHeight,
            borderRadius: "8px",
            bgcolor: alpha(color, 0.4),
            transition: `inset-inline-start ${duration}ms ease`,
            "@media (prefers-reduced-motion: reduce)": { transition: "none" },
          }}
        />
        {Array.from({ length: itemCount }, (_, index) => (
          <ButtonBase
            key={index}
            disableRipple
            disableTouchRipple
            aria-pressed={index === selected}
            onClick={() => {
              setSelected(index);
              onTap(index);
            }}
            sx={{
              position: "relative",
              flexShrink: 0,
              width: buttonWidth,
              height: stripHeight,
              borderRadius: "8px",
              font: "inherit",
              "&.Mui-focusVisible": { outline: `2px solid ${color}`, outlineOffset: -2 },
            }}
          >
            {itemBuilder(index, index === selected)}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
