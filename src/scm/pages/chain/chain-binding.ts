/**
 * The chain binding dialog: a further chain is attached to the supplier
 * account with the supplier account and password that the chain gave the
 * supplier. The sign-in page (an account without chains) and the chain list
 * open it; it lives apart from the list page so that the sign-in page does
 * not bring the list's code onto the first screen.
 */
import { withCode } from '../../../base/dialog/dialog-code';
import { NetworkDataType } from '../../../base/network/network-data-type';
import type { AnyState } from '../../../base/page';
import { lazyModule } from '../../../base/router/page-loader';
import { NetworkUtil } from '../../../core/network';
import { ScmGlobalData } from '../../common/scm-global-data';

// The dialog's form controls come when it first opens, not with the sign-in page.
const bindingDialog = lazyModule(() => import('./chain-binding-dialog'));

export const BIND_CHAIN_PATH = 'app/scm/user/bind/chain';

/** Called once a chain is bound: its code and the reply's data. */
export type ChainBoundCallback = (chainCode: string, data: unknown) => void;

/** Options of {@link showChainBindingDialog}. */
export interface ChainBindingOptions {
  /** "绑定" (sign-in) or "新增" (the chain list); "绑定" unless given. */
  title?: string;
  /** Told when the user closed the dialog with "取消". */
  onCancel?: (() => void) | null;
}

/**
 * Opens the binding dialog over the page of `state`. Neither a tap beside it
 * nor the back key closes it; it stays open until a bind succeeded or the
 * user cancelled.
 */
export function showChainBindingDialog(state: AnyState, bound: ChainBoundCallback, opts: ChainBindingOptions = {}): void {
  withCode(bindingDialog, (m) => m.ChainBindingDialog.show(state, bound, { title: opts.title ?? '绑定', onCancel: opts.onCancel ?? null }));
}

/**
 * Sends the bind request for the page of `state`. The body holds the
 * supplier password, so its parameters are not printed (the request log
 * masks them all the same). Resolves once the reply was handled; true when
 * the chain was bound.
 */
export async function bindChain(
  state: AnyState,
  chainCode: string,
  params: Map<string, unknown> | Record<string, unknown>,
  bound: ChainBoundCallback,
  title = '绑定',
): Promise<boolean> {
  let ok = false;
  await NetworkUtil.instance.post<unknown>(ScmGlobalData.serverUrl, BIND_CHAIN_PATH, NetworkDataType.scm, {
    params,
    state,
    loadingTitle: `${title}中...`,
    // The sign-in goes on with the chain switch under the same loading text.
    autoHideLoading: false,
    logTitle: '绑定连锁渠道',
    isPrintPara: false,
    onSuccess: (data) => {
      ok = true;
      bound(chainCode, data);
    },
  });
  return ok;
}

