import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  // Without test globals the testing library cannot unmount by itself.
  cleanup();
  // Settings written by one test must not leak into the next.
  globalThis.localStorage?.clear();
});
