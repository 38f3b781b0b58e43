import { createContext, useContext } from "react";
import { flushSync } from "react-dom";

/** Whether the page around a component is the top of the stack. */
export const ActivePageContext = createContext(true);

/** True while the component's page is the one on screen. */
export function useIsActivePage(): boolean {
  return useContext(ActivePageContext);
}

/** 32-bit FNV-1a, as hex: short, stable names for texts. */
function hashText(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16);
}

/**
 * The shared-element tag of a picture among the pictures of one screen: the
 * same for the same path on both screens of a transition, so the picture
 * flies from one to the other. A path that occurs twice gets none, as two
 * equal tags on one screen would stop the transition.
 */
export function sharedElementTag(paths: readonly string[], path: string): string | null {
  const first = paths.indexOf(path);
  if (first < 0 || paths.indexOf(path, first + 1) >= 0) return null;
  return `picture-${hashText(path)}`;
}

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/**
 * Runs a page change inside a view transition where the browser has them, so
 * tagged elements move between the two pages; elsewhere it just runs it.
 */
export function withSharedElements(change: () => void): void {
  if (typeof document.startViewTransition !== "function" || reducedMotion()) {
    change();
    return;
  }
  const transition = document.startViewTransition(() => flushSync(change));
  transition.updateCallbackDone.catch((error: unknown) =>
    console.log(`A page change failed: ${error instanceof Error ? error.message : String(error)}`),
  );
  // A skipped animation (say, a tag seen twice) still made its change; a
  // failed change is logged above, and these two only repeat it.
  transition.ready.catch(() => {});
  transition.finished.catch(() => {});
}
