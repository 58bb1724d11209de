/**
 * The goods lines of a tally: the common goods operate page, scanning the
 * local catalogue into new lines, with the purchase total, ticks for the
 * batch operations ("批量删除", "批量设置供应商") and each line's supplier
 * and prices. A tally whose quantities may not change runs read-only.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../../base/controller';
import { DialogUtil } from '../../../../base/dialog';
import { FileLog } from '../../../../base/log';
import { MoneyUtils } from '../../../../base/money';
import { MyColors, toCssColor } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { ChangeNotifier } from '../../../../base/foundation';
import { BottomSelectAllWidget, OperateType } from '../../../../controls/list-row';
import { BaseDataSearchType } from '../../../../core/enums';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import { SupplierEntity } from '../../../entity/supplier-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { TallyGoodsEntity, type TallyBillsEntity } from '../../../entity/store_bills/tally-bills-entity';
import { BaseGoodsOperatePage, BaseGoodsOperatePageState } from '../base/base-goods-operate-page';
import { Rebuild } from '../base/rebuild';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';
import { LineAsks } from '../common/line-asks';
import { TALLY_ALERT_TITLE } from './tally-names';
import { tallyEnableEditNum } from './tally-rules';
import { TallyGoodsWidget } from './tally-goods-widget';

const TAG = 'TallyGoodsBillsOperatePage';
const RED = 0xffff4a4a;
const BLUE = MyColors.mainColor;

export class TallyGoodsBillsOperatePage extends BaseGoodsOperatePage<TallyBillsEntity, TallyGoodsBillsOperatePageState> {
  static readonly tag = TAG;

  constructor(args: GoodsOperatePageArgs<TallyBillsEntity>) {
    super(args);
  }

  getState(): TallyGoodsBillsOperatePageState {
    return new TallyGoodsBillsOperatePageState();
  }
}

class TallyGoodsBillsOperatePageState extends BaseGoodsOperatePageState<TallyGoodsBillsOperatePage, TallyGoodsEntity, TallyBillsEntity> {
  private readonly auth = ErpGlobalData.instance.erpAuthEntity;
  /** Quantities may change; without it the page is read-only. */
  enableEditNum = false;
  readonly selectAllController = new BaseDataController<boolean>(false);
  /** Told whenever the purchase total may have changed. */
  private readonly priceTotalController = new ChangeNotifier();
  readonly lineAsks = new LineAsks();
  /** The suppliers of the supplier search, loaded by its first opening. */
  private supplierList: unknown[] | null = null;

  override initState(): void {
    super.initState();
    this.initAllData({ alertTitle: TALLY_ALERT_TITLE });
    this.enableEditNum = tallyEnableEditNum(this.billsEntity, this.widget.operateType === OperateType.choose, this.auth);
    if (!this.enableEditNum) this.operateType = OperateType.manage;
    // Ticks live as long as the page. The lines are the tally's own, shared with its next goods page: cleared as
    // the page begins to leave, not at its dispose, which comes after the slide-out and would clear the ticks of
    // a goods page opened again meanwhile.
    this.releaseOnLeave(() => {
      for (const line of this.billsEntity?.goodsList ?? []) line.isSelected = false;
    });
    ErpGlobalData.instance.analyticsEventWithUserInfo(TAG, { isErp: true });
  }

  override dispose(): void {
    this.selectAllController.dispose();
    this.priceTotalController.dispose();
    super.dispose();
  }

  override newGoodsEntity(): TallyGoodsEntity {
    return new TallyGoodsEntity();
  }

  /** A tally takes catalogue goods while it is new, a draft, waiting or rejected. */
  override get enableSearchLocalGoods(): boolean {
    const s = this.billsEntity.status;
    return s === BillsStatus.none || s === BillsStatus.draft || s === BillsStatus.waiting || s === BillsStatus.reject;
  }

  override get enableBillsMultiGoodsRecord(): boolean {
    return ErpGlobalData.instance.erpSystemParaEntity.billsMultiGoodsAuth.enableTallyGoods && this.operateType === OperateType.choose;
  }

  override get appBarBackText(): string {
    return this.operateType === OperateType.manage ? '返回' : '去提交';
  }

  /** "清空" is not offered: "批量删除" takes the ticked lines. */
  override get showDelete(): boolean {
    return false;
  }

  override onUpdateData(): void {
    super.onUpdateData();
    this.priceTotalController.notifyListeners();
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    return new TallyGoodsWidget({
      ...this.itemArgs(index),
      showSelectedColor: false,
      enableEditNum: this.enableEditNum,
      isAppendMode: () => this.appendGoodsController.value,
      lineAsks: this.lineAsks,
      isPageAlive: () => this.mounted,
      onSetSupplier: this.onSetSupplier,
      onCheckboxChanged: (value) => {
        if (!value) this.selectAllController.setData(false);
      },
    });
  }

  override buildCustomOperateWidget(): ReactNode {
    if (!this.auth.enableTallyGoodsInPrice) return null;
    return (
      <Rebuild
        notifier={this.priceTotalController}
        also={this.operateNumController}
        build={() => (
          <span data-testid="tally-goods-price-total" style={{ fontSize: 14, color: '#333' }}>
            进价合计：<span style={{ color: toCssColor(RED) }}>{`¥${MoneyUtils.formatPrecision4(this.billsEntity.totalPurchasePrice)}`}</span>
          </span>
        )}
      />
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    const bar = super.buildBottomNavigationBar();
    if (this.operateType !== OperateType.choose) return bar;
    const button = (text: string, testId: string, color: number, onPressed: () => void) => (
      <button
        key={testId}
        type="button"
        data-testid={testId}
        onClick={onPressed}
        style={{ height: 34, marginRight: 10, padding: '0 12px', border: 0, borderRadius: 17, background: toCssColor(color), color: '#fff', fontSize: 14 }}
      >
        {text}
      </button>
    );
    const actions = [button('批量删除', 'tally-goods-batch-delete', RED, this.onBatchDelete)];
    if (this.auth.enableTallyGoodsEditSupplier) actions.push(button('批量设置供应商', 'tally-goods-batch-supplier', BLUE, this.onBatchSetSupplier));
    return (
      <div style={{ background: '#fff' }}>
        {bar}
        <BottomSelectAllWidget controller={this.selectAllController} onSelectAllChanged={this.onSelectAllChanged} actions={actions} />
      </div>
    );
  }

  // ------------------------------------------------------------ ticks and batch operations

  onSelectAllChanged = (value: boolean): void => {
    this.selectAllController.setData(value);
    this.updateAllCheckbox(value);
  };

  updateAllCheckbox(value: boolean): void {
    for (const line of this.goodsList) line.isSelected = value;
    this.goodsListProvider.refreshData();
  }

  private get selectedLines(): TallyGoodsEntity[] {
    return this.goodsList.filter((line) => line.isSelected);
  }

  onBatchDelete = (): void => {
    const lines = this.selectedLines;
    if (lines.length === 0) {
      ToastUtil.showWarning('请选择需要删除的商品');
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确定要继续删除所选的商品吗?',
      confirmText: '确定删除',
      onConfirmPressed: () => {
        if (!this.mounted) return;
        FileLog.d(`${this.tag} onBatchDelete ${lines.map((l) => l.barCode).join(',')}`, { tag: this.tag });
        this.goodsListProvider.removeList(lines);
        this.changing('counts', () => this.onUpdateOperateNum());
        this.selectAllController.setData(false);
        ToastUtil.show('已删除选中的商品');
      },
    });
  };

  onBatchSetSupplier = (): void => {
    this.onSetSupplier(this.selectedLines, () => this.goodsListProvider.refreshData());
  };

  /** The supplier of the given lines, chosen among the suppliers of orders. */
  onSetSupplier = (lines: TallyGoodsEntity[], callback?: () => void): void => {
    if (lines.length === 0) {
      ToastUtil.showWarning('请选择需要修改的商品');
      return;
    }
    void (async () => {
      const supplier = await openCommonBaseDataSearchPage(this.context, {
        searchType: BaseDataSearchType.supplier,
        isFilterSupplier: true,
        extraKey: 'businessType',
        extraValue: 'order',
        selectedId: lines.length === 1 ? lines[0].supplierId : null,
        assignedDataList: () => this.supplierList,
        onLoadData: (list) => (this.supplierList = list),
      });
      if (!this.mounted || !(supplier instanceof SupplierEntity)) return;
      for (const line of lines) {
        line.supplierId = supplier.supplierId;
        line.supplierCode = supplier.supplierCode;
        line.supplierName = supplier.supplierName;
      }
      const tips = supplier.statusTips;
      if (tips) ToastUtil.show(tips);
      // A local draft keeps the suppliers at once, the journal these lines.
      this.changing(lines, () => this.onUpdateData());
      callback?.();
    })();
  };
}
