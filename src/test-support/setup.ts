// First: the modules below and the test file's read the clock the run asks for.
import './unit-clock-start';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
import { LogRedaction } from '../base/log/redaction';
import * as redaction from '../base/log/redact';
import { loadedDexie } from '../core/database/dexie-loader';

// A test that puts a device of its own in place (`globalThis.indexedDB = new IDBFactory()`) opens every database on
// it; Dexie keeps the factory there was as it loaded, so it is told too.
{
  let device = globalThis.indexedDB;
  Object.defineProperty(globalThis, 'indexedDB', {
    configurable: true,
    get: () => device,
    set: (next: IDBFactory) => {
      device = next;
      const dexie = loadedDexie();
      if (dexie) dexie.dependencies.indexedDB = next;
    },
  });
}

// The app fetches the log's redaction once its first page has shown; a test's log lines are redacted at once.
LogRedaction.install(redaction);

afterEach(() => {
  // Without test globals the testing library cannot unmount by itself.
  cleanup();
  // Settings written by one test must not leak into the next.
  globalThis.localStorage?.clear();
});

afterAll(async () => {
  // React's scheduler runs its work in `setImmediate` turns: let a render the last test left
  // behind finish while this file's window still stands, not after the environment is gone.
  // A short timer left running (a page's delayed first load, a toast's end) may start another
  // render: give those a few rounds too.
  vi.useRealTimers();
  // Toasts draw in a React root of their own, which the testing library does not unmount: end
  // them and their timers now, or a toast's end would render after the window went.
  const { ToastUtil } = await import('../base/toast/toast-util');
  ToastUtil.reset();
  for (let round = 0; round < 3; round++) {
    await new Promise<void>((resolve) => setTimeout(resolve, 20));
    for (let turn = 0; turn < 5; turn++) await new Promise<void>((resolve) => setImmediate(resolve));
  }
  // An overlay whose close waited on a timer that never ran (fake timers switched off) would
  // still stand: unmount what is left synchronously, which leaves React no work to schedule.
  const { unmountOverlayRoots } = await import('../base/toast/overlay-roots');
  unmountOverlayRoots();
});
