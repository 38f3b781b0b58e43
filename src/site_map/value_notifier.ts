import { ChangeListeners } from "../platform/change_listeners";

/** A value that tells its listeners when it changes to a different value. */
export class ValueNotifier<T> {
  private current: T;
  private readonly changes = new ChangeListeners();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.changes.notify();
  }

  readonly subscribe = this.changes.subscribe;

  readonly getSnapshot = (): T => this.current;

  dispose(): void {
    this.changes.clear();
  }
}
