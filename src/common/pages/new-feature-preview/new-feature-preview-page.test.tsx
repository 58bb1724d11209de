/*
 * Checks the onboarding page under fake timers: each case mounts it through the app harness, lets
 * it settle, then looks at the buttons and counts the onFinish calls. The timers must be faked
 * before mounting, because the page starts its countdown as soon as it is initialised.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NewFeaturePreviewPage } from './new-feature-preview-page';

const images = [
  { imageUrl: 'https://cdn.example.com/1.png', jumpUrl: '', desc: '新的首页' },
  { imageUrl: 'https://cdn.example.com/2.png', jumpUrl: '', desc: '' },
];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NewFeaturePreviewPage', () => {
  it('lets the user skip only after the countdown, and finishes once', async () => {
    const onFinish = vi.fn();
    mountApp(new NewFeaturePreviewPage({ images, skipSeconds: 3, autoScroll: false, pageIntervalSeconds: 10, onFinish }));
    await advance(SETTLE_MS);
    const skip = screen.getByTestId('feature-preview-skip') as HTMLButtonElement;
    expect(skip.disabled).toBe(true);
    // Three ticks of 1000 ms take the countdown from 3 to 2, 1 and 0; at 0 the label replaces the
    // seconds.
    await advance(3000);
    expect(skip.textContent).toBe('跳过');
    // onFinish is a bare mock, so the page stays mounted and only its own `finished` flag can stop
    // the second click.
    await act(async () => {
      fireEvent.click(skip);
      fireEvent.click(skip);
    });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('without a countdown, skipping is possible at once; a single image offers "立即体验"', async () => {
    const onFinish = vi.fn();
    // With one image, index 0 is already the last, so the go button is there from the first build.
    mountApp(new NewFeaturePreviewPage({ images: images.slice(0, 1), skipSeconds: 0, autoScroll: true, pageIntervalSeconds: 10, onFinish }));
    await advance(SETTLE_MS);
    expect((screen.getByTestId('feature-preview-skip') as HTMLButtonElement).disabled).toBe(false);
    await act(async () => fireEvent.click(screen.getByTestId('feature-preview-go')));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
