/*
 * Checks the label's pixel arithmetic and its canvas calls without a real canvas. The layout is
 * tested as a pure function of the text's size, while measuring and drawing run on a fake context
 * that logs each call as a string, so one array comparison covers order, coordinates and colours
 * together.
 */
import {
  drawLabel,
  labelCornerRadius,
  labelLayout,
  measureLabel,
  type LabelCanvas,
} from "./label_marker_bitmap";

describe("the label's layout", () => {
  it("rounds the text up to whole pixels and puts a pointer under the box", () => {
    // 99.2 becomes 100 and 74.01 becomes 75: the width is 100 + 40, the box 75 + 20 high, the tip
    // at 75 + 40 and the picture 75 + 50 high.
    const layout = labelLayout(99.2, 74.01);
    expect(layout).toEqual({
      width: 140,
      height: 125,
      box: { x: 0, y: 0, width: 140, height: 95 },
      pointer: [
        [55, 95],
        [70, 115],
        [85, 95],
      ],
      text: { x: 20, y: 10 },
    });
  });

  it("leaves ten transparent pixels under the pointer's tip", () => {
    const layout = labelLayout(10, 20);
    expect(layout.height - (layout.pointer[1]?.[1] ?? 0)).toBe(10);
  });
});

/** Records what is drawn, with the fill colour of each fill. */
function recordingCanvas(advance: number, ascent: number, descent: number) {
  const calls: string[] = [];
  const canvas: LabelCanvas = {
    font: "",
    fillStyle: "",
    textBaseline: "alphabetic",
    textAlign: "start",
    direction: "inherit",
    // The font is read at the moment of the call, so a font set after measuring would show up in
    // the log as an empty one.
    measureText: (text) => {
      calls.push(`measure ${text} in ${canvas.font}`);
      return {
        width: advance,
        fontBoundingBoxAscent: ascent,
        fontBoundingBoxDescent: descent,
      } as TextMetrics;
    },
    beginPath: () => calls.push("begin"),
    roundRect: (x, y, w, h, r) => calls.push(`roundRect ${x},${y},${w},${h},${String(r)}`),
    moveTo: (x, y) => calls.push(`moveTo ${x},${y}`),
    lineTo: (x, y) => calls.push(`lineTo ${x},${y}`),
    closePath: () => calls.push("close"),
    // A fill logs the colour in force when it happens; a later change of `fillStyle` leaves
    // earlier entries alone.
    fill: () => calls.push(`fill ${String(canvas.fillStyle)}`),
    fillText: (text, x, y) =>
      calls.push(`text ${text} at ${x},${y} ${String(canvas.fillStyle)} ${canvas.textBaseline}`),
  };
  return { canvas, calls };
}

describe("drawing the label", () => {
  it("measures the text as one bold line of 64 pixels", () => {
    const { canvas, calls } = recordingCanvas(120.5, 50, 20);
    expect(measureLabel(canvas, "Tents")).toEqual({ width: 120.5, height: 70, ascent: 50 });
    expect(calls[0]).toMatch(/^measure Tents in 700 64px /);
  });

  it("fills the box and the pointer in blue, then writes the text over them, its line starting at (20, 10)", () => {
    const { canvas, calls } = recordingCanvas(0, 0, 0);
    // The ascent of 45 puts the baseline at 10 + 45 = 55. Drawing takes its sizes from the layout,
    // so the fake's metrics can be zero.
    drawLabel(canvas, "Tents", labelLayout(100, 60), 45);
    expect(calls).toEqual([
      "begin",
      `roundRect 0,0,140,80,${labelCornerRadius}`,
      "fill #2196F3",
      "begin",
      "moveTo 55,80",
      "lineTo 70,100",
      "lineTo 85,80",
      "close",
      "fill #2196F3",
      "text Tents at 20,55 #FFFFFF alphabetic",
    ]);
  });
});
