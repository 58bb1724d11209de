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
import { GoodsListScreen, OrderListScreen } from './provider/provider-screens';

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

let view: { unmount(): void } | null = null;

afterEach(() => {
  view?.unmount();
  view = null;
  BasePageState.pageLifecycleHook = undefined;
  BasePageState.operateStatusHook = undefined;
  vi.useRealTimers();
});

it.each([
  ['GoodsListScreen', () => new GoodsListScreen(), false],
  ['OrderListScreen', () => new OrderListScreen(), false],
  ['DraggableTestPage', () => new DraggableTestPage(), false],
  ['SearchBarDemo', () => new SearchBarDemo(), false],
  ['RightBackTestPage', () => new RightBackTestPage(), false],
  ['BlurDemoPage', () => new BlurDemoPage(), false],
  ['WatermarkDemoPage', () => new WatermarkDemoPage(), false],
  ['FloatingButtonTestPage', () => new FloatingButtonTestPage(), true],
  ['CustomPopupDemo', () => new CustomPopupDemo(), true],
  ['ChartDemo', () => new ChartDemo(), true],
])('%s opened and closed: entry and exit traced %s', async (name, make, traced) => {
  vi.useFakeTimers();
  view = mountApp(new HomePage()).view;
  await advance(SETTLE_MS);
  const calls: string[] = [];
  BasePageState.pageLifecycleHook = (tag, _lifecycle, { logTrace }) => calls.push(`${tag}: ${logTrace}`);
  BasePageState.operateStatusHook = () => calls.push('activity');
  void MyRouter.push(MyRouter.currentContext, { page: make() });
  await advance(SETTLE_MS);
  MyRouter.goBack(MyRouter.currentContext);
  await advance(SETTLE_MS);
  expect(calls).toEqual(traced ? ['activity', `${name}: enter ${name}`, `${name}: dispose ${name}`] : []);
});
