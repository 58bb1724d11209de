/*
 * Checks that a batch number that is empty or the text "null" shows as "--".
 */
import { describe, expect, it } from 'vitest';
import { shownBatchId } from './stocktaking-batch-item';

describe('the number of a history batch row', () => {
  it.each([
    ['', '--'],
    ['null', '--'],
    ['A1', 'A1'],
  ])('%o shows %s', (batchId, shown) => {
    expect(shownBatchId(batchId)).toBe(shown);
  });
});
