import '../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { ImagePreviewPage, pinchZoom } from './image-preview-page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function open(images: string[]): Promise<void> {
  mountApp(new ImagePreviewPage({ images }));
  await advance(SETTLE_MS);
}

const fingers = (distance: number) => [
  { clientX: 100, clientY: 300 },
  { clientX: 100 + distance, clientY: 300 },
];
const scale = (i = 0) => Number(screen.getByTestId(`image-preview-zoom-${i}`).dataset.scale);

describe('pinching a picture of the gallery', () => {
  it.each([
    ['spread to three times the distance', 300, 3],
    ['spread far', 2000, 8],
    ['pinched together', 40, 1],
  ])('%s: %d px from 100 gives %d times', (_name, to, expected) => {
    expect(pinchZoom(1, 100, to)).toBe(expected);
  });

  it('zooms with two fingers up to 8 times, and a double tap takes it back to its first size', async () => {
    await open(['https://img.example.cn/a.png', 'https://img.example.cn/b.png']);
    const item = screen.getByTestId('image-preview-item-0');
    await act(async () => {
      fireEvent.touchStart(item, { touches: fingers(100) });
      fireEvent.touchMove(item, { touches: fingers(250) });
    });
    expect(scale()).toBe(2.5);
    await act(async () => {
      fireEvent.touchMove(item, { touches: fingers(5000) });
      fireEvent.touchEnd(item, { touches: [] });
    });
    expect([scale(), scale(1)]).toEqual([8, 1]);
    await act(async () => {
      fireEvent.click(item);
      fireEvent.click(item);
    });
    expect(scale()).toBe(1);
    // The double tap left the page open.
    await advance(400);
    expect(screen.queryByTestId('image-preview-page')).not.toBeNull();
  });
});

describe('the pictures of the gallery', () => {
  it.each([
    ['each picture carries the hero tag given', 'detail_6910000000000', ['detail_6910000000000', 'detail_6910000000000']],
    ['without a tag no picture carries one', undefined, [undefined, undefined]],
  ])('%s', async (_name, heroTag, tags) => {
    mountApp(new ImagePreviewPage({ images: ['https://img.example.cn/a.png', 'https://img.example.cn/b.png'], heroTag }));
    await advance(SETTLE_MS);
    expect([0, 1].map((i) => screen.getByTestId(`image-preview-zoom-${i}`).dataset.heroTag)).toEqual(tags);
  });

  it('shows each picture whole: a photo is not cut to a round avatar', async () => {
    await open(['https://img.example.cn/a.png']);
    const picture = screen.getByTestId('image-preview-zoom-0').querySelector('img') as HTMLImageElement;
    fireEvent.load(picture);
    expect(picture.style.borderRadius).toBe('');
    expect((picture.closest('.app-url-image') as HTMLElement).style.borderRadius).toMatch(/^(0(px)?)?$/);
  });
});
