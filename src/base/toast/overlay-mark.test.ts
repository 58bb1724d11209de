/*
 * Checks that a mark takes down the last loading it put up itself, and leaves standing whatever
 * replaced that on the shared overlay. A mark recognises its item by the overlay's shown count,
 * which it notes after a call that raised the count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayMark } from './overlay-mark';
import { ToastUtil } from './toast-util';

// The overlay's state is shared by the tests, so an item left showing would carry over into the
// next one.
afterEach(() => ToastUtil.reset());

/** A download's ring: the first drawing and two steps, each a new item to the overlay. */
function ringOf(mark: OverlayMark): void {
  for (const progress of [0, 0.4, 0.9]) mark.showLoadingProgress('下载中...', progress, { maskType: 'black' });
}

describe('OverlayMark', () => {
  it.each<[string, (mark: OverlayMark) => void]>([
    ['its spinner', (mark) => mark.showLoading('上传中...')],
    ['the last step of its ring', ringOf],
    [
      'its ring after its spinner',
      (mark) => {
        mark.showLoading('下载中...');
        ringOf(mark);
      },
    ],
  ])('takes down %s', (_name, show) => {
    const mark = new OverlayMark();
    show(mark);
    expect(mark.isShowing).toBe(true);
    mark.hideLoading();
    expect(ToastUtil.isShowing()).toBe(false);
    expect(ToastUtil.userInteractions).toBe(true);
  });

  it.each<[string, () => void]>([
    ['an error toast', () => ToastUtil.showError('下载失败<404>')],
    ["the next page's loading", () => ToastUtil.showLoading('加载中...')],
    ["another download's ring drawn over its own", () => new OverlayMark().showLoadingProgress('下载：2/3', 0.1)],
  ])('leaves %s shown after it, and what shows later still', (_name, showAfter) => {
    const mark = new OverlayMark();
    ringOf(mark);
    showAfter();
    // The count right after showing identifies the newest item, the one that has to survive
    // hideLoading.
    const after = ToastUtil.shownCount;
    expect(mark.isShowing).toBe(false);
    mark.hideLoading();
    expect(ToastUtil.isShowingItem(after)).toBe(true);
  });

  it('with no title puts up nothing and takes nothing down', () => {
    ToastUtil.showLoading('保存中...');
    const mark = new OverlayMark();
    // A null title leaves the shown count as it was, so the mark remembers nothing and must not
    // claim the loading already there.
    mark.showLoading(null);
    mark.hideLoading();
    expect(ToastUtil.isShowing()).toBe(true);
  });
});
