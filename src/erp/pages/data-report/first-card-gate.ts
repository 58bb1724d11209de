import { afterNextPaint } from '../../../base/utils/time-slicer';

/**
 * One load of a report page whose first card is drawn before the others:
 * the other cards' replies wait until that card is drawn (or its reply
 * failed, or brought nothing to draw, or `maxWaitMs` passed), then each is
 * applied after a paint of its own, in the order they came. Applied as they
 * came, every other card was built and the page laid out again, one reply
 * after another, before the card the user opened the page for.
 */
export class FirstCardGate {
  private open = false;
  private closed = false;
  private readonly waiting: (() => void)[] = [];
  private cancelPaint: (() => void) | null = null;
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(maxWaitMs: number) {
    this.timer = setTimeout(() => this.release(), maxWaitMs);
  }

  /** The first card is drawn, or will not be: the others go on. */
  release(): void {
    if (this.open || this.closed) return;
    this.open = true;
    clearTimeout(this.timer);
    this.next();
  }

  /** Runs `apply` once the first card is drawn, after those that came before it, each after a paint. */
  later(apply: () => void): void {
    if (this.closed) return;
    this.waiting.push(apply);
    if (this.open && this.cancelPaint == null) this.next();
  }

  /** Drops what still waits (a newer load asks again; a page gone applies nothing). */
  dispose(): void {
    this.closed = true;
    clearTimeout(this.timer);
    this.cancelPaint?.();
    this.cancelPaint = null;
    this.waiting.length = 0;
  }

  private next(): void {
    if (this.waiting.length === 0) return;
    this.cancelPaint = afterNextPaint(() => {
      this.cancelPaint = null;
      try {
        this.waiting.shift()?.();
      } finally {
        this.next();
      }
    });
  }
}
