import type { ReactNode, TouchEvent as ReactTouchEvent } from 'react';
import { MyContextExtension } from '../../base/extensions';
import type { TabController } from '../tab-bar';
import './common-tab-bar-page.css';

/** How far (px) a finger moves before its drag turns the pages: the toolkit's touch slop. */
export const TAB_SWIPE_SLOP = 18;
/** A release this fast (px per ms) turns to the neighbour it heads for, short of half the width too: the toolkit's least fling. */
export const TAB_SWIPE_FLING = 0.05;
/** How long a tab's change slides the pages: the toolkit's tab scroll. */
export const TAB_SLIDE_MS = 300;
/** How long the pages take to settle after a release. */
export const TAB_SWIPE_SETTLE_MS = 300;

/** The page a released swipe settles on: the neighbour once dragged past half the width or flung towards it, else the same. */
export function tabSwipeTarget(index: number, length: number, dx: number, velocity: number, width: number): number {
  const toward = dx < 0 ? index + 1 : dx > 0 ? index - 1 : index;
  if (toward < 0 || toward >= length || toward === index) return index;
  const flung = Math.abs(velocity) >= TAB_SWIPE_FLING && Math.sign(velocity) === Math.sign(dx);
  return Math.abs(dx) > width / 2 || flung ? toward : index;
}

/**
 * Whether an element between the touch and the tab view takes a sideways drag itself: one that scrolls
 * sideways, or the tab view of pages nested in a page of this one, whose own pages the finger turns.
 */
function scrollsSideways(from: EventTarget | null, view: Element): boolean {
  for (let el = from instanceof Element ? from : null; el != null && el !== view; el = el.parentElement) {
    if (el.classList.contains('app-tab-view')) return true;
    if (el.scrollWidth > el.clientWidth + 1) {
      const overflow = getComputedStyle(el).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
  }
  return false;
}

interface Swipe {
  id: number;
  startX: number;
  startY: number;
  lastX: number;
  lastT: number;
  velocity: number;
  /** Decided once the finger has moved past the slop: sideways turns the pages, anything else leaves them. */
  state: 'pending' | 'dragging' | 'ignored';
}

/** The state that shows a {@link SwipeTabView}: it redraws it. */
export interface SwipeTabViewHost {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

/**
 * The pages of a tab bar, one shown at a time: a finger swiping sideways
 * over them turns to the next or the previous one, the pages following it,
 * and a tab's change slides the shown page out and the chosen one in. A
 * page is built the first time its tab (or a swipe) shows it and stays
 * mounted while hidden, so typed input and scroll positions survive.
 * Its host calls {@link tabChanged} from the controller's listener.
 */
export class SwipeTabView {
  /** The pages shown so far. */
  readonly built = new Set<number>();
  /** The finger on the tab view; null when none is. */
  private swipe: Swipe | null = null;
  /** How far the shown page is pulled sideways (px), and the neighbour that shows beside it. */
  private dragOffset = 0;
  private settling = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set while a settled swipe selects its page, which is already in. */
  private turningBySwipe = false;
  /** The page a tab's change slides out, while it does. */
  private slide: { from: number; forward: boolean } | null = null;
  private slideTimer: ReturnType<typeof setTimeout> | undefined;
  private view: HTMLDivElement | null = null;

  constructor(
    private readonly host: SwipeTabViewHost,
    private readonly controller: () => TabController | undefined,
    opts: { slideMs?: number } = {},
  ) {
    this.slideMs = opts.slideMs ?? TAB_SLIDE_MS;
  }

  /** How long a tab's change slides the pages here. */
  readonly slideMs: number;

  dispose(): void {
    clearTimeout(this.settleTimer);
    clearTimeout(this.slideTimer);
  }

  /** The controller turned: the chosen page is built and, unless a swipe brought it in, slides in. The host redraws. */
  tabChanged(): void {
    // A tab tapped while the pages settle wins: the settling swipe turns nothing after it.
    const bySwipe = this.turningBySwipe;
    this.turningBySwipe = false;
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    this.settling = false;
    this.dragOffset = 0;
    this.swipe = null;
    const index = this.controller()?.index ?? 0;
    const previous = this.controller()?.previousIndex ?? index;
    clearTimeout(this.slideTimer);
    // A swipe has already brought the page in; a tab slides the shown page out and the chosen one in beside it.
    this.slide = !bySwipe && previous !== index ? { from: previous, forward: index > previous } : null;
    if (this.slide != null) {
      this.slideTimer = setTimeout(() => {
        this.slideTimer = undefined;
        if (!this.host.mounted) return;
        this.host.setState(() => (this.slide = null));
      }, this.slideMs);
    }
    this.built.add(index);
  }

  /** The view's own listener, as React's are passive and cannot keep a move from the browser. */
  private readonly attachView = (element: HTMLDivElement | null): void => {
    this.view?.removeEventListener('touchmove', this.holdSideways);
    this.view = element;
    element?.addEventListener('touchmove', this.holdSideways, { passive: false });
  };

  /**
   * Keeps a sideways move from the browser: left to it, a drag towards the right went on past the page to the
   * document, which took it for a swipe back through its history and left the page.
   */
  private readonly holdSideways = (event: TouchEvent): void => {
    const swipe = this.swipe;
    const touch = swipe != null ? Array.from(event.touches).find((t) => t.identifier === swipe.id) : undefined;
    if (swipe == null || touch == null || swipe.state === 'ignored' || !event.cancelable) return;
    if (swipe.state === 'dragging' || Math.abs(touch.clientX - swipe.startX) > Math.abs(touch.clientY - swipe.startY)) event.preventDefault();
  };

  private readonly onTouchStart = (event: ReactTouchEvent<HTMLDivElement>): void => {
    if (this.controller() == null || this.settling || event.touches.length !== 1) {
      this.swipe = null;
      return;
    }
    const touch = event.touches[0];
    const state = scrollsSideways(event.target, event.currentTarget) ? 'ignored' : 'pending';
    this.swipe = { id: touch.identifier, startX: touch.clientX, startY: touch.clientY, lastX: touch.clientX, lastT: event.timeStamp, velocity: 0, state };
  };

  private readonly onTouchMove = (event: ReactTouchEvent<HTMLDivElement>): void => {
    const swipe = this.swipe;
    const touch = swipe != null ? Array.from(event.touches).find((t) => t.identifier === swipe.id) : undefined;
    if (swipe == null || touch == null || swipe.state === 'ignored') return;
    const dx = touch.clientX - swipe.startX;
    if (swipe.state === 'pending') {
      const dy = touch.clientY - swipe.startY;
      if (Math.abs(dx) < TAB_SWIPE_SLOP && Math.abs(dy) < TAB_SWIPE_SLOP) return;
      swipe.state = Math.abs(dx) > Math.abs(dy) ? 'dragging' : 'ignored';
      if (swipe.state === 'ignored') return;
    }
    const dt = event.timeStamp - swipe.lastT;
    if (dt > 0) swipe.velocity = (touch.clientX - swipe.lastX) / dt;
    swipe.lastX = touch.clientX;
    swipe.lastT = event.timeStamp;
    const index = this.controller()?.index ?? 0;
    const length = this.controller()?.length ?? 1;
    // The first page pulls no further right and the last no further left: there is no page beyond them.
    const offset = (index === 0 && dx > 0) || (index === length - 1 && dx < 0) ? 0 : dx;
    const neighbour = offset < 0 ? index + 1 : offset > 0 ? index - 1 : null;
    if (neighbour != null) this.built.add(neighbour);
    this.host.setState(() => (this.dragOffset = offset));
  };

  private readonly onTouchEnd = (event: ReactTouchEvent<HTMLDivElement>): void => {
    const swipe = this.swipe;
    if (swipe == null || Array.from(event.touches).some((t) => t.identifier === swipe.id)) return;
    this.swipe = null;
    const controller = this.controller();
    if (swipe.state !== 'dragging' || controller == null) return;
    const width = event.currentTarget.clientWidth || MyContextExtension.width();
    const index = controller.index;
    const cancelled = event.type === 'touchcancel';
    const target = cancelled ? index : tabSwipeTarget(index, controller.length, this.dragOffset, swipe.velocity, width);
    this.settle(target === index ? 0 : (index - target) * width, target);
  };

  /** Slides the pages to rest at `offset`, then shows `target` alone. */
  private settle(offset: number, target: number): void {
    this.settling = true;
    this.host.setState(() => (this.dragOffset = offset));
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      if (!this.host.mounted) return;
      this.settling = false;
      this.dragOffset = 0;
      const controller = this.controller();
      if (controller != null && target !== controller.index) {
        this.turningBySwipe = true;
        controller.animateTo(target);
      } else this.host.setState();
    }, TAB_SWIPE_SETTLE_MS);
  }

  private pages(pages: readonly { render(): ReactNode }[], testIdPrefix: string): ReactNode {
    const controller = this.controller();
    if (controller == null) return pages[0]?.render() ?? null;
    const current = controller.index;
    const offset = this.dragOffset;
    const moving = offset !== 0 || this.settling;
    const neighbour = offset < 0 ? current + 1 : offset > 0 ? current - 1 : null;
    return pages.map((page, index) => {
      if (!this.built.has(index)) return null;
      const slide = this.slide;
      const sliding = slide != null && (index === current || index === slide.from);
      const shown = index === current || (moving && index === neighbour) || sliding;
      const slideClass = sliding && !moving ? ` app-tab-view-page--${index === current ? 'in' : 'out'}-${slide.forward ? 'forward' : 'back'}` : '';
      const style =
        moving && shown
          ? { transform: `translateX(calc(${(index - current) * 100}% + ${offset}px))`, transition: this.settling ? `transform ${TAB_SWIPE_SETTLE_MS}ms ease-out` : 'none' }
          : slideClass !== '' && this.slideMs !== TAB_SLIDE_MS
            ? { animationDuration: `${this.slideMs}ms` }
            : undefined;
      return (
        <div key={index} className={`app-tab-view-page${slideClass}`} hidden={!shown} inert={index !== current} style={style} data-testid={`${testIdPrefix}${index}`}>
          {page.render()}
        </div>
      );
    });
  }

  /** The view over `pages`, one per tab; `testIdPrefix` + index names each page. */
  render(pages: readonly { render(): ReactNode }[], testIdPrefix = 'tab-view-'): ReactNode {
    return (
      <div className="app-tab-view" ref={this.attachView} onTouchStart={this.onTouchStart} onTouchMove={this.onTouchMove} onTouchEnd={this.onTouchEnd} onTouchCancel={this.onTouchEnd}>
        {this.pages(pages, testIdPrefix)}
      </div>
    );
  }
}
