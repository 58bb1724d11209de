/*
 * Checks the tally rules as tables of bill, rights and expected result, then the way a line takes
 * its prices. The first two groups call pure functions on bills made by `tally` with rights made
 * by `NONE`, `ALL` or `only`, so a row differs from its neighbours in just the status, flag or
 * right it is about. The price group works on real lines, and for the asynchronous cases holds the
 * answer back through `pending`, so that a test can act on the line while the question is still
 * out.
 */
import { describe, expect, it, vi } from 'vitest';
import { TallyBillsEntity, TallyGoodsEntity } from '../../../entity/store_bills/tally-bills-entity';
import { LineAsks } from '../common/line-asks';
import { applyTallyPriceAnswer, askTallyPrices, tallyDetailButtons, tallyDetailEditable, tallyEnableEditNum, tallyRowButtons, type TallyPriceAnswer, type TallyRights } from './tally-rules';

const NONE: TallyRights = { enableTallyGoodsAdd: false, enableTallyGoodsEdit: false, enableTallyGoodsEditNum: false, enableTallyGoodsDelete: false, enableTallyGoodsCancel: false };
const ALL: TallyRights = { enableTallyGoodsAdd: true, enableTallyGoodsEdit: true, enableTallyGoodsEditNum: true, enableTallyGoodsDelete: true, enableTallyGoodsCancel: true };
/**
 * One right alone, over a base of none: a row expecting yes shows that this right is enough, and a
 * row expecting no shows that it does not stand in for the one the rule reads.
 */
const only = (...flags: (keyof TallyRights)[]): TallyRights => ({ ...NONE, ...Object.fromEntries(flags.map((f) => [f, true])) });

/**
 * The defaults describe a bill known to the server and not kept locally, so `tally(1)` is a server
 * draft. A tally created here has to pass `server: false`, or its local draft would be judged by
 * the edit right instead of the add right.
 */
const tally = (status: number, opts: { local?: boolean; server?: boolean } = {}) => Object.assign(new TallyBillsEntity(), { status, isLocalBills: opts.local ?? false, isServerBill: opts.server ?? true });

describe('the tally detail page by status and permission', () => {
  it.each<[string, TallyBillsEntity, TallyRights, boolean, string[]]>([
    ['a new tally', tally(0, { server: false }), NONE, true, ['saveLocal', 'saveDraft', 'submit']],
    ['a local draft made here, without the add right', tally(1, { local: true, server: false }), NONE, true, ['saveLocal']],
    ['a local draft made here, with it', tally(1, { local: true, server: false }), only('enableTallyGoodsAdd'), true, ['saveLocal', 'saveDraft', 'submit']],
    ['a local draft of a server tally, with the add right only', tally(1, { local: true }), only('enableTallyGoodsAdd'), true, ['saveLocal']],
    ['a local draft of a server tally, with the edit right', tally(1, { local: true }), only('enableTallyGoodsEdit'), true, ['saveLocal', 'saveDraft', 'submit']],
    ['a server draft without the edit right', tally(1), only('enableTallyGoodsAdd'), false, []],
    ['a server draft with it', tally(1), only('enableTallyGoodsEdit'), true, ['saveLocal', 'saveDraft', 'submit']],
    ['a waiting tally with the edit right', tally(2), only('enableTallyGoodsEdit'), true, ['submit']],
    ['a waiting tally without it', tally(2), only('enableTallyGoodsAdd'), false, []],
    ['a generated tally', tally(4), ALL, false, []],
    ['a cancelled tally', tally(6), ALL, false, []],
  ])('%s', (_name, bill, rights, editable, buttons) => {
    expect(tallyDetailEditable(bill, false, rights)).toBe(editable);
    // The buttons are asked only for an editable tally because `tallyDetailButtons` does not check
    // that itself: for the server draft with only the add right it would still yield all three,
    // and for a waiting tally without the edit right it would yield 'submit'.
    expect(editable ? tallyDetailButtons(bill, rights) : []).toEqual(buttons);
  });

  // Status 0 with every right would be editable on its own, so only the history flag can cause the
  // refusal.
  it('a history bill is never edited', () => {
    expect(tallyDetailEditable(tally(0), true, ALL)).toBe(false);
  });

  it.each<[string, number, boolean, TallyRights, boolean]>([
    ['a new tally', 0, true, NONE, true],
    ['a draft', 1, true, NONE, true],
    ['a waiting tally without the right to change quantities', 2, true, only('enableTallyGoodsEdit'), false],
    ['a waiting tally with it', 2, true, only('enableTallyGoodsEditNum'), true],
    ['a read-only page', 0, false, ALL, false],
  ])('quantities of %s', (_name, status, editable, rights, expected) => {
    expect(tallyEnableEditNum(tally(status), editable, rights)).toBe(expected);
  });
});

describe('a tally row of the lists', () => {
  // The local flag comes twice, from the bill and from the list, and either one makes a draft
  // local. The history flag holds back cancelling but not deleting, which is why the cancelled
  // tally in the history can still be deleted.
  it.each<[string, TallyBillsEntity, { isHistoryBills: boolean; isLocalBills: boolean }, TallyRights, { delete: boolean; cancel: boolean }]>([
    ['a local draft', tally(1, { local: true }), { isHistoryBills: false, isLocalBills: true }, NONE, { delete: true, cancel: false }],
    ['a server draft without the delete right', tally(1), { isHistoryBills: false, isLocalBills: false }, only('enableTallyGoodsCancel'), { delete: false, cancel: false }],
    ['a server draft with it', tally(1), { isHistoryBills: false, isLocalBills: false }, only('enableTallyGoodsDelete'), { delete: true, cancel: false }],
    ['a cancelled tally', tally(6), { isHistoryBills: true, isLocalBills: false }, ALL, { delete: true, cancel: false }],
    ['a cancelled tally without the delete right', tally(6), { isHistoryBills: true, isLocalBills: false }, only('enableTallyGoodsCancel'), { delete: false, cancel: false }],
    ['a waiting tally', tally(2), { isHistoryBills: false, isLocalBills: false }, ALL, { delete: false, cancel: true }],
    ['a waiting tally in the history', tally(2), { isHistoryBills: true, isLocalBills: false }, ALL, { delete: false, cancel: false }],
    ['a waiting tally without the cancel right', tally(2), { isHistoryBills: false, isLocalBills: false }, only('enableTallyGoodsDelete'), { delete: false, cancel: false }],
  ])('%s', (_name, bill, opts, rights, expected) => {
    expect(tallyRowButtons(bill, opts, rights)).toEqual(expected);
  });
});

describe('the prices of a tally line', () => {
  // Whole numbers in ten-thousandths of a yuan: 139900 / 10000 reads as "13.99".
  const PRICES = { billPrice: 139900, salesPrice: 279800, specialSalesPrice: 269800 };

  // The expected tuple holds the purchase, retail and exceptional texts, then the numeric purchase
  // price. "--" is a settled answer, while null leaves the text absent, so the widget's
  // `needsPrices` still holds and the line is asked for again.
  it.each<[string, TallyPriceAnswer, boolean, [string | null, string | null, string | null, number]]>([
    ['a reply with every price', { reply: PRICES }, true, ['13.99', '27.98', '26.98', 139900]],
    ['a reply without prices', { reply: {} }, true, ['--', '--', '--', 0]],
    ['a child company\'s refusal', { noPrice: true }, true, ['--', '--', '--', 0]],
    ['a reply that is no map', { reply: ['x'] }, false, [null, null, null, 0]],
    ['a failed request', { failed: true }, false, [null, null, null, 0]],
  ])('%s', (_name, answer, usable, [purchase, sales, special, price]) => {
    const line = new TallyGoodsEntity();
    expect(applyTallyPriceAnswer(line, answer)).toBe(usable);
    expect([line.purchasePriceStr, line.salesPriceStr, line.exceptionalSalesPriceStr, line.purchasePrice]).toEqual([purchase, sales, special, price]);
  });

  /** A question whose answer the test gives when it wants. */
  function pending() {
    let answer!: (a: TallyPriceAnswer) => void;
    // `answer` is assigned only when `request` is called, as the promise's executor runs at once.
    // Answering before that would call undefined.
    const request = vi.fn(() => new Promise<TallyPriceAnswer>((resolve) => (answer = resolve)));
    // The wrapper reads `answer` at the time of the call; returning the variable itself would hand
    // out undefined, since no request has been made yet.
    return { request, answer: (a: TallyPriceAnswer) => answer(a) };
  }

  it.each<[string, TallyPriceAnswer, [string, number, string]]>([
    ['a reply', { reply: PRICES }, ['13.99', 139900, '27.98']],
    ['a reply without a purchase price', { reply: { salesPrice: 279800 } }, ['--', 0, '27.98']],
    ['a child company\'s refusal', { noPrice: true }, ['--', 0, '--']],
  ])('a purchase price typed while the question is out gives way to %s', async (_name, answer, prices) => {
    const asks = new LineAsks();
    const line = Object.assign(new TallyGoodsEntity(), { operateNum: 2 });
    const q = pending();
    const done = vi.fn();
    expect(askTallyPrices(asks, line, { request: q.request, onDone: done })).toBe(true);
    // Typed between question and answer. Where the answer has no purchase price, the number must
    // drop to 0 together with its text.
    line.setPurchasePrice(15.5);
    q.answer(answer);
    // `done` gets true only after the answer was applied, so the line can be read once this wait
    // ends.
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(true));
    expect([line.purchasePriceStr, line.purchasePrice, line.salesPriceStr]).toEqual(prices);
  });

  it('one question is out at a time, and a price typed once the answer is in stays', async () => {
    const asks = new LineAsks();
    const line = new TallyGoodsEntity();
    const q = pending();
    const done = vi.fn();
    askTallyPrices(asks, line, { request: q.request, onDone: done });
    // Both calls share one `request` mock, so its single call, counted at the end, shows that the
    // refused question never reached it.
    expect(askTallyPrices(asks, line, { request: q.request, onDone: done })).toBe(false);
    q.answer({ reply: PRICES });
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    line.setPurchasePrice(9);
    expect([q.request.mock.calls.length, line.purchasePriceStr, line.exceptionalSalesPriceStr]).toEqual([1, '9.00', '26.98']);
  });

  it('an answer after the page left changes nothing; a rejected request reads as unusable', async () => {
    const asks = new LineAsks();
    const line = new TallyGoodsEntity();
    const q = pending();
    const done = vi.fn();
    // The request still goes out with `isAlive` false, as the next line needs its resolver; it is
    // the answer that gets dropped.
    askTallyPrices(asks, line, { request: q.request, isAlive: () => false, onDone: done });
    q.answer({ reply: PRICES });
    const failed = vi.fn();
    const other = new TallyGoodsEntity();
    // `askTallyPrices` turns the rejection into `{ failed: true }`, so `onDone` still runs, with
    // false.
    askTallyPrices(asks, other, { request: () => Promise.reject(new Error('down')), onDone: failed });
    // Waiting on the second line also gives the first answer time to arrive; checked at once,
    // `done` would read as uncalled in any case.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(false));
    expect([done.mock.calls.length, line.purchasePriceStr, other.purchasePriceStr]).toEqual([0, null, null]);
  });
});
