/*
 * Checks that `advance` waits in real time for module code loaded on demand although the timers
 * are fake, using an alert dialog whose layer module is made slow to load.
 */
import '../toast/test-animation-frames';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { context, HomePage } from '../dialog/dialog-test-support';
import { DialogUtil } from '../dialog/dialog-util';
import { MyRouter } from '../router';
import { LocalStorageUtil } from '../storage';
import { advance, mountApp, SETTLE_MS } from './app-harness';

// The dialogs' popup code takes a while of real time, as on a machine busy with other work.
const realSetTimeout = globalThis.setTimeout;
vi.mock('../dialog/center-dialog-layer', async (importOriginal) => {
  // Uses the timer captured before the clock is faked; a faked setTimeout would wait for the fake
  // clock to move.
  await new Promise<void>((resolve) => realSetTimeout(resolve, 300));
  return importOriginal();
});

beforeEach(async () => {
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  vi.useFakeTimers();
});

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
});

describe('moving the fake clock', () => {
  it('lets module code the app asked for come, however long its fetch takes in real time', async () => {
    mountApp(new HomePage());
    await advance(SETTLE_MS);
    await act(async () => DialogUtil.showAlertDialog(context(), { title: '提示', content: '确定删除吗？' }));
    // The 300 ms are real, so 1000 fake ms alone would not cover them; `advance` awaits the
    // pending fetches before and after moving the clock.
    await advance(SETTLE_MS);
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
  });
});
