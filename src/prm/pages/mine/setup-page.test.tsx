import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../../base/router';
import { LocalStorageUtil } from '../../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { GlobalData, USERNAME_KEY } from '../../../core/session';
import { MyCommonUtil } from '../../../core/utils';
import { installLoginStandIn } from '../../../scm/pages/mine/scm-mine-test-support';
import { DEMO_PARTNER, signInPartner, stackTags, tapRow, tapText, waitForStack } from './prm-mine-test-support';
import { SetupPage } from './setup-page';
// The pages' code comes with the file, not inside a test's time: transformed there, it takes seconds on a loaded machine.
import './system-para-setup-page';
import '../../../common/pages/base/base-log-manage-page';
import '../../../common/pages/base/base-storage-manage-page';
import '../../../common/pages/base/base-about-page';

beforeEach(() => installLoginStandIn());

// Undoes what a test leaves in shared statics: the spies, the common utilities' host, the
// navigator, the fake clock and the session.
afterEach(() => {
  vi.restoreAllMocks();
  MyCommonUtil.host = undefined;
  MyRouter.reset();
  vi.useRealTimers();
  GlobalData.releaseInstance();
});

async function mountSetup(): Promise<void> {
  vi.useFakeTimers();
  mountApp(new SetupPage());
  await advance(SETTLE_MS);
}

/**
 * Only opens the confirmation dialog; nothing is reset until a test also taps the dialog's
 * confirming button.
 */
async function tapLogout(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId('prm-setup-logout'));
  });
  await advance(SETTLE_MS);
}

describe('the partner 设置', () => {
  it('lists its rows in order, the review account included, with "退出登录" below', async () => {
    const session = await signInPartner('prm-setup-rows');
    // Review mode is switched on before mounting, and the full list of four rows is still
    // expected.
    session.isReviewMode = true;
    await mountSetup();
    const rows = within(screen.getByTestId('prm-setup-page')).getAllByTestId('list-tile-title').map((e) => e.textContent);
    expect(rows).toEqual(['系统参数设置', '日志管理', '存储管理', '关于APP']);
    expect(screen.getByTestId('prm-setup-logout').textContent).toBe('退出登录');
  });

  it.each([
    ['prm-setup-para', 'SystemParaSetupPage'],
    ['prm-setup-log', 'CommonLogManagePage'],
    ['prm-setup-storage', 'CommonStorageManagePage'],
    ['prm-setup-about', 'CommonAboutPage'],
  ])('a double tap on %s opens one %s, before and after its code has come', async (row, tag) => {
    await signInPartner(`prm-setup-open-${tag}`);
    await mountSetup();
    // Two clicks in a row: the first opens the page, and the second finds SetupPage no longer on
    // top and is ignored.
    await tapRow(row, 2);
    await waitForStack(['SetupPage', tag]);
    MyRouter.goBack(MyRouter.currentContext);
    await waitForStack(['SetupPage']);
    // Repeats the double tap with the module loaded by the first round, when the push no longer
    // waits for code to arrive.
    await tapRow(row, 2);
    await waitForStack(['SetupPage', tag]);
    expect(stackTags()).toEqual(['SetupPage', tag]);
  });

  it('"关于APP" is the common About page under the partner\'s name and logo, with the tenant and without deactivation or update log', async () => {
    await signInPartner('prm-setup-about-rows');
    await mountSetup();
    await tapRow('prm-setup-about');
    await waitForStack(['SetupPage', 'CommonAboutPage']);
    const about = screen.getByTestId('about-page');
    expect(within(about).getByText('星桥联营')).toBeTruthy();
    // Keeps just the images whose source contains "_logo", so other pictures on the page do not
    // count. The next check compares the last path segment, and its one-element list also rules
    // out a second logo.
    const logos = Array.from(about.querySelectorAll('img'), (img) => img.getAttribute('src') ?? '').filter((src) => src.includes('_logo'));
    expect(logos.map((src) => src.split('/').at(-1))).toEqual(['icon_prm_logo.png']);
    expect(within(about).getAllByTestId('list-tile-title').map((e) => e.textContent)).toEqual(['检查新版本', '授权名称', '授权码', '授权渠道']);
    expect(within(screen.getByTestId('about-tenant-name')).getByText(DEMO_PARTNER.tenantName)).toBeTruthy();
    // The row joins both codes with a slash, here DEMO88/888888.
    expect(within(screen.getByTestId('about-auth-code')).getByText(`${DEMO_PARTNER.authId}/${DEMO_PARTNER.authCode}`)).toBeTruthy();
    // The queryBy lookups return null for a missing element, where getBy would throw before the
    // assertion.
    expect(screen.queryByTestId('about-deactivate')).toBeNull();
    expect(screen.queryByText('注销账号')).toBeNull();
    expect(screen.queryByText('版本更新日志')).toBeNull();
  });

  it('"退出登录" asks first; confirmed, the sign-in page replaces every page, the account name stays and the password goes', async () => {
    await signInPartner('prm-setup-logout');
    // Stored before mountSetup, because the secure store needs real timers and mounting replaces
    // them. Reading the password back proves there is something to forget, so the final check
    // cannot pass on a store that was empty from the start.
    await GlobalData.storeLocalAccount(DEMO_PARTNER.userName, 'Prm#2025');
    expect(await GlobalData.storedPassword()).toBe('Prm#2025');
    // Without a mock implementation the spy calls through, so the login data are really reset
    // while the calls are recorded.
    const reset = vi.spyOn(GlobalData, 'resetLoginData');
    await mountSetup();
    await tapLogout();
    expect(screen.getByText('您确定要退出登录吗？')).toBeTruthy();
    await tapText('取消');
    // Cancelling must leave both the session and the page as they were.
    expect(reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('prm-setup-page')).toBeTruthy();

    await tapLogout();
    await tapText('确定退出');
    await advance(SETTLE_MS);
    // Comparing the whole call list checks two things at once: one reset only, and the option that
    // forgets the password.
    expect(reset.mock.calls).toEqual([[{ forgetTenantPassword: true }]]);
    expect(screen.getByTestId('login-stand-in')).toBeTruthy();
    // A single live entry shows that the sign-in page replaced the settings page instead of being
    // pushed over it.
    expect(MyRouter.navigatorKey.liveEntries.length).toBe(1);
    // The stored name survives for the next sign-in, while the session's own loginName is cleared.
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe(DEMO_PARTNER.userName);
    expect(GlobalData.loginName).toBeNull();
    // The secure store answers through the browser's database, which runs on real timers.
    vi.useRealTimers();
    expect(await GlobalData.storedPassword()).toBe('');
  });
});
