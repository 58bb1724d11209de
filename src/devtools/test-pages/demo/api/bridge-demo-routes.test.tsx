import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tagOf } from '../../../../base/page';
import {
  loadPushTestPage,
  openApiDebugPage,
  openCrashTestPage,
  openDeviceTestPage,
  openFunctionApiTestPage,
  openQuorinDemo,
  openShareTestPage,
  openSystemSettingsDemo,
  openSystemShareTestPage,
  openUmengLoginTestPage,
} from '../../routes';
import { expectOpensOnce, mountOpenerHome, OPENER_TEST_TIMEOUT_MS } from '../opener-test-support';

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

describe('the request, share, push and device demo openers', () => {
  it.each([
    [openFunctionApiTestPage, 'FunctionApiTestPage'],
    [openApiDebugPage, 'ApiDebugPage'],
    [openShareTestPage, 'ShareTestPage'],
    [openUmengLoginTestPage, 'UmengLoginTestPage'],
    [openSystemShareTestPage, 'SystemShareTestPage'],
    [openSystemSettingsDemo, 'SystemSettingsDemo'],
    [openDeviceTestPage, 'DeviceTestPage'],
    [openCrashTestPage, 'CrashTestPage'],
    [openQuorinDemo, 'QuorinDemo'],
  ])('a double tap opens %o\'s page once', async (open, tag) => {
    await expectOpensOnce(open, tag);
  });

  it('"/pushTestPage" loads the push demo', async () => {
    expect(tagOf(await loadPushTestPage())).toBe('PushTestPage');
  });
});
