import L from "leaflet";
import type { LatLng } from "../data/models/place";
import type { MapMarker, MarkerIcon } from "./map_port";

// The map's markers on Leaflet, kept in step with the markers described.

export const toLeaflet = (point: LatLng): L.LatLngTuple => [point.latitude, point.longitude];

/** The map's own pin, 27 by 41, in the hue given (red when plain). */
function pinUrl(hue: number | null): string {
  const fill = hue === null ? "#EA4335" : `hsl(${hue}, 90%, 52%)`;
  const stroke = hue === null ? "#A52714" : `hsl(${hue}, 90%, 32%)`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="27" height="41" viewBox="0 0 27 41">` +
    `<path d="M13.5 1C6.6 1 1 6.5 1 13.3c0 9.2 12.5 26.7 12.5 26.7S26 22.5 26 13.3C26 6.5 20.4 1 13.5 1z" ` +
    `fill="${fill}" stroke="${stroke}" stroke-width="1.5"/><circle cx="13.5" cy="13.5" r="4.6" fill="${stroke}"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A marker's picture's size in CSS pixels. */
const sizeOf = (icon: MarkerIcon): [width: number, height: number] =>
  icon.kind === "default" ? [27, 41] : [icon.width, icon.height];

/**
 * How far past the view's edges a picture is drawn, in CSS pixels: while the
 * map moves the drawn area is measured once a frame, so a picture coming in
 * is there as it enters. A wider margin adds markers to move at every step of
 * a zoom.
 */
const drawnMarginPx = 24;

/** Which markers have their picture within the view, or within the margin around it. */
export interface DrawnArea {
  holds(marker: MapMarker): boolean;
}

/** The drawn area of the map's view as it stands. */
export function drawnAreaOf(map: L.Map): DrawnArea {
  const { x: width, y: height } = map.getSize();
  // The places whose picture reaches the area, for each size and anchor of picture.
  const areas = new Map<string, L.LatLngBounds>();
  return {
    holds(marker) {
      const [w, h] = sizeOf(marker.icon);
      const { x: ax, y: ay } = marker.anchor;
      const key = `${w}x${h}@${ax},${ay}`;
      let area = areas.get(key);
      if (!area) {
        area = L.latLngBounds(
          map.containerPointToLatLng([-drawnMarginPx - w * (1 - ax), height + drawnMarginPx + h * ay]),
          map.containerPointToLatLng([width + drawnMarginPx + w * ax, -drawnMarginPx - h * (1 - ay)]),
        );
        areas.set(key, area);
      }
      return area.contains(toLeaflet(marker.position));
    },
  };
}

const icons = new Map<string, L.Icon>();

/** One Leaflet icon per picture, size and anchor (markers rebuilt with the same picture share it). */
function leafletIcon(icon: MarkerIcon, anchor: MapMarker["anchor"]): L.Icon {
  const url = icon.kind === "default" ? pinUrl(icon.hue) : icon.url;
  const [width, height] = sizeOf(icon);
  const key = `${width}x${height}@${anchor.x},${anchor.y}:${url}`;
  let made = icons.get(key);
  if (!made) {
    made = L.icon({
      iconUrl: url,
      iconSize: [width, height],
      iconAnchor: [width * anchor.x, height * anchor.y],
    });
    // Keep the cache from growing without end should pictures keep changing.
    if (icons.size > 400) icons.clear();
    icons.set(key, made);
  }
  return made;
}

/** How to wait for the next frame and read the clock; a test gives its own. */
export interface FrameClock {
  readonly now: () => number;
  readonly nextFrame: (work: () => void) => () => void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  nextFrame: (work) => {
    const frame = requestAnimationFrame(work);
    return () => cancelAnimationFrame(frame);
  },
};

/**
 * The main-thread time one frame spends adding and removing markers. A change
 * of zoom may replace every cluster in view at once; done in one go on a slow
 * phone, that holds the page for well over a tenth of a second.
 */
const sliceMs = 12;

interface Drawn {
  /** The description drawn; a tap runs its `onTap`. */
  marker: MapMarker;
  readonly leaflet: L.Marker;
}

const samePosition = (a: MapMarker, b: MapMarker) =>
  a.position.latitude === b.position.latitude && a.position.longitude === b.position.longitude;

/**
 * The markers on a Leaflet map, one per id. The first set is drawn at once;
 * after it, a new set replaces the drawn one over as many frames as it takes,
 * a slice of time each, removals and additions side by side so that the map
 * is never left bare nor doubled. A set given while one is being drawn takes
 * over from where the drawing stands.
 */
export class MarkerLayer {
  private readonly drawn = new Map<string, Drawn>();
  /** What the newest set still asks for: the ids to take off and the markers to put on. */
  private removals: readonly string[] = [];
  private additions: readonly MapMarker[] = [];
  private removed = 0;
  private added = 0;
  private drawnOnce = false;
  private cancelFrame: (() => void) | null = null;

  constructor(
    private readonly map: L.Map,
    private readonly clock: FrameClock = browserClock,
  ) {}

  /** The markers to draw, in order; each id once. */
  show(markers: readonly MapMarker[]): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.plan(markers);
    this.work(this.drawnOnce ? this.clock.now() + sliceMs : Infinity);
    this.drawnOnce = true;
  }

  /** Takes every marker off the map; the next set is drawn at once again. */
  clear(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    for (const { leaflet } of this.drawn.values()) leaflet.remove();
    this.drawn.clear();
    this.plan([]);
    this.drawnOnce = false;
  }

  /** Updates the markers that stay, and lists what the set adds and removes against what is drawn. */
  private plan(markers: readonly MapMarker[]): void {
    const wanted = new Map(markers.map((marker) => [marker.id, marker]));
    const removals: string[] = [];
    for (const [id, drawn] of this.drawn) {
      const next = wanted.get(id);
      if (next === undefined) removals.push(id);
      else if (next !== drawn.marker && !this.update(drawn, next)) {
        this.remove(id);
        this.add(next);
      }
    }
    this.removals = removals;
    this.additions = markers.filter((marker) => !this.drawn.has(marker.id));
    this.removed = 0;
    this.added = 0;
  }

  /** Works through the plan until the time given, then goes on at the next frame. */
  private work(until: number): void {
    const { removals, additions } = this;
    while (this.removed < removals.length || this.added < additions.length) {
      if (this.clock.now() >= until) {
        this.cancelFrame = this.clock.nextFrame(() => {
          this.cancelFrame = null;
          this.work(this.clock.now() + sliceMs);
        });
        return;
      }
      // Keep the removals and additions done in proportion to how many of each there are.
      const r = this.removed;
      const a = this.added;
      const removeNext =
        r < removals.length && (a >= additions.length || r * additions.length <= a * removals.length);
      if (removeNext) this.remove(removals[this.removed++] as string);
      else this.add(additions[this.added++] as MapMarker);
    }
  }

  private add(marker: MapMarker): void {
    const tappable = marker.onTap !== null;
    const leaflet = L.marker(toLeaflet(marker.position), {
      icon: leafletIcon(marker.icon, marker.anchor),
      opacity: marker.alpha,
      draggable: marker.draggable,
      zIndexOffset: marker.zIndex * 1000,
      interactive: tappable,
      // Leaflet turns Enter on a focused marker into a click as well.
      keyboard: tappable,
      alt: marker.title,
    });
    const drawn: Drawn = { marker, leaflet };
    if (tappable) leaflet.on("click", () => drawn.marker.onTap?.());
    this.drawn.set(marker.id, drawn);
    leaflet.addTo(this.map);
  }

  private remove(id: string): void {
    this.drawn.get(id)?.leaflet.remove();
    this.drawn.delete(id);
  }

  /**
   * Brings a drawn marker to its new description; false when it must be made
   * anew (whether it takes taps is fixed when Leaflet makes it). Where the
   * place is the same the marker is not moved.
   */
  private update(drawn: Drawn, next: MapMarker): boolean {
    const { leaflet, marker } = drawn;
    if ((marker.onTap === null) !== (next.onTap === null)) return false;
    if (!samePosition(marker, next)) leaflet.setLatLng(toLeaflet(next.position));
    const icon = leafletIcon(next.icon, next.anchor);
    if (leaflet.options.icon !== icon) leaflet.setIcon(icon);
    if (next.alpha !== marker.alpha) leaflet.setOpacity(next.alpha);
    if (next.zIndex !== marker.zIndex) leaflet.setZIndexOffset(next.zIndex * 1000);
    if (next.title !== marker.title) {
      leaflet.options.alt = next.title;
      const picture = leaflet.getElement();
      if (picture instanceof HTMLImageElement) picture.alt = next.title;
    }
    if (next.draggable !== marker.draggable) {
      if (next.draggable) leaflet.dragging?.enable();
      else leaflet.dragging?.disable();
    }
    drawn.marker = next;
    return true;
  }
}
