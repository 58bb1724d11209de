import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests } from '../../../base/network/network-test-support';
import { BasePage, BasePageState, BaseScaffold, tagOf } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../core/network';
import { openGoodsListPage, openGoodsListScreen, openNotificationEventBusDemo, openOrderListScreen, openUiRefreshDemo } from '../routes';

class HomePage extends BasePage<HomeState> {
  static readonly tag = 'HomePage';
  getState(): HomeState {
    return new HomeState();
  }
}

class HomeState extends BasePageState<HomePage> {
  override build() {
    return <BaseScaffold testId="home" />;
  }
}

let unmount = () => undefined as void;

beforeEach(async () => {
  vi.useFakeTimers();
  // The goods list asks its kinds at once; nothing answers here.
  holdRequests(NetworkUtil.instance);
  const { view } = mountApp(new HomePage());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
});

afterEach(() => {
  unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const stack = () => MyRouter.navigatorKey.stack.map((e) => (e.widget ? tagOf(e.widget) : e.name));

describe('the list and model demo openers', () => {
  it.each([
    ['openGoodsListPage', openGoodsListPage, 'GoodsListPage'],
    ['openUiRefreshDemo', openUiRefreshDemo, 'UiRefreshDemo'],
    ['openGoodsListScreen', openGoodsListScreen, 'GoodsListScreen'],
    ['openOrderListScreen', openOrderListScreen, 'OrderListScreen'],
    ['openNotificationEventBusDemo', openNotificationEventBusDemo, 'NotificationEventBusDemo'],
  ])('%s opens its page once, however often it is called', async (_, open, tag) => {
    const context = MyRouter.currentContext;
    open(context);
    open(context);
    // The chunk arrives on the real clock.
    await vi.waitFor(async () => {
      await advance(SETTLE_MS);
      expect(stack()).toEqual(['HomePage', tag]);
    }, { timeout: 15000 });
    // Pressed again from the page left below: the page on top stays alone.
    open(context);
    await advance(SETTLE_MS);
    expect(stack()).toEqual(['HomePage', tag]);
  });
});
