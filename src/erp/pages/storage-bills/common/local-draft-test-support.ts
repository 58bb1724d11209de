import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { afterNextPaint } from '../../../../base/utils/time-slicer';
import { LocalDraftActions } from './local-draft-actions';

/**
 * The stores of local drafts that the bill pages start after their changes
 * (a goods page stores after the frame that shows a change): `ended(count)`
 * waits until `count` have started in all and every one of them has ended,
 * however long the database takes; `settled()` waits for the work a page
 * left for after the next paint and for the stores started so far. Call in a
 * test or a `beforeEach`.
 */
export function watchDraftStores() {
  const resaves = vi.spyOn(LocalDraftActions, 'resaveLocalDraft');
  return {
    spy: resaves,
    async ended(count: number): Promise<void> {
      await vi.waitFor(() => expect(resaves).toHaveBeenCalledTimes(count), { timeout: 4000 });
      await act(async () => void (await Promise.all(resaves.mock.results.map((r) => r.value))));
    },
    async settled(): Promise<void> {
      // A paint asked for now comes after the one the page asked for before, and so does its task.
      await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
      await this.ended(resaves.mock.calls.length);
    },
  };
}

export type DraftStores = ReturnType<typeof watchDraftStores>;
