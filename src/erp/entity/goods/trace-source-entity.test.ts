/*
 * Checks how stock-bill lines refuse logistics codes they already hold, where a scanned entry is
 * stored, and how a bill decides whether codes are needed. The helpers build lines in memory from
 * entries and batches; the tests call the line or bill and compare what is left behind. Warnings
 * land in a shared array, so a refusal is judged by its answer and its text. Each case builds its
 * own line or bill, because adding changes a line and a bill remembers an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../base/toast';
import { SubMenuType } from '../../../core/enums';
import { AllocateBillsEntity, AllocateGoodsEntity } from '../store_bills/allocate-bills-entity';
import { DistributionBillsEntity, DistributionGoodsEntity } from '../store_bills/distribution-bills-entity';
import { RgMoveWarehouseBillsEntity } from '../store_bills/receive_goods/rg-move-warehouse-bills-entity';
import { RgFancangGoodsEntity } from '../store_bills/receive_goods/rg-fancang-bills-entity';
import { GoodsBatchEntity } from './goods-batch-entity';
import { TraceSourceEntity } from './trace-source-entity';

let warnings: string[] = [];
beforeEach(() => {
  warnings = [];
  // The callback reads the variable at call time, so the fresh array assigned just above is the
  // one it fills.
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void warnings.push(String(text)));
});
afterEach(() => vi.restoreAllMocks());

function entry(boxCode: string, codes: string[], extra: Partial<TraceSourceEntity> = {}): TraceSourceEntity {
  return Object.assign(new TraceSourceEntity(), { boxCode, logisticsCodeList: codes }, extra);
}

/**
 * No end date is set, so batches made here show an empty one in the expected summaries, unlike
 * those `addTraceSource` opens on a line with a shelf life.
 */
function batch(number: number, batchNo: string, startDate: string, entries: TraceSourceEntity[] = []): GoodsBatchEntity {
  const b = Object.assign(new GoodsBatchEntity(), { number, batchNo, startDate });
  b.traceSourceList = entries;
  return b;
}

/** A line of bar code "6901" with a 12-month shelf life: batch "B1" of 2026-03-01 holds box X1 (L1, L2); the line holds P1 itself. */
function recordedLine(): AllocateGoodsEntity {
  const line = Object.assign(new AllocateGoodsEntity(), { barCode: '6901', validDate: 12, validDateUnit: 1, needTraceSource: true });
  // The batch number 2 matches the two pieces L1 and L2; later cases expect it to grow with each
  // piece added.
  line.goodsBatchList = [batch(2, 'B1', '2026-03-01', [entry('X1', ['L1', 'L2'])])];
  line.logisticsCodeList = ['P1'];
  return line;
}

/**
 * The box message names only the bar code, the piece message also the code itself, so the text
 * shows which check refused.
 */
const BOX_HELD = '已添加过包含该条码【6901】的箱码，不能再次添加';
const pieceHeld = (code: string) => `已添加过包含该条码【6901】的物流码【${code}】，不能再次添加`;

describe('verifyTraceSource of a batch-managed line', () => {
  // `exceptBoxCode` leaves out the named box together with its pieces, so L2 passes while X1 is
  // edited. `verifySingle: false` leaves out the line's own codes, so P1 passes. A box code is not
  // compared with those own codes, so P1 is also accepted as a box.
  it.each([
    ['a new box', 'X9', true, {}, true, null],
    ['a recorded box', 'X1', true, {}, false, BOX_HELD],
    ['a recorded box being edited itself', 'X1', true, { exceptBoxCode: 'X1' }, true, null],
    ['a piece of a recorded box', 'L2', false, {}, false, pieceHeld('L2')],
    ['a piece of the box being edited', 'L2', false, { exceptBoxCode: 'X1' }, true, null],
    ['a piece the line holds without date', 'P1', false, {}, false, pieceHeld('P1')],
    ['a piece the line holds, its own codes not compared', 'P1', false, { verifySingle: false }, true, null],
    ['a box code equal to one of the line\'s own pieces', 'P1', true, {}, true, null],
    ['a new piece', 'L9', false, {}, true, null],
  ])('%s', (_case, code, isBoxCode, opts, allowed, warning) => {
    expect(recordedLine().verifyTraceSource(code, isBoxCode, opts)).toBe(allowed);
    expect(warnings).toEqual(warning == null ? [] : [warning]);
  });

  it('stops at the first batch that holds the code, in list order', () => {
    const line = recordedLine();
    // X1 now sits in both batches, so a search that went on after the first hit would leave two
    // warnings.
    line.goodsBatchList = [...line.goodsBatchList, batch(1, 'B2', '2026-04-01', [entry('X1', ['L7'])])];
    expect(line.verifyTraceSource('X1', true)).toBe(false);
    expect(warnings).toEqual([BOX_HELD]);
  });

  it('is always true and records nothing on a line kind without batches', () => {
    const plain = Object.assign(new RgFancangGoodsEntity(), { barCode: '6901' });
    expect(plain.verifyTraceSource('X1', true)).toBe(true);
    plain.addTraceSource(entry('X1', ['L1'], { productDate: '2026-03-01' }));
    expect(warnings).toEqual([]);
  });
});

describe('addTraceSource of a batch-managed line', () => {
  const summary = (line: AllocateGoodsEntity) =>
    line.goodsBatchList.map((b) => [b.number, b.batchNo, b.startDate, b.endDate, b.traceSourceList.map((t) => `${t.boxCode}:${t.logisticsCodeList.join('/')}`)]);

  it('opens a new batch for a box of a new production date, its end date from the shelf life', () => {
    const line = Object.assign(new AllocateGoodsEntity(), { barCode: '6901', validDate: 12, validDateUnit: 1, operateNum: 7 });
    // Three codes give a count of 3. The twelve months include the first day, so a batch of
    // 2026-03-01 ends on 2027-02-28, not 2027-03-01.
    line.addTraceSource(entry('X5', ['A1', 'A2', 'A3'], { productDate: '2026-03-01', sourceBatchNo: 'XS01' }));
    expect(summary(line)).toEqual([[3, 'XS01', '2026-03-01', '2027-02-28', ['X5:A1/A2/A3']]]);
    // The quantity is the scan's business.
    expect(line.operateNum).toBe(7);
  });

  it('leaves the end date empty without a shelf life', () => {
    const line = new AllocateGoodsEntity();
    line.addTraceSource(entry('X5', ['A1'], { productDate: '2026-03-01' }));
    expect(line.goodsBatchList[0].endDate).toBe('');
  });

  // Undated codes go to the line itself. A recorded box takes the piece wherever it sits, even
  // when the entry names another date and batch. Otherwise both date and batch number must match
  // an existing batch, or a new one is opened. Counts rise by the pieces added: 2 + 2 = 4 for box
  // X2, 2 + 1 = 3 for piece L3.
  it.each([
    ['pieces without production date join the line\'s own codes', entry('X7', ['Q1', 'Q2']), [[2, 'B1', '2026-03-01', '', ['X1:L1/L2']]], ['P1', 'Q1', 'Q2']],
    ['a second box of the same batch is appended to it', entry('X2', ['M1', 'M2'], { productDate: '2026-03-01', sourceBatchNo: 'B1' }), [[4, 'B1', '2026-03-01', '', ['X1:L1/L2', 'X2:M1/M2']]], ['P1']],
    ['a piece of a recorded box joins that box', entry('X1', ['L3'], { productDate: '2026-03-01', sourceBatchNo: 'B1' }), [[3, 'B1', '2026-03-01', '', ['X1:L1/L2/L3']]], ['P1']],
    ['a piece whose box sits in a batch edited since joins it there', entry('X1', ['L3'], { productDate: '2026-02-01', sourceBatchNo: 'OTHER' }), [[3, 'B1', '2026-03-01', '', ['X1:L1/L2/L3']]], ['P1']],
    [
      'another batch number of the same date opens its own batch',
      entry('X3', ['N1'], { productDate: '2026-03-01', sourceBatchNo: 'B9' }),
      [[2, 'B1', '2026-03-01', '', ['X1:L1/L2']], [1, 'B9', '2026-03-01', '2027-02-28', ['X3:N1']]],
      ['P1'],
    ],
  ])('%s', (_case, added, batches, ownCodes) => {
    const line = recordedLine();
    line.addTraceSource(added);
    expect(summary(line)).toEqual(batches);
    expect(line.logisticsCodeList).toEqual(ownCodes);
  });
});

describe('the bill\'s trace-source questions', () => {
  const goods = (barCode: string, needTraceSource: boolean) => Object.assign(new DistributionGoodsEntity(), { barCode, needTraceSource });

  it.each([
    ['the office does not manage codes, whatever the lines say', false, [goods('A', true)], [], false],
    ['a working line needs codes', true, [goods('A', false), goods('B', true)], [], true],
    ['only a source line needs codes', true, [goods('A', false)], [goods('B', true)], true],
    ['no line needs codes', true, [goods('A', false)], [goods('B', false)], false],
  ])('billsNeedTraceSource: %s', (_case, office, working, source, answer) => {
    const bill = new DistributionBillsEntity();
    // All inputs are set before the getter is read, since its first answer is kept.
    bill.mainOfficeNeedTraceSource = office;
    bill.srcGoodsList = source;
    bill.goodsList = working;
    expect(bill.billsNeedTraceSource).toBe(answer);
  });

  it('keeps its first answer for the bill object, later line changes aside', () => {
    const bill = new DistributionBillsEntity();
    bill.mainOfficeNeedTraceSource = true;
    bill.goodsList = [goods('A', false)];
    expect(bill.billsNeedTraceSource).toBe(false);
    bill.goodsList = [goods('A', true)];
    // The kept answer is false, so the cache must tell "answered no" from "not asked yet"; taking
    // false for empty would recompute and give true here.
    expect([bill.billsNeedTraceSource, bill.billsNeedTraceSourceCache]).toEqual([false, false]);
  });

  it.each([
    ['allocation out: the sending shop', SubMenuType.allocateOut, true],
    ['allocation in: the receiving shop', SubMenuType.allocateIn, false],
  ])('officeNeedTraceSource of a shop allocation, %s', (_case, subMenuType, answer) => {
    // The offices get opposite flags, so the answer reveals which one was asked: main for
    // allocation out, minor for allocation in. The receipt below follows the minor office too.
    const bill = Object.assign(new AllocateBillsEntity(), { subMenuType, mainOfficeNeedTraceSource: true, minorOfficeNeedTraceSource: false });
    expect(bill.officeNeedTraceSource).toBe(answer);
    const receipt = Object.assign(new RgMoveWarehouseBillsEntity(), { mainOfficeNeedTraceSource: true, minorOfficeNeedTraceSource: false });
    expect(receipt.officeNeedTraceSource).toBe(false);
  });

  it('lists the bar codes of the lines that need codes: the source list first, repeats kept', () => {
    const bill = new DistributionBillsEntity();
    bill.goodsList = [goods('W', true)];
    expect(bill.traceSourceGoodsBarCodeList).toEqual(['W']);
    // A filled source list replaces the working list instead of joining it: W is gone although its
    // line is still there. Unlike `billsNeedTraceSource`, this list is worked out again on a later
    // read.
    bill.srcGoodsList = [goods('A', true), goods('B', false), goods('A', true)];
    expect(bill.traceSourceGoodsBarCodeList).toEqual(['A', 'A']);
  });
});
