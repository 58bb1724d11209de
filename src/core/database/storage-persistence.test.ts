/*
 * Checks requestPersistentStorage against a stubbed navigator: both what it resolves to and
 * whether persist() was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestPersistentStorage } from './storage-persistence';

describe('requestPersistentStorage', () => {
  // In the first row persist() would answer false, so a true result can only come from
  // persisted().
  it.each([
    ['already persistent', { persisted: async () => true, persist: async () => false }, true, false],
    ['granted', { persisted: async () => false, persist: async () => true }, true, true],
    ['refused', { persisted: async () => false, persist: async () => false }, false, true],
    ['failing', { persisted: async () => false, persist: async () => Promise.reject(new Error('denied')) }, false, true],
  ])('%s', async (_name, storage, result, asked) => {
    const persist = vi.fn(storage.persist);
    // The spy follows the spread so that it replaces the row's own persist.
    vi.stubGlobal('navigator', { storage: { ...storage, persist } });
    expect(await requestPersistentStorage()).toBe(result);
    expect(persist).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('is false where the browser has no storage manager', async () => {
    vi.stubGlobal('navigator', {});
    expect(await requestPersistentStorage()).toBe(false);
  });
});
