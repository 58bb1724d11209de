import './test-animation-frames';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, flushToast, nextFrame, setUpToastHost, visibleToasts } from './toast-test-support';
import { ToastUtil } from './toast-util';

// The drawing code arrives when the test says so, or not at all.
const code = vi.hoisted(() => {
  let release: () => void = () => undefined;
  const state = { fail: false, asked: 0, arrived: new Promise<void>((resolve) => (release = resolve)) };
  return { state, release: () => release() };
});
vi.mock('./toast-view', async (importOriginal) => {
  code.state.asked += 1;
  if (code.state.fail) throw new Error('Failed to fetch dynamically imported module');
  await code.state.arrived;
  return importOriginal();
});

let host: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  host = setUpToastHost();
  ToastUtil.init();
});

afterEach(() => {
  ToastUtil.reset();
  host.remove();
  vi.useRealTimers();
});

const texts = () => visibleToasts(host).map((mask) => mask.textContent);

// The order matters: the code is not asked for offline, fails to come, then comes late, then is here.
describe('toasts whose drawing code is not here yet', () => {
  it('offline, show as plain text without asking for the code (a browser may keep a failed fetch for the life of the page)', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    await flushToast(() => ToastUtil.showError('网络连接失败，请检查网络'));
    expect(texts()).toEqual(['网络连接失败，请检查网络']);
    expect(code.state.asked).toBe(0);
  });

  it('without the code, show as plain text, blocking touches as asked, and go after their time', async () => {
    code.state.fail = true;
    await flushToast(() => ToastUtil.showLoading('加载中...'));
    await flushToast(() => undefined);
    expect(texts()).toEqual(['加载中...']);
    expect(visibleToasts(host)[0].style.pointerEvents).toBe('auto');
    await flushToast(() => ToastUtil.showError('网络连接失败，请检查网络'));
    expect(texts()).toEqual(['网络连接失败，请检查网络']);
    expect(visibleToasts(host)[0].style.pointerEvents).toBe('none');
    await advance(2000);
    expect(ToastUtil.isShowing()).toBe(false);
    expect(texts()).toEqual([]);
  });

  it('offline, show as plain text without asking for the code, which is asked for once the line is back', async () => {
    // Asked for offline, the code (and the chunks later pages share with it) would stay failed for the page's life.
    code.state.fail = false;
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const asked = code.state.asked;
    await flushToast(() => ToastUtil.showError('网络连接失败，请检查网络后重试<01>'));
    expect(texts()).toEqual(['网络连接失败，请检查网络后重试<01>']);
    await flushToast(() => ToastUtil.showError('网络连接失败，请检查网络后重试<01>'));
    expect(code.state.asked).toBe(asked);
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(code.state.asked).toBe(asked + 1));
    online.mockRestore();
  });

  it('asked before the code arrives, show once it does, in the order asked, each for its whole time', async () => {
    code.state.fail = false;
    const shown: unknown[] = [];
    vi.spyOn(Toast, 'show').mockImplementation(((props: { content?: unknown }) => {
      shown.push(props.content);
      return { close: () => undefined };
    }) as typeof Toast.show);
    await flushToast(() => {
      ToastUtil.showLoading('加载中...');
      ToastUtil.hideLoading();
      ToastUtil.showSuccess('保存成功');
    });
    // The state is the caller's at once; nothing is drawn and no time runs out before the code is here.
    expect(ToastUtil.isShowing()).toBe(true);
    await advance(5000);
    expect(ToastUtil.isShowing()).toBe(true);
    expect(shown).toEqual([]);

    code.release();
    await flushToast(() => undefined);
    await ToastUtil.load();
    // hideLoading draws an invisible item in place of the spinner before the next toast.
    expect(shown).toEqual(['加载中...', null, '保存成功']);
    expect(ToastUtil.isShowing()).toBe(true);
    await advance(800);
    expect(ToastUtil.isShowing()).toBe(false);
  });

  it('once the code is here, draw with antd-mobile in the act that asks', async () => {
    await flushToast(() => ToastUtil.show('已复制'));
    await nextFrame();
    expect(texts()).toEqual(['已复制']);
    expect(host.querySelector('.app-toast-plain')).toBeNull();
    expect(host.querySelector('.adm-toast-main')?.textContent).toBe('已复制');
  });
});
