/**
 * Which replies a holder may still apply. Loads are not serialised, so a
 * slow older reply could overwrite (or append to) what a newer load showed:
 * a load that replaces the shown data (`begin`: a first load, a refresh, a
 * reload after an event) makes every earlier reply stale, and a load that
 * adds to it (`join`: a further page) is stale as soon as a newer `begin`
 * starts. Each call returns the check its reply asks before it is applied.
 */
export class LatestRequests {
  private generation = 0;

  /** A load that replaces what is shown; every reply of an earlier load is stale from now on. */
  begin(): () => boolean {
    const mine = ++this.generation;
    return () => mine === this.generation;
  }

  /** A load that adds to what the latest `begin` shows; stale once another `begin` starts. */
  join(): () => boolean {
    const mine = this.generation;
    return () => mine === this.generation;
  }

  /** Makes every reply of the loads started so far stale (the holder was reset or left). */
  invalidate(): void {
    this.generation += 1;
  }
}
