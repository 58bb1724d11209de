/*
 * Opens a demo page over a plain home page, goes back, and compares what the page hooks recorded
 * with what the table expects. The hooks are static fields of BasePageState, shared by all pages,
 * so they are set only after home has settled and are cleared after each case. Fake timers drive
 * the whole run: push and goBack are each followed by an advance of SETTLE_MS before the next
 * step.
 */
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { BasePage, BasePageState } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { BlurDemoPage } from './decoration/blur-demo-page';
import { ChartDemo } from './decoration/chart-demo';
import { WatermarkDemoPage } from './decoration/watermark-demo-page';
import { CustomPopupDemo } from './gesture/custom-popup-demo';
import { DraggableTestPage } from './gesture/draggable-test-page';
import { FloatingButtonTestPage } from './gesture/floating-button-test-page';
import { RightBackTestPage } from './gesture/right-back-test-page';
import { SearchBarDemo } from './gesture/search-bar-demo';
import { DirectoryPage } from './files/directory-page';
import { GoodsListScreen, OrderListScreen } from './provider/provider-screens';
import { PushTestPage } from './push/push-test-page';
import { RouterParamTestPage } from './router_jump/router-param-test-page';
import { TestFirstPage, TestFourthPage, TestSecondPage, TestThirdPage } from './router_jump/test-chain-pages';
import { TestFormPage } from './router_jump/test-form-page';
import { TextFieldFocusDemo } from './text-field/text-field-focus-demo';
import { VideoThumbnailTestPage } from './video/video-thumbnail-test-page';

/**
 * The bottom page of the stack, which gives goBack somewhere to return to. It must add no hook
 * calls of its own, since the final comparison would count them.
 */
class HomePage extends BasePage<HomeState> {
  getState(): HomeState {
    return new HomeState();
  }
}

class HomeState extends BasePageState<HomePage> {
  override build(): ReactNode {
    return <div>home</div>;
  }
}

/**
 * Kept outside the test so that the cleanup can still unmount the app when an expectation has
 * thrown.
 */
let view: { unmount(): void } | null = null;

afterEach(() => {
  // Unmounting comes before the return to real timers, so teardown still runs on the fake clock.
  // The optional call covers a case that failed before the app was mounted.
  view?.unmount();
  view = null;
  BasePageState.pageLifecycleHook = undefined;
  BasePageState.operateStatusHook = undefined;
  vi.useRealTimers();
});

// The last column says whether a page is expected to report its entry and exit. Pages are given as
// factories, so each is constructed inside its own test, after the fake timers are in place.
it.each([
  ['GoodsListScreen', () => new GoodsListScreen(), false],
  ['OrderListScreen', () => new OrderListScreen(), false],
  ['DraggableTestPage', () => new DraggableTestPage(), false],
  ['SearchBarDemo', () => new SearchBarDemo(), false],
  ['RightBackTestPage', () => new RightBackTestPage(), false],
  ['BlurDemoPage', () => new BlurDemoPage(), false],
  ['WatermarkDemoPage', () => new WatermarkDemoPage(), false],
  ['PushTestPage', () => new PushTestPage(), false],
  ['DirectoryPage', () => new DirectoryPage({ title: '文件目录测试' }), false],
  ['TextFieldFocusDemo', () => new TextFieldFocusDemo(), false],
  ['VideoThumbnailTestPage', () => new VideoThumbnailTestPage(), false],
  ['TestFormPage', () => new TestFormPage('搜索'), false],
  ['RouterParamTestPage', () => new RouterParamTestPage('命名传参跳转', '(子标题)'), false],
  ['TestFirstPage', () => new TestFirstPage('第一页'), false],
  ['TestSecondPage', () => new TestSecondPage('第二页'), false],
  ['TestThirdPage', () => new TestThirdPage('第三页'), false],
  ['TestFourthPage', () => new TestFourthPage('第四页'), false],
  ['FloatingButtonTestPage', () => new FloatingButtonTestPage(), true],
  ['CustomPopupDemo', () => new CustomPopupDemo(), true],
  ['ChartDemo', () => new ChartDemo(), true],
])('%s opened and closed: entry and exit traced %s', async (name, make, traced) => {
  vi.useFakeTimers();
  view = mountApp(new HomePage()).view;
  await advance(SETTLE_MS);
  // Recording starts here, so whatever home reported while opening is left out.
  const calls: string[] = [];
  BasePageState.pageLifecycleHook = (tag, _lifecycle, { logTrace }) => calls.push(`${tag}: ${logTrace}`);
  BasePageState.operateStatusHook = () => calls.push('activity');
  void MyRouter.push(MyRouter.currentContext, { page: make() });
  await advance(SETTLE_MS);
  MyRouter.goBack(MyRouter.currentContext);
  await advance(SETTLE_MS);
  // The whole array is compared, so order and number count as well as content. ChartDemo must give
  // "activity", then "ChartDemo: enter ChartDemo", then "ChartDemo: dispose ChartDemo";
  // GoodsListScreen must give nothing at all.
  expect(calls).toEqual(traced ? ['activity', `${name}: enter ${name}`, `${name}: dispose ${name}`] : []);
});
