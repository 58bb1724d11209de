/*
 * Checks that the openers exported by the routes module lead to the right demo pages. A table
 * pairs nine openers with the tag of the page expected, and expectOpensOnce does the checking for
 * each on a freshly mounted home. The push page is covered apart from them, because its route
 * function returns a page instead of opening one.
 */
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
import { expectOpensOnce, mountOpenerHome } from '../opener-test-support';
// The pages' code comes with the file, not inside a test's time: transformed there, it takes seconds on a loaded machine.
import '../push/push-test-page';
import './api-debug-page';
import '../device/crash-test-page';
import '../device/device-test-page';
import './function-api-test-page';
import '../device/quorin-demo';
import '../share/share-test-page';
import '../device/system-settings-demo';
import '../share/system-share-test-page';
import '../share/umeng-login-test-page';


/**
 * Replaced by each mount; the empty default lets afterEach run even if mounting failed in the
 * first test.
 */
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

  // Nothing is navigated here: the loader's promise gives the page itself, and its tag is compared
  // directly.
  it('"/pushTestPage" loads the push demo', async () => {
    expect(tagOf(await loadPushTestPage())).toBe('PushTestPage');
  });
});
