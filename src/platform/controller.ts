import { useRef, useSyncExternalStore } from "react";
import { ChangeListeners } from "./change_listeners";
import type { Lifecycle } from "./lifecycle";

/**
 * State holder of a screen. Subclasses mutate their fields in place and call
 * `update()`; views re-render through `useController`.
 */
export abstract class Controller implements Lifecycle {
  private readonly changes = new ChangeListeners();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Notifies every view bound to this controller. A no-op once closed. */
  update(): void {
    if (this.closed) return;
    this.changes.notify();
  }

  readonly subscribe = this.changes.subscribe;

  readonly getVersion = this.changes.getVersion;

  onInit(): void | Promise<void> {}

  onReady(): void {}

  onClose(): void {}

  /** Called by the registry when the owner of this controller goes away. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      this.changes.clear();
    }
  }
}

/** Re-renders the calling component on every `update()` of the controller. */
export function useController<C extends Controller>(controller: C): C {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/**
 * Re-renders the calling component only when what `select` reads from the
 * controller changes, item by item: a part of a busy screen then stays as it
 * is while the controller updates for the other parts. `select` must name
 * every field the component shows (a set changed in place is read as the
 * values it holds, not as the set).
 */
export function useControllerSlice<C extends Controller, T extends readonly unknown[]>(
  controller: C,
  select: (controller: C) => T,
): T {
  const kept = useRef<T | null>(null);
  const read = () => {
    const next = select(controller);
    const last = kept.current;
    if (last && last.length === next.length && last.every((value, index) => Object.is(value, next[index])))
      return last;
    kept.current = next;
    return next;
  };
  return useSyncExternalStore(controller.subscribe, read, read);
}
