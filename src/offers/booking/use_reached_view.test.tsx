/*
 * Follows the hook from waiting to reached by rendering a small component and calling the
 * observer's callback by hand. The fake observer records its instances, options and disconnection,
 * so a test can both send reports and see what the hook asked for.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { useReachedView } from "./use_reached_view";

// A stand-in observer the test drives: jsdom lays nothing out.
class FakeObserver {
  /**
   * Shared by all instances, hence emptied before each test.
   */
  static made: FakeObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  constructor(
    readonly report: (entries: { isIntersecting: boolean }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
}

function Probe() {
  // State as the ref: the first render passes null to the hook, and attaching the div renders
  // again with the element.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const reached = useReachedView(element);
  return <div ref={setElement}>{reached ? "drawn" : "waiting"}</div>;
}

describe("coming near the view", () => {
  beforeEach(() => {
    FakeObserver.made = [];
    // Must precede `render`, because the hook looks for the observer when its state is first set.
    vi.stubGlobal("IntersectionObserver", FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("waits until the element comes within a screen of the view, then stays drawn", () => {
    render(<Probe />);
    expect(screen.getByText("waiting")).toBeInTheDocument();
    const observer = FakeObserver.made.at(-1)!;
    expect(observer.options.rootMargin).toBe("100% 0px");
    act(() => observer.report([{ isIntersecting: false }]));
    expect(screen.getByText("waiting")).toBeInTheDocument();
    act(() => observer.report([{ isIntersecting: true }]));
    expect(screen.getByText("drawn")).toBeInTheDocument();
    expect(observer.disconnected).toBe(true);
    // Leaving the view again takes nothing away.
    act(() => observer.report([{ isIntersecting: false }]));
    expect(screen.getByText("drawn")).toBeInTheDocument();
  });

  it("draws at once where there is no observer", () => {
    // `typeof` now yields "undefined", so the state starts as reached and no effect is needed.
    vi.stubGlobal("IntersectionObserver", undefined);
    render(<Probe />);
    expect(screen.getByText("drawn")).toBeInTheDocument();
  });
});
