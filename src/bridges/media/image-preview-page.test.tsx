/*
 * Mounts the picture gallery on a faked clock and drives it with touches, clicks, load and scroll
 * events, reading the outcome from data attributes, inline styles and the presence of elements.
 * Time passes only through `advance`, so a test has to step past the opening and the double-tap
 * window before it checks what follows them. The last group pushes the gallery over a home page
 * instead of mounting it alone, because it tells the closing by the promise of that push.
 */
import '../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState } from '../../base/page';
import { MyRouter } from '../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { ImagePreviewPage, pinchZoom } from './image-preview-page';

// The fake clock has to be in place before a page is mounted, so that timers the page starts run
// on it; the real one returns after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function open(images: string[]): Promise<void> {
  mountApp(new ImagePreviewPage({ images }));
  await advance(SETTLE_MS);
}

/**
 * Both fingers lie at the same height, so their distance is exactly the number given: 250 puts
 * them at x 100 and 350.
 */
const fingers = (distance: number) => [
  { clientX: 100, clientY: 300 },
  { clientX: 100 + distance, clientY: 300 },
];
const scale = (i = 0) => Number(screen.getByTestId(`image-preview-zoom-${i}`).dataset.scale);

describe('pinching a picture of the gallery', () => {
  // The zoom is the start scale times the ratio of the distances, held between 1 and 8: 300 / 100
  // gives 3, 2000 / 100 would be 20 and stops at 8, 40 / 100 would be 0.4 and stops at 1.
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
    // 5000 against the first 100 would be 50 times, so the upper bound shows here through real
    // touch events too. The empty touch list lifts both fingers, which ends the pinch before the
    // taps.
    await act(async () => {
      fireEvent.touchMove(item, { touches: fingers(5000) });
      fireEvent.touchEnd(item, { touches: [] });
    });
    // The second picture stays at 1: each picture keeps its own zoom.
    expect([scale(), scale(1)]).toEqual([8, 1]);
    // No time is advanced between the two clicks, so they count as one double tap.
    await act(async () => {
      fireEvent.click(item);
      fireEvent.click(item);
    });
    expect(scale()).toBe(1);
    // The double tap left the page open.
    await advance(400);
    // Checked only after the wait, when a close left pending by a single tap would have come due.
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
    // An absent data attribute reads as undefined, which is what the case without a tag expects.
    expect([0, 1].map((i) => screen.getByTestId(`image-preview-zoom-${i}`).dataset.heroTag)).toEqual(tags);
  });

  it('shows each picture whole: a photo is not cut to a round avatar', async () => {
    await open(['https://img.example.cn/a.png']);
    const picture = screen.getByTestId('image-preview-zoom-0').querySelector('img') as HTMLImageElement;
    // The load event is fired by hand, so the style is checked in the loaded state without a
    // network.
    fireEvent.load(picture);
    expect(picture.style.borderRadius).toBe('');
    // No radius may be written as an empty string, 0 or 0px; all three pass.
    expect((picture.closest('.app-url-image') as HTMLElement).style.borderRadius).toMatch(/^(0(px)?)?$/);
  });
});

describe('a picture of the gallery while it loads and when zoomed', () => {
  it('shows the white ring until the picture has come, and a double tap shows it at its natural size', async () => {
    await open(['https://img.example.cn/a.png', 'https://img.example.cn/b.png']);
    const zoom = screen.getByTestId('image-preview-zoom-0');
    expect(zoom.querySelector('[data-testid="image-preview-loading"]')).not.toBeNull();
    fireEvent.load(zoom.querySelector('img') as HTMLImageElement);
    expect(zoom.querySelector('[data-testid="image-preview-loading"]')).toBeNull();
    const box = () => zoom.querySelector('.app-url-image') as HTMLElement;
    expect([box().style.width, box().style.height]).toEqual(['100%', '100%']);
    // This picture was not zoomed before, so the double tap goes the other way than after a pinch:
    // from filling its box to its natural size.
    await act(async () => {
      fireEvent.click(screen.getByTestId('image-preview-item-0'));
      fireEvent.click(screen.getByTestId('image-preview-item-0'));
    });
    // Its own size, neither the screen's nor a fixed box.
    expect([box().style.width, box().style.height]).toEqual(['', '']);
  });
});

describe('a tap that closes the gallery during a swipe', () => {
  class Home extends BasePage<HomeState> {
    static readonly tag = 'Home';
    getState() {
      return new HomeState();
    }
  }
  class HomeState extends BasePageState<Home> {
    override build(): ReactNode {
      return <div data-testid="home" />;
    }
  }

  /** Opens the gallery over a page; the gallery is a phone's width, resting at `scrollLeft`. */
  async function openOver(heroTag: string | undefined): Promise<{ closed: () => boolean; swipeTo: (left: number) => Promise<void> }> {
    mountApp(new Home());
    await advance(SETTLE_MS);
    let closed = false;
    // Not awaited, since the promise settles only once the gallery has gone; `closed` turns true
    // at that moment.
    void MyRouter.push(MyRouter.currentContext, { page: new ImagePreviewPage({ images: ['https://img.example.cn/a.png', 'https://img.example.cn/b.png'], heroTag }) }).then(() => (closed = true));
    await advance(SETTLE_MS);
    const gallery = screen.getByTestId('image-preview-gallery');
    // The test DOM does no layout, so the width is set by hand. With 390, an offset of 0 rests on
    // the first picture, 390 on the second, and 180 lies between them.
    Object.defineProperty(gallery, 'clientWidth', { configurable: true, value: 390 });
    const swipeTo = async (left: number) => {
      gallery.scrollLeft = left;
      // The scroll event is sent explicitly, so that the gallery's handler learns of the new
      // offset.
      await act(async () => fireEvent.scroll(gallery));
    };
    return { closed: () => closed, swipeTo };
  }

  async function tapPicture(): Promise<void> {
    await act(async () => fireEvent.click(screen.getByTestId('image-preview-item-0')));
    // The tap waits out its double-tap window.
    await advance(400);
  }

  it.each([
    ['comes to rest on the next picture', 390],
    ['springs back to the picture it left', 0],
  ])('with a hero tag waits until the swipe %s, then closes', async (_name, rest) => {
    const { closed, swipeTo } = await openOver('net_0');
    await swipeTo(180);
    await tapPicture();
    await advance(SETTLE_MS);
    // Time enough to close has passed by now, so a false here means that the close is held back,
    // not merely still running.
    expect(closed()).toBe(false);
    await swipeTo(rest);
    await advance(SETTLE_MS);
    expect(closed()).toBe(true);
  });

  // Waiting takes both a hero tag and an offset between pictures; each case here lacks one of the
  // two.
  it.each([
    ['with a hero tag at rest', 'net_0', 0],
    ['without a hero tag between two pictures', undefined, 180],
  ])('closes at once %s', async (_name, heroTag, left) => {
    const { closed, swipeTo } = await openOver(heroTag);
    await swipeTo(left);
    await tapPicture();
    await advance(SETTLE_MS);
    expect(closed()).toBe(true);
  });
});
