/*
 * Checks the pure functions the scan page relies on for hint texts, pinch steps and window
 * placement, without a page or a camera. Inputs are plain numbers, so expected values can be
 * worked out by hand from the formulas. Changing a threshold, divisor or offset there breaks a row
 * here.
 */
import { describe, expect, it } from 'vitest';
import { pinchZoomStep, qrScanShapeGeometry, scanLineRect, scanWindowRect } from './scan-geometry';
import { scanHint, ScanType } from './scan-type';

describe('scan hints', () => {
  it.each<[ScanType, string | null, string]>([
    [ScanType.goods, null, '输入条码'],
    [ScanType.goods, '输入物流码', '输入物流码'],
    [ScanType.order, null, '输入订单号'],
    [ScanType.coupon, null, '输入券码'],
    [ScanType.common, null, '输入内容'],
  ])('%s with hint %j → %s', (type, hint, expected) => {
    expect(scanHint(type, hint)).toBe(expected);
  });
});

describe('pinch zoom', () => {
  // Outward movement is divided by 1.2 and inward by 0.6: 0.12 / 1.2 adds 0.1, while -0.06 / 0.6
  // takes 0.1 away.
  it.each<[string, number, number, number, number | null]>([
    ['outward below 0.003 is ignored', 0, 1.0, 1.0029, null],
    ['outward step', 0, 1.0, 1.12, 0.1],
    ['inward above -0.0035 is ignored', 0.5, 1.0, 0.9966, null],
    ['inward step', 0.5, 1.0, 0.94, 0.4],
    ['never above 1', 0.9, 1.0, 2.0, 1],
    ['never below 0', 0.1, 1.0, 0.5, 0],
    ['no movement', 0.3, 1.2, 1.2, null],
  ])('%s', (_name, baseZoom, lastScale, scale, expected) => {
    const z = pinchZoomStep({ baseZoom, lastScale }, scale, baseZoom === 0.9 ? 0.9 : baseZoom);
    if (expected === null) expect(z).toBeNull();
    else expect(z).toBeCloseTo(expected, 6);
  });

  it('a step that lands on the current zoom changes nothing', () => {
    // 1 + 0.5 / 1.2 is clamped to 1, which equals the current zoom, so null spares a needless
    // camera call.
    expect(pinchZoomStep({ baseZoom: 1, lastScale: 1 }, 1.5, 1)).toBeNull();
  });
});

describe('scan window geometry', () => {
  it('is a square of 3/4 of the width, 20 above the middle', () => {
    expect(scanWindowRect(400, 800)).toEqual({ left: 50, top: 230, width: 300, height: 300 });
  });

  it('the line runs inside the window from v = 0 to v = 1', () => {
    const a = 270;
    const top = scanLineRect(400, 800, a, 0);
    const bottom = scanLineRect(400, 800, a, 1);
    expect(top.width).toBeCloseTo((6 * a) / 7 - 20);
    expect(bottom.top - top.top).toBeCloseTo((5 * a) / 6 - 20);
  });

  it('long corner marks shrink to a quarter of the width; the window keeps the border inside', () => {
    const shape = { borderWidth: 8, cutOutSize: 250, borderLength: 200, cutOutOffset: 20 };
    // 200 exceeds 250 / 2 + 2 × 8 = 141, so the mark becomes 400 / 4 = 100. The window loses one
    // border width: 250 - 8 = 242, with left at 200 - 125 + 4 = 79.
    const { window, markLength } = qrScanShapeGeometry({ left: 0, top: 0, width: 400, height: 800 }, shape);
    expect(markLength).toBe(100);
    expect(window).toEqual({ left: 79, top: 259, width: 242, height: 242 });
    expect(qrScanShapeGeometry({ left: 0, top: 0, width: 400, height: 800 }, { ...shape, borderLength: 30 }).markLength).toBe(30);
  });
});
