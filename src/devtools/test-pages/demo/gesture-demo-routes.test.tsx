/*
 * Puts twelve page openers through one shared check, each against a freshly mounted home page. A
 * table row gives the opener, the tag of the page it must open and the expected transition length.
 * The check for a single opening runs first, and the transition is then read from the navigator's
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../../base/router';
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
import { expectOpensOnce, mountOpenerHome } from './opener-test-support';
// The pages' code comes with the file, not inside a test's time: transformed there, it takes seconds on a loaded machine.
import './decoration/blur-demo-page';
import './decoration/chart-demo';
import './gesture/custom-popup-demo';
import './gesture/draggable-test-page';
import './drop-down/drop-down-menu-test-page';
import './gesture/floating-button-test-page';
import './map/map-test-page';
import './map/qrcode-generate-page';
import './gesture/right-back-test-page';
import './gesture/search-bar-demo';
import './decoration/splash-screen';
import './decoration/watermark-demo-page';


/**
 * Starts as a no-op so that the cleanup has something to call even if the very first mount fails.
 */
let unmount = () => undefined as void;

beforeEach(async () => {
  // Stubbed before mounting, so a page that asks for location permission through MapUtil is
  // granted it at once, without a real prompt.
  vi.spyOn(MapUtil, 'requestLocationPermission').mockResolvedValue(true);
  unmount = await mountOpenerHome();
});

// Unmounts while the permission stub is still active, and only then restores the mocks. Real
// timers are put back last, so a test that switched to fake ones does not affect the next.
afterEach(() => {
  unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the gesture, decoration, chart and map openers', () => {
  // The splash screen is the one row with a length of 0; the other eleven expect 300.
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
    await expectOpensOnce(open, tag, 50);
    // Index 0 is the home page, so index 1 is the page just opened. This relies on the preceding
    // await, which does the opening.
    expect(MyRouter.navigatorKey.stack[1].motion.duration).toBe(duration);
  });
});
