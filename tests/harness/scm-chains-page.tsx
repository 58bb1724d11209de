// The supplier edition's chain pages in the harness: a supplier signed in to the fake supplier server
// (as the sign-in page leaves the session), with the openers the tab titles and the mine page use.
import type { ReactNode } from 'react';
import { NetworkDataType } from '../../src/base/network/network-data-type';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { AppChannel, Config } from '../../src/core/config';
import { NetworkUtil } from '../../src/core/network';
import { GlobalData } from '../../src/core/session';
import { ScmGlobalData } from '../../src/scm/common/scm-global-data';
import { UserInfoEntity } from '../../src/scm/entity/user-info-entity';
import { openChainListPage, openUserInfoPage } from '../../src/scm/pages/chain/routes';
import { installScmEdition } from '../../src/scm/scm-edition';

const buttonStyle = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;

/** Signs the supplier in by password and switches to the chain, through the supplier server's own paths. */
async function signInSupplier(mobile: string, password: string, chainCode: string): Promise<boolean> {
  // The channel and the edition are set before the session and the network are touched, and the
  // session's auth info is initialised before the login reply writes to it.
  Config.initAppChannel(AppChannel.scm);
  installScmEdition();
  const session = ScmGlobalData.instance;
  session.initAuthInfo();
  const network = NetworkUtil.instance;
  // Set to true only inside a success callback, since the awaited post result is not used. If the
  // callback does not run, the flag stays false and the function stops there.
  let ok = false;
  await network.post<unknown>(ScmGlobalData.serverUrl, 'app/scm/user/login', NetworkDataType.scm, {
    params: { username: mobile, password, loginType: '1' },
    isPrintPara: false,
    // Stores the token and the user before the chain switch is requested, because the later steps
    // read both from the session.
    onSuccess: (data) => {
      const reply = data as { access_token: string; bp_user_info: unknown };
      session.setToken(reply.access_token);
      session.userInfo = UserInfoEntity.getEntityFromMap(reply.bp_user_info, { parseDetail: false, existing: null });
      ok = true;
    },
  });
  if (!ok) return false;
  // Reset so that the login's success cannot pass for the success of the switch.
  ok = false;
  await network.post<unknown>(ScmGlobalData.serverUrl, 'app/scm/user/switch/chain', NetworkDataType.scm, {
    params: { chainCode },
    onSuccess: (data) => {
      const user = UserInfoEntity.getEntityFromMap((data as { bp_user_info: unknown }).bp_user_info, { parseList: false });
      // A reply without chain detail leaves ok false, so the sign-in counts as failed even though
      // the request succeeded.
      if (!user?.chainDetail) return;
      network.setChainCodeHeader(user.chainDetail.chainCode);
      ok = true;
    },
  });
  if (!ok) return false;
  // Reached only when both requests succeeded. The two session steps are awaited in turn, so the
  // caller sees true after they finish and can then read the tenant.
  await session.updateAuthInfo(session.userInfo as UserInfoEntity);
  await session.saveLoginData(mobile, password, { useAuthTenant: false });
  return true;
}

export class ScmChainsHarnessPage extends BasePage<ScmChainsHarnessState> {
  static readonly tag = 'ScmChainsHarnessPage';
  getState() {
    return new ScmChainsHarnessState();
  }
}

class ScmChainsHarnessState extends BasePageState<ScmChainsHarnessPage> {
  /**
   * Doubles as the page's state flag: build compares it with 已登录, so changing that text in one
   * place and not the other would hide the buttons.
   */
  status = '登录中';

  override initState(): void {
    super.initState();
    // The account and chain can be chosen in the page's query string. A default applies only when
    // a parameter is absent; `?chain=` with nothing after it passes an empty chain code, not
    // CY001.
    const query = new URLSearchParams(location.search);
    void signInSupplier(query.get('mobile') ?? '13800000001', query.get('password') ?? '', query.get('chain') ?? 'CY001').then((ok) => {
      // Sign-in spans several awaited steps, and the page may have been closed meanwhile, so the
      // state is set only while it is still mounted.
      if (this.mounted) this.setState(() => (this.status = ok ? '已登录' : '登录失败'));
    });
  }

  override build(): ReactNode {
    // The openers work on the signed-in session, so the buttons and the tenant id are rendered
    // only once sign-in has succeeded.
    const signedIn = this.status === '已登录';
    return (
      <BaseScaffold testId="scm-chains-harness">
        <p data-testid="scm-harness-status" style={{ margin: 12 }}>
          {this.status}
          {signedIn ? `：${GlobalData.instance.authInfo.tenantId}` : ''}
        </p>
        {signedIn ? (
          <>
            <button type="button" style={buttonStyle} data-testid="open-chain-list" onClick={() => void openChainListPage(this.context)}>
              连锁渠道
            </button>
            <button type="button" style={buttonStyle} data-testid="open-user-info" onClick={() => void openUserInfoPage(this.context)}>
              基础信息
            </button>
          </>
        ) : null}
      </BaseScaffold>
    );
  }
}
