import type { ReactNode } from "react";
import { ChangeListeners } from "./change_listeners";
import { registry as appRegistry, type Owner, type Registry } from "./registry";
import { parseName, resolveRoute, type RouteMatch } from "./route_resolver";

/** What a page builder is given. */
export interface PageContext {
  /** The name the page was opened with (path and query). */
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly arguments: unknown;
  /** Registrations made for this page are released when it leaves the stack. */
  readonly owner: Owner;
}

/** A built page: its element and the explicit name of its screen (for logs). */
export interface BuiltPage {
  readonly screen: string;
  readonly element: ReactNode;
}

export interface PageMiddleware {
  onPageBuilt?(screen: string): void;
  onPageDispose?(): void;
}

export interface RouteDefinition {
  readonly path: string;
  readonly build: (context: PageContext) => BuiltPage;
  readonly middlewares?: readonly PageMiddleware[];
}

export interface StackEntry {
  readonly id: number;
  readonly owner: Owner;
  readonly name: string;
  readonly screen: string;
  readonly element: ReactNode;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly arguments: unknown;
  readonly middlewares: readonly PageMiddleware[];
  readonly settle: (result: unknown) => void;
}

/** Browser-history state of one stack entry. */
export interface HistoryState {
  readonly quenvar: true;
  /** Which page load wrote the entry: entries of an earlier load belong to no page of this stack. */
  readonly load: string;
  /** Which stack of this load (a reset starts a new one). */
  readonly generation: number;
  readonly index: number;
}

/** The slice of the browser history the navigation talks to. */
export interface HistoryPort {
  push(state: HistoryState, url: string): void;
  replace(state: HistoryState, url: string): void;
  back(): void;
  location(): string;
  listen(onPop: (state: unknown) => void): () => void;
}

export function browserHistory(): HistoryPort {
  return {
    push: (state, url) => window.history.pushState(state, "", url),
    replace: (state, url) => window.history.replaceState(state, "", url),
    back: () => window.history.back(),
    location: () => `${window.location.pathname}${window.location.search}`,
    listen: (onPop) => {
      const listener = (event: PopStateEvent) => onPop(event.state);
      window.addEventListener("popstate", listener);
      return () => window.removeEventListener("popstate", listener);
    },
  };
}

function isHistoryState(value: unknown): value is HistoryState {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as Partial<HistoryState>).quenvar === true &&
    typeof (value as Partial<HistoryState>).load === "string" &&
    typeof (value as Partial<HistoryState>).generation === "number" &&
    typeof (value as Partial<HistoryState>).index === "number"
  );
}

export interface OpenOptions {
  readonly arguments?: unknown;
}

export interface PushOptions extends OpenOptions {
  /** The page's own address; without it the page keeps the address of the page beneath. */
  readonly address?: string;
}

/**
 * A page that is opened from inside the app only (it has no route of the
 * table) but has an address of its own: the address brings it back on a
 * reload, from a copied address and across history, never for a name given
 * to `toNamed` (names from outside go through the route table alone).
 */
export interface OwnAddress extends RouteDefinition {
  /** The address of the page it is opened from (given the path and query parameters), put beneath it when restored. */
  readonly beneath?: (parameters: Readonly<Record<string, string>>) => string;
}

/** A key of this page load, written into every history entry it makes. */
function newLoadKey(): string {
  return typeof crypto !== "undefined" && typeof crypto.randomUUID === "function"
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** How long a pop of our own may take to arrive before the queue stops waiting for it. */
const popWaitMs = 1000;

/** Decides, before a page opens, whether another name must open instead. */
export type NavigationGuard = (name: string, route: RouteDefinition) => string | null;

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
  /** Our own `history.back()` has not arrived yet; navigation calls wait for it. */
  private popPending = false;
  private popTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly waiting: (() => void)[] = [];
  private readonly changes = new ChangeListeners();
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly history: HistoryPort | null,
    private readonly registry: Registry = appRegistry,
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
    this.endPopWait();
    this.waiting.length = 0;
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
    return this.afterPendingPop(() => this.pushNow<T>(build, options));
  }

  private pushNow<T>(
    build: (context: PageContext) => BuiltPage,
    options: PushOptions,
  ): Promise<T | undefined> {
    const name = options.address ?? this.current?.name ?? "/";
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(
        name,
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

  /** Pops the top page, handing it the result. Does nothing on the last page. */
  back(result?: unknown): void {
    if (this.popPending) {
      this.waiting.push(() => this.back(result));
      return;
    }
    if (!this.canPop) return;
    this.popTo(this.entries.length - 2, result);
    if (this.history) {
      this.popPending = true;
      // A browser that never reports the pop must not hold navigation forever.
      this.popTimer = setTimeout(() => {
        console.log("The browser did not report a back in time; navigation goes on without it");
        this.popArrived();
      }, popWaitMs);
      this.history.back();
    }
  }

  /** The system back (browser or device): dialogs first, then pages. */
  systemBack(): boolean {
    if (this.backInterceptor?.()) return true;
    if (!this.canPop) return false;
    this.back();
    return true;
  }

  /** Runs the call now, or once the pending pop of our own has arrived. */
  private afterPendingPop<T>(call: () => Promise<T>): Promise<T> {
    if (!this.popPending) return call();
    return new Promise<T>((resolve, reject) => {
      this.waiting.push(() => call().then(resolve, reject));
    });
  }

  private endPopWait(): void {
    if (this.popTimer !== null) clearTimeout(this.popTimer);
    this.popTimer = null;
    this.popPending = false;
  }

  /** Our own back has arrived: run what waited for it, until one of them pops again. */
  private popArrived(): void {
    this.endPopWait();
    while (!this.popPending && this.waiting.length > 0) this.waiting.shift()?.();
  }

  /**
   * Opens a page afresh from an address: the first page, or an entry that is
   * not of this stack. A page's own address comes first; on the first page
   * (`withBeneath`) the pages it is opened from are put beneath it.
   */
  private restore(name: string, withBeneath = true): Promise<unknown> {
    return this.afterPendingPop(() => this.restoreNow(name, withBeneath));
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
    return this.afterPendingPop(() => this.openNow<T>(name, options, mode));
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
    params: Readonly<Record<string, string>>,
    query: Readonly<Record<string, string>>,
    args: unknown,
    build: (context: PageContext) => BuiltPage,
    middlewares: readonly PageMiddleware[],
    settle: (result: unknown) => void,
  ): StackEntry {
    const id = this.nextId;
    this.nextId += 1;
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
    return { quenvar: true, load: this.load, generation: this.generation, index };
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
    if (this.popPending) {
      this.popArrived();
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
      // Forward: the popped page is gone, so open its address again.
      const name = this.history?.location() ?? "/";
      const match = this.ownAddressOf(name) ?? resolveRoute(this.routes, name);
      if (!match) return;
      const entry = this.makeEntry(
        name,
        match.params,
        match.query,
        undefined,
        match.route.build,
        match.route.middlewares ?? [],
        () => {},
      );
      this.entries = [...this.entries, entry];
      this.history?.replace(this.stateOf(this.entries.length - 1), name);
      this.changed();
    }
  }

  private changed(): void {
    this.changes.notify();
  }
}

/** The one navigation of the app. */
export const navigation = new Navigation(typeof window === "undefined" ? null : browserHistory());
