import type { LatLng } from "../data/models/place";
import { encodeGeohash } from "./geohash";
import type { LatLngBounds, MapMarker, MapPort } from "./map_port";

/** Places close together at the current zoom, drawn as one marker. */
export interface Cluster<T> {
  readonly items: readonly T[];
  /** The mean of the items' latitudes and of their longitudes. */
  readonly position: LatLng;
  readonly count: number;
  readonly isMultiple: boolean;
  /** Latitude, longitude and item count joined by "_". */
  readonly id: string;
}

export interface ClusterManagerOptions<T> {
  readonly items: readonly T[];
  readonly positionOf: (item: T) => LatLng;
  /** Ascending zoom levels: the Geohash precision is how many of them the zoom has reached. */
  readonly levels: readonly number[];
  /** How much the visible region is enlarged on each side, as a fraction of its size. */
  readonly extraPercent: number;
  readonly stopClusteringZoom: number;
  readonly markerBuilder: (cluster: Cluster<T>) => Promise<MapMarker>;
  readonly updateMarkers: (markers: MapMarker[]) => void;
}

/** The visible region grown by `extra` of its height above and below and of its width on each side. */
export function enlargedRegion(region: LatLngBounds, extra: number): LatLngBounds {
  const height = region.northEast.latitude - region.southWest.latitude;
  let width = region.northEast.longitude - region.southWest.longitude;
  if (width < 0) width += 360;
  return {
    southWest: {
      latitude: Math.max(-90, region.southWest.latitude - height * extra),
      longitude: region.southWest.longitude - width * extra,
    },
    northEast: {
      latitude: Math.min(90, region.northEast.latitude + height * extra),
      longitude: region.northEast.longitude + width * extra,
    },
  };
}

function contains(region: LatLngBounds, point: LatLng): boolean {
  if (point.latitude < region.southWest.latitude || point.latitude > region.northEast.latitude) return false;
  const west = region.southWest.longitude;
  let east = region.northEast.longitude;
  if (east < west) east += 360;
  if (east - west >= 360) return true;
  // The point's longitude taken in the turn that starts at the region's west edge.
  const lng = ((((point.longitude - west) % 360) + 360) % 360) + west;
  return lng <= east;
}

/** The Geohash precision at a zoom: how many levels it has reached, and at least 1. */
export function geohashPrecision(levels: readonly number[], zoom: number): number {
  return Math.max(1, levels.filter((level) => level <= zoom).length);
}

function clusterOf<T>(items: readonly T[], positionOf: (item: T) => LatLng): Cluster<T> {
  const positions = items.map(positionOf);
  const latitude = positions.reduce((sum, p) => sum + p.latitude, 0) / positions.length;
  const longitude = positions.reduce((sum, p) => sum + p.longitude, 0) / positions.length;
  return {
    items,
    position: { latitude, longitude },
    count: items.length,
    isMultiple: items.length > 1,
    id: `${latitude}_${longitude}_${items.length}`,
  };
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
  const kept = options.items.filter((item) => contains(area, options.positionOf(item)));
  if (zoom >= options.stopClusteringZoom) return kept.map((item) => clusterOf([item], options.positionOf));
  const precision = geohashPrecision(options.levels, zoom);
  const hashes = new Map(
    kept.map((item) => {
      const p = options.positionOf(item);
      return [item, encodeGeohash(p.latitude, p.longitude, precision)] as const;
    }),
  );
  const clusters: Cluster<T>[] = [];
  let remaining = kept;
  while (remaining.length > 0) {
    const first = remaining[0] as T;
    const prefix = hashes.get(first);
    const group = remaining.filter((item) => hashes.get(item) === prefix);
    remaining = remaining.filter((item) => hashes.get(item) !== prefix);
    clusters.push(clusterOf(group, options.positionOf));
  }
  return clusters;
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
