/*
 * Draws the notification switches and carries each change to the session's system parameters. The
 * kind rows are worked out again at each draw from the server version flags and the session's home
 * flag. Changing a kind calls its row's setter and nothing more. Changing the master switch also
 * resumes or stops push and redraws the page, because the kind rows are drawn only while it is on.
 */
import type { ReactNode } from 'react';
import { ListTileSwitchWidget } from '../../../../controls/list-tile';
import { PushUtil } from '../../../../core/push';
import { GlobalData } from '../../../../core/session';
import { VersionUtil } from '../../../../core/version';
import { BaseNotificationManagePage, BaseNotificationManagePageState, sectionTitle } from '../../../../common/pages/base/base-notification-manage-page';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { NotificationKindKey, SystemParaEntity } from '../../../../common/entity/system-para-entity';

/** A kind switch under the master switch: the field it shows and its setter. */
export interface NotificationKindRow {
  readonly title: string;
  /**
   * Must be unique among the rows: it picks the field that gives the switch its first value, and
   * also serves as the widget's key and part of its test id.
   */
  readonly key: NotificationKindKey;
  /**
   * Has to write the field that `key` names, or the switch would show one kind and change another.
   */
  readonly set: (para: SystemParaEntity, value: boolean) => void;
}

/** The kind switches under the master switch, each with the server version (or session flag) it needs. */
export function notificationKindRows(version: VersionUtil, zazaHome: boolean): NotificationKindRow[] {
  // Each row carries its own condition, and the order here is the order on the page. With only the
  // 7.36 flag on and no ZAZA home, one row is left, the promotion one; the 8.14 flag brings in the
  // last two together.
  const rows: (NotificationKindRow & { shown: boolean })[] = [
    { title: '沟通任务通知', key: 'enableTaskNotification', set: (p, v) => p.setEnableTaskNotification(v), shown: zazaHome },
    { title: '促销活动通知', key: 'enablePromotionNotification', set: (p, v) => p.setEnablePromotionNotification(v), shown: version.hasPermission_erp_7_36 },
    { title: '寄存提取通知', key: 'enablePickUpNotification', set: (p, v) => p.setEnablePickUpNotification(v), shown: version.hasPermission_erp_7_41 },
    { title: '接单通知', key: 'enableTakeOrderNotification', set: (p, v) => p.setEnableTakeOrderNotification(v), shown: version.hasPermission_erp_7_49 },
    { title: '自助付款订单通知', key: 'enableSelfPayOrderNotification', set: (p, v) => p.setEnableSelfPayOrderNotification(v), shown: version.hasPermission_erp_7_52 },
    { title: '未提负库存订单通知', key: 'enableWaitingPickUpOrderNotification', set: (p, v) => p.setEnableWaitingPickUpOrderNotification(v), shown: version.hasPermission_erp_8_14 },
    { title: '小时达订单通知', key: 'enableHoursArriveNotification', set: (p, v) => p.setEnableHoursArriveNotification(v), shown: version.hasPermission_erp_8_14 },
  ];
  // Drops the helper field `shown`, so callers get plain rows and need not test it again.
  return rows.filter((r) => r.shown).map(({ title, key, set }) => ({ title, key, set }));
}

/** The main edition's notification page: the master switch and the switch of each message kind. */
export class NotificationManagePage extends BaseNotificationManagePage<NotificationManagePageState> {
  static readonly tag = 'NotificationManagePage';
  getState(): NotificationManagePageState {
    return new NotificationManagePageState();
  }
}

class NotificationManagePageState extends BaseNotificationManagePageState<NotificationManagePage> {
  private readonly session = ErpGlobalData.instance;
  /**
   * The page's own copy of the stored master setting; `initState` replaces this starting value
   * before the switches are drawn.
   */
  master = true;

  override initState(): void {
    super.initState();
    this.isDebugOrTestAccount = GlobalData.isDebugOrTestAccount;
    this.master = this.session.systemPara().enableMessageNotification;
    this.session.analyticsEventWithUserInfo('NotificationManagePage', { addPrefix: false, isErp: true });
    // The calls are started without waiting for one another, so none may count on another having
    // finished. The registration and alias are loaded just for debug or test accounts, which is
    // why that flag is set above.
    this.addPostFrameCallback(() => {
      void this.updateNotificationStatus();
      if (this.isDebugOrTestAccount) {
        void this.loadRegistration();
        void this.initAlias();
      }
    });
  }

  override deviceAlias(): string {
    return this.session.userInfo ? this.session.pushDeviceAlias : '';
  }

  private onMaster(value: boolean): void {
    // Not awaited: push and the display follow the tap at once, without waiting for the setting to
    // be saved.
    void this.session.systemPara().setEnableMessageNotification(value);
    if (value) PushUtil.resumePush();
    else PushUtil.stopPush();
    this.setState(() => (this.master = value));
  }

  override buildNotificationSwitch(): ReactNode {
    // Read anew at each draw, so when the master switch goes off and on again, the kind rows come
    // back with the values their setters last wrote.
    const para = this.session.systemPara();
    return (
      <>
        {sectionTitle('通知开关')}
        {new ListTileSwitchWidget({
          key: 'master',
          title: '接收消息通知（总开关）',
          height: 56,
          initValue: this.master,
          testId: 'notification-master',
          onChanged: (value) => this.onMaster(value),
        }).render()}
        {this.master
          ? notificationKindRows(VersionUtil.instance, this.session.enableZazaHomepage).map(({ title, key, set }) =>
              new ListTileSwitchWidget({
                key,
                title,
                height: 56,
                initValue: para[key],
                testId: `notification-${key}`,
                // Needs no redraw of the page, since no other row depends on a kind's value.
                onChanged: (value) => set(para, value),
              }).render(),
            )
          : null}
      </>
    );
  }
}
