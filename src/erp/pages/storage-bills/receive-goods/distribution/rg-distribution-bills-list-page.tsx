/**
 * The distribution bills waiting to be received (or, as a history list,
 * received): the common bill list, where on a waiting list the user can
 * tick several bills of one sender and one receiver ("多选") and receive
 * them together ("去收货") as one merged receipt. Ticks live on the loaded
 * rows: every reload forgets them.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../../../base/controller';
import { DialogUtil } from '../../../../../base/dialog';
import { NetworkDataType } from '../../../../../base/network';
import { MyColors, toCssColor } from '../../../../../base/theme';
import { ToastUtil } from '../../../../../base/toast';
import { BottomSelectAllWidget } from '../../../../../controls/list-row/list-rows';
import { CheckboxTile } from '../../../../../controls/selection';
import { MenuType } from '../../../../../core/enums';
import { NetworkUtil } from '../../../../../core/network';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import { ReceiveGoodsBillsEntity } from '../../../../entity/store_bills/receive_goods/receive-goods-bills-entity';
import { RgDistributionBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-distribution-bills-entity';
import { BillsSearchRequest } from '../../../bills-search/bills-search-request';
// This list is the bill search page with more to it, and loads on demand itself (routes.ts): extending it needs its class.
// eslint-disable-next-line local/no-static-page-import
import { CommonBillsSearchPage, CommonBillsSearchPageState } from '../../../bills-search/common-bills-search-page';
import { receiveGoodsItemWidget } from '../../../bills-search/receive-goods-item-widget';
import { BillKinds } from '../../bill-kinds';

export class RgDistributionBillsListPage extends CommonBillsSearchPage {
  static override readonly tag = 'RgDistributionBillsListPage';

  override getState(): RgDistributionBillsListPageState {
    return new RgDistributionBillsListPageState();
  }
}

/**
 * The ticks themselves are the `isSelected` flags of the loaded rows. `selectedEntity` is worked
 * out from them again after each change, and the select-all value is kept beside them, so code
 * that changes a tick must also go through `updateSelectedEntity`, or rows stay enabled or
 * disabled by an outdated comparison.
 */
export class RgDistributionBillsListPageState extends CommonBillsSearchPageState<RgDistributionBillsListPage> {
  readonly multiSelectController = new BaseDataController<boolean>(false);
  readonly selectAllController = new BaseDataController<boolean>(false);
  /** The first ticked row: rows of another sender or receiver cannot be ticked. */
  selectedEntity: ReceiveGoodsBillsEntity | null = null;

  private get isMultiSelect(): boolean {
    return this.multiSelectController.value === true;
  }

  /** The loaded rows (every row of this list is a receiving row). */
  private get rows(): ReceiveGoodsBillsEntity[] {
    // The list is typed for whole bills while this kind's list holds receiving rows, so the rows
    // are narrowed by class at run time. Before anything is loaded the result is an empty array.
    const listed: readonly unknown[] = this.listProvider.dataList ?? [];
    return listed.filter((r): r is ReceiveGoodsBillsEntity => r instanceof ReceiveGoodsBillsEntity);
  }

  // ---------------------------------------------------------------- hooks

  override searchTitleWidget(): ReactNode {
    if (this.isHistoryBills) return null;
    // Built through the controller so the label follows the mode. A missing value counts as off,
    // so the first tap turns multi-select on.
    return this.multiSelectController.widgetBuilder((_c, on) => (
      <span
        role="button"
        data-testid="rg-multi-select"
        style={{ padding: '0 10px', color: toCssColor(MyColors.mainColor), fontSize: 15, cursor: 'pointer', flexShrink: 0 }}
        onClick={() => this.onChoose(!(on ?? false))}
      >
        {on ? '取消' : '多选'}
      </span>
    ));
  }

  override bottomNavigationBar(): ReactNode {
    if (this.isHistoryBills) return null;
    return this.multiSelectController.widgetBuilder((_c, on) =>
      on ? (
        <BottomSelectAllWidget
          data-testid="rg-select-all-bar"
          controller={this.selectAllController}
          onSelectAllChanged={this.onSelectAllChanged}
          actions={[
            <button
              key="go"
              type="button"
              data-testid="rg-go-receive"
              style={{ height: 36, margin: '0 10px', padding: '0 18px', border: 0, borderRadius: 18, background: toCssColor(MyColors.mainColor), color: '#fff', fontSize: 15 }}
              onClick={this.onJumpToReceiveGoods}
            >
              去收货
            </button>,
          ]}
        />
      ) : null,
    );
  }

  /**
   * A reload replaces the rows, so the old comparison row must go too; otherwise the new rows
   * would be disabled against a bill that is no longer ticked.
   */
  override onLoadData(): void {
    this.selectedEntity = null;
    this.selectAllController.setData(false);
  }

  /**
   * A further page brings rows that are not ticked, so "all" no longer holds. The earlier ticks
   * and `selectedEntity` stay, and the new rows are compared with the same sender and receiver.
   */
  override onLoadMoreData(): void {
    this.selectAllController.setData(false);
  }

  override dispose(): void {
    super.dispose();
    this.multiSelectController.dispose();
    this.selectAllController.dispose();
  }

  override itemBuilder(index: number): ReactNode {
    const record: unknown = this.listProvider.dataList?.[index];
    if (!(record instanceof ReceiveGoodsBillsEntity)) return super.itemBuilder(index);
    const multi = !this.isHistoryBills && this.isMultiSelect;
    const pressRow = () => super.itemBuilder(index);
    if (!multi) return pressRow();
    // With nothing ticked no row is disabled. Once PS1 from CK001 is ticked, PS2 from CK001 stays
    // open and PS3 from CK002 is disabled, given one receiver.
    const disabled = this.selectedEntity != null && !record.isSameReceiverAndDelivery(this.selectedEntity);
    const row = receiveGoodsItemWidget({ index, record, menuType: MenuType.rgDistribution, isHistoryBills: this.isHistoryBills });
    return <RgDistributionBillsListItem key={record.billsId} record={record} disabled={disabled} row={row} onChanged={(value) => this.onCheckboxChanged(value)} />;
  }

  // ---------------------------------------------------------------- ticks

  onChoose(on: boolean): void {
    // The mode is set before the list is refreshed, because `itemBuilder` reads it to choose
    // between plain and checkbox rows. Leaving goes through `updateAllCheckbox`, which clears the
    // ticks and refreshes the list itself.
    this.multiSelectController.setData(on);
    if (on) this.listProvider.refreshData();
    else this.updateAllCheckbox(false);
  }

  updateAllCheckbox(value: boolean): void {
    for (const row of this.rows) row.isSelected = value;
    // The refresh is held back here because the next line does it, after both the ticks and the
    // comparison row are up to date.
    this.updateSelectedEntity({ refreshData: false });
    this.listProvider.refreshData();
  }

  /**
   * Takes the first ticked row in list order, not the one ticked first. With PS1 and PS2 ticked,
   * unticking PS1 makes PS2 the comparison row; unticking PS2 as well gives null and frees all
   * rows.
   */
  updateSelectedEntity(opts: { refreshData?: boolean } = {}): void {
    this.selectedEntity = this.rows.find((r) => r.isSelected) ?? null;
    if (opts.refreshData ?? true) this.listProvider.refreshData();
  }

  private onCheckboxChanged(value: boolean): void {
    // One unticked row is enough to end "all". The row has already stored its new value by now, so
    // the recalculation below sees it.
    if (!value) this.selectAllController.setData(false);
    this.updateSelectedEntity();
  }

  readonly onSelectAllChanged = (value: boolean): void => {
    // A refusal returns before the controller or any tick is touched. Switching off is not
    // checked, so ticks can be cleared whatever the rows are.
    if (value && !this.isAllSameReceiverAndDelivery()) return;
    this.selectAllController.setData(value);
    this.updateAllCheckbox(value);
  };

  /**
   * Comparing each row with the first is enough, as all must match one sender and receiver. An
   * empty list passes without a warning.
   */
  isAllSameReceiverAndDelivery(): boolean {
    const rows = this.rows;
    if (rows.length === 0) return true;
    if (rows.some((r) => !r.isSameReceiverAndDelivery(rows[0]))) {
      ToastUtil.showWarning('所有单据的发货方和收货方必须相同，才能全选');
      return false;
    }
    return true;
  }

  // ---------------------------------------------------------------- "去收货"

  readonly onJumpToReceiveGoods = (): void => {
    const checked = this.rows.filter((r) => r.isSelected);
    if (checked.length === 0) {
      ToastUtil.showWarning('请选择要批量收货的配送单');
      return;
    }
    // A single bill takes the ordinary row-press route, so it is not opened as a merged receipt
    // and keeps what only a single bill offers, such as the local draft.
    if (checked.length === 1) {
      this.flow.onItemPressed(checked[0] as never);
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: `已选择的${checked.length}个单据将合并一起收货`,
      confirmText: '去收货',
      // The bills were collected before the dialog opened, so the ones loaded are those counted in
      // its text.
      onConfirmPressed: () => this.loadMultiBills(checked.map((r) => r.billsId)),
    });
  };

  private loadMultiBills(ids: string[]): void {
    // The usual detail parameters with an empty search text; the bills wanted are named by
    // `distributionIdList` alone.
    const params = { ...BillsSearchRequest.getRequestPara(MenuType.rgDistribution, { isDetail: true, searchText: '' }), distributionIdList: ids };
    NetworkUtil.instance.asyncPost<unknown>(
      ErpGlobalData.serverUrl,
      'queryIntfInvDistributionMultiBill',
      NetworkDataType.erp,
      (data) => {
        // The merged flag decides on the detail page which services are called and which buttons
        // and rows are offered. If no bill can be read from the answer, the user is warned and
        // stays on the list with the ticks unchanged.
        const bill = RgDistributionBillsEntity.getEntityFromMap(data, { isMultiBills: true });
        if (!bill) {
          ToastUtil.showWarning('单据加载异常，请联系管理员');
          return;
        }
        void BillKinds.openDetailPage(this.context, MenuType.rgDistribution, { subMenuType: this.subMenuType, bill, isHistoryBills: false, enableDraftSaveRefresh: false, onRefresh: this.onRefresh });
      },
      { params, isPackagePara: true, loadingTitle: '加载中...', logTitle: '多单收货单据详情', state: this },
    );
  }
}

/** One row of the multi-select list: the receiving row behind a checkbox; a tap ticks it, a row of another sender takes none. */
function RgDistributionBillsListItem({ record, disabled, row, onChanged }: { record: ReceiveGoodsBillsEntity; disabled: boolean; row: ReactNode; onChanged: (value: boolean) => void }): ReactNode {
  // Made anew on each render and filled from the record, so the tick lives in the record and
  // survives a redraw of the list.
  const controller = new BaseDataController<boolean>(record.isSelected);
  return (
    <div data-testid="rg-bills-select-item" data-selected={record.isSelected} data-disabled={disabled}>
      <CheckboxTile
        controller={controller}
        value={record.isSelected}
        disabled={disabled}
        padding={{ left: 6 }}
        usePressStyle={false}
        label={<div style={{ pointerEvents: 'none' }}>{row}</div>}
        onChanged={(value) => {
          // The record must be written before `onChanged`, which looks for ticked rows through
          // `isSelected`. In the other order the first tick would find none and leave bills of
          // other senders enabled.
          record.isSelected = value;
          controller.setData(value);
          onChanged(value);
        }}
      />
    </div>
  );
}
