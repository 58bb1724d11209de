import type { PointerEvent as ReactPointerEvent, ReactNode, TouchEvent as ReactTouchEvent, UIEvent } from 'react';
import { ScrollController } from '../../../../base/controller';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import type { TabController } from '../../../../controls/tab-bar';
import { DomScrollView } from './dom-scroll-view';
import { DEMO_TAB_BAR_HEIGHT, DemoTabBar, demoTabController, headerBoxes, pinnedHeaderHeight, type SubPageFactory, TabPages, tabTitles } from './stick-parts';
import { StickScrollCoordinator } from './stick-scroll';

const TAB_MAX_NUMS = [5, 15, 32, -1] as const;

/** Five plain rows above a sticky tab bar with four tab lists, with its own coordination of outer and inner scrolling. */
export class StickDemoPage3 extends BasePage<StickDemoPage3State> {
  static readonly tag = 'StickDemoPage3';

  constructor(readonly subPage: SubPageFactory) {
    super();
  }

  getState(): StickDemoPage3State {
    return new StickDemoPage3State();
  }
}

export class StickDemoPage3State extends BasePageState<StickDemoPage3> {
  private readonly tabs = demoTabController(TAB_MAX_NUMS.length, (index) => {
    this.currentIndex = index;
  });
  /** The tab whose list `onPointerMove` drives; follows the tab controller once a change has settled. */
  currentIndex = 0;
  readonly scrollController = new ScrollController();
  readonly scrollControllers = TAB_MAX_NUMS.map(() => new ScrollController());
  readonly coordinator: StickScrollCoordinator;
  private readonly outerView: DomScrollView;
  private readonly listViews: DomScrollView[];
  private pages: ReturnType<SubPageFactory>[] = [];

  constructor() {
    super();
    this.outerView = new DomScrollView(
      () => this.scrollController.scrollElement,
      () => this.coordinator.onOuterScroll(),
    );
    this.coordinator = new StickScrollCoordinator(this.outerView);
    this.listViews = this.scrollControllers.map(
      (c, n) =>
        new DomScrollView(
          () => c.scrollElement,
          () => this.coordinator.onListScroll(n + 1, this.listViews[n]),
        ),
    );
  }

  get tabController(): TabController {
    return this.tabs.controller;
  }

  override initState(): void {
    super.initState();
    this.pages = TAB_MAX_NUMS.map((maxNum, n) =>
      this.widget.subPage({ enableRefresh: true, enablePullDown: false, maxNum, scrollController: this.scrollControllers[n] }),
    );
  }

  override dispose(): void {
    this.tabs.release();
    this.scrollController.dispose();
    for (const c of this.scrollControllers) c.dispose();
    super.dispose();
  }

  /*
   * A mouse or pen drag moves nothing by itself: its steps drive the views.
   * A finger's pointer is taken over (cancelled) by the browser once it
   * pans, so for a finger the touch events stand in for it: touch start and
   * end keep the dragging flag, and each touch move is the finger's step. A
   * step the coordination takes is kept from the browser's own panning, as
   * the coordination's jump ends a drag of the views.
   */
  onPointerDown(event: ReactPointerEvent): void {
    if (event.pointerType === 'touch') return;
    this.coordinator.onPointerDown(event.clientY);
  }

  onPointerMove(event: ReactPointerEvent): void {
    // Only a pressed button drags; a mouse passing over moves nothing.
    if (event.pointerType === 'touch' || !this.coordinator.dragging) return;
    this.coordinator.onPointerMove(event.clientY, this.listViews[this.currentIndex]);
  }

  onPointerUp(event: ReactPointerEvent): void {
    if (event.pointerType === 'touch') return;
    this.coordinator.onPointerUp(event.clientY);
  }

  private onTouchStart(event: ReactTouchEvent): void {
    this.coordinator.onPointerDown(event.touches[0]?.clientY ?? 0);
  }

  /** Listened to natively: a passive listener (React's) could not keep a step from the browser's panning. */
  private readonly onTouchMove = (event: TouchEvent): void => {
    const y = event.touches[0]?.clientY;
    if (y == null || !this.coordinator.dragging) return;
    const list = this.listViews[this.currentIndex];
    if (event.cancelable && this.coordinator.takesStep(this.coordinator.lastPointerY - y, list)) event.preventDefault();
    this.coordinator.onPointerMove(y, list);
  };

  private onTouchEnd(event: ReactTouchEvent): void {
    if (event.touches.length === 0) this.coordinator.onPointerUp(event.changedTouches[0]?.clientY ?? 0);
  }

  /** Scroll events of the outer view and (caught on their way down) of the tab lists. */
  private onScrollCapture(event: UIEvent): void {
    const target = event.target;
    if (target === this.scrollController.scrollElement) {
      this.outerView.onScrollEvent();
      return;
    }
    const n = this.scrollControllers.findIndex((c) => c.scrollElement === target);
    if (n >= 0) this.listViews[n].onScrollEvent();
  }

  private touchElement: HTMLDivElement | null = null;

  private readonly attachOuter = (element: HTMLDivElement | null): void => {
    if (element === this.touchElement) return;
    this.touchElement?.removeEventListener('touchmove', this.onTouchMove);
    this.touchElement = element;
    if (element == null) return;
    this.scrollController.attach(element, 'vertical');
    element.addEventListener('touchmove', this.onTouchMove, { passive: false });
  };

  override build(): ReactNode {
    const pinned = pinnedHeaderHeight();
    Log.d(`screenHeight=${pinned} statusBarHeight=${pinned}`);
    return (
      <BaseScaffold testId="stick-demo-page3" appBar={<CommonAppBar title="滑动停靠ListView3" />}>
        <div
          ref={this.attachOuter}
          data-testid="stick-outer"
          style={{ height: '100%', overflowY: 'auto' }}
          onPointerDown={(e) => this.onPointerDown(e)}
          onPointerMove={(e) => this.onPointerMove(e)}
          onPointerUp={(e) => this.onPointerUp(e)}
          onPointerCancel={(e) => this.onPointerUp(e)}
          onTouchStart={(e) => this.onTouchStart(e)}
          onTouchEnd={(e) => this.onTouchEnd(e)}
          onTouchCancel={(e) => this.onTouchEnd(e)}
          onScrollCapture={(e) => this.onScrollCapture(e)}
        >
          {headerBoxes(5)}
          <section style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ position: 'sticky', top: 0, zIndex: 1, flexShrink: 0 }}>
              <DemoTabBar controller={this.tabController} titles={tabTitles(TAB_MAX_NUMS.length)} />
            </div>
            <TabPages controller={this.tabController} pages={this.pages} style={{ height: `calc(100% - ${DEMO_TAB_BAR_HEIGHT}px)` }} />
          </section>
        </div>
      </BaseScaffold>
    );
  }
}
