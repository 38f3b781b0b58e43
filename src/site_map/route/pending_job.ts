/**
 * A running request with the message to show meanwhile. Both clear
 * themselves when the request completes, whichever way it ends.
 */
export class PendingJob<T = unknown> {
  message: string | null = null;
  private running: Promise<T> | null = null;

  /** Called after the job has cleared itself. */
  constructor(private readonly onSettled: () => void = () => {}) {}

  get future(): Promise<T> | null {
    return this.running;
  }

  set future(future: Promise<T> | null) {
    this.running = future;
    if (future === null) return;
    const done = () => {
      // A newer request has taken over: leave its message alone.
      if (this.running !== future) return;
      this.running = null;
      this.message = null;
      this.onSettled();
    };
    future.then(done, done);
  }

  get isRunning(): boolean {
    return this.running !== null;
  }
}
