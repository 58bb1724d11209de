import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { openIsarDbTestPage, openLocalStorageTestPage, openRouterJumpDemo } from '../routes';
import { expectOpensOnce, mountOpenerHome } from './opener-test-support';
// The pages' code comes with the file, not inside a test's time: transformed there, it takes seconds on a loaded machine.
import './isar-db-test-page';
import './local-storage-test-page';
import './router_jump/router-jump-demo';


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
