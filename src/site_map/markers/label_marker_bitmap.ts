import { fontFamily } from "../../platform/theme";
import type { MarkerIcon } from "../map_port";

// The label of a cluster marker: a blue box with the text and a pointer
// below it, drawn off screen and encoded as PNG.

const labelBlue = "#2196F3";
const labelFont = `700 64px ${fontFamily}`;
/** One radius for the box's four corners. */
export const labelCornerRadius = 20;
/** The bitmap is drawn at this many pixels per CSS pixel (the marker images' ratio). */
export const labelPixelRatio = 2.75;

export interface LabelLayout {
  /** The picture: W by h + 50 pixels, the last 10 rows transparent. */
  readonly width: number;
  readonly height: number;
  readonly box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  /** The pointer under the box: left corner, tip, right corner. */
  readonly pointer: readonly (readonly [number, number])[];
  readonly text: { readonly x: number; readonly y: number };
}

/** The layout for a text that measures `textWidth` by `textHeight` pixels. */
export function labelLayout(textWidth: number, textHeight: number): LabelLayout {
  const w = Math.ceil(textWidth);
  const h = Math.ceil(textHeight);
  const W = w + 40;
  return {
    width: W,
    height: h + 50,
    box: { x: 0, y: 0, width: W, height: h + 20 },
    pointer: [
      [W / 2 - 15, h + 20],
      [W / 2, h + 40],
      [W / 2 + 15, h + 20],
    ],
    text: { x: 20, y: 10 },
  };
}

/** The slice of a 2D canvas context the label uses. */
export interface LabelCanvas {
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  textBaseline: CanvasTextBaseline;
  textAlign: CanvasTextAlign;
  direction: CanvasDirection;
  measureText(text: string): TextMetrics;
  beginPath(): void;
  roundRect(x: number, y: number, width: number, height: number, radius: number): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  fill(): void;
  fillText(text: string, x: number, y: number): void;
}

export interface LabelMetrics {
  /** The text's advance. */
  readonly width: number;
  /** The line's height: the font's ascent and descent. */
  readonly height: number;
  /** From the line's top to its baseline. */
  readonly ascent: number;
}

/** Sets the label's font and measures the text as one line. */
export function measureLabel(context: LabelCanvas, text: string): LabelMetrics {
  context.font = labelFont;
  context.direction = "ltr";
  const metrics = context.measureText(text);
  const ascent = metrics.fontBoundingBoxAscent ?? metrics.actualBoundingBoxAscent;
  const descent = metrics.fontBoundingBoxDescent ?? metrics.actualBoundingBoxDescent;
  return { width: metrics.width, height: ascent + descent, ascent };
}

/**
 * Draws the box, the pointer and the text (white, readable on the blue). The
 * text's line starts at the layout's text point, so its baseline lies one
 * ascent below it.
 */
export function drawLabel(context: LabelCanvas, text: string, layout: LabelLayout, ascent: number): void {
  context.fillStyle = labelBlue;
  context.beginPath();
  context.roundRect(layout.box.x, layout.box.y, layout.box.width, layout.box.height, labelCornerRadius);
  context.fill();
  const [left, tip, right] = layout.pointer as [[number, number], [number, number], [number, number]];
  context.beginPath();
  context.moveTo(...left);
  context.lineTo(...tip);
  context.lineTo(...right);
  context.closePath();
  context.fill();
  context.font = labelFont;
  context.direction = "ltr";
  context.textAlign = "left";
  context.textBaseline = "alphabetic";
  context.fillStyle = "#FFFFFF";
  context.fillText(text, layout.text.x, layout.text.y + ascent);
}

interface LabelSheet {
  readonly canvas: HTMLCanvasElement;
  readonly context: CanvasRenderingContext2D;
}

let sheet: LabelSheet | null = null;

/** One canvas for every label: each label is drawn anew on it, without the cost of a new canvas. */
function labelSheet(): LabelSheet {
  if (sheet) return sheet;
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("No 2D canvas to draw the label on");
  sheet = { canvas, context };
  return sheet;
}

/** The labels drawn so far, by text: a label is the same picture every time its text is. */
const drawn = new Map<string, MarkerIcon>();
/** Far more than the place types there are; a bound all the same. */
const drawnLimit = 64;

/**
 * The label bitmap of a text, as a PNG marker picture. Encoding the PNG is the
 * slow part of a recluster, so each text's picture is kept once it is drawn
 * in the label's own font (one drawn in a stand-in font, before the font has
 * loaded, is drawn again next time).
 */
export async function createCustomMarkerWithLabelBitmap(text: string): Promise<MarkerIcon> {
  const known = drawn.get(text);
  if (known) return known;
  const icon = drawLabelBitmap(text);
  if (document.fonts.check(labelFont, text)) {
    if (drawn.size >= drawnLimit) drawn.clear();
    drawn.set(text, icon);
  }
  return icon;
}

function drawLabelBitmap(text: string): MarkerIcon {
  const { canvas, context } = labelSheet();
  const metrics = measureLabel(context, text);
  const layout = labelLayout(metrics.width, metrics.height);
  canvas.width = layout.width;
  canvas.height = layout.height;
  // Resizing the canvas resets its state, so the drawing sets its font again.
  drawLabel(context, text, layout, metrics.ascent);
  return {
    kind: "bitmap",
    url: canvas.toDataURL("image/png"),
    width: layout.width / labelPixelRatio,
    height: layout.height / labelPixelRatio,
  };
}
