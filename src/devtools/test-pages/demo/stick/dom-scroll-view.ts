import { animateScrollTo, ease, stopScrollAnimation } from '../../../../base/utils/scroll-to-top';
import type { StickScrollView } from './stick-scroll';

/**
 * A scrolling element as a {@link StickScrollView}. A jump tells the
 * listener at once, as the coordination expects; the scroll event the
 * browser fires for it later is then recognised by its offset and dropped,
 * so a jump is told once.
 */
export class DomScrollView implements StickScrollView {
  /** The offset last told to the listener. */
  private told: number | null = null;

  constructor(
    private readonly element: () => HTMLElement | null | undefined,
    private readonly listener: () => void,
  ) {}

  get offset(): number {
    return this.element()?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    const element = this.element();
    if (element == null) return;
    stopScrollAnimation(element);
    const before = element.scrollTop;
    element.scrollTop = offset;
    if (element.scrollTop === before) return;
    this.told = element.scrollTop;
    this.listener();
  }

  /** Moves over the given time on the ease curve (the browser's smooth scroll takes a time of its own choosing). */
  animateTo(offset: number, durationMs: number): void {
    const element = this.element();
    if (element != null) animateScrollTo(element, offset, durationMs, ease);
  }

  /** The browser's scroll event: told unless it only repeats the last jump. */
  onScrollEvent(): void {
    const offset = this.offset;
    if (this.told === offset) {
      this.told = null;
      return;
    }
    this.told = null;
    this.listener();
  }
}
