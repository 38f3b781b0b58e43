/*
 * Turns pointer and wheel events into a scale and shift applied to the image as a CSS transform.
 * Presses, moves and releases update a map of the pointers that are down, and each change in that
 * set records a new baseline from which later moves are measured. New views go through settle,
 * which clamps them before they reach the state. The baseline, the pointers and the tap history
 * live in refs, so handlers can update them without a render.
 */
import { useEffect, useRef, useState, type PointerEvent, type WheelEvent } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { clampView, fittedView, zoomAround, zoomLimits, type Size, type ZoomView } from "./zoom_view";

/**
 * Two taps make a double tap when they are at most 300 ms and 40 px on each axis apart; a finger
 * that travels more than 10 px is dragging, not tapping.
 */
const doubleTapMs = 300;
const doubleTapSlopPx = 40;
const tapMovePx = 10;
const doubleTapScale = 2.5;

export interface ZoomablePictureProps {
  readonly src: string;
  readonly alt: string;
  /** The page's place in the gallery; later pages zoom out less far. */
  readonly pageIndex: number;
  /** Told whenever the picture is zoomed in or back to its fitted size. */
  readonly onZoomedChange?: (zoomed: boolean) => void;
  /** The tag under which the picture moves from and to the page that opened it. */
  readonly sharedTag?: string | null;
}

interface Pointer {
  readonly x: number;
  readonly y: number;
}

/** Distance and midpoint of two pointers. */
function pair(a: Pointer, b: Pointer) {
  return { distance: Math.hypot(a.x - b.x, a.y - b.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
}

/**
 * A picture fitted in its box that zooms with two fingers, a double tap or
 * the mouse wheel, and moves with one finger while zoomed in.
 */
export function ZoomablePicture({ src, alt, pageIndex, onZoomedChange, sharedTag }: ZoomablePictureProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const [view, setView] = useState<ZoomView>(fittedView);
  // Fingers on the picture follow at once; a double tap or the wheel eases.
  const [touching, setTouching] = useState(false);
  // Keyed by pointer id. A Map keeps its insertion order when an existing key is set again, so the
  // first and second finger keep their roles during a pinch.
  const pointers = useRef(new Map<number, Pointer>());
  // The view and finger positions when the current set of pointers formed. Moves are computed from
  // here, not from the previous move, so clamping and rounding do not build up.
  const gesture = useRef<{ view: ZoomView; start: Pointer; distance: number } | null>(null);
  // Stays true until a new first finger lands, so the last finger lifted after a pinch is not
  // taken for a tap.
  const moved = useRef(false);
  const lastTap = useRef<{ time: number; x: number; y: number } | null>(null);

  // The small margin keeps a scale that is a hair above 1 from counting as zoomed.
  const zoomed = view.scale > 1.01;
  useEffect(() => onZoomedChange?.(zoomed), [zoomed, onZoomedChange]);

  const boxSize = (): Size => {
    const rect = boxRef.current?.getBoundingClientRect();
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
  };
  // Converts screen coordinates to an offset from the box's centre, which is what zoomAround
  // expects and where the transform has its origin.
  const fromCentre = (point: Pointer): Pointer => {
    const rect = boxRef.current?.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    return { x: point.x - rect.left - rect.width / 2, y: point.y - rect.top - rect.height / 2 };
  };
  const settle = (next: ZoomView) => {
    const box = boxSize();
    // Until the picture has loaded, the box stands in for its size; the shapes then match and the
    // maximum is 4.1.
    setView(clampView(next, zoomLimits(box, natural ?? box, pageIndex), box));
  };

  // Must run after each change to the pointers. When one finger of a pinch lifts, the other
  // continues as a drag from the current view instead of jumping.
  const startGesture = () => {
    const points = [...pointers.current.values()];
    const [first, second] = points;
    if (first && second) {
      const { distance, mid } = pair(first, second);
      gesture.current = { view, start: mid, distance };
    } else if (first) {
      gesture.current = { view, start: first, distance: 0 };
    } else {
      gesture.current = null;
    }
  };

  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 1) moved.current = false;
    setTouching(true);
    startGesture();
  };

  const onPointerMove = (event: PointerEvent) => {
    // A mouse also sends moves with no button pressed; those have no entry here.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = gesture.current;
    if (!start) return;
    const [first, second] = [...pointers.current.values()];
    if (first && second) {
      moved.current = true;
      const { distance, mid } = pair(first, second);
      // Fingers that started on the same spot give distance 0, which cannot be divided by.
      const factor = start.distance > 0 ? distance / start.distance : 1;
      const scaled = zoomAround(start.view, factor, fromCentre(start.start));
      // The midpoint's own travel is added, so two fingers can zoom and pan at once. Fingers going
      // from 100 to 150 px apart around a point 40 right of centre give x = 40 - 40 * 1.5 = -20;
      // if the midpoint also moves 20 right, x ends at 0.
      settle({ ...scaled, x: scaled.x + mid.x - start.start.x, y: scaled.y + mid.y - start.start.y });
    } else if (first) {
      const dx = first.x - start.start.x;
      const dy = first.y - start.start.y;
      if (Math.hypot(dx, dy) > tapMovePx) moved.current = true;
      // Unzoomed, a one-finger drag belongs to the gallery's swipe.
      if (start.view.scale > 1.01) settle({ ...start.view, x: start.view.x + dx, y: start.view.y + dy });
    }
  };

  const onPointerUp = (event: PointerEvent) => {
    if (!pointers.current.delete(event.pointerId)) return;
    setTouching(pointers.current.size > 0);
    startGesture();
    if (pointers.current.size > 0 || moved.current) return;
    const previous = lastTap.current;
    const near =
      previous !== null &&
      Math.abs(event.clientX - previous.x) <= doubleTapSlopPx &&
      Math.abs(event.clientY - previous.y) <= doubleTapSlopPx;
    if (previous !== null && near && event.timeStamp - previous.time <= doubleTapMs) {
      // Forgetting the tap keeps a third quick tap from forming another double tap with the
      // second.
      lastTap.current = null;
      // Zoomed in, a double tap returns to the fitted size. Otherwise the factor is relative to
      // the current scale: from 0.5 it is 2.5 / 0.5 = 5, which lands on 2.5 before clamping.
      if (zoomed) settle(fittedView);
      else
        settle(
          zoomAround(view, doubleTapScale / view.scale, fromCentre({ x: event.clientX, y: event.clientY })),
        );
    } else {
      lastTap.current = { time: event.timeStamp, x: event.clientX, y: event.clientY };
    }
  };

  // A cancelled pointer ends its part of the gesture but is not considered as a tap.
  const onPointerCancel = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    setTouching(pointers.current.size > 0);
    startGesture();
  };

  const onWheel = (event: WheelEvent) => {
    // The exponential makes opposite turns cancel out: deltaY -100 scales by about 1.22 and +100
    // by about 0.82, whose product is 1.
    settle(
      zoomAround(view, Math.exp(-event.deltaY * 0.002), fromCentre({ x: event.clientX, y: event.clientY })),
    );
  };

  // With touchAction "none" the browser does not claim touches for its own scrolling or pinching,
  // which would cancel the pointers mid-gesture.
  return (
    <Box
      ref={boxRef}
      data-zoom-scale={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onWheel={onWheel}
      sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", touchAction: "none" }}
    >
      {natural === null && (
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <CircularProgress size={20} sx={{ color: "common.white" }} aria-label="Loading picture" />
        </Box>
      )}
      <img
        src={src}
        alt={alt}
        draggable={false}
        onLoad={(event) =>
          setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
        }
        onError={() => console.log(`The picture ${src} could not be loaded`)}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: "contain",
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: "center",
          transition: touching ? "none" : "transform 120ms ease-out",
          userSelect: "none",
          viewTransitionName: sharedTag ?? undefined,
        }}
      />
    </Box>
  );
}
