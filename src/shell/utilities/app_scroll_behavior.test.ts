/*
 * Sends synthetic pointer events through real DOM elements and reads the scroll offsets back to
 * check dragging with the mouse. The outer hooks build a scrolled list with a button in it and
 * attach the behaviour to that list alone. The second group adds a root holding a marked strip and
 * an unmarked area, and attaches to the root. Each group detaches and removes its elements after
 * every test, so no listener or element carries over into the next one.
 */
import { AppScrollBehavior, dragScrollAttribute } from "./app_scroll_behavior";

/**
 * Sends one event to the given target, or to the list. It must bubble, because the listeners sit
 * on the list or root while the target is often a child. The fixed pointer id ties moves and
 * releases to their press, and button 0 is the only one that starts a drag.
 */
function pointer(type: string, init: { x: number; y: number; kind?: string; target?: Element }) {
  const event = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: init.x,
    clientY: init.y,
    pointerId: 1,
    pointerType: init.kind ?? "mouse",
    button: 0,
  });
  (init.target ?? list).dispatchEvent(event);
}

let list: HTMLDivElement;
let item: HTMLButtonElement;
let detach: () => void;

beforeEach(() => {
  list = document.createElement("div");
  item = document.createElement("button");
  list.append(item);
  document.body.append(list);
  list.scrollTop = 100;
  list.scrollLeft = 100;
  detach = AppScrollBehavior.attach(list);
});
afterEach(() => {
  detach();
  list.remove();
});

describe("AppScrollBehavior", () => {
  it("scrolls a list by a mouse drag, against the drag, and swallows the click that ends it", () => {
    const clicked = vi.fn();
    item.addEventListener("click", clicked);
    pointer("pointerdown", { x: 50, y: 50, target: item });
    // The move is dx = -10 and dy = -30, about 31.6 pixels and so past the threshold of 4. The
    // offsets become 100 + 10 = 110 and 100 + 30 = 130.
    pointer("pointermove", { x: 40, y: 20, target: item });
    pointer("pointerup", { x: 40, y: 20, target: item });
    // Dispatched pointer events produce no click of their own, so the test sends it. The release
    // leaves the drag flag set, and the capturing listener on the list stops this click before it
    // reaches the button.
    item.click();
    expect([list.scrollLeft, list.scrollTop]).toEqual([110, 130]);
    expect(clicked).not.toHaveBeenCalled();
  });

  it("keeps a click that barely moves a click", () => {
    const clicked = vi.fn();
    item.addEventListener("click", clicked);
    pointer("pointerdown", { x: 50, y: 50, target: item });
    // One pixel each way is a distance of about 1.4, under the threshold of 4, so no drag begins
    // and the click passes through.
    pointer("pointermove", { x: 51, y: 51, target: item });
    pointer("pointerup", { x: 51, y: 51, target: item });
    item.click();
    expect(list.scrollTop).toBe(100);
    expect(clicked).toHaveBeenCalledOnce();
  });

  it("leaves touch to the browser and text fields to text selection", () => {
    // A touch press is refused at once, so nothing is recorded and the move after it has no start
    // to measure from.
    pointer("pointerdown", { x: 50, y: 50, kind: "touch" });
    pointer("pointermove", { x: 50, y: 0, kind: "touch" });
    const field = document.createElement("input");
    list.append(field);
    pointer("pointerdown", { x: 50, y: 50, target: field });
    pointer("pointermove", { x: 50, y: 0, target: field });
    expect(list.scrollTop).toBe(100);
  });
});

describe("AppScrollBehavior on the page's strips", () => {
  let root: HTMLDivElement;
  let strip: HTMLDivElement;
  let tile: HTMLButtonElement;
  let plain: HTMLDivElement;
  let detachRoot: () => void;

  beforeEach(() => {
    root = document.createElement("div");
    strip = document.createElement("div");
    strip.setAttribute(dragScrollAttribute, "");
    tile = document.createElement("button");
    strip.append(tile);
    plain = document.createElement("div");
    root.append(strip, plain);
    document.body.append(root);
    strip.scrollLeft = 100;
    plain.scrollLeft = 100;
    detachRoot = AppScrollBehavior.attachToStrips(root);
  });
  afterEach(() => {
    detachRoot();
    root.remove();
  });

  it("drags the marked strip under the mouse, also one added after attaching", () => {
    pointer("pointerdown", { x: 50, y: 50, target: tile });
    pointer("pointermove", { x: 20, y: 50, target: tile });
    pointer("pointerup", { x: 20, y: 50, target: tile });
    expect(strip.scrollLeft).toBe(130);

    // The strip is looked up from the target at each press, not collected when attaching, so a
    // late one works too. Moving right by 10 takes its offset from 10 to 0.
    const later = document.createElement("div");
    later.setAttribute(dragScrollAttribute, "");
    root.append(later);
    later.scrollLeft = 10;
    pointer("pointerdown", { x: 50, y: 50, target: later });
    pointer("pointermove", { x: 60, y: 50, target: later });
    expect(later.scrollLeft).toBe(0);
  });

  it("leaves unmarked areas and the text fields inside a strip alone", () => {
    pointer("pointerdown", { x: 50, y: 50, target: plain });
    pointer("pointermove", { x: 0, y: 50, target: plain });
    pointer("pointerup", { x: 0, y: 50, target: plain });
    const field = document.createElement("input");
    strip.append(field);
    // The field lies inside a marked strip, but the check for text controls comes before the strip
    // lookup and ends the press there.
    pointer("pointerdown", { x: 50, y: 50, target: field });
    pointer("pointermove", { x: 0, y: 50, target: field });
    expect([plain.scrollLeft, strip.scrollLeft]).toEqual([100, 100]);
  });
});
