import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { holdRequests } from '../../../test-support/network-test-support';
import { NetworkUtil } from '../../../core/network';
import { openGoodsListPage, openGoodsListScreen, openNotificationEventBusDemo, openOrderListScreen, openUiRefreshDemo } from '../routes';
import { expectOpensOnce, mountOpenerHome } from './opener-test-support';
// The pages' code comes with the file, not inside a test's time: transformed there, it takes seconds on a loaded machine.
import './goods/goods-list-page';
import './provider/provider-screens';
import './event-bus/notification-event-bus-demo';
import './refresh/ui-refresh-demo';


let unmount = () => undefined as void;

beforeEach(async () => {
  // The goods list asks its kinds at once; nothing answers here.
  holdRequests(NetworkUtil.instance);
  unmount = await mountOpenerHome();
});

afterEach(() => {
  unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the list and model demo openers', () => {
  it.each([
    ['openGoodsListPage', openGoodsListPage, 'GoodsListPage'],
    ['openUiRefreshDemo', openUiRefreshDemo, 'UiRefreshDemo'],
    ['openGoodsListScreen', openGoodsListScreen, 'GoodsListScreen'],
    ['openOrderListScreen', openOrderListScreen, 'OrderListScreen'],
    ['openNotificationEventBusDemo', openNotificationEventBusDemo, 'NotificationEventBusDemo'],
  ])('%s opens its page once, however often it is called', async (_, open, tag) => {
    await expectOpensOnce(open, tag);
  });
});
