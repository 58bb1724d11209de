// The supplier main page after a sign-in through the fake supplier server, as the sign-in page
// leaves the session: token, server version, user, chain switch and its header.
import type { ReactNode } from 'react';
import { isJsonMap } from '../../src/base/json';
import { NetworkDataType } from '../../src/base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { NetworkUtil } from '../../src/core/network';
import { ScmGlobalData } from '../../src/scm/common/scm-global-data';
import { UserInfoEntity } from '../../src/scm/entity/user-info-entity';
import { loadHomeBottomTabBarPage } from '../../src/scm/pages/home/routes';
import { Bar } from './harness-bar';

const buttonStyle = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;

/**
 * Turns the callback style of the network call into a returned value. The reply is kept only when
 * onSuccess runs, so a request that never calls it yields undefined, which signInScmDemo then
 * rejects through its isJsonMap checks.
 */
async function post(path: string, params: Record<string, unknown>): Promise<unknown> {
  let out: unknown = undefined;
  await NetworkUtil.instance.post<unknown>(ScmGlobalData.serverUrl, path, NetworkDataType.scm, { params, isPrintPara: false, onSuccess: (data) => (out = data) });
  return out;
}

/** Signs the demo supplier in with its password and works in the chain. */
export async function signInScmDemo(mobile: string, password: string, chainCode: string): Promise<boolean> {
  // The instance is read after the release, since a reference taken earlier would still point at
  // the session that was let go.
  ScmGlobalData.releaseInstance();
  const session = ScmGlobalData.instance;
  // This has to come before the first post, which reads ScmGlobalData.serverUrl at the moment it
  // is called. Taking the origin of the page keeps the requests on the server that delivered the
  // page.
  ScmGlobalData.setServerUrl(`${location.origin}/scm/api/`);
  session.hasAppServer = true;
  const reply = await post('app/scm/user/login', { username: mobile, password, loginType: '1' });
  // Without a JSON map as the reply nothing of the login is stored, and the caller gets false.
  if (!isJsonMap(reply)) return false;
  session.setToken(String(reply.access_token));
  session.initServerVersion(String(reply.version));
  // The detail is left unparsed here because the chain to work in comes from the reply to the
  // switch below.
  session.userInfo = UserInfoEntity.getEntityFromMap(reply.bp_user_info, { parseDetail: false });
  const switched = await post('app/scm/user/switch/chain', { chainCode });
  // This second user serves only to carry chainDetail. The user taken from the login reply stays
  // the one assigned to the session here.
  const user = isJsonMap(switched) ? UserInfoEntity.getEntityFromMap(switched.bp_user_info, { parseList: false }) : null;
  // One test covers both a switch reply that is no map, where user is null, and a user that came
  // without a chain. The token and the login's user are already set by then.
  if (!user?.chainDetail) return false;
  await session.setCurrentChain(user.chainDetail);
  return true;
}

/** Two ways in: the chain with every right, and the chain with only the receiving right. */
export class ScmHomeHarnessPage extends BasePage<ScmHomeHarnessState> {
  static readonly tag = 'ScmHomeHarnessPage';
  getState(): ScmHomeHarnessState {
    return new ScmHomeHarnessState();
  }
}

class ScmHomeHarnessState extends BasePageState<ScmHomeHarnessPage> {
  private open = async (chainCode: string) => {
    // The sign-in is awaited first, so the page may have been closed meanwhile and its context
    // must not be used then. A refused sign-in also stops here and leaves both buttons usable for
    // another try.
    if (!(await signInScmDemo('13800000001', 'Scm@123456', chainCode)) || !this.mounted) return;
    await MyRouter.push(this.context, { loadPage: () => loadHomeBottomTabBarPage(), clearStack: true });
  };

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="供应商首页" />} testId="scm-home-harness">
        <button type="button" style={buttonStyle} data-testid="scm-home-cy001" onClick={() => void this.open('CY001')}>
          演示母婴连锁（全部权限）
        </button>
        <button type="button" style={buttonStyle} data-testid="scm-home-cy002" onClick={() => void this.open('CY002')}>
          贝贝连锁（仅入库统计）
        </button>
      </BaseScaffold>
    );
  }
}
