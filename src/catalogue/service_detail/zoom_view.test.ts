/*
 * Checks the zoom arithmetic on plain numbers, without rendering: the limits of a page, the
 * clamping of a view, and zooming around a point.
 */
import { clampView, zoomAround, zoomLimits } from "./zoom_view";

describe("gallery zoom limits", () => {
  it.each([
    [
      "the first page of a wide picture on a tall screen",
      0,
      { width: 400, height: 800 },
      { width: 1600, height: 800 },
      0.5,
      16.4,
    ],
    [
      "the third page of a picture of the screen's shape",
      2,
      { width: 400, height: 800 },
      { width: 200, height: 400 },
      0.7,
      4.1,
    ],
  ])("%s", (_case, index, box, picture, min, max) => {
    // For the wide picture the ratios are 400/1600 = 0.25 and 800/800 = 1, so covering takes scale
    // 4 and the maximum is 4 * 4.1 = 16.4.
    const limits = zoomLimits(box, picture, index);
    expect(limits.min).toBeCloseTo(min);
    expect(limits.max).toBeCloseTo(max);
  });

  it("keeps the scale within the limits and the picture over the box", () => {
    const box = { width: 400, height: 800 };
    const limits = { min: 0.5, max: 4 };
    expect(clampView({ scale: 9, x: 0, y: 0 }, limits, box).scale).toBe(4);
    expect(clampView({ scale: 0.1, x: 50, y: 50 }, limits, box)).toEqual({ scale: 0.5, x: 0, y: 0 });
    // At scale 2 the picture overhangs by 200 sideways and 400 vertically on each side.
    expect(clampView({ scale: 2, x: 500, y: -900 }, limits, box)).toEqual({ scale: 2, x: 200, y: -400 });
  });

  it("zooms around the fingers: the spot under them stays", () => {
    // The new shift is 100 - 100 * 2 = -100.
    const view = zoomAround({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: -50 });
    // The spot at (100, -50) of the fitted picture sits at scale * spot + shift.
    expect(view.scale * 100 + view.x).toBe(100);
    expect(view.scale * -50 + view.y).toBe(-50);
  });
});
