/**
 * The two rows of the receipts' lists: a bill waiting to be received (or
 * received) as the server lists it, and a receipt kept as a local draft.
 * Every receipt kind's descriptor draws its rows through
 * `receiveGoodsKindItemWidget`. A row never acts itself: a tap goes to the
 * list's press callback, a button to its operate callback. Texts of the
 * server render as text.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import type { BuildContext } from '../../../base/page';
import { AppTheme, MyStyle, toCssColor } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { CreateAllocationBillType, MenuType } from '../../../core/enums';
import { CopyButton, copyWithToast } from '../../../controls/label';
import { ErpGlobalData } from '../../common/erp-global-data';
import { ReceiveGoodsBillsEntity } from '../../entity/store_bills/receive_goods/receive-goods-bills-entity';
import type { AnyBill, BillKindItemArgs } from '../storage-bills/bill-kinds';
import { card, line, lineStyle } from './bills-search-item-card';
import { BillsItemOperateType } from '../storage-bills/bill-kind-types';

/** What the difference button of a received allocation reads of the session. */
export interface ReceiveGoodsItemContext {
  readonly createAllocationBillType: CreateAllocationBillType;
  readonly enableAllocationSaveDraft: boolean;
}

function sessionItemContext(): ReceiveGoodsItemContext {
  const session = ErpGlobalData.existing;
  return {
    createAllocationBillType: session?.erpSystemParaEntity.createAllocationBillType ?? CreateAllocationBillType.createAll,
    enableAllocationSaveDraft: session?.erpAuthEntity.enableAllocationSaveDraft ?? false,
  };
}

export interface ReceiveGoodsItemArgs<T> {
  readonly index: number;
  readonly record: T;
  readonly menuType: MenuType;
  readonly isHistoryBills?: boolean;
  /** Without it the row offers no difference button. */
  readonly onOperate?: ((index: number, record: T, operate: BillsItemOperateType) => void) | null;
  /** Without it the row does not react to taps. */
  readonly onPressed?: ((index: number, record: T) => void) | null;
  readonly itemContext?: ReceiveGoodsItemContext;
}

const red = () => ({ color: toCssColor(AppTheme.redColor) });

function billsIdLine(billsId: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
      <span style={MyStyle.titleBoldStyle15}>单据号：</span>
      <span data-testid="bills-item-number" style={{ ...MyStyle.titleBoldStyle15, wordBreak: 'break-all' }}>
        {billsId}
      </span>
      <span onClick={(e) => e.stopPropagation()}>
        <CopyButton style={{ display: 'inline-flex', verticalAlign: 'middle' }} margin={{ left: 5 }} onPressed={() => void copyWithToast(billsId, '单据号')} />
      </span>
    </div>
  );
}

/** A card that is pressable only with a press callback. */
function rowCard(testId: string, onPress: (() => void) | null, children: ReactNode, label: string): ReactNode {
  if (onPress) return card(testId, onPress, children, label);
  return (
    <div style={{ paddingTop: 10 }}>
      <div data-testid={testId} style={{ margin: '0 10px', padding: '10px 12px', background: '#ffffff', borderRadius: 8 }}>
        {children}
      </div>
    </div>
  );
}

/** Whether a received allocation's difference row offers "差异少收商品生成调出单". */
export function offersDiffBill(c: ReceiveGoodsItemContext): boolean {
  return c.createAllocationBillType !== CreateAllocationBillType.createIn && c.enableAllocationSaveDraft;
}

/** The row of a bill of a receiving list. */
export function receiveGoodsItemWidget(args: ReceiveGoodsItemArgs<ReceiveGoodsBillsEntity>): ReactNode {
  const { index, record: row, onOperate, onPressed } = args;
  const optional: [string, string][] = [
    ['创建时间：', row.createDate],
    ['收货时间：', row.receiveDate],
    ['单据来源：', row.billSourceLabel],
  ];
  const showDiff = args.menuType === MenuType.rgAllocate && (args.isHistoryBills ?? false) && row.transferDiffNumSum !== 0;
  const diffButton = showDiff && onOperate && offersDiffBill(args.itemContext ?? sessionItemContext());
  return rowCard(
    'bills-search-item',
    onPressed ? () => onPressed(index, row) : null,
    <>
      {billsIdLine(row.billsId)}
      {optional
        .filter(([, value]) => value !== '')
        .map(([label, value]) => (
          <div key={label} data-testid="bills-item-line">
            {line(label, value)}
          </div>
        ))}
      <div data-testid="bills-item-line">{line('发货方：', CommonUtil.getCodeName(row.deliveryCode, row.deliveryName))}</div>
      <div data-testid="bills-item-line">{line('收货方：', CommonUtil.getCodeName(row.receiverCode, row.receiverName))}</div>
      <div style={{ ...lineStyle, marginTop: 8 }}>
        <span data-testid="bills-item-kind" style={{ ...MyStyle.redStyle12, border: `1px solid ${toCssColor(AppTheme.redColor)}`, borderRadius: 3, padding: '0 4px' }}>
          {row.billsTypeText}
        </span>
        <span data-testid="bills-item-total" style={MyStyle.redStyle13}>{`${row.totalNumber}个`}</span>
      </div>
      {showDiff ? (
        <div data-testid="bills-item-diff" style={{ borderTop: '0.5px solid #eeeeee', marginTop: 8, paddingTop: 6, display: 'flex', alignItems: 'center' }}>
          <span style={{ ...MyStyle.subContentStyle13, flex: 1 }}>
            有差异：<span style={red()}>{`${row.transferDiffNumSum}个`}</span>
          </span>
          {diffButton ? (
            <button
              type="button"
              data-testid="bills-search-item-diff-bill"
              style={{ border: `1px solid ${toCssColor(AppTheme.mainColor)}`, color: toCssColor(AppTheme.mainColor), borderRadius: 14, background: '#ffffff', padding: '3px 12px', fontSize: 13 }}
              onClick={(e) => {
                e.stopPropagation();
                onOperate(index, row, BillsItemOperateType.generateDiffBill);
              }}
            >
              差异少收商品生成调出单
            </button>
          ) : null}
        </div>
      ) : null}
    </>,
    `单据号：${row.billsId}`,
  );
}

/** The row of a receipt kept as a local draft, with its delivered and scanned totals and "删除". */
export function receiveGoodsLocalItemWidget(context: BuildContext, args: ReceiveGoodsItemArgs<AnyBill>): ReactNode {
  const { index, record: bill, onOperate, onPressed } = args;
  const receiver = bill.receiverCodeName;
  return rowCard(
    'draft-bills-item',
    onPressed ? () => onPressed(index, bill) : null,
    <>
      {billsIdLine(bill.billsId)}
      {bill.createDate !== '' ? <div data-testid="bills-item-line">{line('创建时间：', bill.createDate)}</div> : null}
      {bill.billSourceLabel !== '' ? <div data-testid="bills-item-line">{line('单据来源：', bill.billSourceLabel)}</div> : null}
      <div data-testid="bills-item-line">{line('发货方：', bill.deliveryCodeName)}</div>
      {receiver !== '' ? <div data-testid="bills-item-line">{line('收货方：', receiver)}</div> : null}
      <div style={{ ...lineStyle, marginTop: 8 }}>
        <span style={{ ...MyStyle.subContentStyle13, flex: 1 }}>
          总数量：
          <span data-testid="bills-item-total" style={red()}>{`${bill.totalLeftNum + bill.totalGiftLeftNum}个（已扫描${bill.totalOperateNum + bill.totalGiftOperateNum}个）`}</span>
        </span>
        {onOperate ? (
          <span onClick={(e) => e.stopPropagation()}>
            <button
              className="app-hit-target"
              type="button"
              data-testid="draft-bills-item-delete"
              style={{ border: `1px solid ${toCssColor(AppTheme.redColor)}`, color: toCssColor(AppTheme.redColor), borderRadius: 14, background: '#ffffff', padding: '3px 12px', fontSize: 13 }}
              onClick={() =>
                DialogUtil.showAlertDialog(context, {
                  title: '温馨提示',
                  content: '确定要删除该草稿单据吗？',
                  confirmText: '确定',
                  onConfirmPressed: () => onOperate(index, bill, BillsItemOperateType.delete),
                })
              }
            >
              删除
            </button>
          </span>
        ) : null}
      </div>
    </>,
    `单据号：${bill.billsId}`,
  );
}

/**
 * A receipt kind's row (its descriptor's `itemWidget`): the local draft row
 * in the draft list, else the server row of a listed bill. A list row that
 * is no receiving row draws nothing.
 */
export function receiveGoodsKindItemWidget(context: BuildContext, menuType: MenuType, args: BillKindItemArgs): ReactNode {
  if (args.isLocalBills) return receiveGoodsLocalItemWidget(context, { index: args.index, record: args.record, menuType, onOperate: args.onOperate, onPressed: args.onPressed });
  const row: unknown = args.record;
  if (!(row instanceof ReceiveGoodsBillsEntity)) return null;
  // The list's callbacks take the records it listed, and this is one.
  const asListed = row as unknown as AnyBill;
  return receiveGoodsItemWidget({
    index: args.index,
    record: row,
    menuType,
    isHistoryBills: args.isHistoryBills,
    onOperate: (i, _r, operate) => args.onOperate(i, asListed, operate),
    onPressed: (i) => args.onPressed(i, asListed),
  });
}
