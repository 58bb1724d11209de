/**
 * One tally in every tally list (the live list, its history, the local
 * drafts): number and status, total, tally person and department, remark,
 * creation time and the row's buttons. In the live list's multi-select the
 * whole row is a checkbox that only a waiting tally may tick. Texts of the
 * server render as text.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../../base/controller';
import { DialogUtil } from '../../../../base/dialog';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../../../base/page';
import { MyStyle } from '../../../../base/theme';
import { CommonUtil } from '../../../../base/utils';
import { ExpansionText } from '../../../../controls/expansion';
import { CopyButton, copyWithToast } from '../../../../controls/label';
import { CheckboxTile } from '../../../../controls/selection';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import type { TallyBillsEntity } from '../../../entity/store_bills/tally-bills-entity';
import { line, lineStyle } from '../../bills-search/bills-search-item-card';
import { BillsItemOperateType } from '../bill-kind-types';
import { storageBillsStatusText } from '../../bills-search/bills-search-item-rows';
import { BillsSearchItemWidget } from '../../bills-search/bills-search-item-widget';
import type { AnyBill, BillKindItemWidget } from '../bill-kinds';
import { tallyRowButtons } from './tally-rules';

export interface TallyGoodsBillsListWidgetArgs extends BaseWidgetArgs {
  readonly index: number;
  readonly bill: TallyBillsEntity;
  readonly isHistoryBills: boolean;
  /** The row of the local draft list. */
  readonly isLocalBills?: boolean;
  /**
   * Called after the user has confirmed the question of the row button, so the receiver need not
   * ask again.
   */
  readonly onOperate: (index: number, bill: AnyBill, operate: BillsItemOperateType) => void;
  readonly onPressed: (index: number, bill: AnyBill) => void;
  /** Multi-select: the checkbox shows, and a tap ticks instead of opening. */
  readonly isEdit?: boolean;
  /**
   * Called after the new value has been written to bill.isSelected, so a receiver that reads the
   * bill sees the same state as the argument.
   */
  readonly onCheckboxChanged?: ((value: boolean) => void) | null;
}

// The tile inside fills the card white: the card clips it to its rounded corners.
const cardStyle = { margin: '0 10px', background: '#ffffff', borderRadius: 8, overflow: 'hidden' } as const;

/**
 * Holds only the arguments; what is shown is built by the state from the bill on each build. The
 * widget does not act on the bill's data beyond the tick: deleting, cancelling and opening are
 * handed to the callbacks, which lets the same row serve several lists.
 */
export class TallyGoodsBillsListWidget extends BaseWidget<TallyGoodsBillsListWidgetState> {
  static readonly tag = 'TallyGoodsBillsListWidget';

  constructor(readonly args: TallyGoodsBillsListWidgetArgs) {
    super(args);
  }

  getState(): TallyGoodsBillsListWidgetState {
    return new TallyGoodsBillsListWidgetState();
  }
}

class TallyGoodsBillsListWidgetState extends BaseWidgetState<TallyGoodsBillsListWidget> {
  /**
   * Drives the display of the tile's checkbox. The lasting value is bill.isSelected, which is
   * passed to the tile on each build, so a row created anew shows the tick its bill already has.
   */
  readonly checkboxController = new BaseDataController<boolean>(false);

  override dispose(): void {
    this.checkboxController.dispose();
    super.dispose();
  }

  /**
   * The tick is written to the bill first, because the list collects its selection from the bills
   * and not from the rows. The controller then updates the box, and the list is told last so that
   * it can drop its select-all mark.
   */
  private readonly onCheckboxChanged = (value: boolean): void => {
    this.widget.args.bill.isSelected = value;
    this.checkboxController.setData(value);
    this.widget.args.onCheckboxChanged?.(value);
  };

  /**
   * Returns a click handler and shows nothing by itself, so it can be called during build. Index
   * and bill are taken at that moment: the confirmed operation goes to the tally the button was
   * drawn for, even if the row has been given other arguments by then.
   */
  private ask(content: string, operate: BillsItemOperateType): () => void {
    const { index, bill, onOperate } = this.widget.args;
    return () =>
      DialogUtil.showAlertDialog(this.context, {
        title: '温馨提示',
        content,
        confirmText: '确定',
        unFocus: true,
        onConfirmPressed: () => onOperate(index, bill, operate),
      });
  }

  override build(): ReactNode {
    const { bill, index, isHistoryBills, isEdit = false, onPressed } = this.widget.args;
    // A tally counts as local when the list says so or when the bill itself does, which matters
    // for a local bill shown in a list that does not pass the flag.
    const isLocalBills = (this.widget.args.isLocalBills ?? false) || bill.isLocalBills;
    // The test id follows the list alone and not the bill. A bill with isLocalBills true in a list
    // that passes no flag is treated as local above, yet its delete button is still named
    // bills-search-item-delete.
    const prefix = this.widget.args.isLocalBills ? 'draft-bills-item' : 'bills-search-item';
    const rights = ErpGlobalData.existing?.erpAuthEntity;
    // Without ERP data there are no rights to ask the rules about. The fallback then offers
    // deletion for a local draft only, and cancelling for nothing.
    const buttons = rights ? tallyRowButtons(bill, { isHistoryBills, isLocalBills }, rights) : { delete: isLocalBills && bill.status === BillsStatus.draft, cancel: false };
    // This whole block becomes the label of the tile below, so a click in it would reach the tile.
    // The copy button, the remark and the row buttons stop the click from bubbling, otherwise
    // copying a number or unfolding a remark would also open or tick the row. An empty remark gets
    // no line at all.
    const content = (
      <div style={{ padding: '10px 12px 10px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
            <span style={MyStyle.titleBoldStyle15}>单据号：</span>
            <span data-testid="bills-item-number" style={{ ...MyStyle.titleBoldStyle15, wordBreak: 'break-all' }}>
              {bill.billsId}
            </span>
            <span onClick={(e) => e.stopPropagation()}>
              <CopyButton style={{ display: 'inline-flex', verticalAlign: 'middle' }} margin={{ left: 5 }} onPressed={() => void copyWithToast(bill.billsId, '单据号')} />
            </span>
          </div>
          <span data-testid="bills-item-status" style={{ ...bill.statusTextStyle, flexShrink: 0 }}>
            {storageBillsStatusText(bill, isLocalBills)}
          </span>
        </div>
        {line('总数量：', String(bill.totalOperateNum))}
        {line('点货人：', CommonUtil.getCodeName(bill.userNo, bill.userName))}
        {line('点货部门：', bill.deliveryCodeName)}
        {bill.remark !== '' ? (
          <div style={{ ...lineStyle, alignItems: 'flex-start' }} onClick={(e) => e.stopPropagation()}>
            <span style={{ ...MyStyle.subContentStyle13, flexShrink: 0 }}>备注：</span>
            <ExpansionText data-testid="bills-item-remark" style={{ flex: 1, minWidth: 0 }} text={bill.remark} textStyle={MyStyle.contentStyle13} toggleBelow={false} toggleAsButton={false} />
          </div>
        ) : null}
        <div style={{ ...lineStyle, marginTop: 8 }}>
          <span data-testid="bills-item-date" style={{ ...MyStyle.subContentStyle12, flex: 1, minWidth: 0 }}>{`创建时间：${bill.createDate}`}</span>
          <span style={{ display: 'flex', gap: 8 }} onClick={(e) => e.stopPropagation()}>
            {buttons.delete
              ? BillsSearchItemWidget.rowButton({ text: '删除', operate: BillsItemOperateType.delete, question: '确定要删除该单据吗？', role: 'delete' }, `${prefix}-delete`, this.ask('确定要删除该单据吗？', BillsItemOperateType.delete))
              : null}
            {buttons.cancel
              ? BillsSearchItemWidget.rowButton({ text: '取消', operate: BillsItemOperateType.cancel, question: '确定要取消该单据吗？', role: 'cancel' }, `${prefix}-cancel`, this.ask('确定要取消该单据吗？', BillsItemOperateType.cancel))
              : null}
          </span>
        </div>
      </div>
    );
    // The tile is disabled for a tally that is not waiting, the same condition the list uses for
    // select-all and for generating, so the three must change together. The content has no left
    // padding of its own: the tile adds 12 when the checkbox is hidden and 0 when it shows, where
    // the box takes up that space.
    return (
      <div style={{ paddingTop: 10 }}>
        <div data-testid={prefix} data-status={bill.status} style={cardStyle}>
          <CheckboxTile
            data-testid="tally-bills-item-tile"
            controller={this.checkboxController}
            value={bill.isSelected}
            isShow={isEdit}
            disabled={bill.status !== BillsStatus.waiting}
            padding={{ left: isEdit ? 0 : 12 }}
            onChanged={this.onCheckboxChanged}
            onPressed={() => onPressed(index, bill)}
            label={content}
          />
        </div>
      </div>
    );
  }
}

/** The tally's row in its bill lists (its kind's own row). */
export const tallyItemWidget: BillKindItemWidget = (_context, args) =>
  new TallyGoodsBillsListWidget({
    key: `${args.record.billsId}-${args.index}`,
    index: args.index,
    bill: args.record as TallyBillsEntity,
    isHistoryBills: args.isHistoryBills,
    isLocalBills: args.isLocalBills,
    onOperate: args.onOperate,
    onPressed: args.onPressed,
  }).render();
