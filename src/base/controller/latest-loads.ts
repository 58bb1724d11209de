/**
 * Which replies of a paged list may still land. Every first-page load
 * (refresh, sort, filter, search) makes all earlier loads stale, its own
 * earlier first pages and any further page still on its way; a further page
 * stays current until the next first-page load starts. A holder asks its
 * ticket before it applies a reply, so a slow old reply never overwrites or
 * extends the newer list.
 */
export class LatestLoads {
  private generation = 0;

  /** A first-page load starts: the returned check is true until the next one starts. */
  startFirstPage(): () => boolean {
    const mine = ++this.generation;
    return () => mine === this.generation;
  }

  /** A further page starts: the returned check is true until a first-page load starts. */
  startFurtherPage(): () => boolean {
    const mine = this.generation;
    return () => mine === this.generation;
  }

  /** Nothing on its way may land any more (the holder was cleared or left). */
  invalidate(): void {
    this.generation += 1;
  }
}
