/*
 * Mounts the ERP home on a fake clock and counts its unread-count requests among those held back
 * from the network. The first request comes from the page's post-frame callback and later ones
 * from its period timer, whose immediate tick 0 is skipped; asking on both would make the first
 * count two.
 */
import '../../../base/toast/test-animation-frames';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version';
import { holdRequests } from '../../../test-support/network-test-support';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../erp/common/erp-session-test-support';
import { HomeTabBarPage, UNREAD_COUNT_INTERVAL_MS } from './home-tab-bar-page';

beforeEach(async () => {
  await resetErpSession();
  ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.test/camel/', zazaServerUrl: '', erpH5ServerUrl: '', reportServerUrl: '' });
  vi.useFakeTimers();
});

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the ERP home\'s unread count', () => {
  it('is asked once when the home is first drawn, and again each 90 s after', async () => {
    const session = ErpGlobalData.instance;
    session.enableErpHomepage = true;
    VersionUtil.instance.hasPermission_erp_7_36 = true;
    const held = holdRequests(NetworkUtil.instance);
    const unread = () => held.filter((r) => r.path.includes('not-read')).length;
    mountApp(new HomeTabBarPage());
    await advance(SETTLE_MS);
    expect(unread()).toBe(1);
    // Brings the clock to 89,999 ms after mounting, one short of the interval; the next advance
    // crosses 90,000 and lets the timer's first counted tick ask.
    await advance(UNREAD_COUNT_INTERVAL_MS - SETTLE_MS - 1);
    expect(unread()).toBe(1);
    await advance(SETTLE_MS + 1);
    expect(unread()).toBe(2);
  });
});
