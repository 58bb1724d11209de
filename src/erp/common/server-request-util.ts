import { isJsonMap, JsonUtils } from '../../base/json';
import { NetworkDataType } from '../../base/network/network-data-type';
import type { AnyState } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { NetworkUtil } from '../../core/network';
import { ErpAuthEntity } from '../entity/erp-auth-entity';
import { ErpSystemParaEntity } from '../entity/erp-system-para-entity';
import { SYS_DICT_CODES, SysDictEntity } from '../entity/sys-dict-entity';
import { ErpGlobalData } from './erp-global-data';

function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((item) => (item == null ? '' : String(item))) : [];
}

/** The store-operation requests that bind the session to the ERP server. */
export class ServerRequestUtil {
  private constructor() {}

  /**
   * The user's ERP permissions; whatever the answer, the system parameters
   * follow, and `callback` runs after them. Both belong to the session that
   * asked (the sign-in, the hourly refresh): its logout aborts them, and a
   * reply after it neither reaches the next user's session nor sends the
   * rest of the chain.
   */
  static async requestErpPermission(opts: { callback?: (() => void) | null } = {}): Promise<void> {
    const session = ErpGlobalData.instance;
    if (session.hasEnded('requestErpPermission')) return;
    await ErpAuthEntity.loadPermissionCodes();
    if (session.hasEnded('requestErpPermission')) return;
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'hasOperatePermissionMap', NetworkDataType.erp, {
      params: ErpAuthEntity.keyValueMap(),
      isPackagePara: true,
      showErrorMsg: false,
      logTitle: 'erp用户权限',
      state: session.tasks,
      onSuccess: (data) => {
        session.erpAuthEntity = ErpAuthEntity.getEntityFromMap(data);
      },
    });
    if (session.hasEnded('requestErpPermission')) return;
    await ServerRequestUtil.requestErpSystemPara(opts.callback ?? null);
  }

  /** The tenant's ERP system parameters; `callback` runs whatever the answer, unless the session ended meanwhile. */
  static async requestErpSystemPara(callback: (() => void) | null): Promise<void> {
    const session = ErpGlobalData.instance;
    if (session.hasEnded('requestErpSystemPara')) return;
    await ErpSystemParaEntity.loadParameterRows();
    if (session.hasEnded('requestErpSystemPara')) return;
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'getParamByKeys', NetworkDataType.erp, {
      params: ErpSystemParaEntity.keyValueMap(),
      isPackagePara: true,
      showErrorMsg: false,
      logTitle: 'erp系统参数',
      state: session.tasks,
      onSuccess: (data) => {
        session.erpSystemParaEntity = ErpSystemParaEntity.getEntityFromMap(data, {
          userOfficeType: session.userInfo?.userOfficeType,
          userShopType: session.userInfo?.officeEntity.shopType,
          prmServerUrl: session.prmConfigEntity?.domainUrl,
        });
      },
    });
    if (session.hasEnded('requestErpSystemPara')) return;
    callback?.();
  }

  /**
   * A number for a bill that has none yet; a bill with a number keeps it
   * and only `onFinish` runs. The overlay stays up for the submit that follows.
   */
  static async requestNewBillsId(
    billType: string,
    billsId: string | null | undefined,
    opts: { loadingTitle?: string | null; onBillsId: (id: string) => void; onFinish: () => void; state?: AnyState | null },
  ): Promise<void> {
    if (billsId) {
      opts.onFinish();
      return;
    }
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'getNewBillId', NetworkDataType.erp, {
      params: { billType, userOfficeId: ErpGlobalData.instance.officeId() },
      isPackagePara: true,
      loadingTitle: opts.loadingTitle ?? '提交中...',
      autoHideLoading: false,
      logTitle: '单据id',
      state: opts.state,
      onSuccess: (data) => {
        if (!isJsonMap(data)) {
          ToastUtil.showError('获取单据号失败，请重试<01>');
          return;
        }
        const id = JsonUtils.getString(data.id);
        if (!id) {
          ToastUtil.showError('获取单据号失败，请重试');
          return;
        }
        opts.onBillsId(id);
        opts.onFinish();
      },
    });
  }

  /**
   * The ERP system dictionaries, once per session: a second call finds them
   * and only runs `onSuccess`. Silent unless `isShowLoading` (then with
   * "加载中..." and the failure's toast); a failure keeps nothing, so the
   * next call asks again.
   */
  static async requestErpSystemDict(opts: { isShowLoading?: boolean; onSuccess?: (() => void) | null } = {}): Promise<void> {
    const session = ErpGlobalData.instance;
    if (session.sysDictEntity) {
      opts.onSuccess?.();
      return;
    }
    const loud = opts.isShowLoading ?? false;
    await NetworkUtil.instance.get<SysDictEntity>(ErpGlobalData.serverUrl, `dict/types/${SYS_DICT_CODES.join(',')}`, NetworkDataType.erp, {
      loadingTitle: loud ? '加载中...' : null,
      showErrorMsg: loud,
      logTitle: '系统字典',
      parseCallback: (data) => SysDictEntity.getEntityFromMap(data),
      onSuccess: (dict) => {
        // A logout while the request ran: the dictionaries belong to the session that asked.
        if (ErpGlobalData.existing !== session) return;
        session.sysDictEntity = dict;
        opts.onSuccess?.();
      },
    });
  }

  /** The goods brands and kinds the user may see, once per session, when the tenant limits goods to them. */
  static async requestGoodsBrandKindRange(callback: () => void): Promise<void> {
    const session = ErpGlobalData.instance;
    if (!session.erpSystemParaEntity.enablePurchaseDataFiltration || session.goodsKindList) {
      callback();
      return;
    }
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'getUserKindIdList', NetworkDataType.erp, {
      params: { createBy: session.userInfo?.id ?? '' },
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '用户有权限访问的商品品牌和品类范围',
      onSuccess: (data) => {
        if (!isJsonMap(data)) {
          ToastUtil.showError('加载商品品牌和品类权限失败');
          return;
        }
        session.goodsBrandList = stringList(data.goodsBrandList);
        session.goodsKindList = stringList(data.goodsKindList);
        callback();
      },
    });
  }
}
