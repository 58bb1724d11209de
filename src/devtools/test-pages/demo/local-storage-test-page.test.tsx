/*
 * Drives the local storage page through its buttons against an in-memory IndexedDB and checks the
 * labels, the stored values and the console lines. Before each test the store is initialised on a
 * new database under a new namespace; the test then calls open to mount the page. Calling open a
 * second time builds a new page, whose fields start at their defaults, so a value that shows again
 * must have come from the store. The helpers find elements by the page's "local-storage-" test
 * ids, and time moves only through advance, as the timers are faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { fireEvent, screen } from '@testing-library/react';
import { captureLog } from '../../../test-support/network-test-support';
import { Log } from '../../../base/log';
import { LocalStorageUtil, setStorageNamespace } from '../../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ToastUtil } from '../../../base/toast';
import { LocalStorageTestPage } from './local-storage-test-page';

let serial = 0;
let unmount = () => undefined as void;

// The database and the namespace are replaced before the store is reset and initialised, so that
// init meets the new ones. The fake timers come last: init is awaited without anything moving a
// faked clock.
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  setStorageNamespace(`local-storage-page-${++serial}`);
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  vi.useFakeTimers();
});

afterEach(() => {
  unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Takes down the page of the previous open first, so that the test ids match one page only. The
 * variable is not set back between tests, so an unmount may run twice.
 */
async function open(random?: () => number): Promise<void> {
  unmount();
  const { view } = mountApp(new LocalStorageTestPage({ random }));
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
}

const text = (id: string) => screen.getByTestId(`local-storage-${id}`).textContent;

/**
 * Waits 50 ms after each press, giving a write and its rebuild time to finish before the next
 * press or check.
 */
async function tap(id: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    fireEvent.click(screen.getByTestId(`local-storage-${id}`));
    await advance(50);
  }
}

describe('the local storage demo', () => {
  it('shows both flags false and the counter 0 on first use', async () => {
    await open();
    expect([text('box-flag'), text('mmkv-flag'), text('count')]).toEqual(['本地hive存储：false', '本地mmkv存储：false', '本地mmkv存储计数：0']);
  });

  // The counter has no lower bound: three presses of minus from 0 give -3.
  it.each([
    ['count-plus', 2, '本地mmkv存储计数：2'],
    ['count-minus', 3, '本地mmkv存储计数：-3'],
  ])('%s pressed %i times shows %s, also after the page is opened again', async (id, times, shown) => {
    await open();
    await tap(id, times);
    expect(text('count')).toBe(shown);
    await open();
    expect(text('count')).toBe(shown);
  });

  it.each([
    ['box-true', ['本地hive存储：true', '本地mmkv存储：false']],
    ['mmkv-true', ['本地hive存储：false', '本地mmkv存储：true']],
  ])('%s changes only its own flag, and the stored value survives a reopen', async (id, shown) => {
    await open();
    await tap(id);
    expect([text('box-flag'), text('mmkv-flag')]).toEqual(shown);
    await open();
    expect([text('box-flag'), text('mmkv-flag')]).toEqual(shown);
  });

  it('a store that refuses a write leaves the flag as it was and shows nothing of its own', async () => {
    await open();
    const shown = vi.spyOn(ToastUtil, 'showError');
    // The rejection makes the page's write method return before it sets the flag, so the label
    // keeps false.
    vi.spyOn(LocalStorageUtil, 'setBool').mockRejectedValue(new Error('QuotaExceededError'));
    await tap('mmkv-true');
    expect(text('mmkv-flag')).toBe('本地mmkv存储：false');
    expect(shown).not.toHaveBeenCalled();
  });

  it('"reload data" keeps the box flag and logs the three values', async () => {
    await open();
    await tap('box-true');
    const log = captureLog();
    try {
      await tap('reload');
      expect(text('box-flag')).toBe('本地hive存储：true');
      expect(log.lines.filter((l) => l.includes('_'))).toEqual([
        expect.stringContaining('_hiveKey: true'),
        expect.stringContaining('_mmkvKey: false'),
        expect.stringContaining('_mmkvCountKey: 0'),
      ]);
    } finally {
      log.restore();
    }
  });

  it('each print lists "timestamp_int_test" only after its own store was written', async () => {
    // 0.12345 * 10000 is 1234.5, rounded down to the 1234 expected below.
    await open(() => 0.12345);
    const log = captureLog();
    const printed = async (id: string) => {
      // Emptied before each print, so that only the lines of this press are looked at.
      log.lines.length = 0;
      await tap(id);
      return log.lines.filter((l) => l.includes('timestamp_int_test'));
    };
    try {
      await tap('write-mmkv');
      expect(await printed('print-mmkv')).toEqual([expect.stringContaining('timestamp_int_test: 1234')]);
      expect(await printed('print-box')).toEqual([]);
      await tap('write-box');
      expect(await printed('print-box')).toEqual([expect.stringContaining('timestamp_int_test: 1234')]);
      expect(LocalStorageUtil.getInt('timestamp_int_test', { isHive: true })).toBe(1234);
    } finally {
      log.restore();
    }
  });

  it('with the log switch off the reload and print buttons write no line', async () => {
    await open();
    const log = captureLog();
    try {
      Log.enablePrint = false;
      await tap('reload');
      await tap('print-mmkv');
      await tap('print-box');
      expect(log.lines).toEqual([]);
    } finally {
      log.restore();
    }
  });
});
