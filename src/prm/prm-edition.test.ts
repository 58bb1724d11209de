/*
 * Verifies what installing the partner edition and its session puts in place: the host's pages,
 * the session class, the version table and the version check. Both installers run before each test
 * on a fresh device with the network reset. The version test holds the gateway's requests, so it
 * can choose which answer arrives and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../base/page';
import { AppChannel } from '../core/config';
import { NetworkUtil } from '../core/network';
import { holdRequests } from '../test-support/network-test-support';
import { GlobalData } from '../core/session';
import { freshDeviceAndSession } from '../core/session/session-test-support';
import { MyCommonUtil } from '../core/utils/my-common-util';
import { VersionManager } from '../core/version';
import { PrmGlobalData } from './common/prm-global-data';
import { LoginPage } from './pages/login/login-page';
import { installPrmEdition } from './prm-edition';
import { installPrmSession } from './prm-session';

const context = { mounted: true } as unknown as BuildContext;

beforeEach(async () => {
  await freshDeviceAndSession('prm-edition', AppChannel.prm);
  NetworkUtil.resetForTests();
  installPrmEdition();
  // As its code lands after the first screen.
  installPrmSession();
});

afterEach(() => {
  vi.restoreAllMocks();
  MyCommonUtil.host = undefined;
  GlobalData.releaseInstance();
});

describe('installPrmEdition and installPrmSession', () => {
  it('makes the partner pages the common utilities\' sign-in and main pages, with the partner session and version table', async () => {
    const host = MyCommonUtil.host;
    expect(host?.edition()).toBe('prm');
    expect(host?.loginPage()).toBeInstanceOf(LoginPage);
    // The page is compared by class name, which spares the test an import of it; mainPage is
    // awaited because it delivers the page asynchronously.
    expect((await host?.mainPage())?.constructor.name).toBe('HomeBottomTabBarPage');
    expect(GlobalData.instance).toBeInstanceOf(PrmGlobalData);
    expect([...VersionManager.serverVersionMap]).toEqual([['2.2', 1]]);
  });

  it('the hourly and the entry check are one latest-only check: a second check outdates the first one\'s answer', async () => {
    // Held before the checks start, so both requests stay open and are listed in the order they
    // were made.
    const answers = holdRequests(NetworkUtil.instance);
    PrmGlobalData.instance.authInfo.authId = 'DEMO88';
    // With the optional call, a service that was not installed would be skipped silently; the
    // count of two requests below catches that.
    void PrmGlobalData.enterMainPageServices.checkVersionUpgrade?.(context);
    GlobalData.services.checkVersionUpgrade?.(context, { notForce: true });
    // The check's code comes with the first check.
    await vi.dynamicImportSettled();
    expect(answers).toHaveLength(2);
    // Both go through the same check: the entry check's answer is outdated by the hourly one.
    const offered = vi.fn();
    // Notes each comparison and reports 1 whatever the versions are, so a processed answer would
    // leave a trace in offered.
    vi.spyOn(VersionManager, 'compareVersion').mockImplementation(() => (offered(), 1));
    // Answers the entry check, index 0, after the hourly check at index 1 has already been sent.
    answers[0].reply({ isMustUpdateVersion: '1', lastVersion: '9.9.9', enableUpdate: '', disableUpdate: '' });
    expect(offered).not.toHaveBeenCalled();
  });
});
