/*
 * Shows the local storage actions of the main edition and carries them out. A row's tap leads to a
 * handler; the two clearing handlers ask through a confirm dialog first, then log, send an
 * analytics event, start the deletion and report its outcome in a toast. Which rows appear depends
 * on version flags and, for the stocktaking history, also on a permission.
 */
import type { ReactNode } from 'react';
import { FileLog } from '../../../../base/log';
import { ToastUtil } from '../../../../base/toast';
import { DbUtil } from '../../../../core/db';
import { VersionUtil } from '../../../../core/version';
import { BaseStorageManagePage, CommonStorageManagePageState } from '../../../../common/pages/base/base-storage-manage-page';
import { confirmDialog, settingsRow } from '../../../../common/pages/base/settings-row';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { ErpGoodsStore } from '../../../../erp/entity/goods/erp-goods-store';
import { openDraftBillsListPage } from '../../../../erp/pages/storage-bills/routes';
import { MenuType } from '../../../../core/enums';

/** The main edition's storage page: the intro guides, the goods library and the saved bills. */
export class StorageManagePage extends BaseStorageManagePage<StorageManagePageState> {
  static readonly tag = 'StorageManagePage';
  getState(): StorageManagePageState {
    return new StorageManagePageState();
  }
}

class StorageManagePageState extends CommonStorageManagePageState<StorageManagePage> {
  /**
   * Overrides the inherited hook and passes addPrefix false; erpEvent below leaves that option
   * out, so the two must not be swapped without changing how event names are sent.
   */
  override analyticsEvent(name: string): void {
    ErpGlobalData.instance.analyticsEventWithUserInfo(name, { addPrefix: false, isErp: true });
  }

  private erpEvent(name: string): void {
    ErpGlobalData.instance.analyticsEventWithUserInfo(name, { isErp: true });
  }

  /**
   * An arrow-function field, so that it keeps its `this` when handed to settingsRow as a bare
   * callback; the other two handlers rely on the same.
   */
  private onDeleteGoods = (): void => {
    confirmDialog(this.context, '确定清空本地商品库吗？', '确定清空', () => {
      FileLog.i(`${this.tag} deleteAllGoods`, { tag: this.tag });
      this.erpEvent('StorageManagePage_deleteGoods');
      // A null result means the goods were cleared; any other value is the failure and goes into
      // the error text.
      void ErpGoodsStore.deleteAllFromDB().then((failure) => {
        if (failure == null) ToastUtil.show('本地商品库已清空');
        // The browser's store may refuse the clearing: "已清空" then would report a failure as success.
        else ToastUtil.showError(`清空本地商品库失败：${failure}`);
      });
    });
  };

  private onDeleteBillsAndGoods = (): void => {
    confirmDialog(this.context, '确定清空本地保存的所有单据和商品库吗？（包含盘点、收货等所有单据）', '确定清空', () => {
      FileLog.i(`${this.tag} deleteBillsAndGoods`, { tag: this.tag });
      this.erpEvent('StorageManagePage_deleteBillsAndGoods');
      // Unlike the goods store's null-or-failure result, this one carries an ok flag and, when
      // that is false, the message to show.
      void DbUtil.deleteAllData().then((result) => {
        if (result.ok) ToastUtil.show('本地保存单据和商品库已清空');
        else ToastUtil.showError(result.message);
      });
    });
  };

  private onStocktakingHistory = (): void => {
    FileLog.i(`${this.tag} stocktakingHistoryBatch`, { tag: this.tag });
    this.erpEvent('StorageManagePage_stocktakingHistoryBatch');
    // No confirmation is asked here, since the tap only opens the draft bill list for stocktaking.
    void openDraftBillsListPage(this.context, { menuType: MenuType.stocktaking });
  };

  override buildBody(): ReactNode {
    const version = VersionUtil.instance;
    // Read again on each build, so the history row follows the permission held at that moment. It
    // also needs the 7.48 flag; both clearing rows need 7.43, and the guide reset row 8.14.
    const auth = ErpGlobalData.instance.erpAuthEntity;
    return (
      <>
        {version.hasPermission_erp_8_14 ? this.introResetRow() : null}
        {version.hasPermission_erp_7_43 ? settingsRow('清空本地商品库', this.onDeleteGoods, { testId: 'storage-delete-goods' }) : null}
        {version.hasPermission_erp_7_43 ? settingsRow('清空本地保存单据和商品库', this.onDeleteBillsAndGoods, { testId: 'storage-delete-bills' }) : null}
        {version.hasPermission_erp_7_48 && auth.enableStocktaking
          ? settingsRow('查看盘点本地历史批次', this.onStocktakingHistory, { testId: 'storage-stocktaking-history' })
          : null}
      </>
    );
  }
}
