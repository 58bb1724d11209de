import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState, BaseScaffold, tagOf } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { openIsarDbTestPage, openLocalStorageTestPage, openRouterJumpDemo } from '../routes';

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
  const { view } = mountApp(new HomePage());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
});

afterEach(() => {
  unmount();
  vi.useRealTimers();
});

describe('the demo openers', () => {
  it.each([
    ['openIsarDbTestPage', openIsarDbTestPage, 'IsarDBTestPage'],
    ['openLocalStorageTestPage', openLocalStorageTestPage, 'LocalStorageTestPage'],
    ['openRouterJumpDemo', openRouterJumpDemo, 'RouterJumpDemo'],
  ])('%s opens its page once, however often it is called while its code is on its way', async (_, open, tag) => {
    const context = MyRouter.currentContext;
    open(context);
    open(context);
    // The chunk arrives on the real clock.
    await vi.waitFor(async () => {
      await advance(SETTLE_MS);
      expect(MyRouter.navigatorKey.stack.map((e) => (e.widget ? tagOf(e.widget) : e.name))).toEqual(['HomePage', tag]);
    }, { timeout: 15000 });
  });
});
