import { Log } from '../../base/log';
import { SecureVerifyWays } from '../../core/enums';
import { NetworkDataType } from '../../base/network';
import type { AnyState, BuildContext } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { NetworkUtil } from '../../core/network';
import { VersionUtil } from '../../core/version';
import { MemberVerifyConfig, SecureVerifyEntity, SecureVerifyType, VerifyMemberEntity } from '../entity/secure-verify-entity';
import { ErpGlobalData } from './erp-global-data';
import { lazyModule } from '../../base/router';
import { showFrom } from './pages/routes';
import { ShopParams } from './shop-params';

const dialogs = lazyModule(() => import('./widgets/secure-verify-dialog'));

/** The member check's caches of one session: member id → switches, office id → shop settings (with the members checked there lately). */
interface SecureVerifyCaches {
  memberVerifyConfigMap: Map<string, MemberVerifyConfig>;
  secureVerifyEntityMap: Map<string, SecureVerifyEntity>;
}

const sessionCaches = new WeakMap<ErpGlobalData, SecureVerifyCaches>();

/** The caches of the session: made empty with its first check, gone with it at logout. */
export function secureVerifyCaches(session: ErpGlobalData = ErpGlobalData.instance): SecureVerifyCaches {
  let caches = sessionCaches.get(session);
  if (!caches) sessionCaches.set(session, (caches = { memberVerifyConfigMap: new Map(), secureVerifyEntityMap: new Map() }));
  return caches;
}

const TAG = 'SecureVerify';

/** How the check dialog is opened; the dialog's module loads with its first use. */
export type SecureVerifyDialogOpener = (
  context: BuildContext,
  enableDynamicCode: boolean,
  enableSmsCode: boolean,
  memberName: string | null,
  mobile: string | null,
  callback: (way: SecureVerifyWays) => void,
  opts: { memberId?: string | null },
) => void;

/**
 * Whether a member must prove who they are before a pick-up or a service
 * write-off, and the check itself. The answer only shapes what the client
 * asks: the servers decide whether the operation may go on.
 */
export class SecureVerify {
  private constructor() {}

  static openDialog: SecureVerifyDialogOpener = (context, enableDynamicCode, enableSmsCode, memberName, mobile, callback, opts) => {
    void showFrom(context, dialogs, (m) => m.SecureVerifyDialog.show(context, enableDynamicCode, enableSmsCode, memberName, mobile, callback, opts));
  };

  /** The member's own switches; on failure an empty set (every check on). Always calls back. */
  static async requestMemberVerifyConfig(memberId: string, callback: (config: MemberVerifyConfig) => void, state: AnyState | null): Promise<void> {
    let answered = false;
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'selectMemberPropertyVerifyConfigList', NetworkDataType.erp, {
      params: { memberId },
      isPackagePara: true,
      loadingTitle: '加载中...',
      showErrorMsg: false,
      logTitle: '会员认证配置：',
      state,
      onSuccess: (data) => {
        answered = true;
        callback(MemberVerifyConfig.getEntityFromMapList(data));
      },
      onError: () => {
        answered = true;
        callback(new MemberVerifyConfig());
      },
    });
    if (!answered) Log.d('会员认证配置: no answer (page closed)', { tag: TAG });
  }

  /**
   * The check before `type` for the member at the office. The callback gets
   * the way used, or `none` when no check is needed; it is not called when
   * the dialog is cancelled or the shop's settings cannot be had.
   */
  static async secureVerify(
    state: AnyState,
    officeId: string,
    type: SecureVerifyType,
    memberId: string,
    mobile: string,
    callback: (way: SecureVerifyWays) => void,
    opts: { memberName?: string | null } = {},
  ): Promise<void> {
    if (memberId === '') {
      callback(SecureVerifyWays.none);
      return;
    }
    const session = ErpGlobalData.instance;
    const caches = secureVerifyCaches(session);
    const open = (sms: boolean, dynamic: boolean, done: (way: SecureVerifyWays) => void) => {
      if (!sms && !dynamic) {
        done(SecureVerifyWays.none);
        return;
      }
      SecureVerify.openDialog(state.context, dynamic, sms, opts.memberName ?? null, mobile, done, { memberId });
    };
    if (!VersionUtil.instance.hasPermission_erp_8_18) {
      const para = session.erpSystemParaEntity;
      open(para.enableSecureVerifySms, para.enableSecureVerifyDynamicCode, callback);
      return;
    }
    let memberConfig = caches.memberVerifyConfigMap.get(memberId);
    if (!memberConfig) {
      await SecureVerify.requestMemberVerifyConfig(memberId, (c) => (memberConfig = c), state);
      if (!memberConfig || ErpGlobalData.existing !== session) return;
      caches.memberVerifyConfigMap.set(memberId, memberConfig);
    }
    if (!memberConfig.enableVerify(type)) {
      callback(SecureVerifyWays.none);
      return;
    }
    let shop = caches.secureVerifyEntityMap.get(officeId) ?? null;
    if (!shop) {
      let answered = false;
      await ShopParams.requestCustomShopParams(
        (data) => {
          answered = true;
          shop = SecureVerifyEntity.getEntityFromMap(data, officeId);
        },
        SecureVerifyEntity.keyValueMap(officeId),
        state,
      );
      if (!answered || ErpGlobalData.existing !== session) return;
      if (!shop) {
        // A reply that is no map gives no settings: going on unchecked would skip a check the shop may require.
        ToastUtil.showWarning('获取门店配置失败');
        return;
      }
      caches.secureVerifyEntityMap.set(officeId, shop);
    }
    const config = shop.getShopVerifyConfig(type, memberId);
    Log.d(`secureVerify ${type.name} ${config ?? 'none'}`, { tag: TAG });
    if (!config) {
      callback(SecureVerifyWays.none);
      return;
    }
    const kept = shop;
    open(config.enableSmsCode, config.enableDynamicCode, (way) => {
      if (way !== SecureVerifyWays.none && caches.secureVerifyEntityMap.get(officeId) === kept) kept.verifyMemberMap.set(memberId, new VerifyMemberEntity(type, new Date()));
      callback(way);
    });
  }
}
