import type { ScrollSeekConfiguration, VirtuosoHandle } from 'react-virtuoso';

/**
 * A scroll faster than this (px per 100 ms, about two screens: twenty screens
 * a second, beyond a finger's fling) shows light placeholder rows instead of
 * line controls: nobody reads rows going by that fast, and mounting a screen
 * of controls every frame would stall the page. Below the lower speed the
 * rows come back.
 */
const SEEK_ENTER_SPEED = 1600;
const SEEK_EXIT_SPEED = 400;
/** A jump of our own (to a scanned line, back to the top) is no fling for this long. */
const JUMP_SETTLE_MS = 500;
/** Two looks at the scroll position further apart than this start a new measure (a slow device asks late while it scrolls). */
const SAMPLE_GAP_MS = 1000;

/**
 * Scrolls the goods list of an operate page: to a scanned line, or back to
 * the top. The virtual list binds its handle when it mounts; before that
 * (and after it has gone) every call does nothing.
 */
export class GoodsListScroller {
  private handle: VirtuosoHandle | null = null;
  private scroller: HTMLElement | null = null;
  private jumpedAt = Number.NEGATIVE_INFINITY;
  private lastLook: { at: number; top: number } | null = null;

  /** @internal The list's ref callback. */
  readonly bind = (handle: VirtuosoHandle | null): void => {
    this.handle = handle;
  };

  /** @internal The list's scroller element. */
  readonly bindScroller = (element: HTMLElement | Window | null): void => {
    this.scroller = element instanceof HTMLElement ? element : null;
    this.lastLook = null;
  };

  /**
   * @internal When the list shows placeholders: a fast scroll of the user's,
   * never a jump of ours. The list asks about every 100 ms while it scrolls,
   * with a speed of its own that compares with the last position it sampled,
   * however old (after a jump it never sampled, the next small scroll would
   * read as a huge one); the speed here is measured between two of its asks
   * within one scroll. Its speed 0 means it has stopped: the next ask starts
   * a new measure.
   */
  readonly scrollSeek: ScrollSeekConfiguration = {
    enter: (velocity) => {
      if (velocity === 0) {
        this.lastLook = null;
        return false;
      }
      return performance.now() - this.jumpedAt > JUMP_SETTLE_MS && this.speed() > SEEK_ENTER_SPEED;
    },
    exit: (velocity) => {
      if (velocity === 0) {
        this.lastLook = null;
        return true;
      }
      return this.speed() < SEEK_EXIT_SPEED;
    },
  };

  get isAttached(): boolean {
    return this.handle != null;
  }

  scrollToIndex(index: number, opts: { smooth?: boolean } = {}): void {
    if (index < 0 || !this.handle) return;
    this.jumpedAt = performance.now();
    this.handle.scrollToIndex({ index, align: 'start', behavior: opts.smooth ? 'smooth' : 'auto' });
  }

  /** Jumps to the first line without animation. */
  backToTop(): void {
    if (!this.handle) return;
    this.jumpedAt = performance.now();
    this.handle.scrollTo({ top: 0, behavior: 'auto' });
  }

  /** Px per 100 ms since the previous look, or 0 at the first look of a scroll. */
  private speed(): number {
    const top = this.scroller?.scrollTop;
    if (top === undefined) return 0;
    const at = performance.now();
    const last = this.lastLook;
    this.lastLook = { at, top };
    if (!last || at - last.at > SAMPLE_GAP_MS || at <= last.at) return 0;
    return (Math.abs(top - last.top) * 100) / (at - last.at);
  }
}
