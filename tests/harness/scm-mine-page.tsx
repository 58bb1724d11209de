// The supplier's "我的" tab on a supplier signed in to the fake supplier server, as the
// supplier sign-in page leaves the session: the login, the chain switch, the stored account.
// Built only for the browser tests.
import type { ReactNode } from 'react';
import { NetworkDataType } from '../../src/base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { AppChannel, Config } from '../../src/core/config';
import { NetworkUtil } from '../../src/core/network';
import { GlobalData } from '../../src/core/session';
import { ScmGlobalData } from '../../src/scm/common/scm-global-data';
import { ChainDetailEntity, UserInfoEntity } from '../../src/scm/entity/user-info-entity';
import { loadMinePage } from '../../src/scm/pages/mine/routes';
import { installScmEdition } from '../../src/scm/scm-edition';

/** The fake supplier server's first account. */
export const SCM_DEMO = { mobile: '13800000001', password: 'Scm@123456', chainCode: 'CY001' } as const;

/**
 * Login and chain switch run strictly one after the other, because the second request needs the
 * token from the first. An error thrown by an awaited step skips the remaining ones and reaches
 * the status line through initState.
 */
async function signInSupplier(): Promise<void> {
  // The channel and the edition are set up before the session and the server address are first
  // read below.
  Config.initAppChannel(AppChannel.scm);
  installScmEdition();
  const session = ScmGlobalData.instance;
  session.initAuthInfo();
  // Declared outside the callback so that it outlives it. It stays empty when the login never
  // calls onSuccess.
  let token = '';
  await NetworkUtil.instance.post<{ access_token?: string; bp_user_info?: unknown }>(ScmGlobalData.serverUrl, 'app/scm/user/login', NetworkDataType.scm, {
    params: { username: SCM_DEMO.mobile, password: SCM_DEMO.password, loginType: '1' },
    onSuccess: (data) => {
      // The fallback matters because String(undefined) would give the nine-letter text "undefined"
      // as a token.
      token = String(data?.access_token ?? '');
      session.userInfo = UserInfoEntity.getEntityFromMap(data?.bp_user_info, { existing: null, parseDetail: false });
    },
  });
  // Set between the two posts so that the chain switch already carries the token. The headers
  // belong to the shared NetworkUtil instance, so they are not limited to this function's
  // requests.
  NetworkUtil.instance.setHeaders({ token });
  await NetworkUtil.instance.post<{ bp_user_info?: Record<string, unknown> }>(ScmGlobalData.serverUrl, 'app/scm/user/switch/chain', NetworkDataType.scm, {
    params: { chainCode: SCM_DEMO.chainCode },
    onSuccess: (data) => {
      // The chain is read directly from currentBpSupplier inside the returned user, without
      // building a whole user entity. When the parser gives nothing back, no chain is set.
      const detail = ChainDetailEntity.getEntityFromMap(data?.bp_user_info?.currentBpSupplier);
      if (detail) void session.setCurrentChain(detail);
    },
  });
  // Placed after the switch, and skipped when the login brought no user.
  if (session.userInfo) await session.updateAuthInfo(session.userInfo);
  await GlobalData.storeLocalAccount(SCM_DEMO.mobile, SCM_DEMO.password);
}

export class ScmMineHarnessPage extends BasePage<ScmMineHarnessState> {
  static readonly tag = 'ScmMineHarnessPage';
  getState() {
    return new ScmMineHarnessState();
  }
}

class ScmMineHarnessState extends BasePageState<ScmMineHarnessPage> {
  private status = '登录中';

  override initState(): void {
    super.initState();
    // The second handler receives only failures of signInSupplier and shows their text. Both
    // handlers check mounted first, since the page may be closed before the sign-in ends.
    void signInSupplier().then(
      () => this.mounted && this.setState(() => (this.status = '已登录')),
      (error: unknown) => this.mounted && this.setState(() => (this.status = `登录失败 ${String(error)}`)),
    );
  }

  /**
   * The button is present from the first build and does not depend on the status. A test should
   * therefore wait for "已登录" before clicking it, so that the page opens on the finished session.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold testId="scm-mine-harness">
        <p data-testid="scm-harness-status">{this.status}</p>
        <button type="button" data-testid="scm-harness-mine" style={{ display: 'block', margin: 12, padding: 12 }} onClick={() => void MyRouter.push(this.context, { loadPage: () => loadMinePage() })}>
          打开我的
        </button>
      </BaseScaffold>
    );
  }
}
