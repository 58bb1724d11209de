import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';

afterEach(() => {
  // Without test globals the testing library cannot unmount by itself.
  cleanup();
  // Settings written by one test must not leak into the next.
  globalThis.localStorage?.clear();
});

afterAll(async () => {
  // React's scheduler runs its work in `setImmediate` turns: let a render the last test left
  // behind finish while this file's window still stands, not after the environment is gone.
  vi.useRealTimers();
  for (let turn = 0; turn < 5; turn++) await new Promise<void>((resolve) => setImmediate(resolve));
});
