/** One request of a `LatestAnswer`: its round, and the signal that aborts it once it is of no use. */
export interface Round {
  readonly id: number;
  readonly signal: AbortSignal;
}

/**
 * Keeps only the newest of overlapping requests of one kind (a search typed
 * letter by letter, a reload while one is under way). Every request is sent;
 * an answer of a round that is no longer the newest is stale, for its caller
 * to drop, and once the newest round is answered the requests of the rounds
 * before it, which nothing waits for any more, are aborted.
 */
export class LatestAnswer {
  private round = 0;
  private readonly aborters = new Map<number, AbortController>();

  /** Starts a round that supersedes the earlier ones. */
  begin(): Round {
    this.round += 1;
    return this.current();
  }

  /** The current round, for a request that joins it (a further page of the same search). */
  current(): Round {
    let aborter = this.aborters.get(this.round);
    if (aborter === undefined) {
      aborter = new AbortController();
      this.aborters.set(this.round, aborter);
    }
    return { id: this.round, signal: aborter.signal };
  }

  /** Whether the answer of the round still counts; the newest one's answer aborts the older requests. */
  isCurrent(round: Round): boolean {
    if (round.id !== this.round) {
      this.aborters.delete(round.id);
      return false;
    }
    for (const [id, aborter] of this.aborters) {
      if (id >= round.id) continue;
      aborter.abort();
      this.aborters.delete(id);
    }
    return true;
  }
}
