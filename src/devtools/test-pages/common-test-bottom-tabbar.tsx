import type { PointerEvent as ReactPointerEvent, ReactNode, TouchEvent as ReactTouchEvent } from 'react';
import { PageController } from '../../base/controller';
import addIcon from '@material-design-icons/svg/filled/add.svg';
import categoryIcon from '@material-design-icons/svg/filled/category.svg';
import homeIcon from '@material-design-icons/svg/filled/home.svg';
import menuIcon from '@material-design-icons/svg/filled/menu.svg';
import settingsIcon from '@material-design-icons/svg/filled/settings.svg';
import { Log } from '../../base/log';
import { BasePage, BasePageState, BaseScaffold, type BaseStatefulWidget } from '../../base/page';
import { lazyModule, LazyPage, MyRouter } from '../../base/router';
import { DoubleTapBackExitApp } from '../../common/widgets/double-tap-back-exit-app';
import { MaterialIcon } from '../../controls/icon';
import { EdgeSwipe, type DrawerSide } from './edge-swipe';
import { showTestDrawer } from './test-drawers';
import { TestPage1 } from './test1/test-page1';
import { TestPage2 } from './test2/test-page2';
import { TestPage4 } from './test4/test-page4';
import './common-test-bottom-tabbar.css';

// The function catalogue is a chunk of its own, fetched when its tab first shows.
const catalogue = lazyModule(() => import('./test3/test-page3'));

/** One item of the bar: one icon for the normal and the active look. */
export interface TestBarItem {
  readonly label: string;
  readonly icon: ReactNode;
}

/** The five items in bar order; the middle one is the slot under the circular button. */
export const TEST_BAR_ITEMS: readonly TestBarItem[] = [
  { label: '页面1', icon: <MaterialIcon src={homeIcon} size={25} /> },
  { label: '页面2', icon: <MaterialIcon src={categoryIcon} size={25} /> },
  { label: '    ', icon: <MaterialIcon src={menuIcon} size={25} /> },
  { label: '页面3', icon: <MaterialIcon src={menuIcon} size={25} /> },
  { label: '页面4', icon: <MaterialIcon src={settingsIcon} size={25} /> },
];

/**
 * The developer area's tab page: four test tabs switched only by the bottom
 * bar, a circular button over the middle slot that opens the blank page, and
 * a drawer at either edge opened by a swipe from that edge. It is the only
 * page of the stack while it shows, so the back key ends the app (twice
 * within 2.5 s).
 */
export class CommonTestBottomTabBar extends BasePage<CommonTestBottomTabBarState> {
  static readonly tag = 'CommonTestBottomTabBar';
  /** The highlighted bar item (0 to 4); the state rewrites it when the page view shows another page. */
  currentIndex: number;

  constructor(args: { currentIndex?: number } = {}) {
    super();
    const index = args.currentIndex ?? 0;
    this.currentIndex = Number.isInteger(index) && index >= 0 && index < TEST_BAR_ITEMS.length ? index : 0;
  }

  getState(): CommonTestBottomTabBarState {
    return new CommonTestBottomTabBarState();
  }
}

export class CommonTestBottomTabBarState extends BasePageState<CommonTestBottomTabBar> {
  /** The page view's controller: it starts at page 0, whatever item is highlighted. */
  pageController!: PageController;
  /** The pages in bar order, made once; index 2 is the never-shown placeholder. */
  pages!: (BaseStatefulWidget | null)[];
  /** The middle slot: -1 until the state is set up. */
  centerIndex = -1;
  /** The page the view shows. */
  shownPage = 0;
  /** Pages shown at least once: built then, and kept mounted while hidden. */
  private readonly built = new Set<number>();
  private readonly edgeSwipe = new EdgeSwipe((side) => this.openDrawer(side));
  private drawerOpen = false;

  override initState(): void {
    super.initState();
    this.pageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
    this.pages = [
      new TestPage1(),
      new TestPage2(),
      null,
      new LazyPage({ load: () => catalogue.load().then((m) => new m.TestPage3()) }),
      new TestPage4(),
    ];
    this.centerIndex = 2;
    this.built.add(0);
    this.pageController.addListener(this.onPageReported);
  }

  override dispose(): void {
    this.pageController.removeListener(this.onPageReported);
    this.pageController.dispose();
    super.dispose();
  }

  /** The middle slot's action, shared by the circular button and the middle bar item. */
  onCenterPressed(): void {
    Log.d('点击了中间按钮', { tag: this.tag });
    if (!MyRouter.isOnTop(this.context)) return;
    void MyRouter.push(this.context, { path: '/blank_page' });
  }

  onCircleButtonPressed(): void {
    Log.d('点击了浮动按钮', { tag: this.tag });
    this.onCenterPressed();
  }

  /** A tap on bar item `index`: the highlighted item does nothing, the middle one runs its action, any other switches the page. */
  onBarItemTapped(index: number): void {
    if (index === this.widget.currentIndex) return;
    if (index === this.centerIndex) {
      this.onCenterPressed();
      return;
    }
    this.pageController.jumpToPage(index);
  }

  /** The page view shows page `p`: the highlight follows it. */
  private readonly onPageReported = (): void => {
    if (!this.mounted) return;
    const page = Math.round(this.pageController.page);
    if (page < 0 || page >= this.pages.length || this.pages[page] === null) return;
    this.built.add(page);
    this.shownPage = page;
    if (page !== this.widget.currentIndex) this.widget.currentIndex = page;
    this.setState();
  };

  private openDrawer(side: DrawerSide): void {
    if (this.drawerOpen || !MyRouter.isOnTop(this.context)) return;
    this.drawerOpen = true;
    void showTestDrawer(this.context, side, (route) => this.jumpToPage(route)).finally(() => {
      this.drawerOpen = false;
    });
  }

  /** Opens a path of the route table above this page (the drawer has closed already). */
  jumpToPage(route: string): void {
    if (!this.mounted) return;
    void MyRouter.push(this.context, { path: route });
  }

  private onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    // Touches come through the touch handlers: a pan would cancel their pointer events.
    if (e.pointerType === 'touch') return;
    const box = e.currentTarget.getBoundingClientRect();
    this.edgeSwipe.down(e.clientX, e.clientY, box.left, box.right);
  };

  private onPointerMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (e.pointerType === 'touch') return;
    this.edgeSwipe.move(e.clientX, e.clientY);
  };

  private onTouchStart = (e: ReactTouchEvent<HTMLDivElement>): void => {
    const touch = e.touches[0];
    if (!touch) return;
    const box = e.currentTarget.getBoundingClientRect();
    this.edgeSwipe.down(touch.clientX, touch.clientY, box.left, box.right);
  };

  private onTouchMove = (e: ReactTouchEvent<HTMLDivElement>): void => {
    const touch = e.touches[0];
    if (touch) this.edgeSwipe.move(touch.clientX, touch.clientY);
  };

  private pageView(): ReactNode {
    return (
      <div
        className="test-tab-pages"
        data-testid="test-tab-pages"
        onPointerDownCapture={this.onPointerDown}
        onPointerMoveCapture={this.onPointerMove}
        onPointerUpCapture={() => this.edgeSwipe.up()}
        onTouchStartCapture={this.onTouchStart}
        onTouchMoveCapture={this.onTouchMove}
        onTouchEndCapture={() => this.edgeSwipe.up()}
      >
        {this.pages.map((page, index) =>
          page && this.built.has(index) ? (
            <div
              key={index}
              className="test-tab-page"
              hidden={index !== this.shownPage}
              inert={index !== this.shownPage}
              data-testid={`test-tab-page-${index}`}
            >
              {page.render()}
            </div>
          ) : null,
        )}
      </div>
    );
  }

  private bar(): ReactNode {
    const current = this.widget.currentIndex;
    return (
      <nav className="test-tab-bar" data-testid="test-tab-bar" role="tablist">
        {TEST_BAR_ITEMS.map((item, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            className={index === current ? 'test-tab-item selected' : 'test-tab-item'}
            aria-selected={index === current}
            data-testid={`test-tab-item-${index}`}
            onClick={() => this.onBarItemTapped(index)}
          >
            <span className="test-tab-icon">{item.icon}</span>
            <span className="test-tab-label">{item.label}</span>
          </button>
        ))}
      </nav>
    );
  }

  override build(): ReactNode {
    return (
      <DoubleTapBackExitApp enableDoubleTap minimize={false} interval={2500}>
        <BaseScaffold resizeToAvoidBottomInset={false} testId="common-test-bottom-tabbar">
          <div className="test-tab-layout">
            {this.pageView()}
            <div className="test-tab-dock">
              {this.bar()}
              <div className="test-center-button" data-testid="test-center-button">
                <button type="button" aria-label="中间按钮" onClick={() => this.onCircleButtonPressed()}>
                  <MaterialIcon src={addIcon} size={30} style={{ color: '#000' }} />
                </button>
              </div>
            </div>
          </div>
        </BaseScaffold>
      </DoubleTapBackExitApp>
    );
  }
}
