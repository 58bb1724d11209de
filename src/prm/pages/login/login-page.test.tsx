/*
 * Drives the partner sign-in page through a login harness that holds requests and records warnings
 * and jumps to the main page. A normal account first refreshes its tenant over the network and
 * then meets the bridge's refusal, while the review account skips both and goes on to the main
 * page. Wrong input or a missing tenant stops the sign-in before any request is sent. The last
 * group calls the bridge directly, without the page.
 */
import '../../../base/toast/test-animation-frames';
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadDialogLayer } from '../../../base/dialog/dialog-test-support';
import { DialogUtil } from '../../../base/dialog/dialog-util';
import { LocalStorageUtil } from '../../../base/storage';
import { ReviewAccount } from '../../../core/config';
import { GlobalData, USERNAME_KEY } from '../../../core/session';
import { PrmGlobalData } from '../../common/prm-global-data';
import { PRM_SIGN_IN_CLOSED, PrmSignInBridge } from '../../common/prm-sign-in-bridge';
import { answer, AUTH, DEMO_REPLY, fields, openLogin, signIn, usePrmLoginHarness } from './prm-login-test-support';

beforeAll(() => loadDialogLayer());

const h = usePrmLoginHarness();

describe('the partner sign-in', () => {
  it('refreshes the tenant as "PRM_APP", then says the partner sign-in is not open; what was typed stays, once however often tapped', async () => {
    const state = await openLogin();
    expect(screen.getByTestId('login-tenant-name').textContent).toBe('演示母婴连锁');
    // The second tap comes while the first sign-in is still waiting for its answer, and must not
    // send a second request.
    await signIn('zhangsan', 'Pw#2025', { taps: 2 });
    expect(h.held.map((r) => [r.path, r.params])).toEqual([[AUTH, { authorizationKey: 'DEMO88', authorizationCode: '888888', componentType: 'PRM_APP' }]]);
    // The answer runs the callback that marks the tenant as refreshed; only then does signIn go on
    // to the bridge, whose message is the one warning expected.
    await answer(h.held[0], DEMO_REPLY);
    expect(h.warnings).toEqual([PRM_SIGN_IN_CLOSED]);
    expect(fields()).toEqual(['zhangsan', 'Pw#2025']);
    expect(h.jump).not.toHaveBeenCalled();
    // A refusal returns before saveLoginData, so no name is kept in the session or in storage, and
    // the page is no longer submitting, which leaves room for another try.
    expect([GlobalData.loginName, LocalStorageUtil.getString(USERNAME_KEY), state.isSubmitting]).toEqual([null, '', false]);
    // The refresh kept the partner entry for the session.
    expect(PrmGlobalData.instance.prmConfigEntity?.appKey).toBe('P88');
  });

  it('the review account signs in without a tenant or a request and lands on the main page; its name is kept for the next time', async () => {
    await openLogin({ bound: false });
    await signIn(ReviewAccount.userName(), '246810');
    // The review password is compared with its digest, which the device's crypto works out on its own clock.
    await act(async () => vi.waitFor(() => expect(PrmGlobalData.instance.isReviewMode).toBe(true)));
    // Review mode makes signIn skip requestAuthorization, so nothing has been sent although no
    // tenant is bound.
    expect(h.held).toEqual([]);
    // The password is kept encrypted first, which the device's crypto does on its own clock.
    await act(async () => vi.waitFor(() => expect(h.jump).toHaveBeenCalledOnce()));
    // signIn awaits saveLoginData before it jumps, so both names are already written when the jump
    // is seen.
    expect([GlobalData.loginName, LocalStorageUtil.getString(USERNAME_KEY)]).toEqual(['review', 'review']);
  });

  // The password in the first row is one digit off the accepted one, which shows that the review
  // name alone does not open review mode.
  it.each([
    ['the review name with another password', 'review', '246811', '用户名或密码错误，请检查后重试'],
    ['an empty account', '', 'x', '登录账号不能为空'],
    ['an empty password', 'zhangsan', '', '密码不能为空'],
  ])('%s: "%s" is refused before anything is sent', async (_label, account, password, message) => {
    // A tenant is bound here, so the refusal cannot come from a missing authorization.
    await openLogin();
    await signIn(account, password);
    // The review password is compared with its digest, which the device's crypto works out on its own clock.
    await act(async () => vi.waitFor(() => expect(h.warnings.length).toBeGreaterThan(0)));
    expect([h.warnings, h.held, h.jump.mock.calls.length]).toEqual([[message], [], 0]);
  });

  it('without a bound tenant a normal account is asked to authorize first', async () => {
    // Keeps the dialog from opening and records the call, whose second argument holds the dialog's
    // options.
    const dialog = vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation(() => undefined);
    await openLogin({ bound: false });
    await signIn('zhangsan', 'Pw#2025');
    expect(h.warnings).toEqual(['请先进行授权']);
    expect(dialog.mock.calls[0]?.[1]).toMatchObject({ title: '授权配置' });
    expect(h.held).toEqual([]);
  });

  it('a refused binding opens the authorization dialog again with what was typed', async () => {
    const dialog = vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation(() => undefined);
    const state = await openLogin({ bound: false });
    // The third argument is the text as typed, with the trailing space that the first one lacks;
    // the reopened dialog has to show the typed form. The promise is awaited only after the held
    // request has failed, because the binding waits for that answer.
    const binding = state.submitAuthorization('DEMO88', '000000', { key: 'DEMO88 ', code: '000000' });
    await vi.waitFor(() => expect(h.held).toHaveLength(1));
    expect(h.held[0].params).toMatchObject({ componentType: 'PRM_APP' });
    await act(async () => h.held[0].fail('未配置授权信息'));
    await binding;
    // Reads the latest opening of the dialog, whatever was shown before it.
    expect(dialog.mock.calls.at(-1)?.[1]).toMatchObject({ content: 'DEMO88 ', content2: '000000' });
  });
});

describe('the partner sign-in bridge', () => {
  it.each([
    [true, { ok: true }],
    [false, { ok: false, message: '品牌商版登录服务暂未开放' }],
  ])('review mode %s answers %j, with no request', async (review, expected) => {
    const session = PrmGlobalData.instance;
    session.isReviewMode = review;
    // The bridge looks at isReviewMode alone and ignores account and password, so the same review
    // name is accepted in one row and refused in the other.
    expect(await PrmSignInBridge.signIn(session, 'review', 'x')).toEqual(expected);
    expect(h.held).toEqual([]);
  });
});
