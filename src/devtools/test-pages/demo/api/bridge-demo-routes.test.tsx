import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState, BaseScaffold, tagOf } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import {
  loadPushTestPage,
  openApiDebugPage,
  openCrashTestPage,
  openDeviceTestPage,
  openFunctionApiTestPage,
  openQuorinDemo,
  openShareTestPage,
  openSystemSettingsDemo,
  openSystemShareTestPage,
  openUmengLoginTestPage,
} from '../../routes';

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

const stackTags = () => MyRouter.navigatorKey.stack.map((e) => (e.widget ? tagOf(e.widget) : e.name));

describe('the request, share, push and device demo openers', () => {
  it.each([
    [openFunctionApiTestPage, 'FunctionApiTestPage'],
    [openApiDebugPage, 'ApiDebugPage'],
    [openShareTestPage, 'ShareTestPage'],
    [openUmengLoginTestPage, 'UmengLoginTestPage'],
    [openSystemShareTestPage, 'SystemShareTestPage'],
    [openSystemSettingsDemo, 'SystemSettingsDemo'],
    [openDeviceTestPage, 'DeviceTestPage'],
    [openCrashTestPage, 'CrashTestPage'],
    [openQuorinDemo, 'QuorinDemo'],
  ])('a double tap opens %o\'s page once', async (open, tag) => {
    const context = MyRouter.currentContext;
    open(context);
    open(context);
    await vi.waitFor(async () => {
      await advance(SETTLE_MS);
      expect(stackTags()).toEqual(['HomePage', tag]);
    }, { timeout: 15000 });
    // From a page that is no longer on top nothing opens.
    open(context);
    await advance(SETTLE_MS);
    expect(stackTags()).toEqual(['HomePage', tag]);
  });

  it('"/pushTestPage" loads the push demo', async () => {
    expect(tagOf(await loadPushTestPage())).toBe('PushTestPage');
  });
});
