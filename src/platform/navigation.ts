import { ChangeListeners } from "./change_listeners";
import { currentClickCount } from "./click_count";
import { afterNextPaint } from "./lifecycle";
import {
  browserHistory,
  isHistoryState,
  newLoadKey,
  type HistoryPort,
  type HistoryState,
} from "./browser_history";
import type {
  BuiltPage,
  NavigationGuard,
  OpenOptions,
  OwnAddress,
  PageContext,
  PageMiddleware,
  PushOptions,
  RouteDefinition,
  StackEntry,
} from "./page_routes";
import { PendingPop } from "./pending_pop";
import { registry as appRegistry, type Owner, type Registry } from "./registry";
import { parseName, resolveRoute, type RouteMatch } from "./route_resolver";

export { browserHistory, type HistoryPort, type HistoryState } from "./browser_history";
export type {
  BuiltPage,
  NavigationGuard,
  OpenOptions,
  OwnAddress,
  PageContext,
  PageMiddleware,
  PushOptions,
  RouteDefinition,
  StackEntry,
} from "./page_routes";

/**
 * The page stack. Every entry stays mounted; only the top is shown. The
 * stack mirrors the browser history, so the browser's back pops it.
 */
export class Navigation {
  private entries: StackEntry[] = [];
  private routes: readonly RouteDefinition[] = [];
  private ownAddresses: readonly OwnAddress[] = [];
  private guard: NavigationGuard | null = null;
  private backInterceptor: (() => boolean) | null = null;
  private resetListener: (() => void) | null = null;
  private readonly load = newLoadKey();
  private generation = 0;
  private nextId = 1;
  private readonly pendingPop = new PendingPop();
  /** A page's Back while the page it uncovers is not drawn yet, else null. */
  private landing: object | null = null;
  /** The click count of the tap that made the last page's Back (0 when no click made it). */
  private backTapCount = 0;
  private readonly changes = new ChangeListeners();
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly history: HistoryPort | null,
    private readonly registry: Registry = appRegistry,
    private readonly clickCount: () => number = currentClickCount,
  ) {}

  setRoutes(routes: readonly RouteDefinition[]): void {
    this.routes = routes;
  }

  setOwnAddresses(addresses: readonly OwnAddress[]): void {
    this.ownAddresses = addresses;
  }

  setGuard(guard: NavigationGuard | null): void {
    this.guard = guard;
  }

  /** A system back first asks this (the dialog host): true means it was handled. */
  setBackInterceptor(interceptor: (() => boolean) | null): void {
    this.backInterceptor = interceptor;
  }

  /** Told when the stack is cleared (the dialogs close then, whoever opened them). */
  setResetListener(listener: (() => void) | null): void {
    this.resetListener = listener;
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get current(): StackEntry | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Path parameters and query parameters of the current page. */
  get parameters(): Readonly<Record<string, string>> {
    const top = this.current;
    return top ? { ...top.query, ...top.params } : {};
  }

  readonly subscribe = this.changes.subscribe;

  readonly getVersion = this.changes.getVersion;

  /** Opens the first page and starts following the browser history. */
  start(initialName: string): void {
    this.unlisten?.();
    this.unlisten = this.history?.listen((state) => this.onPop(state)) ?? null;
    void this.restore(initialName);
  }

  stop(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.pendingPop.cancel();
    this.landing = null;
    this.clear(undefined);
  }

  /** Pushes the page of the name; resolves with what it pops with. */
  toNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    return this.open<T>(name, options, "push");
  }

  /** Replaces the top page with the page of the name. */
  off<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    return this.open<T>(name, options, "replace");
  }

  /** Clears the stack and opens the page of the name. */
  offAll<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    return this.open<T>(name, options, "reset");
  }

  /**
   * Pushes a page that has no entry in the route table, under its own
   * address (see `OwnAddress`) or else the address of the page beneath it.
   */
  push<T = unknown>(
    build: (context: PageContext) => BuiltPage,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    return this.pendingPop.after(() => this.pushNow<T>(build, options));
  }

  private pushNow<T>(
    build: (context: PageContext) => BuiltPage,
    options: PushOptions,
  ): Promise<T | undefined> {
    const name = options.address ?? this.current?.name ?? "/";
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(
        name,
        options.address !== undefined,
        {},
        {},
        options.arguments,
        build,
        [],
        resolve as (r: unknown) => void,
      );
      this.entries = [...this.entries, entry];
      this.history?.push(this.stateOf(this.entries.length - 1), name);
      this.changed();
    });
  }

  /**
   * A page's Back: pops the top page, handing it the result. Does nothing on
   * the last page. One tap, one page: the Back of the page beneath lies in the
   * same spot, so a Back that comes while the previous one is still landing
   * (the page it uncovers not drawn yet), or a later tap of the double tap
   * that made the previous one, is ignored.
   */
  back(result?: unknown): void {
    if (this.landing !== null) return;
    const taps = this.clickCount();
    if (taps > 1 && this.backTapCount > 0 && taps > this.backTapCount) return;
    this.backTapCount = taps;
    const landing = {};
    this.landing = landing;
    this.pop(result, () =>
      afterNextPaint(() => {
        if (this.landing === landing) this.landing = null;
      }),
    );
  }

  /** The system back (browser or device): dialogs first, then pages; each press counts. */
  systemBack(): boolean {
    if (this.backInterceptor?.()) return true;
    if (!this.canPop) return false;
    this.pop(undefined, null);
    return true;
  }

  /** Pops the top page; `landed` runs once the browser has reported the pop. */
  private pop(result: unknown, landed: (() => void) | null): void {
    if (this.pendingPop.isPending) {
      this.pendingPop.defer(() => this.pop(result, landed));
      return;
    }
    if (!this.canPop) {
      landed?.();
      return;
    }
    this.popTo(this.entries.length - 2, result);
    if (this.history) {
      this.pendingPop.begin();
      this.history.back();
      if (landed) this.pendingPop.defer(landed);
    } else {
      landed?.();
    }
  }

  /**
   * Opens a page afresh from an address: the first page, or an entry that is
   * not of this stack. A page's own address comes first; on the first page
   * (`withBeneath`) the pages it is opened from are put beneath it.
   */
  private restore(name: string, withBeneath = true): Promise<unknown> {
    return this.pendingPop.after(() => this.restoreNow(name, withBeneath));
  }

  private restoreNow(name: string, withBeneath: boolean): Promise<unknown> {
    const own = this.ownAddressOf(name);
    if (!own) return this.openNow(name, {}, "reset");
    const redirect = this.guard?.(name, own.route) ?? null;
    if (redirect !== null && redirect !== name) return this.openNow(redirect, {}, "reset");
    const beneath = withBeneath ? (own.route.beneath?.({ ...own.query, ...own.params }) ?? null) : null;
    if (beneath === null) return this.openNow(name, {}, "reset", own);
    void this.restoreNow(beneath, true);
    return this.openNow(name, {}, "push", own);
  }

  /** The own address the whole name is, or null. */
  private ownAddressOf(name: string): RouteMatch<OwnAddress> | null {
    const match = resolveRoute(this.ownAddresses, name);
    return match && match.matchedPath === parseName(name).path ? match : null;
  }

  private open<T>(
    name: string,
    options: OpenOptions,
    mode: "push" | "replace" | "reset",
  ): Promise<T | undefined> {
    return this.pendingPop.after(() => this.openNow<T>(name, options, mode));
  }

  private openNow<T>(
    name: string,
    options: OpenOptions,
    mode: "push" | "replace" | "reset",
    resolved: RouteMatch<RouteDefinition> | null = null,
  ): Promise<T | undefined> {
    const match = resolved ?? resolveRoute(this.routes, name);
    if (!match) return Promise.reject(new Error(`No route for ${name}`));
    const redirect = this.guard?.(name, match.route) ?? null;
    if (redirect !== null && redirect !== name) {
      return this.openNow<T>(redirect, {}, "reset");
    }
    return new Promise<T | undefined>((resolve) => {
      const settle = resolve as (result: unknown) => void;
      if (mode === "reset") {
        this.clear(undefined);
        this.generation += 1;
      } else if (mode === "replace" && this.entries.length > 0) {
        this.popTo(this.entries.length - 2, undefined, false);
      }
      const entry = this.makeEntry(
        name,
        true,
        match.params,
        match.query,
        options.arguments,
        match.route.build,
        match.route.middlewares ?? [],
        settle,
      );
      this.entries = [...this.entries, entry];
      const state = this.stateOf(this.entries.length - 1);
      if (mode === "push") this.history?.push(state, name);
      else this.history?.replace(state, name);
      this.changed();
    });
  }

  private makeEntry(
    name: string,
    rebuildable: boolean,
    params: Readonly<Record<string, string>>,
    query: Readonly<Record<string, string>>,
    args: unknown,
    build: (context: PageContext) => BuiltPage,
    middlewares: readonly PageMiddleware[],
    settle: (result: unknown) => void,
  ): StackEntry {
    const id = this.nextId;
    this.nextId += 1;
    // A page put on top ends the wait for the one a Back uncovered: its own Back counts.
    this.landing = null;
    this.backTapCount = 0;
    const owner: Owner = `page:${id}`;
    // Lookups from this page reach the page beneath it (a detail finds its list).
    const beneath = this.current;
    if (beneath) this.registry.attach(owner, beneath.owner);
    const built = build({ name, params, query, arguments: args, owner });
    for (const middleware of middlewares) middleware.onPageBuilt?.(built.screen);
    return {
      id,
      owner,
      name,
      rebuildable,
      screen: built.screen,
      element: built.element,
      params,
      query,
      arguments: args,
      middlewares,
      settle,
    };
  }

  private stateOf(index: number): HistoryState {
    const addresses = this.entries
      .slice(0, index + 1)
      .map((entry) => (entry.rebuildable ? entry.name : null));
    return { quenvar: true, load: this.load, generation: this.generation, index, addresses };
  }

  /** Removes the entries above `index`, releasing them, the top one first. */
  private popTo(index: number, result: unknown, notify = true): void {
    const removed = this.entries.slice(index + 1).reverse();
    this.entries = this.entries.slice(0, index + 1);
    removed.forEach((entry, i) => this.dispose(entry, i === 0 ? result : undefined));
    if (notify) this.changed();
  }

  private clear(result: unknown): void {
    this.popTo(-1, result, false);
    this.resetListener?.();
  }

  private dispose(entry: StackEntry, result: unknown): void {
    for (const middleware of entry.middlewares) middleware.onPageDispose?.();
    this.registry.releaseOwner(entry.owner);
    entry.settle(result);
  }

  private onPop(state: unknown): void {
    if (this.pendingPop.isPending) {
      this.pendingPop.arrived();
      return;
    }
    const top = this.current;
    if (this.backInterceptor?.()) {
      // A dialog took the back: put the page's history entry back.
      if (top) this.history?.push(this.stateOf(this.entries.length - 1), top.name);
      return;
    }
    if (!isHistoryState(state) || state.load !== this.load || state.generation !== this.generation) {
      // An entry of an earlier page load, or from before the last reset: no
      // page of this stack is behind it, so its address opens afresh (alone:
      // the entries around it stay as they are).
      void this.restore(this.history?.location() ?? "/", false);
      return;
    }
    const topIndex = this.entries.length - 1;
    if (state.index < topIndex) {
      this.popTo(Math.max(state.index, 0), undefined);
    } else if (state.index > topIndex) {
      this.reopenForward(state);
    }
  }

  /**
   * Forward, by one entry or several: the pages popped from those entries are
   * gone, so each one up to the entry reached is opened again from its
   * address, as a reload does. A page without an address of its own cannot
   * be; the history then goes back to the last page opened, and the screen
   * stays as it is rather than show a copy of the page beneath.
   */
  private reopenForward(state: HistoryState): void {
    const built = this.entries.length;
    for (let index = built; index <= state.index; index += 1) {
      const address = this.addressOf(state, index);
      const match =
        address === null ? null : (this.ownAddressOf(address) ?? resolveRoute(this.routes, address));
      if (address === null || match === null) break;
      const entry = this.makeEntry(
        address,
        true,
        match.params,
        match.query,
        undefined,
        match.route.build,
        match.route.middlewares ?? [],
        () => {},
      );
      this.entries = [...this.entries, entry];
    }
    const short = state.index - (this.entries.length - 1);
    if (short > 0 && this.history) {
      this.pendingPop.begin();
      this.history.go(-short);
    }
    if (this.entries.length > built) this.changed();
  }

  /** The address that opens the stack's entry `index` again, as the history entry `state` tells it. */
  private addressOf(state: HistoryState, index: number): string | null {
    if (index < state.addresses.length) return state.addresses[index] ?? null;
    // An entry written outside the stack names only itself, by the tab's address.
    return index === state.index ? (this.history?.location() ?? null) : null;
  }

  private changed(): void {
    this.changes.notify();
  }
}

/** The one navigation of the app. */
export const navigation = new Navigation(typeof window === "undefined" ? null : browserHistory());
