import { describe, expect, it } from 'vitest';
import { frameSize } from './video-thumbnail-widget';

describe('the size a first frame is drawn at', () => {
  it.each([
    // By default at most 300 high, never grown.
    [1920, 1080, {}, { width: 533, height: 300 }],
    [96, 64, {}, { width: 96, height: 64 }],
    // A largest width alone leaves the height free.
    [1920, 1080, { maxWidth: 128 }, { width: 128, height: 72 }],
    [64, 96, { maxWidth: 128 }, { width: 64, height: 96 }],
    // Both limits: the tighter wins.
    [1000, 1000, { maxWidth: 128, maxHeight: 300 }, { width: 128, height: 128 }],
    // A video that reports no size yet is drawn as one pixel.
    [0, 0, {}, { width: 1, height: 1 }],
    [0, 0, { maxWidth: 128 }, { width: 1, height: 1 }],
  ])('%i × %i with %o is %o', (width, height, opts, size) => {
    expect(frameSize(width, height, opts)).toEqual(size);
  });
});
