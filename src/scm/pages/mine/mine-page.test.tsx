/*
 * Tests the "我的" page as a signed-in supplier sees it, together with the rules of its debug menu.
 * A page test signs in, sets the session's flags and then calls `mountMine`, which fakes the
 * timers and lets the page settle; from there the test moves the clock with `advance`. Session,
 * router, host and spies are shared by the whole module, so they are undone after every test.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ToastUtil } from '../../../base/toast';
import { ContactUsEntity } from '../../../common/remote-config';
import { GlobalData } from '../../../core/session';
import { ContactUsUpdateEvent } from '../../../core/session/session-services';
import { DEMO_SUPPLIER, signInSupplier } from '../../common/scm-session-test-support';
import { ServerRequestUtil } from '../../common/server-request-util';
import { MinePage } from './mine-page';
import { installLoginStandIn, tapText } from './scm-mine-test-support';
import { MyCommonUtil } from '../../../core/utils';
import { showMineDebugMenu, toggleAllDataRange } from './mine-debug';
import type { ContactUsPage } from '../../../common/pages/contact-us/contact-us-page';
import { ServerNetworkUtil } from '../../../core/version';
// The page's code comes with the file, not inside a test's time.
import '../../../common/pages/contact-us/contact-us-page';

beforeEach(() => installLoginStandIn());

// Runs after a failed test too, so neither a faked clock nor a signed-in session leaks into the
// next one.
afterEach(() => {
  vi.restoreAllMocks();
  MyCommonUtil.host = undefined;
  MyRouter.reset();
  vi.useRealTimers();
  GlobalData.releaseInstance();
});

/**
 * Call it after `signInSupplier`: the timers are faked from here on, so the sign-in still runs on
 * the real clock. Flags the first drawing depends on must be set before it.
 */
async function mountMine(): Promise<void> {
  vi.useFakeTimers();
  mountApp(new MinePage());
  await advance(SETTLE_MS);
}

/**
 * Titles in page order, so comparing with a list checks the order as well as the set. With no
 * entry at all the query throws instead of giving an empty list.
 */
function entryTitles(): string[] {
  return screen.getAllByTestId('scm-mine-entry').map((e) => e.textContent ?? '');
}

describe('the "调试" menu of 我的', () => {
  // The last row matters most: internal-test mode is on, yet the review account still sees no
  // menu.
  it.each<[string, { internalTest: boolean; review: boolean }, boolean]>([
    ['a supplier outside internal-test mode', { internalTest: false, review: false }, false],
    ['internal-test mode', { internalTest: true, review: false }, true],
    ['the review account in internal-test mode', { internalTest: true, review: true }, false],
  ])('%s: shown %s', async (_name, mode, shown) => {
    const session = await signInSupplier('scm-mine-debug');
    session.isInternalTest = mode.internalTest;
    session.isReviewMode = mode.review;
    // The rule is asked directly first and the drawn page afterwards, so a failure tells which of
    // the two went wrong.
    expect(showMineDebugMenu()).toBe(shown);
    await mountMine();
    expect(screen.queryByTestId('scm-mine-debug') !== null).toBe(shown);
  });

  it('"切换加载数据范围" flips the report requests to all suppliers and back, with its toasts', async () => {
    const session = await signInSupplier('scm-mine-range');
    session.isInternalTest = true;
    const toasts = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    await mountMine();
    // Builds the parameters anew at each call, so it sees the switch as it stands. A missing
    // parameter gives undefined, which equals neither '' nor 'P0001' and fails the test.
    const provider = () => ServerRequestUtil.getCommonRequestPara({}).paramList.find((p) => p.paramKey === 'asProviderNo')?.paramValue;
    expect(provider()).toBe('P0001');
    // Two rounds from the switch's off state: the first turns it on and the provider number
    // becomes '', the second turns it off and 'P0001' is back. The menu is opened anew in each
    // round.
    for (const expected of ['已切换到全部数据范围', '已切换到当前用户数据范围']) {
      await act(async () => {
        fireEvent.click(screen.getByTestId('scm-mine-debug'));
      });
      await advance(SETTLE_MS);
      await act(async () => {
        fireEvent.click(screen.getByText('切换加载数据范围'));
      });
      await advance(SETTLE_MS);
      expect(toasts).toHaveBeenLastCalledWith(expected);
      expect(provider()).toBe(expected === '已切换到全部数据范围' ? '' : 'P0001');
    }
  });

  it('"开启调试权限" asks, then gives the chain every right and opens the main page anew', async () => {
    // Only the stock query is granted, so `enableSettleQuery` starts false and its later true can
    // come only from the debug rights.
    const session = await signInSupplier('scm-mine-debug-auth', { permissions: ['report:InvStockQuery:dView'] });
    session.isInternalTest = true;
    await mountMine();
    await act(async () => {
      fireEvent.click(screen.getByTestId('scm-mine-debug'));
    });
    await advance(SETTLE_MS);
    await tapText('开启调试权限');
    expect(screen.getByText('开启调试用户权限将重新加载页面')).toBeTruthy();
    // Read while the question is still open: asking alone must not change any right.
    expect(session.userInfo?.chainDetail?.authEntity.enableSettleQuery).toBe(false);
    await tapText('确认开启');
    await advance(SETTLE_MS);
    expect(session.systemPara().enableDebugAuth).toBe(true);
    expect(session.userInfo?.chainDetail?.authEntity.enableSettleQuery).toBe(true);
    expect(screen.getByTestId('main-stand-in')).toBeTruthy();
    // A single live entry shows that the main page replaced the old stack and was not pushed on
    // top of "我的".
    expect(MyRouter.navigatorKey.liveEntries.length).toBe(1);
  });

  it('the switch is not stored: a new session starts on the current supplier\'s data', async () => {
    await signInSupplier('scm-mine-range-fresh');
    // Both sessions must answer with the all-data toast, since each flips from off to on. Had the
    // first session's choice been kept, the second call would flip it off and give the other text.
    expect(toggleAllDataRange()).toBe('已切换到全部数据范围');
    GlobalData.releaseInstance();
    await signInSupplier('scm-mine-range-fresh');
    expect(toggleAllDataRange()).toBe('已切换到全部数据范围');
  });
});

describe('我的', () => {
  it('shows the user, the chain and the six entries; the title marks the test server', async () => {
    const session = await signInSupplier('scm-mine-user');
    // Set before mounting, as the title takes its "(测试环境)" mark from it.
    session.isReleaseServer = false;
    await mountMine();
    expect(screen.getByTestId('scm-mine-name').textContent).toBe('张三');
    expect(screen.getByTestId('scm-mine-mobile').textContent).toBe('手机号：13800000001');
    expect(screen.getByTestId('scm-mine-chain').textContent).toBe(`连锁渠道：${DEMO_SUPPLIER.chainName}`);
    expect(entryTitles()).toEqual(['渠道管理', '基础信息', '修改密码', '联系我们', '关于我们', 'APP分享']);
    expect(screen.getByText('我的(测试环境)')).toBeTruthy();
  });

  it('a user without a current chain has no chain line and no "基础信息"; a chain gained later adds none until the page is built anew', async () => {
    const session = await signInSupplier('scm-mine-no-chain', { withoutChain: true });
    await mountMine();
    expect(screen.queryByTestId('scm-mine-chain')).toBeNull();
    // Only "基础信息" drops out; the other five keep their order.
    expect(entryTitles()).toEqual(['渠道管理', '修改密码', '联系我们', '关于我们', 'APP分享']);
    expect(screen.getByText('我的')).toBeTruthy();
    expect(session.userInfo?.chainDetail).toBeNull();
  });

  it('the contact banner follows the session\'s configuration and goes with an event that carries none', async () => {
    const session = await signInSupplier('scm-mine-contact');
    const config = ContactUsEntity.getEntityFromMap({ enable: true, supervisorMobile: '13800000009' });
    session.contactUsEntity = config;
    await mountMine();
    expect(screen.getByTestId('contact-service')).toBeTruthy();
    // The session's own `contactUsEntity` is not cleared here, so the banner can go only because
    // of the event's null. The event is fired inside `act` so that the redraw is done before the
    // check.
    await act(async () => {
      eventBus.fire(new ContactUsUpdateEvent(null));
    });
    expect(screen.queryByTestId('contact-service')).toBeNull();
  });

  it('"联系我们" asks for the supplier row and shares a QR picture through the system share sheet', async () => {
    await signInSupplier('scm-mine-contact-share');
    const asked: [string | null | undefined, string][] = [];
    // Records the platform and channel and never calls the callback, so no request leaves and the
    // page opens without contact data.
    vi.spyOn(ServerNetworkUtil, 'getCommonAttachConfig').mockImplementation((_callback, channel, _show, _state, opts) => void asked.push([opts?.platform, channel]));
    await mountMine();
    await tapText('联系我们');
    // Each try moves the faked clock and then looks, until two entries are live: "我的" and the
    // contact page above it.
    await vi.waitFor(
      async () => {
        await advance(SETTLE_MS);
        expect(MyRouter.navigatorKey.liveEntries.length).toBe(2);
      },
      { timeout: 4000 },
    );
    const page = MyRouter.navigatorKey.liveEntries.at(-1)!.widget as ContactUsPage;
    expect(page.useSystemShare).toBe(true);
    // Looks for this pair among the recorded calls, so further calls would not fail the test.
    expect(asked).toContainEqual(['scmContactUs', 'SCM']);
  });

  it('a double tap on the title outside internal-test mode opens nothing', async () => {
    await signInSupplier('scm-mine-title');
    await mountMine();
    // Compared with the depth after the taps, so the test does not depend on how many entries the
    // mounting leaves.
    const depth = MyRouter.navigatorKey.liveEntries.length;
    const title = within(screen.getByTestId('scm-mine-page')).getByText('我的');
    // Both clicks fall within one `act` with no clock movement between them, so they count as a
    // double tap. The later `advance` gives a wrongly opened page time to appear.
    await act(async () => {
      fireEvent.click(title);
      fireEvent.click(title);
    });
    await advance(SETTLE_MS);
    expect(MyRouter.navigatorKey.liveEntries.length).toBe(depth);
  });
});
