/**
 * What follows the supplier sign-in's reply: the token, the server
 * version, the user, the chain (bound, the only one, the previous one or
 * chosen), the business parameters and the entry into the app. It runs
 * only once a sign-in was sent, so it comes with that tap, not with the
 * sign-in page.
 */
import { DialogUtil } from '../../../base/dialog/dialog-util';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { NetworkDataType } from '../../../base/network/network-data-type';
import { ToastUtil } from '../../../base/toast';
import { NetworkUtil } from '../../../core/network';
import { ScmGlobalData } from '../../common/scm-global-data';
import { ServerRequestUtil } from '../../common/server-request-util';
import { ChainEntity, UserInfoEntity } from '../../entity/user-info-entity';
import { showChainBindingDialog } from '../chain/chain-binding';
import type { LoginPageState } from './login-page';

export const SWITCH_CHAIN_PATH = 'app/scm/user/switch/chain';

/**
 * The chain a user of several chains signs in to without choosing: the
 * chain whose code is the stored tenant id (the chain of the previous
 * sign-in); none matching, the user chooses.
 */
export function preferredChain(chains: readonly ChainEntity[], tenantId: string | null | undefined): ChainEntity | null {
  const wanted = tenantId ?? '';
  if (wanted === '') return null;
  return chains.find((chain) => chain.chainCode === wanted) ?? null;
}

/** A row of the chain choice: "[code]name", just the name without a code. */
export function chainChoiceText(chain: ChainEntity): string {
  return chain.chainCode === '' ? chain.chainName : `[${chain.chainCode}]${chain.chainName}`;
}

/** The sign-in reply: the token, the server version, the user, then the chain. */
export async function onLoginReply(page: LoginPageState, data: unknown, account: string, password: string): Promise<void> {
  if (!isJsonMap(data)) {
    ToastUtil.showError('登录失败，未授权<03>');
    return;
  }
  const token = JsonUtils.getString(data.access_token);
  if (token === '') {
    ToastUtil.showError('登录失败，未授权<02>');
    return;
  }
  const session = page.session;
  session.setToken(token);
  session.initServerVersion(JsonUtils.getString(data.version));
  session.userInfo = UserInfoEntity.getEntityFromMap(data.bp_user_info, { parseDetail: false, existing: null });
  const chains = session.userInfo?.chainList ?? [];
  if (chains.length === 0) {
    ToastUtil.hideLoading();
    showChainBindingDialog(page, (chainCode) => void page.guarded(() => switchChain(page, account, password, chainCode)), { title: '绑定' });
    return;
  }
  if (chains.length === 1) {
    await switchChain(page, account, password, chains[0].chainCode);
    return;
  }
  const preferred = preferredChain(chains, session.authInfo.tenantId);
  if (preferred) {
    await switchChain(page, account, password, preferred.chainCode);
    return;
  }
  ToastUtil.hideLoading();
  chooseChain(page, account, password, chains);
}

/** "请选择要登录的连锁渠道": the user's chains with a search; closing it leaves the page as it is. */
function chooseChain(page: LoginPageState, account: string, password: string, chains: readonly ChainEntity[]): void {
  DialogUtil.showCommonStringListSearchDialog<ChainEntity>(page.context, {
    title: '请选择要登录的连锁渠道',
    hintText: '输入编码或名称搜索',
    dataList: chains,
    textBuilder: (_index, chain) => chainChoiceText(chain),
    searchCallback: (text) => ChainEntity.likeString(chains, text),
    onConfirm: (_index, chain) => void page.guarded(() => switchChain(page, account, password, chain.chainCode)),
  });
}

/** The switch into the chosen chain; resolves when the sign-in entered the app or stopped. */
async function switchChain(page: LoginPageState, account: string, password: string, chainCode: string): Promise<void> {
  let next: Promise<void> | undefined;
  await NetworkUtil.instance.post<unknown>(ScmGlobalData.serverUrl, SWITCH_CHAIN_PATH, NetworkDataType.scm, {
    params: { chainCode },
    state: page,
    loadingTitle: '登录中...',
    autoHideLoading: false,
    logTitle: '切换连锁渠道',
    onSuccess: (data) => (next = parseLoginUserInfo(page, data, account, password)),
  });
  await next;
}

/** The switch reply: the user with the chain, the stored authorization, the business parameters, the login data, the main page. */
async function parseLoginUserInfo(page: LoginPageState, data: unknown, account: string, password: string): Promise<void> {
  const session = page.session;
  const user = isJsonMap(data) ? UserInfoEntity.getEntityFromMap(data.bp_user_info, { parseList: false }) : null;
  const detail = user?.chainDetail;
  if (!user || !detail) {
    ToastUtil.showError('登录失败，获取用户信息异常');
    return;
  }
  NetworkUtil.instance.setChainCodeHeader(detail.chainCode);
  session.userInfo = user;
  await session.updateAuthInfo(user);
  await ServerRequestUtil.requestSystemPara(null, page);
  await session.saveLoginData(account, password, { useAuthTenant: false });
  await page.jumpToMainPage();
}
