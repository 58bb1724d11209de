/*
 * Compares the recorded toast calls with what a chain's runs may show and hide; the record is
 * emptied between steps while the chain keeps counting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '../../../test-support/network-test-support';
import { LoadingChain } from './loading-chain';

describe('one loading overlay over a chain of requests', () => {
  afterEach(() => vi.restoreAllMocks());

  it('ends with its run, leaves an error toast standing, and lets a newer chain own the overlay', () => {
    const toasts = recordToasts();
    const chain = new LoadingChain();
    const first = chain.begin('加载中...');
    chain.end(first);
    chain.end(first);
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);

    toasts.length = 0;
    const failed = chain.begin('加载中...');
    // The run gives up its overlay without a hide call, which would take the error toast down.
    chain.end(failed, { errorShown: true });
    expect(toasts).toEqual([['loading', '加载中...']]);

    toasts.length = 0;
    const old = chain.begin('加载中...');
    const newer = chain.begin('加载中...');
    // This chain's runs are numbered 1 to 4, so ending run 3 returns early and leaves run 4's
    // overlay up.
    chain.end(old);
    expect(toasts).toEqual([['loading', '加载中...'], ['loading', '加载中...']]);
    expect([chain.isLatest(old), chain.isLatest(newer)]).toEqual([false, true]);
    chain.end(newer);
    expect(toasts.at(-1)).toEqual(['hide']);
  });

  it('takes a standing overlay down with its page, and nothing without one', () => {
    const toasts = recordToasts();
    const chain = new LoadingChain();
    const run = chain.begin('加载中...');
    chain.dispose();
    // Disposing raised the serial from 1 to 2, so this late end of run 1 does nothing.
    chain.end(run);
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
    const quiet = new LoadingChain();
    // Without a title no overlay goes up, so neither call hides one and the count stays 2.
    quiet.end(quiet.begin(null));
    quiet.dispose();
    expect(toasts).toHaveLength(2);
  });
});
