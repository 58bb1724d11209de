/** The axis a list scrolls along. */
export type Axis = 'vertical' | 'horizontal';

/**
 * A handle on the element that scrolls a list. The list view attaches its
 * scrolling element when it mounts; owners read the offset and jump.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private axis: Axis = 'vertical';

  /** Binds the scrolling element (a list view does this when it mounts). */
  attach(element: HTMLElement, axis: Axis = 'vertical'): void {
    this.element = element;
    this.axis = axis;
  }

  /** Releases the element, if it is the one bound. */
  detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
  }

  /** Whether a scrolling element on the page is bound. */
  get hasClients(): boolean {
    return this.element != null && this.element.isConnected;
  }

  /** The scrolling element bound now (for the scroll-to-top helper), or null. */
  get scrollElement(): HTMLElement | null {
    return this.element;
  }

  /** The scroll offset along the list's axis; 0 without an element. */
  get offset(): number {
    const element = this.element;
    if (element == null) return 0;
    return this.axis === 'horizontal' ? element.scrollLeft : element.scrollTop;
  }

  /** Moves to the offset at once, without animation. */
  jumpTo(offset: number): void {
    const element = this.element;
    if (element == null) return;
    if (this.axis === 'horizontal') element.scrollLeft = offset;
    else element.scrollTop = offset;
  }

  dispose(): void {
    this.element = null;
  }
}
