/*
 * Draws the sheet for the selected place, with its height taken from the controller's
 * `sheetController` as a fraction of the parent. Dragging the header writes a new fraction there,
 * the subscription in `PlaceSheet` picks it up, and the box is drawn at the new height. The body
 * gathers pictures and text from the place and its linked service, and its buttons call back into
 * the controller. The sheet controller is attached while the sheet is mounted and detached
 * afterwards.
 */
import {
  memo,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type RefObject,
} from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import DirectionsIcon from "@mui/icons-material/Directions";
import { useControllerSlice } from "../../platform/controller";
import type { Place } from "../../data/models/place";
import { useLang } from "../../shell/utilities/localization";
import { CollapsibleText, readMoreLimits } from "../../shell/widgets/collapsible_text";
import { LabelIcon } from "../../shell/widgets/icons/label_icon";
import { useDoubleTap } from "../../shell/widgets/use_double_tap";
import { englishTitle } from "../map_constants";
import type { MapViewController } from "../map_view_controller";
import { hasServicePage, linkedServiceOf, sheetDescription, sheetPictures } from "./place_sheet_content";
import { dragScrollProps } from "../../shell/utilities/app_scroll_behavior";

/**
 * A fixed-size grey box with the picture inside. It keeps its size while the picture loads or
 * after it fails, so the row does not shift.
 */
function SheetPicture({ src, width }: { src: string; width: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ flexShrink: 0, width, height: 150, m: "4px", bgcolor: grey[200], overflow: "hidden" }}>
      {!failed && (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => {
            console.log(`The picture ${src} could not be loaded`);
            // Takes the image out for good in this instance. The caller's key contains the
            // address, so a different picture starts with a fresh state.
            setFailed(true);
          }}
          style={{ width: "100%", height: "100%", objectFit: "fill", display: "block" }}
        />
      )}
    </Box>
  );
}

/**
 * Movement in CSS pixels below which a press still counts as a tap: 5 does nothing, 6 starts the
 * drag.
 */
const dragSlopPx = 6;

/** Follows a finger or a mouse dragging the sheet's top edge. */
function useSheetDrag(controller: MapViewController, sheet: RefObject<HTMLDivElement | null>) {
  // A ref rather than state, since moves read and change it without needing a render. Null means
  // no press is being followed.
  const drag = useRef<{ id: number; y: number; fraction: number; moving: boolean } | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => {
      // The place and the fraction at the press stay fixed for the whole drag, and each move is
      // measured from them, so rounding does not add up.
      drag.current = {
        id: event.pointerId,
        y: event.clientY,
        fraction: controller.sheetController.value,
        moving: false,
      };
    },
    onPointerMove: (event: PointerEvent) => {
      const start = drag.current;
      // The sheet's height is a percentage of its parent, so the parent's height turns pixels into
      // a fraction. With no height the move is ignored, which avoids a division by zero.
      const screen = sheet.current?.parentElement?.clientHeight ?? 0;
      // A second finger has another pointer id and does not disturb the drag.
      if (start === null || start.id !== event.pointerId || screen <= 0) return;
      if (!start.moving) {
        // A tap stays a tap (the title's double tap); only a real move becomes a drag.
        if (Math.abs(event.clientY - start.y) < dragSlopPx) return;
        start.moving = true;
        // Capture keeps the moves coming when the pointer leaves the header. The optional call
        // skips it where the method does not exist.
        (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
      }
      // Screen y grows downwards, so moving up raises the fraction. Pressed at y 600 with the
      // sheet at 0.4 and moved to 440 in a parent 800 high, it becomes 0.4 + 160 / 800 = 0.6.
      controller.sheetController.jumpTo(start.fraction + (start.y - event.clientY) / screen);
    },
    onPointerUp: () => {
      // Later moves without a press find null and are ignored.
      drag.current = null;
    },
    onPointerCancel: () => {
      // The browser may end a touch without a pointer-up; the drag has to be forgotten then too.
      drag.current = null;
    },
  };
}

/** The handle and the title: dragged to move the sheet, the title double-tapped to open or lower it. */
function PlaceSheetHeader({
  controller,
  place,
  sheet,
}: {
  controller: MapViewController;
  place: Place;
  /**
   * The outer box of the sheet, not the header, because the drag measures that box's parent.
   */
  sheet: RefObject<HTMLDivElement | null>;
}) {
  const dragHandlers = useSheetDrag(controller, sheet);
  // Shares the header with the drag handlers; the drag threshold keeps the small movements of a
  // double tap from moving the sheet.
  const titleTaps = useDoubleTap(() => void controller.toggleSheet());
  return (
    <Box data-drag-area {...dragHandlers} sx={{ touchAction: "none" }}>
      <Box
        role="button"
        tabIndex={0}
        aria-label="Open or close the place sheet"
        // Keyboard users open and lower the sheet here; fingers drag it.
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === " ") {
            // Stops the space key from also scrolling the sheet's content.
            event.preventDefault();
            void controller.toggleSheet();
          }
        }}
        sx={{ display: "flex", justifyContent: "center", py: "8px", mt: "-8px" }}
      >
        <Box sx={{ width: 50, height: 8, borderRadius: "4px", bgcolor: grey[400] }} />
      </Box>
      <Box sx={{ height: 4 }} />
      <Typography
        component="h2"
        dir="auto"
        {...titleTaps}
        sx={{ textAlign: "center", fontSize: 32, lineHeight: 1.25, userSelect: "none" }}
      >
        {englishTitle(place.title)}
      </Typography>
    </Box>
  );
}

function PlaceSheetBody({ controller, place }: { controller: MapViewController; place: Place }) {
  const language = useLang();
  // The controller itself is passed as the source, as it holds the room types, activities,
  // restaurants and categories to search.
  const linked = linkedServiceOf(place, controller);
  const pictures = sheetPictures(place, linked);
  const description = sheetDescription(place, linked, language);
  // A single picture gets the full width of the window. With two or more, each takes 60 percent,
  // so part of the second is visible and shows that the row scrolls.
  const pictureWidth = pictures.length === 1 ? "100vw" : "60vw";
  return (
    <>
      <Box
        data-sheet-pictures
        {...dragScrollProps}
        sx={{ display: "flex", height: 158, overflowX: "auto", overflowY: "hidden", touchAction: "pan-x" }}
      >
        {pictures.map((src, index) => (
          <SheetPicture key={`${index}:${src}`} src={src} width={pictureWidth} />
        ))}
      </Box>
      {description !== null && (
        <Box sx={{ my: "8px" }}>
          <CollapsibleText
            text={description}
            trimLength={readMoreLimits.placeSheet}
            sx={{ color: "text.muted", fontSize: 18 }}
          />
        </Box>
      )}
      <Box sx={{ display: "flex", gap: "8px", mt: "8px" }}>
        <Button
          variant="contained"
          startIcon={<DirectionsIcon />}
          onClick={() => void controller.drawDirections()}
          sx={{ flex: 1, height: 45, borderRadius: "32px", textTransform: "none" }}
        >
          Directions
        </Button>
        {hasServicePage(place) && (
          <Button
            variant="outlined"
            startIcon={<LabelIcon label="FontAwesomeIcons.solidEye" size={18} />}
            onClick={() => controller.viewSearchResultPage()}
            sx={{
              flex: 1,
              height: 45,
              borderRadius: "32px",
              textTransform: "none",
              border: "2px solid",
              borderColor: "primary.main",
              color: "text.primary",
              "&:hover": { border: "2px solid", borderColor: "primary.main" },
            }}
          >
            View Page
          </Button>
        )}
      </Box>
    </>
  );
}

/** The sheet that rises from the bottom with the selected place; empty without a selection. */
export const PlaceSheet = memo(function PlaceSheet({ controller }: { controller: MapViewController }) {
  // The selection, and the lists its linked service is looked up in.
  const [place] = useControllerSlice(
    controller,
    (c) => [c.selectedPlace, c.categories, c.restaurants, c.activities, c.roomTypes] as const,
  );
  const sheetController = controller.sheetController;
  // The fraction lives outside React, so it is read through a subscription, and every drag step
  // redraws the sheet. A value of 0.45 gives a height of 45%.
  const fraction = useSyncExternalStore(
    sheetController.subscribe,
    sheetController.getSnapshot,
    sheetController.getSnapshot,
  );
  useEffect(() => {
    sheetController.attach();
    // The cleanup pairs each attach with a detach, also when another sheet controller takes the
    // place of this one.
    return () => sheetController.detach();
  }, [sheetController]);
  // Given to the outer box, which is rendered even without a place, and handed to the header for
  // measuring drags.
  const sheet = useRef<HTMLDivElement>(null);
  return (
    <Box
      ref={sheet}
      data-place-sheet={place ? "open" : "empty"}
      data-sheet-fraction={fraction.toFixed(2)}
      sx={{
        position: "absolute",
        insetInline: 0,
        bottom: 0,
        height: `${fraction * 100}%`,
        zIndex: 3,
        pointerEvents: place ? "auto" : "none",
      }}
    >
      {place && (
        <Box
          role="region"
          aria-label={englishTitle(place.title)}
          sx={{
            height: "100%",
            overflowY: "auto",
            overscrollBehavior: "contain",
            bgcolor: "background.paper",
            borderStartStartRadius: "32px",
            borderStartEndRadius: "32px",
            boxShadow: "0 -2px 12px rgba(0, 0, 0, 0.18)",
            p: "16px",
          }}
        >
          <PlaceSheetHeader controller={controller} place={place} sheet={sheet} />
          <PlaceSheetBody controller={controller} place={place} />
        </Box>
      )}
    </Box>
  );
});
