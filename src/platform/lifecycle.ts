/** The hooks the registry runs on what it holds. */
export interface Lifecycle {
  /** Runs once, at once, when the instance is put into the registry. */
  onInit?(): void | Promise<void>;
  /** Runs after the next paint that follows the put. */
  onReady?(): void;
  /** Runs once when the instance is released. */
  onClose?(): void;
}

/** Runs the callback after the browser has painted the next frame. */
export function afterNextPaint(callback: () => void): void {
  if (typeof requestAnimationFrame === "function") {
    // rAF runs before the paint; the timeout lands after it.
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}
