import type { PrmGlobalData } from './prm-global-data';

/** What the partner sign-in answers while the partner platform has no sign-in service. */
export const PRM_SIGN_IN_CLOSED = '品牌商版登录服务暂未开放';

/** The answer of a partner sign-in: accepted, or refused with the sentence to show. */
export type PrmSignInResult = { readonly ok: true } | { readonly ok: false; readonly message: string };

/**
 * The partner edition's sign-in. The partner platform offers no sign-in
 * request yet, so none is sent: every account is refused with
 * {@link PRM_SIGN_IN_CLOSED}, except the edition's review account, which
 * the session has already recognised (`checkUserAccount` set its review
 * mode) and which signs in without a server. When the platform's sign-in
 * exists, its request takes this function's place; the page stays as it is.
 */
export const PrmSignInBridge = {
  signIn(session: PrmGlobalData, _account: string, _password: string): Promise<PrmSignInResult> {
    if (session.isReviewMode) return Promise.resolve({ ok: true });
    return Promise.resolve({ ok: false, message: PRM_SIGN_IN_CLOSED });
  },
};
