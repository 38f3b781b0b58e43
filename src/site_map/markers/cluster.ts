import type { LatLng } from "../../data/models/place";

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

export function clusterFrom<T>(items: readonly T[], latitude: number, longitude: number): Cluster<T> {
  return {
    items,
    position: { latitude, longitude },
    count: items.length,
    isMultiple: items.length > 1,
    id: `${latitude}_${longitude}_${items.length}`,
  };
}
