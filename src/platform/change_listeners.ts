/**
 * Who listens to one thing that changes. `subscribe` has the shape React's
 * `useSyncExternalStore` takes; `notify` tells every listener there was when
 * it began, so one that unsubscribes another while being told changes nothing
 * for this round.
 */
export class ChangeListeners {
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Forgets every listener. */
  clear(): void {
    this.listeners.clear();
  }
}
