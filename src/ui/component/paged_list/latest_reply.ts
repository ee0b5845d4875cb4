// Which replies still count. A list (or any load whose reply stands for "what
// the user asked for last") starts over on a refresh or a new selection; a
// reply to a request sent before that start is dropped when it arrives, so a
// slow old answer can neither replace nor extend what was asked for since.

/** Tells whether the start a request was sent in is still the latest. */
export type StillLatest = () => boolean;

export class LatestReply {
  private start = 0;

  /** A new start: every request sent before it is dropped. */
  begin(): StillLatest {
    this.start += 1;
    return this.join();
  }

  /** A request that belongs to the current start. */
  join(): StillLatest {
    const mine = this.start;
    return () => mine === this.start;
  }
}
