/*
 * Tests the button bar's two ways of changing selection: a tap, which it takes up itself and
 * reports, and a new `selection` from the caller, which also scrolls the strip. The scroll tests
 * fake the frame clock, render, give the strip measurements, and only then change the selection,
 * because the first render does not scroll.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { AnimatedButtonBar } from "./animated_button_bar";
import { cleanUpApp, renderInApp } from "./widget_test_harness";

afterEach(() => {
  cleanUpApp();
  vi.useRealTimers();
});

function bar(selection: number, onTap = vi.fn()) {
  return (
    <AnimatedButtonBar
      color="#e91e63"
      buttonWidth={125}
      buttonHeight={36}
      itemCount={12}
      selection={selection}
      duration={160}
      itemBuilder={(index, selected) => `${selected ? "▶ " : ""}Section ${index}`}
      onTap={onTap}
    />
  );
}

/** The strip scrolls 2000 wide in a 400 wide screen; records what it is scrolled to. */
function measuredStrip(): { scrolledTo: number[] } {
  const strip = screen.getByRole("toolbar");
  const scrolledTo: number[] = [];
  let left = 0;
  // jsdom does no layout and reports widths of 0, which would clamp each scroll to 0. These values
  // allow offsets up to 2000 − 400 = 1600.
  Object.defineProperties(strip, {
    scrollWidth: { value: 2000 },
    clientWidth: { value: 400 },
    scrollLeft: {
      get: () => left,
      set: (value: number) => {
        left = value;
        scrolledTo.push(value);
      },
    },
  });
  return { scrolledTo };
}

describe("AnimatedButtonBar", () => {
  it("selects a tapped button and reports it", () => {
    const onTap = vi.fn();
    renderInApp(bar(0, onTap));
    fireEvent.click(screen.getByRole("button", { name: "Section 3" }));
    expect(onTap).toHaveBeenCalledWith(3);
    // The caller's `selection` is still 0 here; the bar marks the tapped button from its own
    // state.
    expect(screen.getByRole("button", { name: "▶ Section 3" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Section 0" })).toHaveAttribute("aria-pressed", "false");
  });

  it("follows the caller's selection and scrolls it to 40 % of a 400 wide screen over 640 ms", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    window.innerWidth = 400;
    const { rerender } = renderInApp(bar(0));
    const { scrolledTo } = measuredStrip();
    rerender(bar(5));
    expect(screen.getByRole("button", { name: "▶ Section 5" })).toHaveAttribute("aria-pressed", "true");
    act(() => vi.advanceTimersByTime(320));
    const halfway = scrolledTo.at(-1) ?? 0;
    expect(halfway).toBeGreaterThan(0);
    // The target is 125 × 5 + 8 − 0.4 × 400 = 473, so a value between 0 and 473 shows that the
    // strip glides instead of jumping.
    expect(halfway).toBeLessThan(473);
    // 720 ms in all: the scroll's 4 × 160 = 640 ms count from its first frame, not from the
    // rerender.
    act(() => vi.advanceTimersByTime(400));
    expect(scrolledTo.at(-1)).toBe(125 * 5 + 8 - 160);
  });

  it("stops at the strip's start for a selection near it", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    window.innerWidth = 400;
    const { rerender } = renderInApp(bar(3));
    const { scrolledTo } = measuredStrip();
    rerender(bar(1));
    act(() => vi.advanceTimersByTime(700));
    // The offset would be 125 × 1 + 8 − 160 = −27, which is clamped to the start.
    expect(scrolledTo.at(-1)).toBe(0);
  });

  it("scrolls towards negative offsets right to left", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    window.innerWidth = 400;
    const { rerender } = renderInApp(bar(0), "ar_DZ");
    const { scrolledTo } = measuredStrip();
    rerender(bar(5));
    act(() => vi.advanceTimersByTime(700));
    expect(scrolledTo.at(-1)).toBe(-473);
  });
});
