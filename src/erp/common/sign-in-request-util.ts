import { isJsonMap, JsonUtils } from '../../base/json';
import { NetworkDataType } from '../../base/network/network-data-type';
import type { AnyState } from '../../base/page';
import { Log } from '../../base/log';
import { errorText } from '../../base/network/network-error';
import { ToastUtil } from '../../base/toast';
import { NetworkUtil } from '../../core/network';
import { ErpGlobalData } from './erp-global-data';
import { UserInfoEntity } from '../../common/entity/user-info-entity';
import { ZazaSystemParaEntity } from '../../common/entity/zaza-system-para-entity';

/** The sign-in requests: the ERP user, the ERP server's version, permissions and parameters, and the ZAZA parameters. */
export class ServerRequestUtil {
  private constructor() {}

  /**
   * The signed-in ERP user; `callback` runs once it is in the session. A
   * tenant without an ERP server has none to ask: `callback` at once.
   */
  static async requestErpUserInfo(callback: () => void, state: AnyState | null | undefined): Promise<void> {
    const session = ErpGlobalData.instance;
    if (!session.enableErpServer) {
      callback();
      return;
    }
    await NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'getUserInfo', NetworkDataType.erp, {
      params: { permissionFlag: 'Y' },
      logTitle: 'ERP登录',
      state,
      onSuccess: (data) => {
        if (!isJsonMap(data)) {
          ToastUtil.showError('登录失败，未授权<01>');
          return;
        }
        session.userInfo = UserInfoEntity.getEntityFromMap(data, { isErp: true, existing: session.userInfo });
        callback();
      },
    });
  }

  /**
   * The ERP user, then the ERP server's information, then `enter`, under the
   * sign-in's overlay (a road that keeps it up past its reply). A throw on
   * the way (the permission rows unread, a step's code not fetched) would
   * leave that overlay over the page, taking every tap: it goes, and the
   * error is logged. A refusal says its own message in the overlay's place.
   * `first` runs before the ERP user is asked, under the same care.
   */
  static async signInToErp(
    state: AnyState | null | undefined,
    enter: () => void | Promise<void>,
    first?: (() => Promise<unknown>) | null,
  ): Promise<void> {
    try {
      await first?.();
      let signedIn = false;
      await ServerRequestUtil.requestErpUserInfo(() => (signedIn = true), state);
      if (!signedIn) return;
      let informed = false;
      await ServerRequestUtil.requestErpInfo(() => (informed = true));
      if (informed) await enter();
    } catch (error) {
      Log.e(`ERP登录 ${errorText(error)}`);
      ToastUtil.hideLoading();
    }
  }

  /** The server version, then the permissions and the system parameters, then `callback`. */
  static async requestErpInfo(callback: () => void): Promise<void> {
    if (!ErpGlobalData.instance.enableErpServer) {
      callback();
      return;
    }
    await ServerRequestUtil.requestErpServerVersion(callback);
  }

  /** "project/version"; whatever the answer, the permissions follow (a failure leaves every version feature off). */
  static async requestErpServerVersion(callback: () => void): Promise<void> {
    await NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'project/version', NetworkDataType.erp, {
      showErrorMsg: false,
      logTitle: 'ERP后台版本',
      onSuccess: (data) => {
        if (!isJsonMap(data)) return;
        const version = data.productVersion;
        ErpGlobalData.instance.initServerVersion(JsonUtils.getString(version));
      },
    });
    // The ERP's other requests come with the start's later part (src/editions/zaza-start.ts), not with the sign-in page.
    const { ServerRequestUtil: ErpRequests } = await import('./server-request-util');
    await ErpRequests.requestErpPermission({ callback });
  }

  /**
   * The tenant's ZAZA system parameters; `callback` runs whatever the
   * answer. The request belongs to the session that asked: its logout aborts
   * it, and a reply after it is dropped (and `callback` does not run).
   */
  static async requestZazaSystemPara(opts: { callback?: (() => void) | null } = {}): Promise<void> {
    const session = ErpGlobalData.instance;
    if (session.hasEnded('requestZazaSystemPara')) return;
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/sys/param/key/list', NetworkDataType.zaza, {
      params: ZazaSystemParaEntity.requestParams(),
      showErrorMsg: false,
      logTitle: 'zaza系统参数',
      state: session.tasks,
      onSuccess: (data) => {
        session.zazaSystemParaEntity = ZazaSystemParaEntity.getEntityFromMap(data);
      },
    });
    if (session.hasEnded('requestZazaSystemPara')) return;
    opts.callback?.();
  }
}
