import { memo, type ReactNode } from 'react';
import { PageController, ValueNotifier, ValueNotifierExtension } from '../controller';
import { AfterPaint, BasePage, BasePageState, BaseScaffold, type BaseStatefulWidget } from '../page';
import './common-bottom-tab-bar-page.css';

/** One item of the bottom bar: the icon (and the icon while selected) with its label. */
export interface BottomBarItem {
  icon: ReactNode;
  activeIcon?: ReactNode;
  label: string;
}

export interface CommonBottomTabBarPageArgs {
  /** The tabs' pages (a page that loads on demand stands in as a `LazyPage`). */
  pageList: BaseStatefulWidget[];
  tabBarList: BottomBarItem[];
  currentIndex?: number;
  onPageChanged?: ((index: number) => void) | null;
  /**
   * The caller's controller of the pages: a jump through it switches the
   * page and selects its bar item. It ends with this page: the page
   * disposes it, as it does a controller of its own.
   */
  pageController?: PageController | null;
}

/**
 * One tab's page. A switch only hides one page and shows another: the pages
 * themselves have nothing new to draw, and redrawing every tab's page on a
 * tap (their lists, their charts) held the tap's frame for all of them. A
 * page shown for the first time by a tap is built `later`, after the frame
 * that selects its tab.
 */
const TabPageBody = memo(function TabPageBody({ page, later }: { page: BaseStatefulWidget; later: boolean }): ReactNode {
  return <AfterPaint now={!later}>{page.render()}</AfterPaint>;
});

/**
 * Several pages above a fixed bottom bar, switched only by the bar. A page
 * is built the first time it is shown and stays mounted while hidden, so it
 * keeps its scroll position and its data.
 */
export class CommonBottomTabBarPage extends BasePage<CommonBottomTabBarPageState> {
  static readonly tag = 'CommonBottomTabBarPage';
  readonly pageList: BaseStatefulWidget[];
  readonly tabBarList: BottomBarItem[];
  readonly currentIndex: number;
  readonly onPageChanged: ((index: number) => void) | null;
  readonly pageController: PageController | null;

  constructor(args: CommonBottomTabBarPageArgs) {
    super();
    this.pageController = args.pageController ?? null;
    this.pageList = args.pageList;
    this.tabBarList = args.tabBarList;
    const index = args.currentIndex ?? 0;
    this.currentIndex = index >= 0 && index < args.tabBarList.length ? index : 0;
    this.onPageChanged = args.onPageChanged ?? null;
  }

  getState(): CommonBottomTabBarPageState {
    return new CommonBottomTabBarPageState();
  }
}

export class CommonBottomTabBarPageState extends BasePageState<CommonBottomTabBarPage> {
  pageNotifier!: ValueNotifier<number>;
  private pageController!: PageController;
  /** Pages shown at least once: they stay mounted. */
  private readonly built = new Set<number>();

  override initState(): void {
    super.initState();
    const start = this.widget.currentIndex;
    this.pageNotifier = new ValueNotifier(start);
    this.built.add(start);
    this.pageController = this.widget.pageController ?? new PageController({ initialPage: start });
    // The caller's controller may stand elsewhere: the view starts where the bar does, or the bar would
    // mark one page while another shows.
    this.pageController.jumpToPage(start);
    this.pageController.addListener(this.onControllerChanged);
  }

  override dispose(): void {
    super.dispose();
    this.pageController.removeListener(this.onControllerChanged);
    this.pageNotifier.dispose();
    this.pageController.dispose();
  }

  /** A tap on item `index`: the current item does nothing; another one jumps there. */
  onTap(index: number): void {
    if (index === this.pageNotifier.value) return;
    this.pageController.jumpToPage(index);
  }

  /** The paged view has a new current page (by the bar or by the caller's controller). */
  private readonly onControllerChanged = (): void => {
    if (!this.mounted) return;
    const index = Math.round(this.pageController.page);
    if (index === this.pageNotifier.value || index < 0 || index >= this.widget.pageList.length) return;
    this.built.add(index);
    this.widget.onPageChanged?.(index);
    this.pageNotifier.value = index;
  };

  override build(): ReactNode {
    return (
      <BaseScaffold resizeToAvoidBottomInset={false} testId="bottom-tab-bar-page">
        {ValueNotifierExtension.widgetBuilder(this.pageNotifier, (_n, current) => (
          <div className="app-tab-bar-layout">
            <div className="app-tab-pages">
              {this.widget.pageList.map((page, index) =>
                this.built.has(index) ? (
                  <div
                    key={index}
                    className="app-tab-page"
                    hidden={index !== current}
                    inert={index !== current}
                    data-testid={`tab-page-${index}`}
                  >
                    <TabPageBody page={page} later={index !== this.widget.currentIndex} />
                  </div>
                ) : null,
              )}
            </div>
            <nav className="app-tab-bar" data-testid="bottom-tab-bar" role="tablist">
              {this.widget.tabBarList.map((item, index) => (
                <button
                  key={index}
                  type="button"
                  className={index === current ? 'app-tab-item selected' : 'app-tab-item'}
                  aria-selected={index === current}
                  role="tab"
                  data-testid={`tab-item-${index}`}
                  onClick={() => this.onTap(index)}
                >
                  <span className="app-tab-icon">{index === current ? (item.activeIcon ?? item.icon) : item.icon}</span>
                  <span className="app-tab-label">{item.label}</span>
                </button>
              ))}
            </nav>
          </div>
        ))}
      </BaseScaffold>
    );
  }
}
