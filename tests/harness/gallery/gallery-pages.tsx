/*
 * Demo pages for the tab bar pages and the step guide. Each page object carries only its
 * constructor data, and getState makes the state object that holds what changes and builds the
 * view. The two tab demos treat their child pages differently: one describes the whole tab page
 * anew in every build, the other keeps its tab page in a field until a button swaps it. Changes
 * made by buttons go through setState, so that a build follows them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PageController } from '../../../src/base/controller';
import { BasePage, BasePageState, BaseScaffold } from '../../../src/base/page';
import { CommonBottomTabBarPage } from '../../../src/base/tab-bar';
import { AppTheme } from '../../../src/base/theme';
import { CommonUtil } from '../../../src/base/utils';
import { CommonAppBar } from '../../../src/base/widgets';
import { IntroExtension, IntroStep } from '../../../src/controls/intro';
import { CommonTabBarPage } from '../../../src/controls/tab-bar-page';

/**
 * Where a button needs its own look this is spread first, so that the properties written after it
 * win.
 */
const buttonStyle: CSSProperties = { padding: '8px 12px', fontSize: 15 };

/** A tab of the tab page demo: a text field over a long list, which a title double tap scrolls back up. */
class TabNotePage extends BasePage<TabNotePageState> {
  static readonly tag = 'TabNotePage';
  constructor(
    readonly name: string,
    readonly label: string,
  ) {
    // The name is the key, so a new page object for the same tab carries the same key as the one
    // before it. Names must differ within one tab page.
    super({ key: name });
  }
  getState(): TabNotePageState {
    return new TabNotePageState();
  }
}

class TabNotePageState extends BasePageState<TabNotePage> {
  /**
   * Null until the list is mounted and again after it is removed. The ref callback is a new
   * function in each build, so React clears and sets this field again on every commit.
   */
  private scroller: HTMLDivElement | null = null;

  /**
   * Called from outside this class; the host asks for it with
   * isTitleDoublePressedExternalCallback. The scroller it passes on may be null.
   */
  override externalCallback(): void {
    CommonUtil.backToTop(this.scroller);
  }

  /**
   * The input is uncontrolled: its text lives in the DOM element and not in this state, so it
   * lasts only as long as that element stays mounted. The 40 rows make the list long enough to
   * scroll.
   */
  override build(): ReactNode {
    const { name, label } = this.widget;
    return (
      <div
        ref={(el) => {
          this.scroller = el;
        }}
        data-testid={`tab-scroller-${name}`}
        style={{ height: '100%', overflow: 'auto' }}
      >
        <input data-testid={`tab-input-${name}`} placeholder={`${label}备注`} style={{ margin: 12, fontSize: 15, minHeight: 32 }} />
        {Array.from({ length: 40 }, (_, i) => (
          <div key={i} style={{ padding: 12, background: '#fff', borderBottom: '1px solid #eee' }}>
            {label}单据{i + 1}
          </div>
        ))}
      </div>
    );
  }
}

/**
 * Shows a tab bar page and makes a new description of it (with new child
 * page objects) on every rebuild, which "重建" asks for: the shown tab and
 * each tab's text must survive it.
 */
export class TabPageDemoHost extends BasePage<TabPageDemoHostState> {
  static readonly tag = 'TabPageDemoHost';
  getState(): TabPageDemoHostState {
    return new TabPageDemoHostState();
  }
}

class TabPageDemoHostState extends BasePageState<TabPageDemoHost> {
  /**
   * Shown in the title, so that each rebuild can be seen.
   */
  rebuilds = 0;

  override build(): ReactNode {
    // Pages and titles are matched by position, so both arrays need the same length and order.
    return new CommonTabBarPage({
      pages: [new TabNotePage('all', '全部'), new TabNotePage('pending', '待审核'), new TabNotePage('done', '已审核')],
      titles: ['全部', '待审核', '已审核'],
      title: `单据（重建${this.rebuilds}次）`,
      actionText: '重建',
      // The count changes inside setState, so a build follows with a new tab page and three new
      // children; after two presses the title reads 单据（重建2次）.
      onActionPressed: () => this.setState(() => (this.rebuilds += 1)),
      isTitleDoublePressedExternalCallback: true,
      testId: 'tab-page-demo',
    }).render();
  }
}

/** One page of the bottom tab bar demo. */
class BottomTabChildPage extends BasePage<BottomTabChildState> {
  static readonly tag = 'BottomTabChildPage';
  constructor(readonly label: string) {
    // The label serves as key and as part of the test id, so two tabs may not share one.
    super({ key: label });
  }
  getState(): BottomTabChildState {
    return new BottomTabChildState();
  }
}

class BottomTabChildState extends BasePageState<BottomTabChildPage> {
  override build(): ReactNode {
    return (
      <p data-testid={`bottom-child-${this.widget.label}`} style={{ padding: 16, ...AppTheme.titleStyle16 }}>
        {this.widget.label}页面
      </p>
    );
  }
}

/**
 * Pages and tab items are both mapped from this list, which keeps them equal in number and order.
 * The jump button uses the fixed index 2 for 我的, so reordering the list changes where it lands.
 */
const BOTTOM_TABS = ['首页', '会员', '我的'];

/**
 * Owns a page controller and shows a bottom tab bar page driven by it;
 * "替换" takes the tab bar page away and "显示" shows a new one with a new
 * controller, since a tab bar page ends the controller it is given.
 */
export class BottomTabsDemoPage extends BasePage<BottomTabsDemoState> {
  static readonly tag = 'BottomTabsDemoPage';
  getState(): BottomTabsDemoState {
    return new BottomTabsDemoState();
  }
}

class BottomTabsDemoState extends BasePageState<BottomTabsDemoPage> {
  /**
   * The controller of the latest tab bar page. The jump button reads this field when it is
   * clicked, so after 显示 it drives the new page.
   */
  private controller = new PageController();
  /**
   * Null while the tab bar page is taken away. Holding the page here, instead of making it in
   * build, lets other rebuilds render the same page with the same controller.
   */
  shown: CommonBottomTabBarPage | null = null;

  override initState(): void {
    super.initState();
    // Makes the first tabs, so they are there without pressing 显示.
    this.shown = this.makeTabs();
  }

  override dispose(): void {
    super.dispose();
    this.controller.dispose();
  }

  /**
   * Controller and page are made as a pair: the field is set first, because the new page is given
   * that same controller. Callers must store the returned page in shown, or the jump button would
   * drive a page that is not on screen.
   */
  private makeTabs(): CommonBottomTabBarPage {
    this.controller = new PageController();
    return new CommonBottomTabBarPage({
      pageList: BOTTOM_TABS.map((label) => new BottomTabChildPage(label)),
      tabBarList: BOTTOM_TABS.map((label) => ({ icon: <span aria-hidden="true">●</span>, label })),
      pageController: this.controller,
    });
  }

  /**
   * With shown null, the optional call yields undefined and the 已替换 note takes its place. Pressing
   * 显示 while tabs are visible swaps them for a fresh set. The minHeight of 0 lets the tab area
   * shrink to the space left under the buttons instead of growing with its content.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold testId="bottom-tabs-demo" appBar={<CommonAppBar title="底部标签页" testIdPrefix="bottom-tabs-demo" />}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ display: 'flex', gap: 8, padding: 8, flexShrink: 0 }}>
            <button type="button" style={buttonStyle} data-testid="bottom-tabs-replace" onClick={() => this.setState(() => (this.shown = null))}>
              替换
            </button>
            <button type="button" style={buttonStyle} data-testid="bottom-tabs-show" onClick={() => this.setState(() => (this.shown = this.makeTabs()))}>
              显示
            </button>
            <button type="button" style={buttonStyle} data-testid="bottom-tabs-jump" onClick={() => this.controller.jumpToPage(2)}>
              跳到我的
            </button>
          </div>
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
            {this.shown?.render() ?? (
              <p data-testid="bottom-tabs-replaced" style={{ padding: 16 }}>
                已替换
              </p>
            )}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

/** A page with a two-step guide, shown on its first opening only. */
export class GoodsFilterGuidePage extends BasePage<GoodsFilterGuideState> {
  static readonly tag = 'GoodsFilterGuidePage';
  getState(): GoodsFilterGuideState {
    return new GoodsFilterGuideState();
  }
}

class GoodsFilterGuideState extends BasePageState<GoodsFilterGuidePage> {
  override initState(): void {
    super.initState();
    // Asked for once per state and not in build, so a rebuild does not start the guide again.
    this.startIntro();
  }

  /**
   * introPage wraps the whole scaffold, so the steps in the app bar and in the body are both
   * inside it. They belong together through the shared group, this.tag, and are numbered by order
   * and not by place: the filter button in the body is step 1, although the font button in the app
   * bar comes earlier in the code. A further step needs the same group and its own order number.
   */
  override build(): ReactNode {
    return IntroExtension.introPage(
      <BaseScaffold
        testId="guide-page"
        appBar={
          <CommonAppBar
            title="商品筛选"
            testIdPrefix="guide"
            actions={[
              <IntroStep key="font" group={this.tag} order={2} text="可以手动设置界面显示字体大小">
                <button type="button" style={{ ...buttonStyle, background: 'none', border: 0, color: '#fff' }} data-testid="guide-font">
                  字号
                </button>
              </IntroStep>,
            ]}
          />
        }
      >
        <div style={{ padding: 12 }}>
          <IntroStep group={this.tag} order={1} text="点击可以按商品状态筛选">
            <button type="button" style={buttonStyle} data-testid="guide-filter">
              筛选
            </button>
          </IntroStep>
          <p style={AppTheme.titleStyle14}>在售商品 128 件</p>
        </div>
      </BaseScaffold>,
    );
  }
}
