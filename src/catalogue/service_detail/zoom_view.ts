/** Where a zoomed picture stands: its scale over the fitted size and its shift in pixels. */
export interface ZoomView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ZoomLimits {
  readonly min: number;
  readonly max: number;
}

export const fittedView: ZoomView = { scale: 1, x: 0, y: 0 };

/**
 * How far a gallery page zooms, as scales of the picture fitted inside the
 * box: down to the fitted size times (0.5 + the page's index / 10), up to
 * 4.1 times the scale that covers the box.
 */
export function zoomLimits(box: Size, picture: Size, pageIndex: number): ZoomLimits {
  const min = 0.5 + pageIndex / 10;
  if (box.width <= 0 || box.height <= 0 || picture.width <= 0 || picture.height <= 0) {
    return { min, max: 4.1 };
  }
  const widthRatio = box.width / picture.width;
  const heightRatio = box.height / picture.height;
  const cover = Math.max(widthRatio, heightRatio) / Math.min(widthRatio, heightRatio);
  return { min, max: Math.max(min, cover * 4.1) };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * Keeps the scale within the limits and the picture over the box: a
 * picture larger than the box can be moved until its edge meets the box's.
 */
export function clampView(view: ZoomView, limits: ZoomLimits, box: Size): ZoomView {
  const scale = clamp(view.scale, limits.min, limits.max);
  const spareX = Math.max(0, (box.width * scale - box.width) / 2);
  const spareY = Math.max(0, (box.height * scale - box.height) / 2);
  return { scale, x: clamp(view.x, -spareX, spareX), y: clamp(view.y, -spareY, spareY) };
}

/**
 * Scales the view by `factor` around a point given from the box's centre,
 * so the spot under the fingers stays under them.
 */
export function zoomAround(view: ZoomView, factor: number, point: { x: number; y: number }): ZoomView {
  return {
    scale: view.scale * factor,
    x: point.x - (point.x - view.x) * factor,
    y: point.y - (point.y - view.y) * factor,
  };
}
