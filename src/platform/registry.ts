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
}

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

export class Registry {
  private readonly entries = new Map<string, Entry>();

  /**
   * Returns the instance already under the key, or makes one with the
   * factory, runs its `onInit` at once and schedules its `onReady`.
   */
  put<T>(key: ServiceKey<T>, factory: () => T, options: PutOptions): T {
    const existing = this.entries.get(key.typeName);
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
    this.entries.set(key.typeName, { instance, owner: options.owner, initialized });
    if (hooks.onReady) {
      afterNextPaint(() => {
        if (this.entries.get(key.typeName)?.instance === instance) hooks.onReady?.call(instance);
      });
    }
    return instance;
  }

  /** The instance under the key; throws when there is none. */
  find<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key.typeName);
    if (!entry) throw new Error(`${key.typeName} is not registered; put it before finding it`);
    return entry.instance as T;
  }

  /** The instance under the key, or null. */
  maybeFind<T>(key: ServiceKey<T>): T | null {
    const entry = this.entries.get(key.typeName);
    return entry ? (entry.instance as T) : null;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key.typeName);
  }

  /** Resolves when the `onInit` of the instance under the key has finished. */
  initialized(key: ServiceKey<unknown>): Promise<void> {
    const entry = this.entries.get(key.typeName);
    if (!entry) return Promise.reject(new Error(`${key.typeName} is not registered`));
    return entry.initialized;
  }

  /** Releases the instance under the key (its `onClose` runs). */
  delete(key: ServiceKey<unknown>): boolean {
    const entry = this.entries.get(key.typeName);
    if (!entry) return false;
    this.entries.delete(key.typeName);
    release(entry.instance);
    return true;
  }

  /** Releases everything the owner holds, newest first. */
  releaseOwner(owner: Owner): void {
    const owned = [...this.entries].filter(([, entry]) => entry.owner === owner).reverse();
    for (const [name, entry] of owned) {
      this.entries.delete(name);
      release(entry.instance);
    }
  }

  /** Test helper: forget everything, releasing it. */
  reset(): void {
    const all = [...this.entries.values()].reverse();
    this.entries.clear();
    for (const entry of all) release(entry.instance);
  }
}

/** The one registry of the app. */
export const registry = new Registry();
