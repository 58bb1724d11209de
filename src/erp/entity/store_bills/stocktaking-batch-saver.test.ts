/*
 * Checks when a requested save starts, using fake browser frames so that nothing is painted until
 * a test says so. Each test makes its own batch and saver, and the list of stored counts shows
 * both how many saves ran and which state each one wrote.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeFrames } from '../../../base/test-support/fake-frames';
import { StocktakingBatchSaver } from './stocktaking-batch-saver';

describe('StocktakingBatchSaver', () => {
  let frames: ReturnType<typeof fakeFrames>;
  beforeEach(() => void (frames = fakeFrames()));
  afterEach(() => frames.restore());

  /** The batch: each save writes the count it has when the save starts. */
  function counting() {
    const batch = {
      count: 0,
      stored: [] as number[],
      save: async (): Promise<string | null> => {
        batch.stored.push(batch.count);
        return null;
      },
    };
    return batch;
  }

  /** The browser's next frame, then the tasks posted meanwhile. */
  const paint = async () => {
    frames.paint();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('stores after the frame of the scans that asked for it, two quick scans in one save of both counts', async () => {
    const batch = counting();
    const saver = new StocktakingBatchSaver(batch, () => undefined);
    batch.count = 1;
    saver.request();
    batch.count = 2;
    saver.request();
    // A whole task passes here without a frame, so a save started by a plain timer would already
    // have stored something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(batch.stored).toEqual([]);
    await paint();
    expect([batch.stored, await saver.flush(), saver.written]).toEqual([[2], null, 1]);
  });

  it('a page closed right after a scan stores it at once: its flush does not wait for a frame', async () => {
    const batch = counting();
    const saver = new StocktakingBatchSaver(batch, () => undefined);
    batch.count = 1;
    saver.request();
    // Array items are evaluated left to right, so the flush has finished before the stored counts
    // and waiting frames are read.
    expect([await saver.flush(), batch.stored, frames.waiting]).toEqual([null, [1], 0]);
  });
});
