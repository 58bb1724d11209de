/**
 * The tally list of "点货": the bill search of the tallies with a
 * multi-select mode ("多选") in which waiting tallies are ticked and turned
 * into supplier orders at once ("生成订货单"), for users who may generate
 * them. The generated tallies leave the list; a refused generation keeps
 * the ticks for another try.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../../base/controller';
import { DialogUtil } from '../../../../base/dialog';
import { FileLog } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import { ToastUtil } from '../../../../base/toast';
import { BottomSelectAllWidget } from '../../../../controls/list-row';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { TallyBillsEntity } from '../../../entity/store_bills/tally-bills-entity';
// The tally list is the bill search page with its hooks filled; it loads only with this module (routes.ts).
// eslint-disable-next-line local/no-static-page-import
import { CommonBillsSearchPage, CommonBillsSearchPageState } from '../../bills-search/common-bills-search-page';
import { BillsSearchUtil } from '../../bills-search/bills-search-util';
import type { BillsItemOperateType } from '../bill-kind-types';
import { TallyGoodsBillsListWidget } from './tally-goods-bills-list-widget';
import { showGeneratedOrders } from './tally-generation';
import { MyColors, toCssColor } from '../../../../base/theme';

const MAIN_CSS = toCssColor(MyColors.mainColor);

export class TallyGoodsBillsListPage extends CommonBillsSearchPage {
  static override readonly tag = 'TallyGoodsBillsListPage';

  override getState(): TallyGoodsBillsListPageState {
    return new TallyGoodsBillsListPageState();
  }
}

/**
 * The ticks themselves live in isSelected on the bills; the two controllers hold only the mode and
 * the state of the select-all box. Entering the mode shows the checkboxes and the bottom bar,
 * whose button leads through onGenerateBills to generate.
 */
class TallyGoodsBillsListPageState extends CommonBillsSearchPageState<TallyGoodsBillsListPage> {
  readonly multiSelectController = new BaseDataController<boolean>(false);
  readonly selectAllController = new BaseDataController<boolean>(false);
  /**
   * Read once, when the state is created, and false when no ERP data exists yet. Without it
   * neither the "多选" button nor the bottom bar is built, so the mode cannot be entered from the
   * page.
   */
  readonly enableGenerateBill = ErpGlobalData.existing?.erpAuthEntity.enableTallyGoodsGenerateBill ?? false;

  override dispose(): void {
    super.dispose();
    this.multiSelectController.dispose();
    this.selectAllController.dispose();
  }

  private get isMultiSelect(): boolean {
    return this.multiSelectController.value === true;
  }

  /**
   * Computed afresh on each read, because the list changes as pages load and tallies are removed.
   * A list not loaded yet counts as empty, and records of another class are passed over.
   */
  private get tallies(): TallyBillsEntity[] {
    return (this.listProvider.dataList ?? []).filter((r): r is TallyBillsEntity => r instanceof TallyBillsEntity);
  }

  /**
   * Leaving the mode clears the ticks of waiting tallies, so that they do not come back unseen
   * when it is entered again. setState redraws the title button and the bottom bar, and the
   * provider's refresh redraws the rows, which take isEdit from the mode.
   */
  onChoose(value: boolean): void {
    this.multiSelectController.setData(value);
    if (!value) this.updateAllCheckbox(false);
    this.setState();
    this.listProvider.refreshData();
  }

  /**
   * An arrow property, since the bar receives it as a bare function and calls it without the page
   * as `this`.
   */
  onSelectAllChanged = (value: boolean): void => {
    this.selectAllController.setData(value);
    this.updateAllCheckbox(value);
  };

  /** Only waiting tallies take the tick; the others keep theirs. */
  updateAllCheckbox(value: boolean): void {
    for (const bill of this.tallies) if (bill.status === BillsStatus.waiting) bill.isSelected = value;
    this.listProvider.refreshData();
  }

  onGenerateBills = (): void => {
    // The status is tested as well as the tick, because isSelected alone does not prove that a
    // tally is waiting. The resulting list is fixed here: the count in the question, the ids sent
    // and the rows removed later all come from it, so with two of five tallies ticked the question
    // says 2 and two ids are posted.
    const chosen = this.tallies.filter((b) => b.status === BillsStatus.waiting && b.isSelected);
    if (chosen.length === 0) {
      ToastUtil.showWarning('请选择需要生成单据的点货单');
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: `确定将这${chosen.length}个单据生成订货单吗?`,
      confirmText: '确定生成',
      cancelText: '取消',
      onConfirmPressed: () => void this.generate(chosen),
    });
  };

  /**
   * Sends all the ids in one request, so there is one reply and one dialog for the whole
   * selection.
   */
  private async generate(chosen: TallyBillsEntity[]): Promise<void> {
    const ids = chosen.map((b) => b.billsId);
    FileLog.d(`${this.tag} onGenerateBills ${ids.join(',')}`, { tag: this.tag });
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'checkGoodsGenerateOrderGoodsBill', NetworkDataType.erp, {
      params: { checkGoodsIdList: ids },
      isPackagePara: true,
      loadingTitle: '生成单据中...',
      logTitle: '生成单据成功',
      state: this,
      // No onClosed is passed, so "确定" just closes the dialog and the user stays on the list. Rows
      // are removed only here, which is why a failed request leaves both them and their ticks
      // alone.
      onSuccess: (data) => {
        showGeneratedOrders(this.context, data);
        this.listProvider.removeList(chosen);
      },
    });
  }

  override searchTitleWidget(): ReactNode {
    if (!this.enableGenerateBill) return null;
    // The value at build time is what the click inverts; onChoose calls setState, so the button is
    // built again with the new value before the next tap.
    const on = this.isMultiSelect;
    return (
      <button
        type="button"
        data-testid="tally-multi-select"
        onClick={() => this.onChoose(!on)}
        style={{ width: 50, flexShrink: 0, border: 0, background: 'none', color: MAIN_CSS, fontSize: 15 }}
      >
        {on ? '取消' : '多选'}
      </button>
    );
  }

  override bottomNavigationBar(): ReactNode {
    if (!this.enableGenerateBill || !this.isMultiSelect) return null;
    return (
      <BottomSelectAllWidget
        data-testid="tally-generate-bar"
        controller={this.selectAllController}
        onSelectAllChanged={this.onSelectAllChanged}
        actions={[
          <button
            key="generate"
            type="button"
            data-testid="tally-generate"
            onClick={this.onGenerateBills}
            style={{ height: 36, margin: '0 10px', padding: '0 16px', border: 0, borderRadius: 18, background: MAIN_CSS, color: '#fff', fontSize: 15 }}
          >
            生成订货单
          </button>,
        ]}
      />
    );
  }

  override itemBuilder(index: number): ReactNode {
    const record = this.listProvider.dataList?.[index];
    // A missing record or one of another class gets the common row, as the tally row reads fields
    // that only a tally is sure to have.
    if (!(record instanceof TallyBillsEntity)) return super.itemBuilder(index);
    // The key joins number and position, so tally LH1 at index 2 has the key LH1-2. After a
    // removal the rows below move up and take new keys, and their ticks survive because they are
    // stored on the bills, not in the rows.
    return new TallyGoodsBillsListWidget({
      key: `${record.billsId}-${index}`,
      index,
      bill: record,
      isHistoryBills: this.isHistoryBills,
      isEdit: this.isMultiSelect,
      // Unticking one row takes the select-all mark away. The reverse is not done: ticking the
      // rows one by one until none is left does not set it.
      onCheckboxChanged: (value) => {
        if (!value) this.selectAllController.setData(false);
      },
      onOperate: (i, row, operate: BillsItemOperateType) => BillsSearchUtil.onItemWidgetOperate(this.context, this, this.listProvider, this.menuType, i, row, operate, this.onRefresh),
      onPressed: (_i, row) => this.flow.onItemPressed(row),
    }).render();
  }
}
