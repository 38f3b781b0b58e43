/** Browser-history state of one stack entry. */
export interface HistoryState {
  readonly quenvar: true;
  /** Which page load wrote the entry: entries of an earlier load belong to no page of this stack. */
  readonly load: string;
  /** Which stack of this load (a reset starts a new one). */
  readonly generation: number;
  readonly index: number;
  /**
   * The address that opens each entry of the stack again, from the first up
   * to this one; null for a page pushed without an address of its own.
   */
  readonly addresses: readonly (string | null)[];
}

/** The slice of the browser history the navigation talks to. */
export interface HistoryPort {
  push(state: HistoryState, url: string): void;
  replace(state: HistoryState, url: string): void;
  back(): void;
  go(delta: number): void;
  location(): string;
  listen(onPop: (state: unknown) => void): () => void;
}

export function browserHistory(): HistoryPort {
  return {
    push: (state, url) => window.history.pushState(state, "", url),
    replace: (state, url) => window.history.replaceState(state, "", url),
    back: () => window.history.back(),
    go: (delta) => window.history.go(delta),
    location: () => `${window.location.pathname}${window.location.search}`,
    listen: (onPop) => {
      const listener = (event: PopStateEvent) => onPop(event.state);
      window.addEventListener("popstate", listener);
      return () => window.removeEventListener("popstate", listener);
    },
  };
}

export function isHistoryState(value: unknown): value is HistoryState {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as Partial<HistoryState>).quenvar === true &&
    typeof (value as Partial<HistoryState>).load === "string" &&
    typeof (value as Partial<HistoryState>).generation === "number" &&
    typeof (value as Partial<HistoryState>).index === "number" &&
    Array.isArray((value as Partial<HistoryState>).addresses)
  );
}

/** A key of this page load, written into every history entry it makes. */
export function newLoadKey(): string {
  return typeof crypto !== "undefined" && typeof crypto.randomUUID === "function"
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}
