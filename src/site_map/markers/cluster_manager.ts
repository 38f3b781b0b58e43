import type { LatLng } from "../../data/models/place";
import { encodeGeohash } from "./geohash";
import type { LatLngBounds, MapMarker, MapPort } from "../map_port";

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

function clusterFrom<T>(items: readonly T[], latitude: number, longitude: number): Cluster<T> {
  return {
    items,
    position: { latitude, longitude },
    count: items.length,
    isMultiple: items.length > 1,
    id: `${latitude}_${longitude}_${items.length}`,
  };
}

// Longitudes this close to an edge of the region are checked item by item.
const edgeMargin = 1e-7;

/** Where a group of items lies against a region: wholly in, wholly out, or to be checked item by item. */
type Overlap = "inside" | "outside" | "mixed";

/** Items sharing one Geohash prefix, in the order of the item list, with the box around them. */
interface Group<T> {
  readonly indices: number[];
  /** The groups one character finer inside this one. */
  readonly children: Group<T>[];
  latMin: number;
  latMax: number;
  lngMin: number;
  lngMax: number;
  /** A coordinate that is not a finite number: the group is always checked item by item. */
  irregular: boolean;
  whole?: Cluster<T>;
}

/** A region's edges as the overlap test reads them, worked out once per recluster. */
interface Area {
  readonly region: LatLngBounds;
  readonly south: number;
  readonly north: number;
  readonly west: number;
  /** The east edge taken at or after the west one. */
  readonly east: number;
  /** The region goes all the way round. */
  readonly round: boolean;
}

function areaOf(region: LatLngBounds): Area {
  const west = region.southWest.longitude;
  let east = region.northEast.longitude;
  if (east < west) east += 360;
  return {
    region,
    south: region.southWest.latitude,
    north: region.northEast.latitude,
    west,
    east,
    round: east - west >= 360,
  };
}

/** Where a group lies against the area; "mixed" whenever rounding could decide it. */
function overlap(group: Group<unknown>, area: Area): Overlap {
  if (group.irregular) return "mixed";
  if (group.latMax < area.south || group.latMin > area.north) return "outside";
  const latInside = group.latMin >= area.south && group.latMax <= area.north;
  if (area.round) return latInside ? "inside" : "mixed";
  if (group.lngMax - group.lngMin >= 180) return "mixed";
  const { west, east } = area;
  let low = group.lngMin;
  let high = group.lngMax;
  // The box's edges taken in the turn that starts at the region's west edge, as `contains` takes points.
  if (low < west + edgeMargin || high > west + 360 - edgeMargin) {
    low = ((((low - west) % 360) + 360) % 360) + west;
    high = ((((high - west) % 360) + 360) % 360) + west;
    const unbroken =
      Math.abs(high - low - (group.lngMax - group.lngMin)) < 1 &&
      low >= west + edgeMargin &&
      high <= west + 360 - edgeMargin;
    if (!unbroken) return "mixed";
  }
  if (low > east + edgeMargin) return "outside";
  if (high <= east - edgeMargin) return latInside ? "inside" : "mixed";
  return "mixed";
}

/** `contains` on the area's region, deciding points well within one turn without its modular steps. */
function holds(area: Area, point: LatLng): boolean {
  const { latitude, longitude } = point;
  if (area.round || longitude < area.west + edgeMargin || longitude > area.west + 360 - edgeMargin) {
    return contains(area.region, point);
  }
  if (latitude < area.south || latitude > area.north) return false;
  if (longitude <= area.east - edgeMargin) return true;
  if (longitude > area.east + edgeMargin) return false;
  return contains(area.region, point);
}

function newGroup<T>(index: number, at: LatLng): Group<T> {
  return {
    indices: [index],
    children: [],
    latMin: at.latitude,
    latMax: at.latitude,
    lngMin: at.longitude,
    lngMax: at.longitude,
    irregular: !(Number.isFinite(at.latitude) && Number.isFinite(at.longitude)),
  };
}

function widen(group: Group<unknown>, index: number, at: LatLng): void {
  group.indices.push(index);
  group.latMin = Math.min(group.latMin, at.latitude);
  group.latMax = Math.max(group.latMax, at.latitude);
  group.lngMin = Math.min(group.lngMin, at.longitude);
  group.lngMax = Math.max(group.lngMax, at.longitude);
  if (!(Number.isFinite(at.latitude) && Number.isFinite(at.longitude))) group.irregular = true;
}

/**
 * The items of one place type arranged for clustering: each item's Geohash
 * is worked out once, and its groups at every precision are kept as a tree,
 * so a recluster passes over groups wholly in or out of the region and
 * checks items one by one only in the finest groups the region's edge cuts.
 */
/**
 * The items on an even grid over the box around them, about two to a cell:
 * a region's items are then found by looking only in the cells under it.
 */
class Grid {
  private constructor(
    private readonly positions: readonly LatLng[],
    private readonly side: number,

    private readonly box: { south: number; north: number; west: number; east: number },
    private readonly cells: number[][],
  ) {}

  /** The grid of the positions; none when one of them is not a finite point. */
  static of(positions: readonly LatLng[]): Grid | undefined {
    if (positions.length === 0) return undefined;
    const box = { south: Infinity, north: -Infinity, west: Infinity, east: -Infinity };
    for (const { latitude, longitude } of positions) {
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
      box.south = Math.min(box.south, latitude);
      box.north = Math.max(box.north, latitude);
      box.west = Math.min(box.west, longitude);
      box.east = Math.max(box.east, longitude);
    }
    const side = Math.min(256, Math.max(1, Math.ceil(Math.sqrt(positions.length / 2))));
    const cells = Array.from({ length: side * side }, (): number[] => []);
    const grid = new Grid(positions, side, box, cells);
    positions.forEach((at, index) => {
      cells[grid.row(at.latitude) * side + grid.column(at.longitude)]?.push(index);
    });
    return grid;
  }

  get cellCount(): number {
    return this.side * this.side;
  }

  // Both steps only ever grow with their input, so a point between two bounds lands between their cells.
  private row(latitude: number): number {
    const span = this.box.north - this.box.south;
    const row = span > 0 ? Math.floor(((latitude - this.box.south) / span) * this.side) : 0;
    return Math.min(this.side - 1, Math.max(0, row));
  }

  private column(longitude: number): number {
    const span = this.box.east - this.box.west;
    const column = span > 0 ? Math.floor(((longitude - this.box.west) / span) * this.side) : 0;
    return Math.min(this.side - 1, Math.max(0, column));
  }

  /**
   * Adds the items inside the area, in no set order, and says whether it
   * could: only when no item is a whole turn away from the area, so plain
   * longitudes west of it are out and those from its west edge on are where they seem;
   * and, when `mostCells` is given, only when the area covers no more cells than that.
   */
  collect(area: Area, into: number[], mostCells = Infinity): boolean {
    const { box } = this;
    const turnWest = area.east - 360 + edgeMargin;
    if (area.round || box.west <= turnWest || box.east >= area.west + 360 - edgeMargin) return false;
    if (area.south > box.north || area.north < box.south || area.west - edgeMargin > box.east) return true;
    const lastRow = this.row(area.north);
    const firstColumn = this.column(area.west - edgeMargin);
    const lastColumn = this.column(area.east + edgeMargin);
    const firstRow = this.row(area.south);
    if ((lastRow - firstRow + 1) * (lastColumn - firstColumn + 1) > mostCells) return false;
    for (let row = firstRow; row <= lastRow; row += 1) {
      for (let column = firstColumn; column <= lastColumn; column += 1) {
        for (const index of this.cells[row * this.side + column] ?? []) {
          if (holds(area, this.positions[index] as LatLng)) into.push(index);
        }
      }
    }
    return true;
  }
}

/** A cluster found, with the position of its first item in the item list. */
interface Found<T> {
  readonly first: number;
  readonly cluster: Cluster<T>;
}

// Named once here rather than made anew on every recluster.
const ascending = (a: number, b: number): number => a - b;
const byFirstItem = (a: Found<unknown>, b: Found<unknown>): number => a.first - b.first;

class ClusterIndex<T> {
  private readonly positions: LatLng[];
  /** The groups by their one-character prefix; each holds the finer ones. */
  private readonly roots: Group<T>[] = [];
  private readonly singles: (Cluster<T> | undefined)[];
  /** The items on an even grid, for the zooms where every item stands alone. */
  private readonly grid: Grid | undefined;
  private readonly levels = new Map<number, { groups: Group<T>[]; groupOf: Int32Array }>();
  /** Scratch marks of kept items, one per item, cleared after each use. */
  private readonly marks: Uint8Array;

  constructor(private readonly options: Pick<ClusterManagerOptions<T>, "items" | "positionOf" | "levels">) {
    this.positions = options.items.map(options.positionOf);
    this.singles = new Array<Cluster<T> | undefined>(options.items.length);
    this.marks = new Uint8Array(options.items.length);
    this.grid = Grid.of(this.positions);
    const finest = Math.max(1, options.levels.length);
    const byPrefix = new Map<string, Group<T>>();
    this.positions.forEach((at, index) => {
      const hash = encodeGeohash(at.latitude, at.longitude, finest);
      let parent: Group<T>[] = this.roots;
      for (let length = 1; length <= finest; length += 1) {
        const prefix = hash.slice(0, length);
        let group = byPrefix.get(prefix);
        if (group) widen(group, index, at);
        else {
          group = newGroup<T>(index, at);
          byPrefix.set(prefix, group);
          parent.push(group);
        }
        parent = group.children;
      }
    });
  }

  /** Adds the indices of a group's items inside the region, in no set order. */
  private collect(group: Group<T>, area: Area, into: number[]): void {
    const where = overlap(group, area);
    if (where === "outside") return;
    if (where === "inside") {
      for (const index of group.indices) into.push(index);
    } else if (group.children.length > 0) {
      for (const child of group.children) this.collect(child, area, into);
    } else {
      for (const index of group.indices) {
        if (holds(area, this.positions[index] as LatLng)) into.push(index);
      }
    }
  }

  /** The collected indices in item order; `within` holds them all, ascending. */
  private ordered(collected: number[], within: readonly number[]): readonly number[] {
    if (collected.length === within.length) return within;
    if (collected.length * 16 < within.length) return collected.sort(ascending);
    for (const index of collected) this.marks[index] = 1;
    const kept: number[] = [];
    for (const index of within) if (this.marks[index] === 1) kept.push(index);
    for (const index of collected) this.marks[index] = 0;
    return kept;
  }

  /** The indices of a group's items inside the region, in item order; the group's own list when all are. */
  private kept(group: Group<T>, area: Area): readonly number[] {
    const collected: number[] = [];
    this.collect(group, area, collected);
    return this.ordered(collected, group.indices);
  }

  /** The cluster of these items; the mean is summed in item order, so it comes out the same every time. */
  private clusterAt(indices: readonly number[]): Cluster<T> {
    const items: T[] = new Array<T>(indices.length);
    let latitudes = 0;
    let longitudes = 0;
    for (let at = 0; at < indices.length; at += 1) {
      const index = indices[at] as number;
      items[at] = this.options.items[index] as T;
      const position = this.positions[index] as LatLng;
      latitudes += position.latitude;
      longitudes += position.longitude;
    }
    return clusterFrom(items, latitudes / items.length, longitudes / items.length);
  }

  private single(index: number): Cluster<T> {
    let single = this.singles[index];
    if (!single) {
      single = this.clusterAt([index]);
      this.singles[index] = single;
    }
    return single;
  }

  /** Every item in the region as a cluster of its own, in item order. */
  singlesIn(region: LatLngBounds): Cluster<T>[] {
    const area = areaOf(region);
    const collected: number[] = [];
    if (!this.grid?.collect(area, collected)) {
      for (const root of this.roots) this.collect(root, area, collected);
    }
    const sorted = Int32Array.from(collected).sort();
    const clusters: Cluster<T>[] = new Array<Cluster<T>>(sorted.length);
    for (let at = 0; at < sorted.length; at += 1) clusters[at] = this.single(sorted[at] as number);
    return clusters;
  }

  /** Adds the clusters of a group's items in the area, or of its finer groups down to the precision. */
  private gather(group: Group<T>, length: number, precision: number, area: Area, into: Found<T>[]): void {
    if (length < precision && group.children.length > 0) {
      if (overlap(group, area) === "outside") return;
      for (const child of group.children) this.gather(child, length + 1, precision, area, into);
      return;
    }
    const kept = this.kept(group, area);
    const first = kept[0];
    if (first === undefined) return;
    if (kept === group.indices) {
      group.whole ??= this.clusterAt(group.indices);
      into.push({ first, cluster: group.whole });
    } else into.push({ first, cluster: this.clusterAt(kept) });
  }

  /** The groups at a precision, and for each item the place of its group among them. */
  private level(precision: number): { readonly groups: Group<T>[]; readonly groupOf: Int32Array } {
    let level = this.levels.get(precision);
    if (!level) {
      const groups: Group<T>[] = [];
      const groupOf = new Int32Array(this.positions.length);
      const walk = (group: Group<T>, length: number): void => {
        if (length < precision && group.children.length > 0) {
          for (const child of group.children) walk(child, length + 1);
          return;
        }
        for (const index of group.indices) groupOf[index] = groups.length;
        groups.push(group);
      };
      for (const root of this.roots) walk(root, 1);
      level = { groups, groupOf };
      this.levels.set(precision, level);
    }
    return level;
  }

  /** The clusters of these items at a precision, in one pass in item order. */
  private grouped(collected: readonly number[], precision: number): Cluster<T>[] {
    const { groups, groupOf } = this.level(precision);
    const sorted = Int32Array.from(collected).sort();
    // A map keeps its keys in the order they came: the order of each group's first kept item.
    const buckets = new Map<number, number[]>();
    for (const index of sorted) {
      const id = groupOf[index] as number;
      const bucket = buckets.get(id);
      if (bucket) bucket.push(index);
      else buckets.set(id, [index]);
    }
    const clusters: Cluster<T>[] = [];
    for (const [id, bucket] of buckets) {
      const group = groups[id] as Group<T>;
      if (bucket.length === group.indices.length) {
        group.whole ??= this.clusterAt(group.indices);
        clusters.push(group.whole);
      } else clusters.push(this.clusterAt(bucket));
    }
    return clusters;
  }

  /** The clusters at a precision of the items in the region, ordered by their first item. */
  clustersIn(region: LatLngBounds, precision: number): Cluster<T>[] {
    const area = areaOf(region);
    const collected: number[] = [];
    // A small area is quicker item by item from the grid; a large one by whole groups from the tree.
    if (this.grid?.collect(area, collected, this.grid.cellCount / 4))
      return this.grouped(collected, precision);
    const found: Found<T>[] = [];
    for (const root of this.roots) this.gather(root, 1, precision, area, found);
    found.sort(byFirstItem);
    const clusters: Cluster<T>[] = new Array<Cluster<T>>(found.length);
    for (let at = 0; at < found.length; at += 1) clusters[at] = (found[at] as Found<T>).cluster;
    return clusters;
  }
}

// One index per options object: a clustering component asks with the same options every time.
const indexes = new WeakMap<object, ClusterIndex<unknown>>();

function indexOf<T>(options: Pick<ClusterManagerOptions<T>, "items" | "positionOf" | "levels">) {
  let index = indexes.get(options) as ClusterIndex<T> | undefined;
  if (!index) {
    index = new ClusterIndex(options);
    indexes.set(options, index as ClusterIndex<unknown>);
  }
  return index;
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
