/*
 * Draws the row of filter chips and lets the controller scroll it. The chips and their on or off
 * state come from the controller, and a tap goes back to it under the type's English title. In the
 * other direction, an effect hands the controller an object whose one method scrolls a chip into
 * place by its index. That method reads the row and chip elements from refs, so it works on what
 * is drawn at the time of the call.
 */
import { memo, useEffect, useRef, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { grey } from "@mui/material/colors";
import { useControllerSlice } from "../platform/controller";
import { LabelIcon } from "../shell/widgets/icons/label_icon";
import { alignedOffset, animateScroll, childStartOffset, easeInOutCubic } from "./sheet/animate_scroll";
import { englishTitle } from "./map_constants";
import type { MapViewController } from "./map_view_controller";
import { dragScrollProps } from "../shell/utilities/app_scroll_behavior";

/**
 * The length of a scroll the controller asks for; dragging the row does not use it.
 */
const chipScrollMs = 2000;
/**
 * With 5 px added above and below, a chip's touch target is 45 high, of which the row, 44 high
 * with its overflow hidden, leaves 44.
 */
const chipHeight = 35;

interface MapFilterActionProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly selected: boolean;
  readonly onClick: () => void;
  readonly chipRef?: (element: HTMLButtonElement | null) => void;
}

/** One chip: a raised button with a small icon and a label; the chosen ones in the theme's colours. */
export function MapFilterAction({ icon, label, selected, onClick, chipRef }: MapFilterActionProps) {
  // A selected chip adds no overrides, so the contained button's own background shows; an
  // unselected one gets grey over it. The label sets its own colour, which is therefore the same
  // in both states.
  return (
    <Button
      ref={chipRef}
      variant="contained"
      aria-pressed={selected}
      onClick={onClick}
      startIcon={icon}
      sx={[
        {
          position: "relative",
          flexShrink: 0,
          height: chipHeight,
          minHeight: chipHeight,
          borderRadius: "32px",
          px: 1.5,
          textTransform: "none",
          whiteSpace: "nowrap",
          color: grey[800],
          "& .MuiButton-startIcon": { marginInlineEnd: "6px" },
          // A finger-sized target around a chip drawn 35 high.
          "&::after": { content: '""', position: "absolute", insetInline: 0, insetBlock: "-5px" },
        },
        selected
          ? {}
          : {
              bgcolor: grey[100],
              color: "text.primary",
              "&:hover": { bgcolor: grey[200] },
            },
      ]}
    >
      <Box component="span" dir="auto" sx={{ color: grey[800] }}>
        {label}
      </Box>
    </Button>
  );
}

/** The row of place-type chips and "More", scrolled by a finger or by the controller. */
export const MapFilterChips = memo(function MapFilterChips({
  controller,
}: {
  controller: MapViewController;
}) {
  // The chips, and a 1 for each chip that is on (the filter set changes in place).
  const [filterPlaceTypes, on] = useControllerSlice(
    controller,
    (c) =>
      [
        c.filterPlaceTypes,
        c.filterPlaceTypes.map((type) => (c.selectedFilters.has(englishTitle(type.title)) ? 1 : 0)).join(""),
      ] as const,
  );
  const row = useRef<HTMLDivElement>(null);
  // Chip elements by their index in the filter list, null once a chip is gone. "More" is not
  // registered, so it cannot be scrolled to by index.
  const chips = useRef<(HTMLElement | null)[]>([]);
  useEffect(() => {
    let running: { cancel(): void } | null = null;
    const detach = controller.attachChipRow({
      scrollToIndex: (index, alignment) => {
        const strip = row.current;
        const chip = chips.current[index];
        // An index with no chip drawn is ignored, and a scroll already running goes on.
        if (!strip || !chip) return;
        // Two animations at once would both set the strip's scroll position, so the older one ends
        // before the new offset is measured.
        running?.cancel();
        const offset = alignedOffset(
          childStartOffset(strip, chip, "horizontal"),
          strip.clientWidth,
          alignment,
        );
        running = animateScroll(strip, "horizontal", offset, chipScrollMs, easeInOutCubic);
      },
    });
    // Runs when the row goes away or gets another controller: the animation must not go on for a
    // strip that is gone, nor the old controller keep a way to scroll it.
    return () => {
      running?.cancel();
      detach();
    };
  }, [controller]);
  return (
    <Box
      ref={row}
      role="toolbar"
      aria-label="Place filters"
      {...dragScrollProps}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        height: 44,
        mt: "8px",
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
        WebkitOverflowScrolling: "touch",
        touchAction: "pan-x",
      }}
    >
      {filterPlaceTypes.map((type, index) => {
        // The same key looks up the filter set, labels the chip and names it in a tap. Its state
        // is the digit at its index: with three types, the first and third on, the string is
        // "101", so index 1 reads "0" and is drawn off.
        const key = englishTitle(type.title);
        return (
          <MapFilterAction
            key={type.id}
            chipRef={(element) => {
              // This callback is new at each render, so React calls the old one with null and then
              // the new one with the element; the slot is filled again before effects run.
              chips.current[index] = element;
            }}
            icon={<LabelIcon label={type.icon} size={14} color={grey[800]} />}
            label={key}
            selected={on[index] === "1"}
            onClick={() => void controller.tapFilterChip(key)}
          />
        );
      })}
      <MapFilterAction
        icon={<LabelIcon label="FontAwesomeIcons.ellipsis" size={14} color={grey[800]} />}
        label="More"
        selected={false}
        onClick={() => void controller.gotoMapCategoriesView()}
      />
    </Box>
  );
});
