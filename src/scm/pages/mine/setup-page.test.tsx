/*
 * Checks how a stored text-size factor maps to a size, and how the settings page lists its rows
 * and signs the user out. The text-size cases call the code directly, while the others mount the
 * page after signing a supplier in. The logout cases follow one path through dialog, request and
 * cleanup, once accepted and once refused or cancelled.
 */
import '../../../base/toast/test-animation-frames';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemTextScaler } from '../../../base/app';
import { MyRouter } from '../../../base/router';
import { LocalStorageUtil } from '../../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { GlobalData, USERNAME_KEY } from '../../../core/session';
import { MyCommonUtil } from '../../../core/utils';
import { ScmGlobalData } from '../../common/scm-global-data';
import { signInSupplier } from '../../common/scm-session-test-support';
import { installLoginStandIn, recordPosts, tapTestId, tapText } from './scm-mine-test-support';
import { LOGOUT_PATH, SetupPage, storedTextScaler, TEXT_SCALE_FACTOR_KEY } from './setup-page';

beforeEach(() => installLoginStandIn());

// Undoes the global host, routes, clock and session, so that no case starts with another's
// sign-in.
afterEach(() => {
  MyCommonUtil.host = undefined;
  MyRouter.reset();
  vi.useRealTimers();
  GlobalData.releaseInstance();
});

/**
 * Call it after the sign-in and any direct use of the secure store, since it puts the fake clock
 * in place.
 */
async function mountSetup(): Promise<void> {
  vi.useFakeTimers();
  mountApp(new SetupPage());
  await advance(SETTLE_MS);
}

describe('the text size', () => {
  // Null stands for nothing stored. The factor 1.1 lies between 1.08 and 1.15 but equals neither,
  // so it gives "标准" and not the nearest size.
  it.each<[number | null, string]>([
    [null, '标准'],
    [0.9, '小'],
    [1.0, '标准'],
    [1.08, '大'],
    [1.1, '标准'],
    [1.15, '特大'],
    [1.23, '超大'],
  ])('a stored factor %s shows %s', async (factor, label) => {
    await signInSupplier('scm-setup-text-size');
    if (factor !== null) await LocalStorageUtil.setDouble(TEXT_SCALE_FACTOR_KEY, factor);
    expect(storedTextScaler().label).toBe(label);
  });

  it('the five sizes in picker order with their factors', () => {
    // Compares an ordered list, so moving a size fails just as changing its factor does.
    expect(SystemTextScaler.values.map((v) => [v.label, v.factor])).toEqual([
      ['小', 0.9],
      ['标准', 1.0],
      ['大', 1.08],
      ['特大', 1.15],
      ['超大', 1.23],
    ]);
  });
});

describe('设置', () => {
  it('lists its rows; the review account has no "参数设置"', async () => {
    const session = await signInSupplier('scm-setup-rows');
    // Set before mounting, so the first build already sees it.
    session.isReviewMode = true;
    await mountSetup();
    // `queryByTestId` returns null for a missing row, whereas the `getByTestId` calls below throw.
    expect(screen.queryByTestId('scm-setup-para')).toBeNull();
    for (const id of ['scm-setup-storage', 'scm-setup-log', 'scm-setup-about', 'scm-setup-logout']) expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('"退出登录": the server ends the session, the sign-in page replaces every page, the account name stays and the password goes', async () => {
    await signInSupplier('scm-setup-logout');
    await GlobalData.storeLocalAccount('13800000001', 'demo1234');
    // Proves that the password was really stored; otherwise the empty result at the end would show
    // nothing.
    expect(await GlobalData.storedPassword()).toBe('demo1234');
    const sent = recordPosts();
    await mountSetup();
    await tapTestId('scm-setup-logout');
    expect(screen.getByText('您确定要退出登录吗？')).toBeTruthy();
    await tapText('确定退出');
    // tapText has already waited once; this second wait leaves time for the cleanup and navigation
    // that follow the server's answer.
    await advance(SETTLE_MS);
    expect(sent.map((p) => p.path)).toEqual([LOGOUT_PATH]);
    expect(sent[0]!.baseUrl).toBe('https://scm.example.com/scm/api/');
    expect(screen.getByTestId('login-stand-in')).toBeTruthy();
    // One live entry means the settings page was removed, not just covered by the sign-in page.
    expect(MyRouter.navigatorKey.liveEntries.length).toBe(1);
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe('13800000001');
    // The secure store answers through the browser's database, which runs on real timers.
    vi.useRealTimers();
    expect(await GlobalData.storedPassword()).toBe('');
    // Holds both when no session is left and when one exists without a user.
    expect(ScmGlobalData.existing?.userInfo ?? null).toBeNull();
  });

  it('a refused logout keeps the user signed in on this page; a cancelled one sends nothing', async () => {
    const session = await signInSupplier('scm-setup-logout-fail');
    const sent = recordPosts({ [LOGOUT_PATH]: { error: '服务器异常' } });
    await mountSetup();
    await tapTestId('scm-setup-logout');
    await tapText('取消');
    // The same array is checked again after the confirmed attempt, where a single logout path
    // shows that the cancelled one added nothing.
    expect(sent).toEqual([]);
    await tapTestId('scm-setup-logout');
    await tapText('确定退出');
    expect(sent.map((p) => p.path)).toEqual([LOGOUT_PATH]);
    expect(screen.getByTestId('scm-setup-page')).toBeTruthy();
    expect(screen.queryByTestId('login-stand-in')).toBeNull();
    expect(session.userInfo?.mobile).toBe('13800000001');
  });
});
