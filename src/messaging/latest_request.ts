/**
 * Tells whether an answer still belongs to the newest request. Search fields
 * send a request at every change without cancelling earlier ones, so a slow
 * answer to an older text can arrive after the newer one: it must be dropped.
 */
export class LatestRequest {
  private generation = 0;

  /** Starts a new round: answers to every earlier ticket are now stale. */
  renew(): number {
    this.generation += 1;
    return this.generation;
  }

  /** The ticket of the current round, for a request that joins it. */
  get current(): number {
    return this.generation;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }
}
