import type { Place } from "../../data/models/place";
import type { MapMarker } from "../map_port";

/** One place on the map with the zoom window in which its marker shows. */
export class MarkerAdapter {
  constructor(
    readonly marker: MapMarker,
    /** Lowest zoom at which the marker shows (included). */
    readonly minZoomThreshold: number,
    /** Zoom from which the marker no longer shows; none means no upper bound. */
    readonly maxZoom: number | null,
    /** The place type's English title: the key the filters use. */
    readonly categoryKey: string,
    readonly place: Place,
  ) {}

  isVisible(zoom: number): boolean {
    if (zoom < this.minZoomThreshold) return false;
    return this.maxZoom === null || zoom < this.maxZoom;
  }

  /** No filter shows every category; otherwise only the chosen ones. */
  isCategoryVisible(selectedFilters: ReadonlySet<string>): boolean {
    return selectedFilters.size === 0 || selectedFilters.has(this.categoryKey);
  }
}
