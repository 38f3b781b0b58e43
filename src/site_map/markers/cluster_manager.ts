import type { LatLngBounds, MapMarker, MapPort } from "../map_port";
import type { Cluster } from "./cluster";
import { indexOf, type ClusterSource } from "./cluster_index";
import { enlargedRegion } from "./region_area";

export type { Cluster } from "./cluster";
export { enlargedRegion } from "./region_area";

export interface ClusterManagerOptions<T> extends ClusterSource<T> {
  /** How much the visible region is enlarged on each side, as a fraction of its size. */
  readonly extraPercent: number;
  readonly stopClusteringZoom: number;
  readonly markerBuilder: (cluster: Cluster<T>) => Promise<MapMarker>;
  readonly updateMarkers: (markers: MapMarker[]) => void;
}

/** The Geohash precision at a zoom: how many levels it has reached, and at least 1. */
export function geohashPrecision(levels: readonly number[], zoom: number): number {
  return Math.max(1, levels.filter((level) => level <= zoom).length);
}

/**
 * The clusters of the items in the enlarged region at a zoom: below the
 * stop-clustering zoom, the first remaining item and every remaining item
 * that shares the first L characters of its Geohash make one cluster, and so
 * on; at or above it, every item is a cluster of its own.
 */
export function computeClusters<T>(
  options: Pick<
    ClusterManagerOptions<T>,
    "items" | "positionOf" | "levels" | "extraPercent" | "stopClusteringZoom"
  >,
  region: LatLngBounds,
  zoom: number,
): Cluster<T>[] {
  const area = enlargedRegion(region, options.extraPercent);
  const index = indexOf(options);
  if (zoom >= options.stopClusteringZoom) return index.singlesIn(area);
  return index.clustersIn(area, geohashPrecision(options.levels, zoom));
}

/**
 * The clustering of one place type: given a map, it groups its items for the
 * map's visible region and zoom and hands the built markers over as one set.
 */
export class ClusterManager<T> {
  private map: MapPort | null = null;
  private zoom = 0;
  private started = 0;
  private delivered = 0;

  constructor(private readonly options: ClusterManagerOptions<T>) {}

  get items(): readonly T[] {
    return this.options.items;
  }

  /** Takes the map, reads its zoom and reclusters once. */
  setMapId(map: MapPort): Promise<void> {
    this.map = map;
    this.zoom = map.getZoom();
    return this.updateMap();
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
  }

  /** Reclusters; without a map there is nothing to deliver. */
  async updateMap(): Promise<void> {
    const map = this.map;
    if (map === null) return;
    this.started += 1;
    const run = this.started;
    const clusters = computeClusters(this.options, map.getVisibleRegion(), this.zoom);
    const markers = await Promise.all(clusters.map((cluster) => this.options.markerBuilder(cluster)));
    // A slower, older run must not overwrite what a newer one delivered.
    if (run < this.delivered) return;
    this.delivered = run;
    this.options.updateMarkers(markers);
  }
}
