// The goods page of a check bill: the checked or the unchecked lines, each
// scan counted by the device's check mode.
import type { ReactNode } from 'react';
import { ToastUtil } from '../../../../../base/toast';
import { MyToggleButtons } from '../../../../../controls/selection';
import { GoodsScanMode } from '../../../../../core/enums';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import type { CheckMode } from '../../../../entity/store_bills/check-mode';
import type { PickCheckBillsEntity, PickCheckGoodsEntity } from '../../../../entity/store_bills/pick-check-bills-entity';
import { BaseGoodsOperatePage } from '../../base/base-goods-operate-page';
import type { GoodsOperatePageArgs } from '../../common/goods-operate-page-args';
import { PickCheckOperatePageState } from '../pick-check-operate-page';
import { ALREADY_CHECKED_TEXT, CHECK_ALERT_TITLE, checkDialogStartNum, checkScanOf } from '../pick-check-rules';
import { CheckGoodsWidget } from './check-goods-widget';

/**
 * The check mode is carried by the page, not the state. The state reads it through its widget for
 * the dialog's starting number and again for the scan itself, so both follow the mode the page was
 * built with.
 */
export class CheckGoodsOperatePage extends BaseGoodsOperatePage<PickCheckBillsEntity, CheckGoodsOperatePageState> {
  static readonly tag = 'CheckGoodsOperatePage';

  constructor(
    args: GoodsOperatePageArgs<PickCheckBillsEntity>,
    readonly checkMode: CheckMode,
  ) {
    super(args);
  }

  getState(): CheckGoodsOperatePageState {
    return new CheckGoodsOperatePageState();
  }
}

export class CheckGoodsOperatePageState extends PickCheckOperatePageState<CheckGoodsOperatePage> {
  override initState(): void {
    super.initState();
    this.initAllData({ alertTitle: CHECK_ALERT_TITLE, minorAlertTitle: '计划拣货', goodsScanMode: GoodsScanMode.separate });
    ErpGlobalData.instance.analyticsEventWithUserInfo(CheckGoodsOperatePage.tag, { isErp: true });
  }

  override get totalWords(): readonly [string, string] {
    return ['已复核', '未复核'];
  }

  override get operateNumTitle(): string {
    return '复核/拣货数量';
  }

  /** The checked lines first. */
  override loadData(): void {
    this.srcGoodsList = this.billsEntity.srcGoodsList;
    // Must agree with initIndex 0 of the toggle buttons, whose first title is the checked side;
    // otherwise the list and the highlighted button would differ on opening.
    this.onUpdateCheckList(true);
    // The totals are rebuilt when this controller notifies, so they are drawn here although no
    // count has changed.
    this.operateNumController.notifyListeners();
  }

  /** The bill's lines, in bill order, that are checked (or not). */
  onUpdateCheckList(isCheck: boolean): void {
    // The result is a snapshot holding the bill's own line objects: a count entered on a line
    // changes the bill, but a line whose check state changes is not moved to the other side until
    // this runs again.
    this.goodsListProvider.setDataList(this.billsEntity.goodsList.filter((line) => line.isCheck === isCheck));
  }

  override getSeparateScanOperateNum(line: PickCheckGoodsEntity): number {
    // With 5 picked and nothing checked, simple and one-key modes start at 5 and strict mode
    // starts at 0; a line already checked at 2 starts at 2.
    return checkDialogStartNum(this.widget.checkMode, line);
  }

  override updateSeparateScanOperateNum(line: PickCheckGoodsEntity, num: number): void {
    // The rules answer with one of three shapes, told apart by their key. A line already checked
    // in simple mode ends in the warning and keeps its count.
    const scan = checkScanOf(this.widget.checkMode, line, num);
    if ('alreadyChecked' in scan) {
      ToastUtil.showWarning(ALREADY_CHECKED_TEXT);
      return;
    }
    if ('strict' in scan) {
      // A strict count is tested before it is assigned, so a refused number leaves the line's
      // earlier count in place.
      if (line.isInvalidNumber(scan.strict, true)) return;
      line.operateNum = scan.strict;
      return;
    }
    // The number to set comes from the rules, not from the scan: one scan of a line with 5 picked
    // sets 5.
    line.operateNum = scan.set;
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    return new CheckGoodsWidget(this.itemArgs(index));
  }

  override buildOperateNumTitleWidget(): ReactNode {
    return (
      <div data-testid="check-goods-header" style={{ display: 'flex', alignItems: 'center', background: '#fff', borderBottom: '1px solid #eee', padding: '6px 12px' }}>
        {new MyToggleButtons({ key: 'check-filter', titles: ['已复核', '未复核'], initIndex: 0, buttonWidth: 70, height: 28, onChanged: (index) => this.onUpdateCheckList(index === 0) }).render()}
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 13, color: '#999' }}>{this.operateNumTitle}</span>
      </div>
    );
  }
}
