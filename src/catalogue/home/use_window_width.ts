import { useSyncExternalStore } from "react";

function subscribe(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

const width = () => window.innerWidth;

/** The screen width in logical pixels, following resizes and rotations. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}
