/**
 * The rules of the bill detail page that need no page: what its status and
 * goods rows say, how a successful server operation ends, and which way a
 * refused submit goes. Pure, so that bill kinds and tests read them without
 * loading the page.
 */
import { MyColors } from '../../../../base/theme';
import { BillsOperateType } from '../../../../core/enums';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import type { AnyBill } from '../bill-kinds';

/** The colours of the bottom bar's buttons. */
export const OperateButtonColors = {
  save: MyColors.orangeColor,
  deliver: MyColors.mainColor,
  custom: MyColors.redColor,
  pay: MyColors.yellowColor,
} as const;

/** The status row: new, local or server draft, rejected, else the bill's own status text. */
export function billsStatusRowText(bill: Pick<AnyBill, 'status' | 'isLocalBills' | 'statusText'>): string {
  switch (bill.status) {
    case BillsStatus.none:
      return '新建单';
    case BillsStatus.draft:
      return bill.isLocalBills ? '本地草稿' : 'ERP草稿';
    case BillsStatus.reject:
      return '驳回';
    default:
      return bill.statusText;
  }
}

/** The goods row: nothing without lines (the row then shows its hint), else "3种 (共12个)", gifts counted. */
export function billsGoodsTotalText(bill: Pick<AnyBill, 'goodsList' | 'totalOperateNum' | 'totalGiftOperateNum'>): string | null {
  if (bill.goodsList.length === 0) return null;
  return `${bill.goodsList.length}种 (共${bill.totalOperateNum + bill.totalGiftOperateNum}个)`;
}

/** How a server operation accepted for a bill in some status ends: the word of the message and whether the local drafts go. */
export interface SubmitSuccessStep {
  readonly word: string;
  readonly deletesDrafts: boolean;
}

/**
 * By the status the bill had before the operation: a submitted draft or
 * rejected bill loses its local drafts ("提交"); a waiting bill was sent or
 * rejected, a bill waiting to be received was received, one waiting to be
 * paid was paid; status 20 (a kind's own draft state) was saved or
 * submitted. Null for any other status.
 */
export function submitSuccessStep(status: number, billsOperateType: BillsOperateType | null | undefined): SubmitSuccessStep | null {
  switch (status) {
    case BillsStatus.none:
    case BillsStatus.draft:
    case BillsStatus.reject:
      return { word: '提交', deletesDrafts: true };
    case BillsStatus.waiting:
      return { word: billsOperateType === BillsOperateType.reject ? '驳回' : '发货', deletesDrafts: false };
    case BillsStatus.waitingReceive:
      return { word: '收货', deletesDrafts: false };
    case BillsStatus.paying:
      return { word: '支付', deletesDrafts: false };
    case 20:
      return { word: billsOperateType === BillsOperateType.save ? '保存草稿' : '提交', deletesDrafts: false };
    default:
      return null;
  }
}

/**
 * What the ERP server's message of a refused submit means: the bill was
 * submitted already (or the operation done before), the server will not
 * take this bill again ("closed": it is finished with its drafts, and the
 * message says why), its number has expired, some goods are named (or
 * another warning), a notice to read, or anything else (a toast).
 */
export type SubmitRefusal = 'submitted' | 'closed' | 'expiredBillsId' | 'goods' | 'warning' | 'notice' | 'other';

/** What a kind may read a refusal by besides its message. */
export interface SubmitFailureFacts {
  /** The operation that was refused. */
  readonly billsOperateType?: BillsOperateType | null;
  /** The server answered and refused; false when no answer came (a lost connection, a timeout, an unreadable reply). */
  readonly answered?: boolean;
}

export function submitRefusalOf(message: string | null | undefined): SubmitRefusal {
  const text = message ?? '';
  if (text.includes('当前单据状态不为') || text.includes('此单据已提交')) return 'submitted';
  if (text.includes('请重新创建单据')) return 'expiredBillsId';
  if (text.includes('如下商品')) return 'goods';
  return 'other';
}

/**
 * The reading of the outbound kinds (distribution, allocation, moves and
 * returns): a message naming goods is a toast like any other there, and only
 * a bill submitted before and an expired number are read apart.
 */
export function outboundSubmitRefusalOf(message: string | null | undefined): SubmitRefusal {
  const refusal = submitRefusalOf(message);
  return refusal === 'goods' ? 'other' : refusal;
}
