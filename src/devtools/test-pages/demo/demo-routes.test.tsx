import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { openIsarDbTestPage, openLocalStorageTestPage, openRouterJumpDemo } from '../routes';
import { expectOpensOnce, mountOpenerHome } from './opener-test-support';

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
