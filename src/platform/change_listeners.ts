/**
 * Who listens to one thing that changes. `subscribe` and `getVersion` have
 * the shape React's `useSyncExternalStore` takes; `notify` counts a change
 * and tells every listener there was when it began, so one that unsubscribes
 * another while being told changes nothing for this round.
 */
export class ChangeListeners {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** How many changes there have been: a snapshot that differs after each. */
  readonly getVersion = (): number => this.version;

  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Forgets every listener. */
  clear(): void {
    this.listeners.clear();
  }
}
