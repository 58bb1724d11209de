/*
 * Mounts the real ToastHost under fake timers and follows where ToastUtil draws: in the host's own
 * element while mounted, directly in the document body once it is gone.
 */
import './test-animation-frames';
import { render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost } from './toast-host';
import { flushToast, nextFrame, setUpToastHost, settleToasts, loadToastView } from './toast-test-support';
import { ToastUtil } from './toast-util';

beforeAll(loadToastView);

beforeEach(() => {
  vi.useFakeTimers();
  // Only for the render set-up and act; the rendered host replaces this element.
  setUpToastHost().remove();
});

afterEach(async () => {
  // Must run before the real timers return, as it moves the fake clock on.
  await settleToasts();
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it('draws the overlay inside itself, above the screens it wraps; without it the body serves', async () => {
    const { getByTestId, getByText, unmount } = render(
      <ToastHost>
        <p>首页</p>
      </ToastHost>,
    );
    expect(getByText('首页')).toBeTruthy();
    await flushToast(() => ToastUtil.showLoading('加载中...'));
    await nextFrame();
    expect(getByTestId('toast-host').textContent).toBe('加载中...');
    await flushToast(() => ToastUtil.hideLoading());
    // Unmounting runs the cleanup that attachHost returned; with no host stored, the container
    // falls back to document.body.
    unmount();

    await flushToast(() => ToastUtil.show('无宿主'));
    await nextFrame();
    const masks = [...document.body.querySelectorAll('.app-toast-mask')];
    expect(masks.some((mask) => mask.parentElement === document.body && mask.textContent === '无宿主')).toBe(true);
  });
});
