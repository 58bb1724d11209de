import type { VirtuosoHandle } from 'react-virtuoso';

/**
 * Scrolls the goods list of an operate page: to a scanned line, or back to
 * the top. The virtual list binds its handle when it mounts; before that
 * (and after it has gone) every call does nothing.
 */
export class GoodsListScroller {
  private handle: VirtuosoHandle | null = null;

  /** @internal The list's ref callback. */
  readonly bind = (handle: VirtuosoHandle | null): void => {
    this.handle = handle;
  };

  get isAttached(): boolean {
    return this.handle != null;
  }

  scrollToIndex(index: number, opts: { smooth?: boolean } = {}): void {
    if (index < 0) return;
    this.handle?.scrollToIndex({ index, align: 'start', behavior: opts.smooth ? 'smooth' : 'auto' });
  }

  /** Jumps to the first line without animation. */
  backToTop(): void {
    this.handle?.scrollTo({ top: 0, behavior: 'auto' });
  }
}
