import { useEffect, useState } from "react";

/** The nearest ancestor that scrolls up and down; null when the page itself does. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

/**
 * Whether the element has come within a screen's height of what its
 * scrolling box shows. Once it has, it stays so: what is drawn then is
 * never taken away again, and with it nothing typed into it.
 */
export function useReachedView(element: HTMLElement | null): boolean {
  // Without the observer (an old browser, the test page) everything counts as reached.
  const [reached, setReached] = useState(typeof IntersectionObserver === "undefined");
  useEffect(() => {
    if (reached || element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setReached(true);
      },
      { root: scrollingAncestor(element), rootMargin: "100% 0px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, reached]);
  return reached;
}
