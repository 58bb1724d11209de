/**
 * One row of a bill list, for any bill kind: a kind's own row from its
 * descriptor, the common store-bill row (number, status, parties, totals,
 * remark, date and the buttons the bill and the user allow, with the labels
 * of the kind's `row`), or a local stocktaking batch. A row never acts
 * itself: a tap goes to the list's press callback, a button, once its
 * question is confirmed, to the list's operate callback. Texts of records
 * render as text; a number is copied through the clipboard.
 */
import type { CSSProperties, ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import type { BuildContext } from '../../../base/page';
import { AppTheme, MyStyle, toCssColor } from '../../../base/theme';
import { SubMenuType, type MenuType } from '../../../core/enums';
import { ExpansionText } from '../../../controls/expansion';
import { CopyButton, copyWithToast } from '../../../controls/label';
import { StocktakingBatchEntity } from '../../entity/store_bills/stocktaking-batch-entity';
import { stocktakingBatchItemWidget } from './stocktaking-batch-item';
import { salesBillsItemWidget } from './sales-bills-item-widget';
import { card, line, lineStyle } from './bills-search-item-card';
import { BillKinds } from '../storage-bills/bill-kinds';
import { BillsItemOperateType, type AnyBill, type BillsItemContext, type BillsSearchRecord, type StorageBillsRowLayout } from '../storage-bills/bill-kind-types';
import { billsItemContext, storageBillsButtons, storageBillsLines, storageBillsRowOf, storageBillsStatusText, type BillsItemButton } from './bills-search-item-rows';
import { searchKindOf } from './bills-search-kinds';

export type BillsItemOperateCallback = (index: number, record: BillsSearchRecord, operate: BillsItemOperateType) => void;
export type BillsItemPressCallback = (index: number, record: BillsSearchRecord) => void;

export interface BillsItemOptions {
  isHistoryBills?: boolean;
  /** The row of the local draft list. */
  isLocalBills?: boolean;
  /** The session's permissions, server version and screen; read from the session when left out. */
  itemContext?: BillsItemContext;
}

const BUTTON_COLORS: Record<BillsItemButton['role'], () => string> = {
  delete: () => toCssColor(AppTheme.redColor),
  cancel: () => toCssColor(AppTheme.yellowTitleColor),
  custom: () => toCssColor(AppTheme.mainColor),
};

function rowButton(button: BillsItemButton, testId: string, onClick: () => void): ReactNode {
  const color = BUTTON_COLORS[button.role]();
  const style: CSSProperties = { border: `1px solid ${color}`, color, borderRadius: 14, background: '#ffffff', padding: '3px 12px', fontSize: 13, flexShrink: 0 };
  return (
    <button key={button.role} type="button" className="app-hit-target" data-testid={testId} style={style} onClick={onClick}>
      {button.text}
    </button>
  );
}

/** Callbacks and flags of the common row. */
export interface StorageBillsItemArgs {
  readonly index: number;
  readonly bill: AnyBill;
  readonly onOperate: (index: number, bill: AnyBill, operate: BillsItemOperateType) => void;
  readonly onPressed: (index: number, bill: AnyBill) => void;
  readonly isLocalBills?: boolean;
}

/**
 * The common store-bill row: the number (with "复制") and the status; the
 * extra number, total, source, company and parties; the kind's own line;
 * the remark folded to two lines; the creation time and the buttons.
 */
function storageBillsItemWidget(context: BuildContext, args: StorageBillsItemArgs, layout: StorageBillsRowLayout): ReactNode {
  const { index, bill, onOperate, onPressed } = args;
  const isLocalBills = (args.isLocalBills ?? false) || bill.isLocalBills;
  const prefix = (args.isLocalBills ?? false) ? 'draft-bills-item' : 'bills-search-item';
  const billsIdText = layout.billsIdText ?? '单据号';
  const ask = (button: BillsItemButton) => () =>
    DialogUtil.showAlertDialog(context, {
      title: '温馨提示',
      content: button.question,
      confirmText: '确定',
      onConfirmPressed: () => onOperate(index, bill, button.operate),
    });
  const custom = layout.customLine;
  return card(
    prefix,
    () => onPressed(index, bill),
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
          <span style={MyStyle.titleBoldStyle15}>{`${billsIdText}：`}</span>
          <span data-testid="bills-item-number" style={{ ...MyStyle.titleBoldStyle15, wordBreak: 'break-all' }}>
            {bill.billsId}
          </span>
          <span onClick={(e) => e.stopPropagation()}>
            <CopyButton style={{ display: 'inline-flex', verticalAlign: 'middle' }} margin={{ left: 5 }} onPressed={() => void copyWithToast(bill.billsId, billsIdText)} />
          </span>
        </div>
        <span data-testid="bills-item-status" style={{ ...bill.statusTextStyle, flexShrink: 0 }}>
          {storageBillsStatusText(bill, isLocalBills)}
        </span>
      </div>
      {storageBillsLines(bill, layout).map(([label, value]) => (
        <div key={label} data-testid="bills-item-line">
          {line(label, value)}
        </div>
      ))}
      {custom ? (
        <div data-testid="bills-item-custom-line" style={{ ...lineStyle, justifyContent: 'space-between' }}>
          <span style={MyStyle.contentStyle13}>{custom.left}</span>
          {custom.right != null ? <span style={{ ...MyStyle.contentStyle13, textAlign: 'right' }}>{custom.right}</span> : null}
        </div>
      ) : null}
      {bill.remark !== '' ? (
        <div style={{ ...lineStyle, alignItems: 'flex-start' }} onClick={(e) => e.stopPropagation()}>
          <span style={{ ...MyStyle.subContentStyle13, flexShrink: 0 }}>备注：</span>
          <ExpansionText data-testid="bills-item-remark" style={{ flex: 1, minWidth: 0 }} text={bill.remark} textStyle={MyStyle.contentStyle13} toggleBelow={false} toggleAsButton={false} />
        </div>
      ) : null}
      <div style={{ ...lineStyle, marginTop: 8 }}>
        <span data-testid="bills-item-date" style={{ ...MyStyle.subContentStyle12, flex: 1, minWidth: 0 }}>{`创建时间：${bill.createDate}`}</span>
        <span style={{ display: 'flex', gap: 8 }} onClick={(e) => e.stopPropagation()}>
          {storageBillsButtons(bill, layout, isLocalBills).map((button) => rowButton(button, `${prefix}-${button.role}`, ask(button)))}
          {layout.customStatusText ? (
            <span data-testid={`${prefix}-status-tag`} style={{ ...MyStyle.subContentStyle12, border: '1px solid #dddddd', borderRadius: 14, padding: '3px 10px', background: '#f5f5f5' }}>
              {layout.customStatusText}
            </span>
          ) : null}
        </span>
      </div>
    </>,
    `${billsIdText}：${bill.billsId}`,
  );
}

export const BillsSearchItemWidget = {
  /**
   * The row of `record` in a list of `menuType`: a batch's row, the kind's
   * own row (its descriptor's `itemWidget`), the common row with the kind's
   * labels, or nothing for a kind without a row.
   */
  itemWidget(
    context: BuildContext,
    menuType: MenuType,
    subMenuType: SubMenuType | null | undefined,
    index: number,
    record: BillsSearchRecord,
    onOperate: BillsItemOperateCallback,
    onPressed: BillsItemPressCallback,
    opts: BillsItemOptions = {},
  ): ReactNode {
    const isLocalBills = opts.isLocalBills ?? false;
    if (record instanceof StocktakingBatchEntity) {
      return stocktakingBatchItemWidget(context, index, record, {
        onEnable: (i, batch) => onOperate(i, batch, BillsItemOperateType.enable),
        onDelete: (i, batch) => onOperate(i, batch, BillsItemOperateType.delete),
        onPressed: (i, batch) => onPressed(i, batch),
      });
    }
    const own = BillKinds.itemWidgetOf(menuType) ?? searchKindOf(menuType)?.itemWidget;
    if (own) {
      return own(context, {
        index,
        record,
        subMenuType: subMenuType ?? SubMenuType.none,
        isHistoryBills: opts.isHistoryBills ?? false,
        isLocalBills,
        onOperate,
        onPressed,
      });
    }
    const layout = storageBillsRowOf(menuType, subMenuType, record, opts.itemContext ?? billsItemContext());
    if (!layout) return null;
    return storageBillsItemWidget(context, { index, bill: record, onOperate, onPressed, isLocalBills }, layout);
  },

  /** The common row with the given labels and options, for a kind's own row built on it. */
  storageBillsItemWidget,

  /** A button of a row in its role's colour, for a kind's own row. */
  rowButton,

  /** The row of a scan-to-buy sales bill, in the sales-bill lists and the bill search. */
  salesBillsItemWidget,
};
