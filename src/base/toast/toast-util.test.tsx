/*
 * Drives ToastUtil through the real antd-mobile overlay and checks the resulting DOM, the state
 * ToastUtil reports and the warning sound it asks for. The drawing code is loaded once, so a call
 * draws at once instead of being queued. Each test then gets fake timers and a fresh host element,
 * and time moves only when the test advances it. ToastUtil's state is static and shared by all
 * tests, so the clean-up has to bring it back to idle before the clock and the host go.
 */
import './test-animation-frames';
import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundEffectManager } from '../platform';
import { FRAME_MS, advance, flushToast, nextFrame, settleToasts, setUpToastHost, loadToastView, visibleToasts } from './toast-test-support';
import { CLICK_AFTER_LIFT_MS, PRESS_THROUGH_ATTRIBUTE } from './press-through';
import { ToastUtil } from './toast-util';

let host: HTMLElement;

// Once is enough for the whole file: reset() clears what shows and the queue but keeps the loaded
// view.
beforeAll(loadToastView);

beforeEach(() => {
  vi.useFakeTimers();
  host = setUpToastHost();
  ToastUtil.init();
});

afterEach(async () => {
  // The order counts: settling advances the fake clock and lets fades finish in the host, so it
  // comes before the host is removed and real timers return.
  await settleToasts();
  SoundEffectManager.reset();
  host.remove();
  vi.useRealTimers();
});

/** The one item that can be seen; fails when none or several show. */
function shown(): HTMLElement {
  // The invisible item that hideLoading swaps in is still in the DOM; visibleToasts filters it
  // out, so it does not count here.
  const items = visibleToasts(host);
  expect(items).toHaveLength(1);
  return items[0];
}

/** Whether touches pass through the shown overlay to the app. */
function touchesPass(mask: HTMLElement): boolean {
  return mask.style.pointerEvents === 'none';
}

/** Shows, then lets the first frame draw it. */
async function showNow(work: () => void): Promise<void> {
  // The item's time starts in the first step and the frame then uses up 16 ms of it, which is why
  // later waits subtract FRAME_MS.
  await flushToast(work);
  await nextFrame();
}

describe('toasts', () => {
  it('shows a plain toast for 2000 ms, letting touches through, then fades it out', async () => {
    const clear = vi.spyOn(Toast, 'clear');
    await showNow(() => ToastUtil.show('没有更多数据了'));
    const mask = shown();
    expect(mask.textContent).toBe('没有更多数据了');
    expect(touchesPass(mask)).toBe(true);
    expect(ToastUtil.isShowing()).toBe(true);

    // 16 ms went by in showNow, so this brings the clock to 16 + 1983 = 1999 ms, the last moment
    // the toast may still count as showing. The 1 ms further down reaches 2000.
    await advance(2000 - FRAME_MS - 1);
    expect(ToastUtil.isShowing()).toBe(true);
    expect(clear).not.toHaveBeenCalled();
    await advance(1);
    expect(ToastUtil.isShowing()).toBe(false);
    expect(clear).toHaveBeenCalledTimes(1);
    // The state ends at 2000 ms but the mask stays in the DOM while it fades; this gives the fade
    // time to finish.
    await advance(1000);
    expect(host.querySelector('.app-toast-mask')).toBeNull();
  });

  it('show with userInteractions false absorbs touches, and the flag outlasts the toast', async () => {
    await showNow(() => ToastUtil.show('请稍候', { userInteractions: false, duration: 500 }));
    expect(touchesPass(shown())).toBe(false);
    expect(ToastUtil.userInteractions).toBe(false);
    await advance(500);
    expect(ToastUtil.isShowing()).toBe(false);
    // The flag keeps its value until the next operation sets it; hiding nothing sets nothing.
    expect(ToastUtil.userInteractions).toBe(false);
    await flushToast(() => ToastUtil.hideLoading());
    expect(ToastUtil.userInteractions).toBe(false);
  });

  // Each row holds a name, the call, a selector that must match inside the overlay, and the
  // expected time in ms. Plain toasts have no icon, so their rows look for the text element
  // instead.
  it.each<[string, () => void, string, number]>([
    ['showError', () => ToastUtil.showError('网络错误'), '.adm-toast-icon-fail', 2000],
    ['showError with duration', () => ToastUtil.showError('网络错误', { duration: 3500 }), '.adm-toast-icon-fail', 3500],
    ['showWarning', () => ToastUtil.showWarning('请输入数量'), '.adm-toast-main-text', 2000],
    ['showWarning with duration', () => ToastUtil.showWarning('请输入数量', { duration: 1000 }), '.adm-toast-main-text', 1000],
    ['showSuccess', () => ToastUtil.showSuccess('保存成功'), '.adm-toast-icon-success', 800],
    ['showInfo', () => ToastUtil.showInfo('已是最新版本'), '.app-toast-info-mark', 2000],
    ['show with duration', () => ToastUtil.show('已复制', { duration: 300 }), '.adm-toast-main-text', 300],
  ])('%s shows its mark and goes after its time', async (_name, showIt, mark, ms) => {
    await showNow(showIt);
    const mask = shown();
    expect(mask.querySelector(mark)).not.toBeNull();
    expect(touchesPass(mask)).toBe(true);
    expect(ToastUtil.userInteractions).toBe(true);
    // For the 300 ms row: 16 + 283 = 299 ms, still showing, and one more millisecond ends it. A
    // row's time must be longer than 17 ms for this sum to work.
    await advance(ms - FRAME_MS - 1);
    expect(ToastUtil.isShowing()).toBe(true);
    await advance(1);
    expect(ToastUtil.isShowing()).toBe(false);
  });

  it('a new toast replaces the shown one and counts its own time', async () => {
    await showNow(() => ToastUtil.show('第一条'));
    // Puts the clock at 1500 ms, 500 ms before the first toast would have ended. The 1000 ms that
    // follow pass that point while the second toast is only halfway through its own 2000.
    await advance(1500 - FRAME_MS);
    await flushToast(() => ToastUtil.showWarning('第二条'));
    expect(shown().textContent).toBe('第二条');
    // The first toast's timer must not end the second one.
    await advance(1000);
    expect(ToastUtil.isShowing()).toBe(true);
    await advance(1000);
    expect(ToastUtil.isShowing()).toBe(false);
  });

  it.each<[string, () => void]>([
    ['showWarning', () => ToastUtil.showWarning(null)],
    ['showError', () => ToastUtil.showError(undefined)],
    ['showSuccess', () => ToastUtil.showSuccess(null)],
    ['showLoading', () => ToastUtil.showLoading(null, { userInteractions: true })],
    ['showLoadingProgress', () => ToastUtil.showLoadingProgress(null, 0.5, { userInteractions: true })],
  ])('%s without a text does nothing at all', async (_name, call) => {
    // The placeholder sets the flag to false so that a stray write would be noticed: the toast
    // calls would set it to true, and the loading calls are given true because their default of
    // false would look the same as no change.
    await showNow(() => ToastUtil.show('占位', { userInteractions: false }));
    const show = vi.spyOn(Toast, 'show');
    await flushToast(call);
    expect(show).not.toHaveBeenCalled();
    expect(ToastUtil.userInteractions).toBe(false);
    expect(shown().textContent).toBe('占位');
  });
});

describe('loading overlay', () => {
  it('shows the spinner until hidden and blocks touches by default', async () => {
    await showNow(() => ToastUtil.showLoading('加载中...'));
    const mask = shown();
    expect(mask.textContent).toBe('加载中...');
    expect(mask.querySelector('.app-toast-loading')).not.toBeNull();
    expect(touchesPass(mask)).toBe(false);
    expect(ToastUtil.userInteractions).toBe(false);
    // Three times the default toast time. A loading item carries no duration, so no timer is
    // started for it.
    await advance(6000);
    expect(ToastUtil.isShowing()).toBe(true);

    await flushToast(() => ToastUtil.hideLoading());
    expect(ToastUtil.isShowing()).toBe(false);
    expect(ToastUtil.userInteractions).toBe(true);
    // Gone at once, not after a fade: nothing can be seen or touched.
    expect(visibleToasts(host)).toHaveLength(0);
    await advance(1000);
    expect(host.querySelector('.app-toast-mask')).toBeNull();
  });

  it('lets touches through when asked', async () => {
    await showNow(() => ToastUtil.showLoading('保存中...', { userInteractions: true }));
    expect(touchesPass(shown())).toBe(true);
  });

  it('an error after a loading overlay replaces it at once and lets touches through', async () => {
    await showNow(() => ToastUtil.showLoading('加载中...'));
    await flushToast(() => ToastUtil.showError('请求超时'));
    const mask = shown();
    expect(mask.textContent).toBe('请求超时');
    expect(mask.querySelector('.app-toast-loading')).toBeNull();
    expect(touchesPass(mask)).toBe(true);
    await advance(2000);
    expect(ToastUtil.isShowing()).toBe(false);
  });

  it('hideLoading removes a toast early, and its old timer leaves the next item alone', async () => {
    await showNow(() => ToastUtil.show('提示'));
    await advance(500);
    await flushToast(() => ToastUtil.hideLoading());
    expect(ToastUtil.isShowing()).toBe(false);
    expect(visibleToasts(host)).toHaveLength(0);
    await showNow(() => ToastUtil.showLoading('加载中...'));
    // The toast was hidden 516 ms after it was shown, so its timer would have fired within this
    // wait and cleared the spinner had hideLoading not cancelled it.
    await advance(5000);
    expect(ToastUtil.isShowing()).toBe(true);
    expect(shown().textContent).toBe('加载中...');
  });

  it('hideLoading does nothing when nothing shows', async () => {
    const show = vi.spyOn(Toast, 'show');
    const clear = vi.spyOn(Toast, 'clear');
    await flushToast(() => ToastUtil.hideLoading());
    // Long enough for a 0 ms release timer to fire, had hideLoading set one in spite of nothing
    // showing.
    await advance(10);
    expect(show).not.toHaveBeenCalled();
    expect(clear).not.toHaveBeenCalled();
  });

  it('a toast shown right after hideLoading is not cleared by the release of the hidden item', async () => {
    await showNow(() => ToastUtil.showLoading('加载中...'));
    // Both calls share one act, so no time passes between them. hideLoading leaves a 0 ms release
    // timer pending, and drawing the next toast has to cancel it, or it would clear that toast.
    await flushToast(() => {
      ToastUtil.hideLoading();
      ToastUtil.show('已保存');
    });
    await advance(100);
    expect(ToastUtil.isShowing()).toBe(true);
    expect(shown().textContent).toBe('已保存');
  });
});

describe('a press under a rising overlay', () => {
  // Events are dispatched straight on the body, whatever overlay lies above it. These tests
  // therefore judge by the attribute on the root element, not by which element a touch would hit.
  const pointer = (type: 'pointerdown' | 'pointerup' | 'pointercancel') => document.body.dispatchEvent(new PointerEvent(type, { bubbles: true, isPrimary: true }));
  const click = () => document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  /** Whether the overlay lets the press under way through to what it went down on. */
  const goesThrough = () => document.documentElement.hasAttribute(PRESS_THROUGH_ATTRIBUTE);

  it('a press that went down on the app goes on through the loading overlay that rose meanwhile, until its click has reached the app', async () => {
    pointer('pointerdown');
    await showNow(() => ToastUtil.showLoading('加载中...'));
    // The mask itself still blocks; only the attribute lets this one press through.
    expect(touchesPass(shown())).toBe(false);
    expect(goesThrough()).toBe(true);
    pointer('pointerup');
    click();
    // The way must stay open while the click is being handled, and closes a moment later.
    expect(goesThrough()).toBe(true);
    await advance(1);
    expect(goesThrough()).toBe(false);
    expect(ToastUtil.isShowing()).toBe(true);
  });

  it('a press that went down while the overlay stood is the overlay\'s, and so is the next one after a press it let through', async () => {
    await showNow(() => ToastUtil.showLoading('加载中...'));
    pointer('pointerdown');
    expect(goesThrough()).toBe(false);
    // Showing again while a blocking item stands reports a rising overlay a second time; that must
    // not hand the overlay's own press to the app.
    await flushToast(() => ToastUtil.showLoading('保存中...'));
    expect(goesThrough()).toBe(false);
    pointer('pointerup');

    // With nothing showing, the check given to PressThrough.watch in init() is false, so the next
    // press belongs to the app.
    await flushToast(() => ToastUtil.hideLoading());
    pointer('pointerdown');
    await flushToast(() => ToastUtil.showLoading('加载中...'));
    pointer('pointerup');
    expect(goesThrough()).toBe(true);
    // The next finger comes down before the first one's click: the overlay takes it.
    pointer('pointerdown');
    expect(goesThrough()).toBe(false);
  });

  // The last value is how long the press may still go through after its end: a lift waits for a
  // possible click, a cancelled press ends at once.
  it.each<[string, () => void, number]>([
    ['lifted without a click (a drag)', () => pointer('pointerup'), CLICK_AFTER_LIFT_MS],
    ['taken by a scroll', () => pointer('pointercancel'), 0],
  ])('a press %s ends, and the overlay blocks again', async (_case, end, after) => {
    pointer('pointerdown');
    await showNow(() => ToastUtil.showLoading('加载中...'));
    end();
    if (after > 0) {
      await advance(after - 1);
      expect(goesThrough()).toBe(true);
      await advance(1);
    }
    expect(goesThrough()).toBe(false);
  });

  it('the tap whose click raises the overlay, and a toast that lets touches through, leave it blocking after the click', async () => {
    pointer('pointerdown');
    await showNow(() => ToastUtil.show('已复制'));
    // A toast that lets touches through never calls overlayRises, so there is no press to mark.
    expect(goesThrough()).toBe(false);
    pointer('pointerup');
    // Raises the blocking overlay from inside the click itself, when the press is already over.
    // Listening once keeps the handler out of later tests.
    document.body.addEventListener('click', () => ToastUtil.showLoading('提交中...'), { once: true });
    await flushToast(click);
    await advance(1);
    expect(goesThrough()).toBe(false);
    expect(touchesPass(shown())).toBe(false);
  });
});

describe('progress overlay', () => {
  function progressShown(): number {
    // Reads the fraction that ProgressMark puts in data-progress. If the ring is missing, the
    // result is NaN, which equals none of the expected values.
    const value = shown().querySelector<HTMLElement>('.app-toast-progress-value')?.dataset.progress;
    return Number(value);
  }

  // NaN is not greater than 0, so it takes the same branch as -0.5 and gives 0.
  it.each<[number, number]>([
    [-0.5, 0],
    [1.7, 1],
    [0.42, 0.42],
    [Number.NaN, 0],
  ])('clamps %d to %d', async (progress, expected) => {
    await showNow(() => ToastUtil.showLoadingProgress('上传中', progress));
    expect(progressShown()).toBe(expected);
    expect(touchesPass(shown())).toBe(false);
  });

  it('updates a shown progress in place, keeping its mask; a new one takes the new mask', async () => {
    await showNow(() => ToastUtil.showLoadingProgress('下载中 10%', 0.1, { maskType: 'black' }));
    expect(shown().classList.contains('app-toast-mask-black')).toBe(true);
    await flushToast(() =>
      ToastUtil.showLoadingProgress('下载中 60%', 0.6, { maskType: 'none', userInteractions: true }),
    );
    const mask = shown();
    expect(mask.textContent).toBe('下载中 60%');
    expect(progressShown()).toBe(0.6);
    expect(mask.classList.contains('app-toast-mask-black')).toBe(true);
    expect(touchesPass(mask)).toBe(true);

    // A loading item in between makes the current kind 'loading', so the following progress call
    // counts as new and its own mask is used.
    await flushToast(() => ToastUtil.showLoading('加载中...'));
    await flushToast(() => ToastUtil.showLoadingProgress('上传中', 0.2, { maskType: 'custom' }));
    expect(shown().classList.contains('app-toast-mask-custom')).toBe(true);
    expect(shown().classList.contains('app-toast-mask-black')).toBe(false);
  });
});

describe('warning sound', () => {
  beforeEach(() => {
    SoundEffectManager.init();
  });

  // The last value lists the first argument of each playWarning call. An empty list means it was
  // not called, while [false] means it was called and told not to play: showWarning passes
  // playSound on rather than skipping the call.
  it.each<[string, boolean, () => void, boolean[]]>([
    ['showWarning, switch off', false, () => ToastUtil.showWarning('库存不足'), []],
    ['showError, switch off', false, () => ToastUtil.showError('库存不足'), []],
    ['showWarning, switch on', true, () => ToastUtil.showWarning('库存不足'), [true]],
    ['showWarning playSound false, switch on', true, () => ToastUtil.showWarning('库存不足', { playSound: false }), [false]],
    ['showError, switch on', true, () => ToastUtil.showError('库存不足'), [true]],
    ['show, switch on', true, () => ToastUtil.show('库存不足'), []],
    ['showSuccess, switch on', true, () => ToastUtil.showSuccess('成功'), []],
    ['showError without text, switch on', true, () => ToastUtil.showError(null), []],
  ])('%s', async (_name, switchOn, call, plays) => {
    SoundEffectManager.enableWarningSoundEffect = switchOn;
    const playWarning = vi.spyOn(SoundEffectManager, 'playWarning');
    await flushToast(call);
    expect(playWarning.mock.calls.map(([play]) => play)).toEqual(plays);
  });

  it('an error toast still shows where Web Audio is missing', async () => {
    vi.stubGlobal('AudioContext', undefined);
    SoundEffectManager.enableWarningSoundEffect = true;
    // The toast is presented before the sound is asked for. An exception from the sound would
    // still reject this await and fail the test.
    await showNow(() => ToastUtil.showError('扫码失败'));
    expect(shown().textContent).toBe('扫码失败');
  });
});
