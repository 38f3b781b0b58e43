import { afterNextPaint, type Lifecycle } from "./lifecycle";

/**
 * What the registry keys on: an explicit type name (never `constructor.name`,
 * which minification renames). A class with `static readonly typeName` is one.
 */
export interface ServiceKey<T> {
  readonly typeName: string;
  readonly prototype: T;
}

/** A key for a generic service registered under a composite name. */
export function serviceKey<T>(typeName: string): ServiceKey<T> {
  // The prototype is only a carrier of T for the type checker.
  return { typeName } as ServiceKey<T>;
}

/** Who an instance belongs to: it is released when its owner goes. */
export type Owner = "permanent" | `page:${number}` | `dialog:${number}`;

export interface PutOptions {
  readonly owner: Owner;
}

interface Entry {
  readonly instance: unknown;
  readonly owner: Owner;
  readonly initialized: Promise<void>;
  /** Put order: release goes newest first. */
  readonly seq: number;
}

/** Where a lookup starts: an owner, or an instance the registry holds (its owner). */
export type LookupStart = Owner | object;

function lifecycleOf(instance: unknown): Lifecycle {
  return typeof instance === "object" && instance !== null ? (instance as Lifecycle) : {};
}

function release(instance: unknown): void {
  const closable = instance as { close?: () => void } | null;
  if (typeof closable?.close === "function") {
    closable.close();
  } else {
    lifecycleOf(instance).onClose?.();
  }
}

/**
 * The instances of the app by key and owner. Each owner (a page, a dialog,
 * or the app itself) has its own instance of a key, so two stacked pages of
 * one screen never share a controller. A lookup starts at an owner and walks
 * down to what it sits on (the page beneath, the page that opened a dialog),
 * ending with the permanent instances.
 */
export class Registry {
  /** Per key, its instances in the order they were put. */
  private readonly entries = new Map<string, Entry[]>();
  /** What each owner sits on: the page beneath a page, the opener of a dialog. */
  private readonly beneath = new Map<Owner, Owner>();
  /** Owners that go when what they sit on goes (a dialog with its page), and how to close them. */
  private readonly dependents = new Map<Owner, () => void>();
  private readonly ownerOfInstance = new WeakMap<object, Owner>();
  private seq = 0;

  /**
   * Returns the instance the owner already has under the key, or makes one
   * with the factory, runs its `onInit` at once and schedules its `onReady`.
   */
  put<T>(key: ServiceKey<T>, factory: () => T, options: PutOptions): T {
    const owner = options.owner;
    const existing = this.entryOf(key, owner);
    if (existing) return existing.instance as T;
    const instance = factory();
    const hooks = lifecycleOf(instance);
    let initialized: Promise<void>;
    try {
      initialized = Promise.resolve(hooks.onInit?.call(instance));
    } catch (error) {
      initialized = Promise.reject(error);
    }
    // A failed init is reported by whoever awaits `initialized`; keep it from
    // surfacing as an unhandled rejection as well.
    initialized.catch((error: unknown) => {
      console.log(
        `Init of ${key.typeName} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
    this.seq += 1;
    const entry: Entry = { instance, owner, initialized, seq: this.seq };
    this.entries.set(key.typeName, [...(this.entries.get(key.typeName) ?? []), entry]);
    if (typeof instance === "object" && instance !== null) this.ownerOfInstance.set(instance, owner);
    if (hooks.onReady) {
      afterNextPaint(() => {
        if (this.entries.get(key.typeName)?.includes(entry)) hooks.onReady?.call(instance);
      });
    }
    return instance;
  }

  /**
   * Records that `owner` sits on `base`: lookups from it reach what `base`
   * can reach. With `closeWithBase`, releasing `base` first calls it (a
   * dialog closes before its page's controllers go).
   */
  attach(owner: Owner, base: Owner, closeWithBase?: () => void): void {
    if (owner === base) return;
    this.beneath.set(owner, base);
    if (closeWithBase) this.dependents.set(owner, closeWithBase);
  }

  /** The owner of an instance put into the registry, or null. */
  ownerOf(instance: object): Owner | null {
    return this.ownerOfInstance.get(instance) ?? null;
  }

  /**
   * The instance under the key as seen from `from`: its own, else the nearest
   * one beneath it, else the permanent one. Without `from` (app-wide code and
   * tests): the permanent one, else the newest. Throws, naming the key, when
   * there is none.
   */
  find<T>(key: ServiceKey<T>, from?: LookupStart): T {
    const entry = this.lookup(key, from);
    if (!entry) throw new Error(`${key.typeName} is not registered; put it before finding it`);
    return entry.instance as T;
  }

  /** Like `find`, but null when there is none. */
  maybeFind<T>(key: ServiceKey<T>, from?: LookupStart): T | null {
    const entry = this.lookup(key, from);
    return entry ? (entry.instance as T) : null;
  }

  isRegistered(key: ServiceKey<unknown>, from?: LookupStart): boolean {
    return this.lookup(key, from) !== null;
  }

  /** Resolves when the `onInit` of the instance `find` would return has finished. */
  initialized(key: ServiceKey<unknown>, from?: LookupStart): Promise<void> {
    const entry = this.lookup(key, from);
    if (!entry) return Promise.reject(new Error(`${key.typeName} is not registered`));
    return entry.initialized;
  }

  /** Releases the instance `find` would return (its `onClose` runs). */
  delete(key: ServiceKey<unknown>, from?: LookupStart): boolean {
    const entry = this.lookup(key, from);
    if (!entry) return false;
    this.remove(key.typeName, entry);
    release(entry.instance);
    return true;
  }

  /**
   * Closes what goes with the owner (its dialogs, newest first), then
   * releases everything it holds, newest first, and forgets what it sat on.
   */
  releaseOwner(owner: Owner): void {
    this.dependents.delete(owner);
    const dependents = [...this.dependents].filter(([child]) => this.beneath.get(child) === owner);
    for (const [child, close] of dependents.reverse()) {
      this.dependents.delete(child);
      close();
    }
    const owned: [string, Entry][] = [];
    for (const [name, list] of this.entries) {
      for (const entry of list) if (entry.owner === owner) owned.push([name, entry]);
    }
    owned.sort(([, a], [, b]) => b.seq - a.seq);
    for (const [name, entry] of owned) {
      this.remove(name, entry);
      release(entry.instance);
    }
    this.beneath.delete(owner);
  }

  /** Test helper: forget everything, releasing it. */
  reset(): void {
    const all = [...this.entries.values()].flat().sort((a, b) => b.seq - a.seq);
    this.entries.clear();
    this.beneath.clear();
    this.dependents.clear();
    for (const entry of all) release(entry.instance);
  }

  private entryOf(key: ServiceKey<unknown>, owner: Owner): Entry | null {
    return this.entries.get(key.typeName)?.find((entry) => entry.owner === owner) ?? null;
  }

  private remove(name: string, entry: Entry): void {
    const rest = (this.entries.get(name) ?? []).filter((candidate) => candidate !== entry);
    if (rest.length > 0) this.entries.set(name, rest);
    else this.entries.delete(name);
  }

  private startOf(from: LookupStart | undefined): Owner | null {
    if (from === undefined) return null;
    return typeof from === "string" ? from : this.ownerOf(from);
  }

  private lookup(key: ServiceKey<unknown>, from: LookupStart | undefined): Entry | null {
    const list = this.entries.get(key.typeName);
    if (!list || list.length === 0) return null;
    const start = this.startOf(from);
    if (start === null) return this.entryOf(key, "permanent") ?? list.at(-1) ?? null;
    const seen = new Set<Owner>();
    let owner: Owner | undefined = start;
    while (owner !== undefined && !seen.has(owner)) {
      seen.add(owner);
      const own = this.entryOf(key, owner);
      if (own) return own;
      owner = this.beneath.get(owner);
    }
    return this.entryOf(key, "permanent");
  }
}

/** The one registry of the app. */
export const registry = new Registry();
