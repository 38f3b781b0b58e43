import type { ReactNode } from "react";
import { ChangeListeners } from "./change_listeners";
import { registry as appRegistry, type Owner, type Registry } from "./registry";

export interface DialogOptions {
  /** A tap outside closes it with no result (off by default). */
  readonly dismissOnBackdrop?: boolean;
  /** A centred dialog, or a sheet from the bottom edge. */
  readonly kind?: "dialog" | "sheet";
  readonly maxWidth?: "xs" | "sm" | "md" | "lg" | "xl" | false;
  /** Fill the screen on a phone-sized viewport. */
  readonly fullScreenOnPhone?: boolean;
  /** Accessible name of the dialog. */
  readonly label?: string;
}

export interface DialogHandle<T> {
  readonly id: number;
  /** Registrations made inside the dialog are released when it closes. */
  readonly owner: Owner;
  readonly result: Promise<T | null>;
  /** Closes the dialog with the result (null when none). */
  close(result?: T | null): void;
}

export interface OpenDialog {
  readonly handle: DialogHandle<unknown>;
  readonly options: DialogOptions;
  readonly render: () => ReactNode;
  /** The page the dialog belongs to (the one on top when it opened); null when there was none. */
  readonly page: Owner | null;
}

/** What the dialogs need of the page stack. */
export interface PageStack {
  readonly current: { readonly owner: Owner } | null;
  subscribe(listener: () => void): () => void;
  /** Called when the stack is cleared (sign-out, a fresh start). */
  setResetListener(listener: (() => void) | null): void;
}

/**
 * The open dialogs. A dialog belongs to the page on top when it opened (a
 * dialog opened from a dialog belongs to that dialog): it closes, with no
 * result, before that page is popped or replaced, and it shows only while
 * its page is on top.
 */
export class DialogCenter {
  private open: readonly OpenDialog[] = [];
  private nextId = 1;
  private stack: PageStack | null = null;
  private unfollow: (() => void) | null = null;
  private readonly changes = new ChangeListeners();

  constructor(private readonly registry: Registry = appRegistry) {}

  get dialogs(): readonly OpenDialog[] {
    return this.open;
  }

  /** Ties the dialogs to the pages of the stack. */
  follow(stack: PageStack): void {
    this.unfollow?.();
    this.stack = stack;
    const unsubscribe = stack.subscribe(() => this.changed());
    stack.setResetListener(() => this.closeAll());
    this.unfollow = () => {
      unsubscribe();
      stack.setResetListener(null);
    };
  }

  /** Whether the dialog shows: its page is on top (or it has none). */
  isShown(dialog: OpenDialog): boolean {
    return dialog.page === null || dialog.page === (this.stack?.current?.owner ?? null);
  }

  show<T>(render: (handle: DialogHandle<T>) => ReactNode, options: DialogOptions = {}): DialogHandle<T> {
    const id = this.nextId;
    this.nextId += 1;
    let settle: (result: T | null) => void = () => {};
    const result = new Promise<T | null>((resolve) => {
      settle = resolve;
    });
    let closed = false;
    const handle: DialogHandle<T> = {
      id,
      owner: `dialog:${id}`,
      result,
      close: (value?: T | null) => {
        if (closed) return;
        closed = true;
        this.open = this.open.filter((dialog) => dialog.handle.id !== id);
        // Dialogs opened from this one close first, then what it owns is released.
        this.registry.releaseOwner(handle.owner);
        settle(value ?? null);
        this.changed();
      },
    };
    const page = this.stack?.current?.owner ?? null;
    const opener = [...this.open].reverse().find((dialog) => dialog.page === page);
    const base = opener?.handle.owner ?? page;
    if (base !== null) this.registry.attach(handle.owner, base, () => handle.close(null));
    this.open = [
      ...this.open,
      { handle: handle as DialogHandle<unknown>, options, render: () => render(handle), page },
    ];
    this.changed();
    return handle;
  }

  /** Closes the top dialog on screen with no result; false when none shows. */
  closeTop(): boolean {
    const top = [...this.open].reverse().find((dialog) => this.isShown(dialog));
    if (!top) return false;
    top.handle.close(null);
    return true;
  }

  /** Closes every dialog, the newest first, each with no result. */
  closeAll(): void {
    for (const dialog of [...this.open].reverse()) dialog.handle.close(null);
  }

  readonly subscribe = this.changes.subscribe;

  readonly getVersion = this.changes.getVersion;

  private changed(): void {
    this.changes.notify();
  }
}

export const dialogCenter = new DialogCenter();

/** Opens a dialog; usable from controllers. Back and Escape close it with null. */
export function openDialog<T>(
  render: (handle: DialogHandle<T>) => ReactNode,
  options: DialogOptions = {},
): DialogHandle<T> {
  return dialogCenter.show(render, options);
}
