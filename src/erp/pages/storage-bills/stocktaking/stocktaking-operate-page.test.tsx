import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil, type AlertDialogOptions, type InputDialogOptions, type OperateNumDialogOptions, type WarningAlertDialogOptions } from '../../../../base/dialog';
import { Log } from '../../../../base/log';
import { LocalStorageUtil } from '../../../../base/storage';
import { mountApp } from '../../../../base/test-support/app-harness';
import { DbUtil, getBox } from '../../../../core/db';
import { GlobalData } from '../../../../core/session';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { erpReply, recordGoodsToasts, resetGoodsCache, stubErpServer } from '../../../common/goods-cache/goods-cache-test-support';
import { ErpGoodsStore } from '../../../entity/goods/erp-goods-store';
import { fakeGoods } from '../../../entity/goods/goods-catalogue-test-support';
import { registerStoreBillCollections } from '../../../entity/store_bills/store-bill-collections';
import { StocktakingBatchEntity, StocktakingBatchEntitySchema, StocktakingGoodsEntity } from '../../../entity/store_bills/stocktaking-batch-entity';
import { StocktakingBatchSaver } from '../../../entity/store_bills/stocktaking-batch-saver';
import { StocktakingPlanEntity } from '../../../entity/store_bills/stocktaking-plan-entity';
import { scanModeKey } from '../base/mixin-goods-operate-page';
import { StocktakingGoodsScanPage, type StocktakingGoodsScanPageState } from './stocktaking-goods-scan-page';
import { StocktakingOperatePage, type StocktakingOperatePageState } from './stocktaking-operate-page';

const office = Object.assign(new OfficeEntity(), { id: 'O1', code: 'MD001', name: '一店' });
const plan = StocktakingPlanEntity.getEntityFromMap({ planDefId: 'P1', name: '年末盘点', departmentId: 'O1', stocktakingObject: 'all', status: 1 })!;

/** The catalogue's goods: one with a box of 12. */
const MILK = '6901';
const NAPPY = '6902';

function line(barCode: string, operateNum: number, fields: Partial<StocktakingGoodsEntity> = {}): StocktakingGoodsEntity {
  return Object.assign(new StocktakingGoodsEntity(), { barCode, goodsName: `商品${barCode}`, goodsId: barCode, goodsCode: `G${barCode}`, operateNum, ...fields });
}

/** The working batch of the plan, stored with these lines. */
async function storedBatch(lines: StocktakingGoodsEntity[]): Promise<StocktakingBatchEntity> {
  const batch = new StocktakingBatchEntity('md5', office.code, office.id, office.name, plan.planDefId, plan.name);
  batch.goodsList = lines;
  batch.updateAllOperateNum();
  await getBox(StocktakingBatchEntitySchema).put(batch);
  return batch;
}

/** Waits until `check` holds: the page reads and stores on the fake IndexedDB, which a loaded machine makes slow. */
const until = (check: () => void) => act(() => vi.waitFor(check, { timeout: 3000 }));

/** The page has found its batch and shows its lines. */
const batchShown = (state: StocktakingOperatePageState) =>
  until(() => {
    expect(state.batch).not.toBeNull();
    expect(state.goodsListProvider.dataList).toBe(state.batch!.goodsList);
  });

/** Mounts the count page of the plan's working batch; the state is there at once, its batch once read. */
function mountCount(): StocktakingOperatePageState {
  const page = new StocktakingOperatePage({ office, plan });
  mountApp(page);
  return page.state as StocktakingOperatePageState;
}

const counts = (state: StocktakingOperatePageState) => state.goodsList.map((g) => [g.barCode, g.operateNum]);

let toasts: [string, string | null | undefined][];
let warnings: WarningAlertDialogOptions[];
let alerts: AlertDialogOptions[];
let numDialogs: OperateNumDialogOptions[];

beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
  await resetGoodsCache();
  registerStoreBillCollections();
  await DbUtil.initMainIsar();
  toasts = recordGoodsToasts();
  warnings = [];
  alerts = [];
  numDialogs = [];
  vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_c, options) => void warnings.push(options));
  vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => void alerts.push(options));
  vi.spyOn(DialogUtil, 'showOperateNumDialog').mockImplementation((_c, options) => void numDialogs.push(options));
  await ErpGoodsStore.saveGoods([
    fakeGoods({ goodsCode: 'G1', goodsBarCode: MILK, goodsName: '奶粉', caseBarCode: `C${MILK}`, maxUnitNum: 12 }, 1),
    fakeGoods({ goodsCode: 'G2', goodsBarCode: NAPPY, goodsName: '纸尿裤' }, 2),
  ]);
});

afterEach(async () => {
  await DbUtil.reset();
  GlobalData.releaseInstance();
});

/** A fresh start: the catalogue is stored, not yet in memory. */
async function catalogueNotRead(): Promise<void> {
  await DbUtil.reset();
  ErpGoodsStore.reset();
  registerStoreBillCollections();
  await DbUtil.initMainIsar();
}

describe('the count page takes every code it is given', () => {
  it('codes scanned while the catalogue is still read in after the start are counted, in order, once it is there', async () => {
    await catalogueNotRead();
    const state = mountCount();
    await batchShown(state);
    await act(async () => {
      for (const code of [MILK, NAPPY, `C${MILK}`]) state.onSearch(code);
      expect(ErpGoodsStore.isReady).toBe(false);
    });
    // Scan sort: the last counted line first.
    await until(() =>
      expect(counts(state)).toEqual([
        [MILK, 13],
        [NAPPY, 1],
      ]),
    );
    expect([warnings, state.batch?.totalOperateNum]).toEqual([[], 14]);
  });

  it('a code scanned while the stored batch is still being read is counted on its line once the batch is read', async () => {
    await storedBatch([line(NAPPY, 4), line(MILK, 2, { bigBarCode: `C${MILK}`, bigConvertNum: 12 })]);
    const state = mountCount();
    act(() => {
      state.onSearch(MILK);
      state.onSearch(`C${MILK}`);
    });
    expect(state.batch).toBeNull();
    await until(() =>
      expect(counts(state)).toEqual([
        [MILK, 15],
        [NAPPY, 4],
      ]),
    );
    expect([warnings, state.batch?.goodsList]).toEqual([[], state.goodsList]);
  });

  it('batch mode: the line a scan opened the count dialog for is moved to the top, and keeps the count set there', async () => {
    await LocalStorageUtil.setBool(scanModeKey('StocktakingOperatePage'), false);
    const lines = Array.from({ length: 30 }, (_, i) => line(`70${String(i).padStart(3, '0')}`, 1));
    await storedBatch(lines);
    const state = mountCount();
    await batchShown(state);
    const deep = state.goodsList[24];
    await act(() => state.onSearch(deep.barCode));
    expect(numDialogs.map((d) => [d.title, d.current])).toEqual([[`${deep.barCode}-${deep.goodsName}`, 1]]);
    await act(() => numDialogs[0].onResult(5));
    expect([state.goodsList[0], state.goodsList[0].operateNum, state.goodsList.length]).toEqual([deep, 5, 30]);
    expect(state.batch?.totalOperateNum).toBe(34);
  });
});

describe('the batch remark', () => {
  it('shows a confirmed remark only once the batch holding it is stored, so a reload right after keeps it', async () => {
    const inputs: InputDialogOptions[] = [];
    vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation((_c, options) => void inputs.push(options));
    await storedBatch([line(MILK, 2)]);
    const state = mountCount();
    await batchShown(state);
    await until(() => expect(state.remarkController).not.toBeNull());
    const shownAfter: number[] = [];
    state.remarkController!.addListener(() => shownAfter.push(state.saver.written));
    const writtenBefore = state.saver.written;
    act(() => state.onRemark());
    await act(async () => inputs[0].onConfirmPressed?.('货架A已盘'));
    await until(() => expect(state.remarkController!.value).toBe('货架A已盘'));
    expect(shownAfter).toEqual([writtenBefore + 1]);
    const stored = await getBox(StocktakingBatchEntitySchema).query().findAll();
    expect(stored.map((b) => b.remark)).toEqual(['货架A已盘']);
  });
});

describe('the camera count', () => {
  it('a code read while the catalogue is still read in after the start is asked about and counted once it is there', async () => {
    await catalogueNotRead();
    const batch = await storedBatch([]);
    const saver = new StocktakingBatchSaver(batch, () => undefined);
    const page = new StocktakingGoodsScanPage({ alertForbiddenGoods: false, batch, isAppendMode: true, office, plan, saver, onGoodsAdded: () => undefined });
    mountApp(page);
    const state = page.state as StocktakingGoodsScanPageState;
    await until(() => expect(state.onScanFinish).not.toBeNull());
    act(() => state.onScanFinish!(MILK));
    expect(ErpGoodsStore.isReady).toBe(false);
    const asked = () => alerts.find((a) => a.title === '确认添加该商品吗?');
    await until(() => expect(asked()?.content).toBe(`奶粉（条码：${MILK}）`));
    const ask = asked();
    expect(warnings).toEqual([]);
    await act(() => ask!.onConfirmPressed!(''));
    expect(batch.goodsList.map((g) => [g.barCode, g.operateNum])).toEqual([[MILK, 1]]);
    expect(toasts).toContainEqual(['toast', '商品添加成功']);
  });
});

describe('submitting a count', () => {
  it('a double tap on "提交" asks once and sends one request; a cancelled question lets the next tap ask again', async () => {
    const sent = stubErpServer((req) => (req.path.endsWith('planStocktaking') ? erpReply({ invStocktaking: { id: 'PD1', departmentId: 'O1' } }) : null));
    await storedBatch([line(MILK, 1)]);
    await batchShown(mountCount());
    const submit = screen.getByTestId('stocktaking-submit');
    const questions = () => alerts.filter((a) => a.title === '确定提交盘点数据吗?');
    act(() => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    expect(questions()).toHaveLength(1);
    // A tap after the answer is a task of its own: the question's hold has let go by then.
    await act(async () => questions()[0].onCancelPressed!(''));
    act(() => fireEvent.click(submit));
    expect(questions()).toHaveLength(2);
    act(() => {
      questions()[1].onConfirmPressed!('');
      fireEvent.click(submit);
    });
    await until(() => expect(alerts.map((a) => a.content)).toContain('盘点单提交成功，盘点单号为PD1'));
    expect([questions().length, sent.filter((r) => r.path.endsWith('planStocktaking')).length]).toEqual([2, 1]);
  });
});
