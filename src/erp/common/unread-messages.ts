import { DialogUtil } from '../../base/dialog';
import { isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
import { Log } from '../../base/log';
import { NetworkDataType } from '../../base/network';
import type { AnyState, BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';
import { ToastUtil } from '../../base/toast';
import { Analytics, AnalyticsNotSupportedError, type MiniProgramTypeName } from '../../bridges/analytics';
import { MINI_PROGRAM_NOT_SUPPORTED } from '../../bridges/share/share-sdk';
import { Config } from '../../core/config';
import { MiniProgramUtil } from '../../core/utils/mini-program-util';
import { NetworkUtil } from '../../core/network';
import { MessageType } from '../../core/push/message-type';
import { VersionUtil } from '../../core/version';
import { MessageNotReadEntity } from '../../common/entity/message-not-read-entity';
import { MiniProgramMessageEntity } from '../entity/mini-program-message-entity';
import { ErpGlobalData } from './erp-global-data';

const TAG = 'UnreadMessages';
const UNREAD_PATH = 'app/notice/message/me/not-read/unreadCount';
const MINI_PROGRAM_LOADING_MS = 1500;

/** The ERP notice codes the badge counts, as the user's rights allow. */
export function erpNoticeCodes(session: ErpGlobalData): string[] {
  const auth = session.erpAuthEntity;
  return [
    ...MessageType.promotion.noticeCodes,
    ...MessageType.pickUp.noticeCodes,
    ...MessageType.takeOrder.noticeCodes,
    ...(auth.enableUserSelfPayOrder || auth.enableOrgSelfPayOrder ? MessageType.selfPay.noticeCodes : []),
    ...(auth.enableUserWaitingPickUpOrder || auth.enableOrgWaitingPickUpOrder ? MessageType.waitingPickUpOrder.noticeCodes : []),
    ...(auth.enablePickUpOrderHomeDeliveryUser || auth.enablePickUpOrderHomeDeliveryOrg ? MessageType.hoursArrive.noticeCodes : []),
  ];
}

/**
 * The unread notices of both servers and the order notices of the mini
 * program. None of these requests toasts its failure: the badge keeps what
 * it showed.
 */
export class UnreadMessages {
  private constructor() {}

  /** Opens the message list of a kind; the message centre installs its page. */
  static openMessageList: (context: BuildContext, type: MessageType) => void = (context, type) =>
    void MyRouter.pushDeveloping(context, type.title);

  /**
   * The total of both servers for the badge: the callback gets the running
   * total after each reply (first the one server's count, then the sum).
   */
  static async requestTotalNotReadMessageCount(callback: (total: number) => void, state: AnyState | null): Promise<void> {
    const session = ErpGlobalData.instance;
    const versions = VersionUtil.instance;
    let total = -1;
    const add = (count: number, log: boolean) => {
      total = total < 0 ? count : total + count;
      if (log) Log.d(`未读消息数量：${total}`, { tag: TAG });
      callback(total);
    };
    const asks: Promise<void>[] = [];
    if (session.enableErpHomepage && versions.hasPermission_erp_7_36) {
      if (versions.hasPermission_erp_8_12) {
        asks.push(
          NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, UNREAD_PATH, NetworkDataType.erp, {
            params: { noticeConfigCodeList: erpNoticeCodes(session) },
            isPackagePara: true,
            showErrorMsg: false,
            isPrintPara: false,
            logTitle: 'ERP未读消息数量',
            state,
            onSuccess: (data) => isJsonMap(data) && add(MessageType.getTotalMessageCount(data), true),
          }),
        );
      } else {
        asks.push(
          NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'app/notice/message/me/not-read/count', NetworkDataType.erp, {
            showErrorMsg: false,
            isPrintPara: false,
            state,
            onSuccess: (data) => isJsonMap(data) && add(JsonUtils.getInt(data.count), false),
          }),
        );
      }
    }
    if (session.enableZazaHomepage) {
      asks.push(
        NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, UNREAD_PATH, NetworkDataType.zaza, {
          params: { noticeConfigCodeList: [...MessageType.task.noticeCodes, ...MessageType.taskExpiration.noticeCodes] },
          showErrorMsg: false,
          isPrintPara: false,
          logTitle: 'ZAZA未读消息数量',
          state,
          onSuccess: (data) => isJsonMap(data) && add(MessageType.getTotalMessageCount(data, { isErp: false }), true),
        }),
      );
    }
    await Promise.all(asks);
  }

  private static async countsOf(isErp: boolean, codes: readonly string[]): Promise<MessageNotReadEntity[]> {
    if (codes.length === 0) return [];
    let found: MessageNotReadEntity[] = [];
    await NetworkUtil.instance.post<unknown>(isErp ? ErpGlobalData.serverUrl : ErpGlobalData.zazaServerUrl, UNREAD_PATH, isErp ? NetworkDataType.erp : NetworkDataType.zaza, {
      params: { noticeConfigCodeList: [...codes] },
      isPackagePara: isErp,
      showErrorMsg: false,
      logTitle: isErp ? 'ERP单个未读消息数量' : 'ZAZA单个未读消息数量',
      onSuccess: (data) => {
        if (isJsonMap(data)) found = MessageNotReadEntity.generateEntityList(data as JsonMap, { isErp });
      },
    });
    return found;
  }

  /** The kinds with unread messages of both servers (ZAZA first), to one callback; nothing when neither home is on. */
  static async requestSingleNotReadMessageEntity(callback: (list: MessageNotReadEntity[]) => void): Promise<void> {
    const session = ErpGlobalData.instance;
    const erp = session.enableErpHomepage && VersionUtil.instance.hasPermission_erp_8_12;
    const zaza = session.enableZazaHomepage;
    if (!erp && !zaza) return;
    const zazaList = zaza ? await UnreadMessages.countsOf(false, session.zazaSystemParaEntity.noticeConfigCodeList) : [];
    const erpList = erp ? await UnreadMessages.countsOf(true, session.erpSystemParaEntity.noticeUnreadReminderTypes) : [];
    if (ErpGlobalData.existing !== session) return;
    callback([...zazaList, ...erpList]);
  }

  /** The reminder text of the unread kinds; null when nothing is unread. */
  static reminderText(list: readonly MessageNotReadEntity[]): string | null {
    const kept = list.filter((e) => e.count >= 1);
    if (kept.length === 0) return null;
    const titles = kept.map((e) => e.messageType.title).join('、');
    return `您有未读的${titles || '消息'}通知，请及时查看并处理`;
  }

  /**
   * The reminder of unread kinds; "去查看" hands the first unread kind to
   * `onView` (the message centre, which the caller opens on that kind), else
   * opens that kind's list. `whenFree` may hold the reminder back (until no
   * other dialog lies over the caller's page) and runs what it is given then.
   */
  static async showSingleNotReadMessageCountAlert(
    context: BuildContext,
    opts: { onView?: (type: MessageType) => void; whenFree?: (show: () => void) => void } = {},
  ): Promise<void> {
    await UnreadMessages.requestSingleNotReadMessageEntity((list) => {
      const text = UnreadMessages.reminderText(list);
      const first = list.find((e) => e.count >= 1);
      if (!text || !first || !context.mounted) return;
      const view = opts.onView ?? ((type: MessageType) => UnreadMessages.openMessageList(context, type));
      const show = () => {
        if (context.mounted) DialogUtil.showAlertDialog(context, { title: '消息未读提醒', content: text, confirmText: '去查看', onConfirmPressed: () => view(first.messageType) });
      };
      if (opts.whenFree) opts.whenFree(show);
      else show();
    });
  }

  /** Opens a take-order or hourly-order notice; true when a dialog or the mini program opened. */
  static openMiniProgram(context: BuildContext, data: unknown, fromPush: boolean, type: MessageType): boolean {
    const entity = MiniProgramMessageEntity.getEntityFromMap(data) ?? new MiniProgramMessageEntity();
    if (fromPush) {
      if (entity.reminderInfo !== '') {
        UnreadMessages.showMiniProgramMessageDialog(context, entity);
        return true;
      }
      UnreadMessages.openMessageList(context, type);
      return false;
    }
    if (entity.minAppUserName !== '') {
      void UnreadMessages.jumpToMiniProgram(entity);
      return true;
    }
    ToastUtil.show('请前往小程序员工通道去处理');
    return false;
  }

  static showMiniProgramMessageDialog(context: BuildContext, entity: MiniProgramMessageEntity): void {
    const jump = entity.minAppUserName !== '';
    DialogUtil.showAlertDialog(context, {
      title: '温馨提示',
      content: entity.reminderInfo,
      confirmText: jump ? '去处理订单' : '我知道了',
      cancelText: jump ? '暂不处理' : null,
      onConfirmPressed: jump ? () => void UnreadMessages.jumpToMiniProgram(entity) : null,
    });
  }

  /** Opens the mini program page; a browser has no share SDK and says so. */
  static async jumpToMiniProgram(entity: MiniProgramMessageEntity): Promise<void> {
    ToastUtil.showLoading('跳转小程序中...');
    const hide = setTimeout(() => ToastUtil.hideLoading(), MINI_PROGRAM_LOADING_MS);
    try {
      const path = `${entity.minAppUrl}&native_app_name=${encodeURIComponent(Config.channelValue('APP_NAME'))}`;
      // A tester reaches the version chosen for tests; everyone else the released mini program.
      const type = ErpGlobalData.existing?.isInternalTest ? (MiniProgramUtil.miniProgramType.name as MiniProgramTypeName) : 'release';
      await Analytics.instance.openMiniProgram(Config.channelValue('WEIXIN_APPKEY'), path, entity.minAppUserName, { miniProgramType: type });
    } catch (error) {
      if (error instanceof AnalyticsNotSupportedError) {
        clearTimeout(hide);
        ToastUtil.hideLoading();
        ToastUtil.showWarning(MINI_PROGRAM_NOT_SUPPORTED);
        return;
      }
      Log.e(`openMiniProgram: ${String(error)}`, { tag: TAG });
    }
  }
}
