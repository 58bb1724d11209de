/**
 * Numbers the requests of one holder so that only the answer to the latest
 * one is applied: a reply to an earlier request (an office changed while the
 * stock loaded, a sort tapped twice) finds its ticket outdated and is dropped.
 */
export class LatestRequest {
  private serial = 0;

  /** A new request: every earlier ticket is outdated from now on. */
  begin(): () => boolean {
    const mine = ++this.serial;
    return () => mine === this.serial;
  }

  /**
   * The ticket of the latest request, for one that extends it (its next
   * page): it stays current with that request, and the next `begin`
   * outdates both.
   */
  follow(): () => boolean {
    const mine = this.serial;
    return () => mine === this.serial;
  }

  /** Outdates every request in flight (a page that leaves, a holder that is reset). */
  cancel(): void {
    this.serial++;
  }
}
