import type { ReactNode } from "react";
import { registry, type Owner } from "./registry";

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
}

class DialogCenter {
  private open: readonly OpenDialog[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get dialogs(): readonly OpenDialog[] {
    return this.open;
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
        registry.releaseOwner(handle.owner);
        settle(value ?? null);
        this.changed();
      },
    };
    this.open = [
      ...this.open,
      { handle: handle as DialogHandle<unknown>, options, render: () => render(handle) },
    ];
    this.changed();
    return handle;
  }

  /** Closes the top dialog with no result; false when none is open. */
  closeTop(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    top.handle.close(null);
    return true;
  }

  /** Test helper. */
  closeAll(): void {
    while (this.closeTop()) {
      /* closing one at a time releases each dialog's controllers */
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly OpenDialog[] => this.open;

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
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
