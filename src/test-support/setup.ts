import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

afterEach(() => {
  // Settings written by one test must not leak into the next.
  globalThis.localStorage?.clear();
});
