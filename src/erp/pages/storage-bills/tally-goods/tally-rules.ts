/**
 * The tally's rules that need no page: who may edit a tally and with which
 * buttons, what its list rows offer, and how a line takes the prices the
 * server gives for it. Pure, so that the pages and their tests share them.
 */
import { isJsonMap } from '../../../../base/json';
import type { ErpAuthEntity } from '../../../entity/erp-auth-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import type { LineAsks } from '../common/line-asks';
import type { TallyBillsEntity, TallyGoodsEntity } from '../../../entity/store_bills/tally-bills-entity';

/** The tally's permissions the rules read. */
export type TallyRights = Pick<
  ErpAuthEntity,
  'enableTallyGoodsAdd' | 'enableTallyGoodsEdit' | 'enableTallyGoodsEditNum' | 'enableTallyGoodsDelete' | 'enableTallyGoodsCancel'
>;

type TallyState = Pick<TallyBillsEntity, 'status' | 'isLocalBills' | 'isServerBill'>;

const isLocalDraft = (bill: TallyState): boolean => bill.status === BillsStatus.draft && bill.isLocalBills;

/** The detail page edits a new tally and a local draft; a server draft or a waiting tally only with the edit right; a history bill never. */
export function tallyDetailEditable(bill: TallyState, isHistoryBills: boolean, rights: TallyRights): boolean {
  if (isHistoryBills) return false;
  if (bill.status === BillsStatus.none || isLocalDraft(bill)) return true;
  return rights.enableTallyGoodsEdit && (bill.status === BillsStatus.draft || bill.status === BillsStatus.waiting);
}

/**
 * "保存草稿" (and with it "确认提交") of a new or draft tally: always for a
 * bill that is no local draft; a local draft of a server tally with the edit
 * right, one of a tally created here with the add right.
 */
export function tallyMaySaveDraft(bill: TallyState, rights: TallyRights): boolean {
  if (bill.status !== BillsStatus.none && bill.status !== BillsStatus.draft) return false;
  if (!isLocalDraft(bill)) return true;
  return bill.isServerBill ? rights.enableTallyGoodsEdit : rights.enableTallyGoodsAdd;
}

export type TallyDetailButton = 'saveLocal' | 'saveDraft' | 'submit';

/** The buttons of an editable tally, left to right. */
export function tallyDetailButtons(bill: TallyState, rights: TallyRights): TallyDetailButton[] {
  const buttons: TallyDetailButton[] = [];
  const saveDraft = tallyMaySaveDraft(bill, rights);
  if (bill.status === BillsStatus.none || bill.status === BillsStatus.draft) buttons.push('saveLocal');
  if (saveDraft) buttons.push('saveDraft');
  if (bill.status === BillsStatus.waiting || saveDraft) buttons.push('submit');
  return buttons;
}

/** Quantities change on an editable page: freely on a new or draft tally, on any other with the right to change them. */
export function tallyEnableEditNum(bill: Pick<TallyBillsEntity, 'status'>, editable: boolean, rights: TallyRights): boolean {
  if (!editable) return false;
  return bill.status === BillsStatus.none || bill.status === BillsStatus.draft || rights.enableTallyGoodsEditNum;
}

/** What a tally's list row offers: "删除" a local draft, or with the right a server draft or a cancelled tally; "取消" a waiting tally outside the history. */
export function tallyRowButtons(bill: Pick<TallyBillsEntity, 'status' | 'isLocalBills'>, opts: { isHistoryBills: boolean; isLocalBills: boolean }, rights: TallyRights): { delete: boolean; cancel: boolean } {
  const local = bill.status === BillsStatus.draft && (bill.isLocalBills || opts.isLocalBills);
  return {
    delete: local || (rights.enableTallyGoodsDelete && (bill.status === BillsStatus.draft || bill.status === BillsStatus.cancel)),
    cancel: !opts.isHistoryBills && rights.enableTallyGoodsCancel && bill.status === BillsStatus.waiting,
  };
}

/** The text of a price the server has none for. */
export const NO_PRICE_TEXT = '--';

/** The answer to a line's "getDeptGoodsPrice": the reply, a refusal for a child company (no price there), or nothing usable. */
export type TallyPriceAnswer = { readonly reply: unknown } | { readonly noPrice: true } | { readonly failed: true };

/**
 * A line takes the server's prices: from a map its retail, purchase and
 * exceptional prices (each it lacks reads "--"); from a child company's
 * refusal "--" for all three. The server's purchase price takes the place
 * of one the user typed before it came. Yields false when nothing usable
 * came: the line keeps its texts absent and asks again when drawn next.
 */
export function applyTallyPriceAnswer(line: TallyGoodsEntity, answer: TallyPriceAnswer): boolean {
  if ('failed' in answer) return false;
  if ('reply' in answer) {
    if (!isJsonMap(answer.reply)) return false;
    line.initTallyPrices(answer.reply);
  } else {
    line.salesPriceStr = NO_PRICE_TEXT;
    line.exceptionalSalesPriceStr = NO_PRICE_TEXT;
    // The price goes with its text: a price typed before the refusal, shown as "--", would else be summed in
    // "进价合计" and sent with the tally unseen.
    line.purchasePrice = 0;
    line.purchasePriceStr = NO_PRICE_TEXT;
  }
  line.salesPriceStr ??= NO_PRICE_TEXT;
  line.purchasePriceStr ??= NO_PRICE_TEXT;
  line.exceptionalSalesPriceStr ??= NO_PRICE_TEXT;
  return true;
}

/**
 * Asks the line's prices through the page's line questions (one in flight
 * per line, none after the page left) and applies the answer. `onDone` gets
 * whether the answer was usable.
 */
export function askTallyPrices(
  asks: LineAsks,
  line: TallyGoodsEntity,
  opts: { request: () => Promise<TallyPriceAnswer>; context?: () => string; isAlive?: () => boolean; onDone: (usable: boolean) => void },
): boolean {
  let usable = false;
  return asks.ask<TallyPriceAnswer>(line, {
    what: 'price',
    context: opts.context,
    isAlive: opts.isAlive,
    // A question that could not be asked at all reads as nothing usable.
    request: () => opts.request().catch(() => ({ failed: true }) as const),
    apply: (answer) => {
      usable = applyTallyPriceAnswer(line, answer);
    },
    onDone: () => opts.onDone(usable),
  });
}
