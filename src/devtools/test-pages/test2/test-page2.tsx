import { Swiper, type SwiperRef } from 'antd-mobile';
import { createRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useNotifier } from '../../../base/controller';
import { Log } from '../../../base/log';
import { BaseScaffold, BaseWidget, BaseWidgetState, type BuildContext } from '../../../base/page';
import { CommonUtil } from '../../../base/utils';
import { MyRouter } from '../../../base/router';
import { CommonAppBar } from '../../../base/widgets';
import { ScrollRow } from '../../../controls/list-tile';
import { CommonTabBar, TabController } from '../../../controls/tab-bar';
import { samplePicture } from '../../templates/sample-pictures';
import type { LauncherRow } from '../launcher';
import { MyRaisedButton, TestColumn } from '../test-column';
import { pickBaseData, type BaseDataPickerKind } from './base-data-pickers';
import { LeadingTextButton } from '../leading-text-button';
import { leaveToMainPage, signOutToLogin } from '../leave-area';
import { testPage2Boxes, type LauncherBox, type TestPage2Host } from './test-page2-launchers';
import { GridViewTab, ListViewTab, WrapTab } from './test-page2-layouts';

/** The inner tabs of test tab 2. */
export const TEST_PAGE2_TABS = ['其它View', 'ListView', 'GridView', 'Wrap'] as const;

/**
 * Test tab 2 ("页面2"): a launcher of demo pages and of the app's shared
 * list, search and selection pages, and the list, grid and wrapping layouts
 * over a hundred sample items. A plain page, outside the page base: no
 * entry or exit trace, no page view. The tab page holds it as a page object
 * and keeps its state while another tab shows.
 */
export class TestPage2 extends BaseWidget<TestPage2State> {
  static readonly tag = 'TestPage2';
  /** "Item 0" … "Item 99". */
  readonly items: readonly string[] = Array.from({ length: 100 }, (_, i) => `Item ${i}`);

  getState(): TestPage2State {
    return new TestPage2State();
  }
}

function InnerTabs(props: { state: TestPage2State }): ReactElement {
  const { state } = props;
  useNotifier(state.tabController);
  const items = state.widget.items;
  const views: ReactNode[] = [<LauncherTab key="0" state={state} />, <ListViewTab key="1" items={items} picture={samplePicture(0)} />, <GridViewTab key="2" items={items} />, <WrapTab key="3" />];
  return (
    <Swiper
      ref={state.swiperRef}
      data-testid="test2-views"
      indicator={false}
      defaultIndex={state.tabController.index}
      onIndexChange={(i) => state.onSwiped(i)}
      style={{ height: '100%', '--height': '100%' } as CSSProperties}
    >
      {views.map((view, i) => (
        <Swiper.Item key={i} data-testid={`test2-view-${i}`} aria-hidden={i !== state.tabController.index} style={{ height: '100%' }}>
          {view}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

function LauncherTab(props: { state: TestPage2State }): ReactElement {
  const { state } = props;
  return (
    <div data-testid="test2-launcher" style={{ height: '100%', overflowY: 'auto' }}>
      {state.boxes.map((box, b) => (
        <TestColumn key={b} margin="10px 0 0 0">
          {box.map((row, r) => (
            <ScrollRow key={r} spacer={<div style={{ width: 10 }} />}>
              {row.map((button, i) => (
                <MyRaisedButton key={`${button.label}:${i}`} text={button.label} onPressed={button.open ? () => state.launch(button.open) : null} />
              ))}
            </ScrollRow>
          ))}
        </TestColumn>
      ))}
      <div style={{ height: 50 }} />
    </div>
  );
}

export class TestPage2State extends BaseWidgetState<TestPage2> implements TestPage2Host {
  readonly tabController = new TabController({ length: TEST_PAGE2_TABS.length, initialIndex: 0 });
  readonly swiperRef = createRef<SwiperRef>();
  /** The id picked last in any of the three base-data pickers; handed to whichever opens next. */
  selectedId = '';
  readonly boxes: readonly LauncherBox[] = testPage2Boxes(this);

  private readonly onTabChanged = (): void => {
    if (!this.mounted) return;
    // The tab bar switches at once; the view follows, and one line tells the settled change.
    this.swiperRef.current?.swipeTo(this.tabController.index);
    Log.d(`当前选择第${this.tabController.index}个`);
  };

  /** Runs a launcher button while this tab's page is on top: a double tap opens one page. */
  launch(open: LauncherRow['open']): void {
    if (open && MyRouter.isOnTop(this.context)) open(this.context);
  }

  /**
   * A swipe of the inner views moves one tab at most, as a tab view does;
   * the carousel's fling would skip tabs.
   */
  onSwiped(index: number): void {
    const current = this.tabController.index;
    const next = current + Math.sign(index - current);
    if (next !== index) this.swiperRef.current?.swipeTo(next);
    this.tabController.index = next;
  }

  override initState(): void {
    super.initState();
    this.tabController.addListener(this.onTabChanged);
  }

  override dispose(): void {
    this.tabController.removeListener(this.onTabChanged);
    this.tabController.dispose();
    super.dispose();
  }

  /** Opens the picker with the last picked id; a pick is kept and logged, leaving without one changes nothing. */
  pickBaseData(context: BuildContext, kind: BaseDataPickerKind): void {
    void pickBaseData(context, kind, this.selectedId).then((picked) => {
      if (!picked || !this.mounted) return;
      this.selectedId = picked.id;
      Log.d(`选择结果：${CommonUtil.getCodeName(picked.code, picked.name)}`);
    });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="test-page2"
        backgroundColor={0xffeeeeee}
        resizeToAvoidBottomInset={false}
        appBar={
          <CommonAppBar
            title="测试页面2"
            testIdPrefix="test2"
            backgroundColor={0xffcddc39}
            showBack={false}
            customLeading={<LeadingTextButton text="登录" onPressed={() => void signOutToLogin(this.context)} />}
            customLeadingWidth={56}
            actionText="首页"
            onActionPressed={() => leaveToMainPage(this.context)}
            bottom={<CommonTabBar data-testid="test2-tabs" controller={this.tabController} tabs={[...TEST_PAGE2_TABS]} onAppBar />}
          />
        }
      >
        <InnerTabs state={this} />
      </BaseScaffold>
    );
  }
}
