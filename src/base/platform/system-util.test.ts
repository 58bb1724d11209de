/*
 * Checks how a screen's size becomes the device flags, and what is read from names and user
 * agents. Most cases hand preInit a size in CSS pixels with a ratio; it multiplies them and sets
 * static flags, which the tests then read. Those flags outlive a test, so hooks put back the PDA
 * and compact ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserDeviceInfo, deviceBrandOf } from './device-info';
import { SystemUtil } from './system-util';

afterEach(() => {
  SystemUtil.isPdaScreen = false;
});

describe('SystemUtil PDA screen', () => {
  // Either limit is enough: at most 640 physical pixels wide, or under 800 high. 320 at ratio 2 is
  // exactly 640 and counts although the height is 1800, while 720 × 799 counts by height alone.
  // 641 × 800 just misses both.
  it.each<[string, number, number, number, boolean]>([
    ['phone 390×844 @3 (1170×2532)', 390, 844, 3, false],
    ['phone 360×800 @2 (720×1600)', 360, 800, 2, false],
    ['handheld 320×569 @1.5 (480×854)', 320, 569, 1.5, true],
    ['handheld 480×854 @1', 480, 854, 1, true],
    ['exactly 640 wide', 320, 900, 2, true],
    ['641 wide, 800 high', 641, 800, 1, false],
    ['799 high', 720, 799, 1, true],
    ['landscape desktop 1280×720 @1', 1280, 720, 1, true],
    ['unknown size', 0, 0, 2, false],
    ['ratio 0 counts as 1', 480, 854, 0, true],
  ])('%s → %s', (_name, width, height, devicePixelRatio, expected) => {
    SystemUtil.preInit({ width, height, devicePixelRatio });
    expect(SystemUtil.isPdaScreen).toBe(expected);
  });

  it('reads the browser screen in CSS pixels times devicePixelRatio', () => {
    // The sizes must not be 0, or the window's inner size would be used instead.
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(360);
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(640);
    vi.stubGlobal('devicePixelRatio', 1);
    SystemUtil.preInit();
    expect(SystemUtil.isPdaScreen).toBe(true);
    vi.stubGlobal('devicePixelRatio', 3);
    // Flags are worked out only inside preInit, so a changed ratio needs another call. At ratio 3
    // the screen is 1080 × 1920, past both limits.
    SystemUtil.preInit();
    expect(SystemUtil.isPdaScreen).toBe(false);
  });
});

describe('SystemUtil compact screen', () => {
  afterEach(() => {
    SystemUtil.isCompactScreen = false;
  });

  // Same height limit as the PDA rule but a width limit of 750, so a PDA screen is compact as
  // well. 375 at ratio 2 gives exactly 750, which is still inside.
  it.each<[string, number, number, number, boolean]>([
    ['phone 390×844 @3', 390, 844, 3, false],
    ['750 physical wide', 375, 812, 2, true],
    ['751 wide, 800 high', 751, 800, 1, false],
    ['handheld is compact too', 320, 569, 1.5, true],
  ])('%s → %s', (_name, width, height, devicePixelRatio, expected) => {
    SystemUtil.preInit({ width, height, devicePixelRatio });
    expect(SystemUtil.isCompactScreen).toBe(expected);
  });

  it('the old-device flag is the PDA flag', () => {
    // Written through one name and read through the other, in both directions, since both names
    // share one field.
    SystemUtil.isOldDevice = true;
    expect(SystemUtil.isPdaScreen).toBe(true);
    SystemUtil.isPdaScreen = false;
    expect(SystemUtil.isOldDevice).toBe(false);
  });
});

describe('SystemUtil device flags (physical pixels)', () => {
  // 720 wide lies between the limits of 640 and 750, so only the small flag is set. The third flag
  // looks at height alone: 600 × 1024 leaves it off, 1080 × 720 turns on all four.
  it.each<[string, number, number, [boolean, boolean, boolean, boolean]]>([
    // [low performance, old, compact old, small]
    ['720 × 1280', 720, 1280, [false, false, false, true]],
    ['600 × 1024', 600, 1024, [true, true, false, true]],
    ['1080 × 720', 1080, 720, [true, true, true, true]],
    ['1080 × 2400', 1080, 2400, [false, false, false, false]],
  ])('%s', (_name, width, height, flags) => {
    SystemUtil.preInit({ width, height, devicePixelRatio: 1 });
    expect([SystemUtil.isLowPerformanceDevice, SystemUtil.isOldDevice, SystemUtil.isCompactOldDevice, SystemUtil.isSmallScreen]).toEqual(flags);
    expect(SystemUtil.physicalSize).toEqual({ width, height });
  });

  it('no view: no size and no flag', () => {
    // A width of 0 gives a null size rather than 0 × 0, and flags derived from it stay off.
    SystemUtil.preInit({ width: 0, height: 0, devicePixelRatio: 1 });
    expect(SystemUtil.physicalSize).toBeNull();
    expect(SystemUtil.isLowPerformanceDevice || SystemUtil.isOldDevice || SystemUtil.isSmallScreen).toBe(false);
  });
});

describe('device information', () => {
  it.each<[string, string | null, string]>([
    ['Xiaomi', 'xiaomi', ''],
    ['REDMI', 'redmi', ''],
    ['nokia', 'unknown', ''],
    [' ', 'unknown', ''],
  ])('brand %j → %s', (name, brand) => {
    expect(deviceBrandOf(name)).toBe(brand);
  });

  it('reads the system and model of an Android browser', () => {
    // The version is joined without its space, the model is the text before "Build", and the brand
    // stays "browser" even though a model is known.
    const info = browserDeviceInfo('Mozilla/5.0 (Linux; Android 13; 22081212C Build/TKQ1) AppleWebKit/537.36 Chrome/120 Mobile');
    expect([info.platform, info.osVersion, info.deviceModal, info.brand]).toEqual(['web', 'Android13', '22081212C', 'browser']);
  });
});
