/**
 * Tickets of the loads of one holder (a list, a figure), so that only the
 * reply of its latest load is applied. Loads are not serialised: a slow
 * older reply (a reload started by an event, the page after a refresh, the
 * result of an earlier choice) would otherwise overwrite or extend newer
 * data.
 *
 * A load that supersedes the earlier ones takes `next()`; a follow-up that
 * belongs to the current load (its further page) takes `current`, so that a
 * later `next()` drops it too. The reply is applied only while
 * `isLatest(ticket)` holds.
 */
export class LatestRequests {
  private generation = 0;

  /** Starts a load that supersedes every earlier one; its ticket. */
  next(): number {
    this.generation += 1;
    return this.generation;
  }

  /** The ticket of the latest load, for a request that extends it. */
  get current(): number {
    return this.generation;
  }

  /** No later load was started since the ticket was taken. */
  isLatest(ticket: number): boolean {
    return ticket === this.generation;
  }

  /** Drops the replies of every load in flight. */
  invalidate(): void {
    this.generation += 1;
  }
}
