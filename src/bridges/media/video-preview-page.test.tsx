/*
 * Checks how playback state becomes the progress bar, first through progressParts as a plain
 * calculation, then on a mounted page. The page tests replace the video element's properties and
 * dispatch its media events by hand, so no real playback is needed. A property has to change
 * before its event is sent, because the bar is checked right after the event.
 */
import '../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { progressParts, VideoPreviewPage } from './video-preview-page';

/** Buffered stretches as a player reports them, in seconds. */
function ranges(...list: [number, number][]): Pick<TimeRanges, 'length' | 'start' | 'end'> {
  return { length: list.length, start: (i) => list[i][0], end: (i) => list[i][1] };
}

describe('the parts of the progress bar', () => {
  it.each<[string, number, number, [number, number][], { played: number; buffered: [number, number][] }]>([
    ['half played, the first 80 % held', 5, 10, [[0, 8]], { played: 0.5, buffered: [[0, 0.8]] }],
    ['two held stretches after a seek', 1, 10, [[0, 2], [6, 9]], { played: 0.1, buffered: [[0, 0.2], [0.6, 0.9]] }],
    ['past the end and a stretch past it are held to the end', 12, 10, [[0, 11]], { played: 1, buffered: [[0, 1]] }],
    ['nothing held yet', 0, 10, [], { played: 0, buffered: [] }],
    ['an unknown duration draws nothing', 3, Number.NaN, [[0, 2]], { played: 0, buffered: [] }],
    ['a live stream draws nothing', 3, Number.POSITIVE_INFINITY, [[0, 2]], { played: 0, buffered: [] }],
  ])('%s', (_name, position, duration, held, expected) => {
    // Both results are fractions of the duration: a stretch from 6 to 9 of 10 seconds gives 0.6 to
    // 0.9, and position 12 of 10 is held to 1. A NaN or infinite duration gives 0 and no
    // stretches.
    expect(progressParts(position, duration, ranges(...held))).toEqual(expected);
  });
});

describe('the video player\'s progress bar', () => {
  // Only the listed timer and frame functions are faked; Date stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Takes `held` as a function, so that a test can change what is buffered after mounting: the
  // getter calls it on each read.
  async function playing(duration: number, held: () => Pick<TimeRanges, 'length' | 'start' | 'end'>): Promise<HTMLVideoElement> {
    mountApp(new VideoPreviewPage({ url: 'res/test/mp4.mp4', isAsset: true }));
    await advance(SETTLE_MS + 200);
    const video = screen.getByTestId('video-preview-player') as HTMLVideoElement;
    Object.defineProperty(video, 'duration', { configurable: true, get: () => duration });
    Object.defineProperty(video, 'buffered', { configurable: true, get: held });
    vi.spyOn(video, 'play').mockResolvedValue(undefined);
    // Sent only once the getters are in place, so a handler reading the duration or buffered
    // stretches gets the test's values.
    await act(async () => void video.dispatchEvent(new Event('loadedmetadata')));
    return video;
  }

  const widths = (id: string) => screen.queryAllByTestId(id).map((e) => [e.style.left, e.style.width]);

  it('draws what the player holds beyond the played part, and follows it as more arrives', async () => {
    let held = ranges([0, 2]);
    const video = await playing(10, () => held);
    expect(widths('video-preview-buffered')).toEqual([['0%', '20%']]);
    expect(widths('video-preview-played')).toEqual([['0px', '0%']]);
    held = ranges([0, 6]);
    await act(async () => void video.dispatchEvent(new Event('progress')));
    expect(widths('video-preview-buffered')).toEqual([['0%', '60%']]);
    // 2.5 of 10 seconds fills 25%, while the clock text drops the half second and reads 00:02.
    Object.defineProperty(video, 'currentTime', { configurable: true, writable: true, value: 2.5 });
    await act(async () => void video.dispatchEvent(new Event('timeupdate')));
    expect(widths('video-preview-played')).toEqual([['0px', '25%']]);
    expect(screen.getByTestId('video-preview-position').textContent).toBe('00:02');
  });

  it('a tap or a drag along the bar seeks to the point under the finger', async () => {
    const video = await playing(10, () => ranges());
    Object.defineProperty(video, 'currentTime', { configurable: true, writable: true, value: 0 });
    const bar = screen.getByTestId('video-preview-progress');
    // The bar spans x 50 to 250, so a pointer at 100 is (100 - 50) / 200 = 0.25 of 10 seconds, or
    // 2.5, and one at 230 is 0.9, or 9.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 50, y: 600, width: 200, height: 32 }));
    fireEvent.pointerDown(bar, { clientX: 100, pointerId: 1 });
    expect(video.currentTime).toBe(2.5);
    fireEvent.pointerMove(bar, { clientX: 230, pointerId: 1 });
    expect(video.currentTime).toBe(9);
    fireEvent.pointerUp(bar, { clientX: 230, pointerId: 1 });
    // The finger is already up: a move to 60 would mean 0.5 seconds, but the position must stay at
    // 9.
    fireEvent.pointerMove(bar, { clientX: 60, pointerId: 1 });
    expect(video.currentTime).toBe(9);
  });
});
