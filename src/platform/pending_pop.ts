/** How long a pop of our own may take to arrive before the queue stops waiting for it. */
const popWaitMs = 1000;

/**
 * Our own `history.back()` until the browser reports it: navigation calls
 * made meanwhile wait for it, so they act on the stack the back left.
 */
export class PendingPop {
  private pending = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly waiting: (() => void)[] = [];

  get isPending(): boolean {
    return this.pending;
  }

  /** Starts waiting for our own back. */
  begin(): void {
    this.pending = true;
    // A browser that never reports the pop must not hold navigation forever.
    this.timer = setTimeout(() => {
      console.log("The browser did not report a back in time; navigation goes on without it");
      this.arrived();
    }, popWaitMs);
  }

  /** Queues the call for when the pop has arrived. */
  defer(call: () => void): void {
    this.waiting.push(call);
  }

  /** Runs the call now, or once the pending pop has arrived. */
  after<T>(call: () => Promise<T>): Promise<T> {
    if (!this.pending) return call();
    return new Promise<T>((resolve, reject) => {
      this.waiting.push(() => call().then(resolve, reject));
    });
  }

  /** Our own back has arrived: run what waited for it, until one of them pops again. */
  arrived(): void {
    this.end();
    while (!this.pending && this.waiting.length > 0) this.waiting.shift()?.();
  }

  /** Stops waiting and drops what waited (the navigation stops). */
  cancel(): void {
    this.end();
    this.waiting.length = 0;
  }

  private end(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = false;
  }
}
