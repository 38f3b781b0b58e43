import type { LatLng } from "../../data/models/place";
import { encodeGeohash } from "./geohash";
import { edgeMargin, type Area } from "./region_area";
import type { Cluster } from "./cluster";

/** Where a group of items lies against a region: wholly in, wholly out, or to be checked item by item. */
type Overlap = "inside" | "outside" | "mixed";

/** Items sharing one Geohash prefix, in the order of the item list, with the box around them. */
export interface Group<T> {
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

/** Where a group lies against the area; "mixed" whenever rounding could decide it. */
export function overlap(group: Group<unknown>, area: Area): Overlap {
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

/** The groups by their one-character prefix, each holding the finer ones down to `finest` characters. */
export function groupTree<T>(positions: readonly LatLng[], finest: number): Group<T>[] {
  const roots: Group<T>[] = [];
  const byPrefix = new Map<string, Group<T>>();
  positions.forEach((at, index) => {
    const hash = encodeGeohash(at.latitude, at.longitude, finest);
    let parent: Group<T>[] = roots;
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
  return roots;
}
