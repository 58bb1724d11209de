import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState, BaseScaffold, tagOf } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import {
  openBlurDemoPage,
  openChartDemo,
  openCustomPopupDemo,
  openDraggableTestPage,
  openDropDownMenuTestPage,
  openFloatingButtonTestPage,
  openMapTestPage,
  openQrcodeGeneratePage,
  openRightBackTestPage,
  openSearchBarDemo,
  openSplashScreen,
  openWatermarkDemoPage,
} from '../routes';
import { MapUtil } from '../../../bridges/map';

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
  vi.spyOn(MapUtil, 'requestLocationPermission').mockResolvedValue(true);
  const { view } = mountApp(new HomePage());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
});

afterEach(() => {
  unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the gesture, decoration, chart and map openers', () => {
  it.each([
    ['openDraggableTestPage', openDraggableTestPage, 'DraggableTestPage', 300],
    ['openFloatingButtonTestPage', openFloatingButtonTestPage, 'FloatingButtonTestPage', 300],
    ['openCustomPopupDemo', openCustomPopupDemo, 'CustomPopupDemo', 300],
    ['openSearchBarDemo', openSearchBarDemo, 'SearchBarDemo', 300],
    ['openRightBackTestPage', openRightBackTestPage, 'RightBackTestPage', 300],
    ['openBlurDemoPage', openBlurDemoPage, 'BlurDemoPage', 300],
    ['openWatermarkDemoPage', openWatermarkDemoPage, 'WatermarkDemoPage', 300],
    ['openSplashScreen', openSplashScreen, 'SplashScreen', 0],
    ['openChartDemo', openChartDemo, 'ChartDemo', 300],
    ['openDropDownMenuTestPage', openDropDownMenuTestPage, 'DropDownMenuTestPage', 300],
    ['openMapTestPage', openMapTestPage, 'MapTestPage', 300],
    ['openQrcodeGeneratePage', openQrcodeGeneratePage, 'QrcodeGeneratePage', 300],
  ])('%s opens its page once, however often it is called, with its transition (its length in ms)', async (_, open, tag, duration) => {
    const context = MyRouter.currentContext;
    open(context);
    open(context);
    // The chunk arrives on the real clock.
    await vi.waitFor(
      async () => {
        await advance(50);
        expect(MyRouter.navigatorKey.stack.map((e) => (e.widget ? tagOf(e.widget) : e.name))).toEqual(['HomePage', tag]);
      },
      { timeout: 15000 },
    );
    expect(MyRouter.navigatorKey.stack[1].motion.duration).toBe(duration);
    // Once the page shows, the opener's page is no longer on top: a late tap opens nothing more.
    open(context);
    await advance(SETTLE_MS);
    expect(MyRouter.navigatorKey.stack).toHaveLength(2);
  });
});
