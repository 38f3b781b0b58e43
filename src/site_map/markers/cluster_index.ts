import type { LatLng } from "../../data/models/place";
import type { LatLngBounds } from "../map_port";
import { clusterFrom, type Cluster } from "./cluster";
import { Grid } from "./cluster_grid";
import { groupTree, overlap, type Group } from "./geohash_groups";
import { areaOf, holds, type Area } from "./region_area";

/** The items to cluster and where each one is. */
export interface ClusterSource<T> {
  readonly items: readonly T[];
  readonly positionOf: (item: T) => LatLng;
  /** Ascending zoom levels: the Geohash precision is how many of them the zoom has reached. */
  readonly levels: readonly number[];
}

/** A cluster found, with the position of its first item in the item list. */
interface Found<T> {
  readonly first: number;
  readonly cluster: Cluster<T>;
}

// Named once here rather than made anew on every recluster.
const ascending = (a: number, b: number): number => a - b;
const byFirstItem = (a: Found<unknown>, b: Found<unknown>): number => a.first - b.first;

/**
 * The items of one place type arranged for clustering: each item's Geohash
 * is worked out once, and its groups at every precision are kept as a tree,
 * so a recluster passes over groups wholly in or out of the region and
 * checks items one by one only in the finest groups the region's edge cuts.
 */
class ClusterIndex<T> {
  private readonly positions: LatLng[];
  /** The groups by their one-character prefix; each holds the finer ones. */
  private readonly roots: Group<T>[];
  private readonly singles: (Cluster<T> | undefined)[];
  /** The items on an even grid, for the zooms where every item stands alone. */
  private readonly grid: Grid | undefined;
  private readonly levels = new Map<number, { groups: Group<T>[]; groupOf: Int32Array }>();
  /** Scratch marks of kept items, one per item, cleared after each use. */
  private readonly marks: Uint8Array;

  constructor(private readonly options: ClusterSource<T>) {
    this.positions = options.items.map(options.positionOf);
    this.singles = new Array<Cluster<T> | undefined>(options.items.length);
    this.marks = new Uint8Array(options.items.length);
    this.grid = Grid.of(this.positions);
    this.roots = groupTree<T>(this.positions, Math.max(1, options.levels.length));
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

/** The kept index of these options, made on first use. */
export function indexOf<T>(options: ClusterSource<T>): ClusterIndex<T> {
  let index = indexes.get(options) as ClusterIndex<T> | undefined;
  if (!index) {
    index = new ClusterIndex(options);
    indexes.set(options, index as ClusterIndex<unknown>);
  }
  return index;
}
