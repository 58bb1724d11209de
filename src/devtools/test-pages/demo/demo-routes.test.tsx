import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { openIsarDbTestPage, openLocalStorageTestPage, openRouterJumpDemo } from '../routes';
import { expectOpensOnce, mountOpenerHome, OPENER_TEST_TIMEOUT_MS } from './opener-test-support';

// Each test waits for a demo page's code, transformed on its first import inside the test.
vi.setConfig({ testTimeout: OPENER_TEST_TIMEOUT_MS });

let unmount = () => undefined as void;

beforeEach(async () => {
  unmount = await mountOpenerHome();
});

afterEach(() => {
  unmount();
  vi.useRealTimers();
});

describe('the demo openers', () => {
  it.each([
    ['openIsarDbTestPage', openIsarDbTestPage, 'IsarDBTestPage'],
    ['openLocalStorageTestPage', openLocalStorageTestPage, 'LocalStorageTestPage'],
    ['openRouterJumpDemo', openRouterJumpDemo, 'RouterJumpDemo'],
  ])('%s opens its page once, however often it is called while its code is on its way', async (_, open, tag) => {
    await expectOpensOnce(open, tag);
  });
});
