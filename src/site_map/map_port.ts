import type { LatLng } from "../data/models/place";

// What the map screen's controller knows of a map: plain descriptions of
// markers, shapes and the camera, and the few calls it makes on a live map.
// The map library lives behind this in the view; nothing here imports it.

/** A box of the map: its south-west and north-east corners. */
export interface LatLngBounds {
  readonly southWest: LatLng;
  readonly northEast: LatLng;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly bearing: number;
  readonly tilt: number;
}

/** How the map draws its ground. */
export const mapTypes = ["none", "normal", "satellite", "terrain", "hybrid"] as const;
export type MapType = (typeof mapTypes)[number];

/**
 * A marker picture: the map's own pin (tinted with a hue in degrees, or
 * plain), or a bitmap shown at the given size in CSS pixels.
 */
export type MarkerIcon =
  | { readonly kind: "default"; readonly hue: number | null }
  | { readonly kind: "bitmap"; readonly url: string; readonly width: number; readonly height: number };

export const defaultMarker: MarkerIcon = { kind: "default", hue: null };

export function defaultMarkerWithHue(hue: number): MarkerIcon {
  return { kind: "default", hue };
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  /** Where the position sits in the picture, as fractions of its width and height. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly alpha: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly rotation: number;
  readonly visible: boolean;
  readonly zIndex: number;
  /** The marker's text alternative. */
  readonly title: string;
  /** What a tap does; a marker without one does not take taps. */
  readonly onTap: (() => void) | null;
}

type MarkerInit = Pick<MapMarker, "id" | "position" | "icon"> & Partial<MapMarker>;

/** A marker with the map's defaults: anchored at its bottom centre, opaque, upright, visible. */
export function createMarker(init: MarkerInit): MapMarker {
  return {
    anchor: { x: 0.5, y: 1 },
    alpha: 1,
    draggable: false,
    flat: false,
    rotation: 0,
    visible: true,
    zIndex: 0,
    title: "",
    onTap: null,
    ...init,
  };
}

export function copyMarker(marker: MapMarker, changes: Partial<MapMarker>): MapMarker {
  return { ...marker, ...changes };
}

export interface MapPolygon {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly holes: readonly (readonly LatLng[])[];
  /** CSS colours with their opacity. */
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly geodesic: boolean;
  readonly consumeTapEvents: boolean;
  readonly zIndex: number;
}

export type PatternItem =
  | { readonly kind: "dot" }
  | { readonly kind: "dash"; readonly length: number }
  | { readonly kind: "gap"; readonly length: number };

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** A CSS colour, or null for the theme's primary colour. */
  readonly color: string | null;
  readonly width: number;
  readonly startCap: "butt";
  readonly endCap: "butt";
  readonly jointType: "mitered";
  readonly geodesic: boolean;
  readonly pattern: readonly PatternItem[];
  readonly visible: boolean;
  readonly zIndex: number;
  readonly consumeTapEvents: boolean;
  readonly onTap: (() => void) | null;
}

/** The calls the controller makes on a map once it exists. */
export interface MapPort {
  /** Tells maps apart (the clustering keeps the map it was given). */
  readonly mapId: number;
  getZoom(): number;
  /** The part of the map on screen. */
  getVisibleRegion(): LatLngBounds;
  /** Moves the camera there, animated; the map keeps the zoom within its limits. */
  animateCamera(target: LatLng, zoom: number): void;
}
