import type { LatLng } from "../../data/models/place";
import { edgeMargin, holds, type Area } from "./region_area";

/**
 * The items on an even grid over the box around them, about two to a cell:
 * a region's items are then found by looking only in the cells under it.
 */
export class Grid {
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
    // Rows and columns only grow with their input, so every item of a cell strictly
    // between these is well inside the area and needs no check of its own.
    const innerWest = this.column(area.west + edgeMargin);
    const innerEast = this.column(area.east - edgeMargin);
    for (let row = firstRow; row <= lastRow; row += 1) {
      const innerRow = row > firstRow && row < lastRow;
      for (let column = firstColumn; column <= lastColumn; column += 1) {
        const cell = this.cells[row * this.side + column] ?? [];
        if (innerRow && column > innerWest && column < innerEast) {
          for (const index of cell) into.push(index);
          continue;
        }
        for (const index of cell) {
          if (holds(area, this.positions[index] as LatLng)) into.push(index);
        }
      }
    }
    return true;
  }
}
