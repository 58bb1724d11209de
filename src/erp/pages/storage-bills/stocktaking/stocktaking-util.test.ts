/*
 * Runs the enabling and the naming of stocktaking batches against a test database, with the
 * dialogs replaced by recorders. The rule behind most cases is that two live batches of one plan
 * never share a number, even if another store lands between the check and the batch's own store. A
 * case plays the clerk by calling the recorded options itself: `verifyInfo` for the check of the
 * typed number, then `onConfirmPressed` for the store. That store is not awaited by the dialog, so
 * the cases wait for a callback or a warning before they read the device again.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogUtil, ButtonType, type InputDialogOptions } from '../../../../base/dialog';
import { ToastUtil } from '../../../../base/toast';
import { ObjectCollection } from '../../../../core/database/engine';
import { getBox } from '../../../../core/db';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { followBatch, reopenBatch } from '../../../entity/store_bills/line-journal-test-support';
import { LineJournal } from '../../../entity/store_bills/line-journal';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { StocktakingBatchEntity, StocktakingBatchEntitySchema, StocktakingBatchQueries, StocktakingGoodsEntity } from '../../../entity/store_bills/stocktaking-batch-entity';
import { StocktakingPlanEntity } from '../../../entity/store_bills/stocktaking-plan-entity';
import { StocktakingUtil } from './stocktaking-util';

// Cases below read the whole box and expect exact contents, so they need it free of batches from
// other cases.
useBillsDatabase();

const context = { route: undefined, mounted: true };
/**
 * Batches share plan P1 unless a case says otherwise, so two of them with the same `batchId` clash
 * by default.
 */
const batch = (fields: Partial<StocktakingBatchEntity>) => Object.assign(new StocktakingBatchEntity('md5', 'MD001', 'O1', '一店', 'P1', '春季盘点'), fields);

/**
 * Returns once `enableBatch` settles, which may be with a question still open: `asked` then holds
 * its options and no callback has run.
 */
async function enable(history: StocktakingBatchEntity) {
  const asked: InputDialogOptions[] = [];
  vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation((_c, opts) => void asked.push(opts));
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
  const callbacks = { onFailure: vi.fn(), onGone: vi.fn(), onSuccess: vi.fn() };
  await StocktakingUtil.enableBatch(context, history, callbacks);
  return { asked, callbacks };
}

describe('enabling a history batch again', () => {
  it('a named batch whose number no live batch of its plan holds is enabled at once', async () => {
    const history = batch({ batchId: 'A', isDelete: true, batchNo: 'old' });
    // The live batch with the same number belongs to plan P2, and so does not stand in the way.
    await getBox(StocktakingBatchEntitySchema).putAll([history, batch({ batchId: 'A', planId: 'P2' })]);
    const { asked, callbacks } = await enable(history);
    expect(asked).toEqual([]);
    expect(callbacks.onSuccess).toHaveBeenCalledOnce();
    // The old submission number must be gone: a submit reuses a `batchNo` that is not empty and
    // makes a new one when it is.
    expect(await getBox(StocktakingBatchEntitySchema).get(history.id)).toMatchObject({ batchId: 'A', isDelete: false, batchNo: '' });
  });

  it('a named batch whose number a live batch of its plan holds now is asked for another, so that no two live batches share one', async () => {
    const history = batch({ batchId: 'A', isDelete: true });
    await getBox(StocktakingBatchEntitySchema).putAll([history, batch({ batchId: 'A' })]);
    const { asked, callbacks } = await enable(history);
    expect(ToastUtil.showWarning).toHaveBeenCalledWith('该批次号已存在，请重新输入');
    expect(asked).toHaveLength(1);
    expect(asked[0].title).toBe('请输入批次号后再启用');
    // The blanks around the number are ignored, so " A " is still the taken "A"; blanks alone are
    // refused as well.
    expect(await asked[0].verifyInfo!(ButtonType.confirm, ' A ')).toBe(false);
    expect(await asked[0].verifyInfo!(ButtonType.confirm, '  ')).toBe(false);
    expect(await asked[0].verifyInfo!(ButtonType.confirm, 'B')).toBe(true);
    // The check stores nothing, even when it accepts the number.
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    // Given with its blanks, yet stored as "B": the number is trimmed on this path too, not just
    // in the check.
    asked[0].onConfirmPressed!(' B ');
    await vi.waitFor(() => expect(callbacks.onSuccess).toHaveBeenCalledOnce());
    expect((await getBox(StocktakingBatchEntitySchema).get(history.id))?.batchId).toBe('B');
  });

  // The list still shows "A", which is free, while the device is about to hold "B", which a live
  // batch has. Trusting the listed copy would enable a second live "B".
  it('checks the number stored after the list was read, not the one the list showed', async () => {
    const history = batch({ batchId: 'A', isDelete: true });
    await getBox(StocktakingBatchEntitySchema).putAll([history, batch({ batchId: 'B' })]);
    const listed = (await getBox(StocktakingBatchEntitySchema).get(history.id))!;
    // The count page's number asked while its "删除批次" was on its way, still on its way as the list is tapped.
    const page = (await getBox(StocktakingBatchEntitySchema).get(history.id))!;
    // Deliberately not awaited, so that this store is still under way when the enabling starts. It
    // succeeds although "B" is taken, because the batch is in the history and not live.
    const named = page.save({ change: () => (page.batchId = 'B') });
    const { asked, callbacks } = await enable(listed);
    expect(await named).toBeNull();
    expect([asked.length, callbacks.onSuccess.mock.calls.length]).toEqual([1, 0]);
    expect(ToastUtil.showWarning).toHaveBeenCalledWith('该批次号已存在，请重新输入');
    expect(await getBox(StocktakingBatchEntitySchema).get(history.id)).toMatchObject({ batchId: 'B', isDelete: true });
  });

  // The clash can come from either side: the other batch takes "A", or this one is renamed to "B"
  // on the device.
  it.each<[string, (history: StocktakingBatchEntity, other: StocktakingBatchEntity) => Promise<unknown>]>([
    ['another batch of the plan given it', (history, other) => other.save({ change: () => (other.batchId = history.batchId) })],
    [
      'this batch renamed to one another batch holds',
      async (history, other) => {
        const page = (await getBox(StocktakingBatchEntitySchema).get(history.id))!;
        return page.save({ change: () => (page.batchId = other.batchId) });
      },
    ],
  ])('a number stored between the check and the enabling\'s store (%s) is refused by that store, and asked again', async (_name, between) => {
    const history = batch({ batchId: 'A', isDelete: true });
    const other = batch({ batchId: 'B' });
    await getBox(StocktakingBatchEntitySchema).putAll([history, other]);
    // Kept before the spy replaces it, so the real check can still be run inside the replacement.
    const check = StocktakingBatchQueries.isBatchIdTaken;
    // Replaced for one call: the check finds the number free, the competing store lands, and the
    // outdated answer is returned. What refuses the number now is the enabling's own store; later
    // checks are the real ones.
    vi.spyOn(StocktakingBatchQueries, 'isBatchIdTaken').mockImplementationOnce(async (b, typed) => {
      const taken = await check(b, typed);
      expect(await between(history, other)).toBeNull();
      return taken;
    });
    const { asked, callbacks } = await enable(history);
    // A number lost this way leads back to the question and is not reported as a failure.
    expect([vi.mocked(ToastUtil.showWarning).mock.calls.at(-1)?.[0], asked[0].title, callbacks.onSuccess.mock.calls.length, callbacks.onFailure.mock.calls.length]).toEqual(['该批次号已存在，请重新输入', '请输入批次号后再启用', 0, 0]);
    const live = async () => (await getBox(StocktakingBatchEntitySchema).query().findAll()).filter((b) => !b.isDelete).map((b) => b.batchId);
    // The one live batch is `other`; the history batch must not have become live by the refused
    // store.
    expect(await live()).toHaveLength(1);
    expect(await asked[0].verifyInfo!(ButtonType.confirm, 'C')).toBe(true);
    asked[0].onConfirmPressed!('C');
    await vi.waitFor(() => expect(callbacks.onSuccess).toHaveBeenCalledOnce());
    // `other` holds "A" in the first row and "B" in the second, so its number is read from the
    // entity; sorting takes the order of the query out of the comparison.
    expect((await live()).sort()).toEqual([other.batchId, 'C'].sort());
  });

  it('a history batch the device dropped after the list was read (another batch deleted, the history at its most) is told gone, never enabled', async () => {
    const history = batch({ batchId: 'A', isDelete: true, updateDate: '2026-12-01 09:00:00' });
    const counted = batch({ batchId: 'B' });
    await getBox(StocktakingBatchEntitySchema).putAll([history, counted]);
    const listed = (await StocktakingBatchQueries.historyBatches(1))[0];
    // "删除批次" of the count page lands after the list was read: the device keeps one history batch.
    expect(await counted.logicalDeleteFromDB(1)).toBeNull();
    // The listed copy still looks whole, but its record is gone. Storing it would bring a dropped
    // batch back to life.
    const { asked, callbacks } = await enable(listed);
    // No question and no success, just `onGone`, which is also given a text to show.
    expect([asked.length, callbacks.onSuccess.mock.calls.length, callbacks.onGone.mock.calls.length]).toEqual([0, 0, 1]);
    expect(callbacks.onGone.mock.calls[0][0]).not.toBe('');
    expect((await getBox(StocktakingBatchEntitySchema).query().findAll()).map((b) => [b.batchId, b.isDelete])).toEqual([['B', true]]);
  });

  it('an unnamed batch is asked for a number; a cancelled input calls neither callback', async () => {
    const history = batch({ batchId: '', isDelete: true });
    await getBox(StocktakingBatchEntitySchema).put(history);
    const { asked, callbacks } = await enable(history);
    expect(asked).toHaveLength(1);
    // The question stands without a button pressed, and neither outcome has been reported.
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(callbacks.onFailure).not.toHaveBeenCalled();
  });
});

describe('naming a batch ("保存" of the batch number)', () => {
  it('a number another batch of the plan took between the dialog\'s check and the store is refused by that store: the batch stays unnamed', async () => {
    const counted = batch({ batchId: '' });
    // Starts as "X", so that "A" is still free when the dialog checks it.
    const other = batch({ batchId: 'X' });
    await getBox(StocktakingBatchEntitySchema).putAll([counted, other]);
    const asked: InputDialogOptions[] = [];
    vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation((_c, opts) => void asked.push(opts));
    const warned = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    const office = Object.assign(new OfficeEntity(), { id: 'O1', code: 'MD001', name: '一店' });
    const plan = StocktakingPlanEntity.getEntityFromMap({ planDefId: 'P1', name: '春季盘点', departmentId: 'O1', stocktakingObject: 'all', status: 1 })!;
    const saved = vi.fn();
    StocktakingUtil.showBatchInputDialog(context, counted, 'YG-1', office, plan, saved);
    expect(await asked[0].verifyInfo!(ButtonType.confirm, 'A')).toBe(true);
    // Another page of the plan stores the number first (an enabled history batch, another batch named).
    expect(await other.save({ change: () => (other.batchId = 'A') })).toBeNull();
    asked[0].onConfirmPressed!('A');
    // The warning marks the end of the refused store; reading earlier could find the batch before
    // its name was taken back.
    await vi.waitFor(() => expect(warned).toHaveBeenCalledOnce());
    // The name must be undone in memory as well, or the page would go on showing a number the
    // other batch owns.
    expect([warned.mock.calls[0][1].content, saved.mock.calls.length, counted.batchId]).toEqual(['该批次号已存在，请重新输入', 0, '']);
    expect((await getBox(StocktakingBatchEntitySchema).get(counted.id))?.batchId).toBe('');
  });

  it('a store the storage refuses leaves the batch unnamed on the device too: the next opening finds it as memory holds it', async () => {
    const counted = batch({ batchId: '' });
    counted.goodsList = [Object.assign(new StocktakingGoodsEntity(), { goodsId: 'G1', barCode: '6901', operateNum: 2 })];
    await getBox(StocktakingBatchEntitySchema).put(counted);
    followBatch(counted);
    // A count changed from 2 to 3 and noted in the journal: it must outlive the failed naming.
    counted.goodsList[0].operateNum = 3;
    LineJournal.of(counted)!.note('counts');
    const warned = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    // Set on the prototype, so the next `put` fails whichever collection makes it, and those after
    // it work again.
    vi.spyOn(ObjectCollection.prototype, 'put').mockRejectedValueOnce(new Error('QuotaExceededError'));
    const office = Object.assign(new OfficeEntity(), { id: 'O1', code: 'MD001', name: '一店' });
    const plan = StocktakingPlanEntity.getEntityFromMap({ planDefId: 'P1', name: '春季盘点', departmentId: 'O1', stocktakingObject: 'all', status: 1 })!;
    const saved = vi.fn();
    await StocktakingUtil.saveNamedBatch(context, counted, 'A1', office, plan, saved);
    expect([saved.mock.calls.length, warned.mock.calls[0]?.[1].title, counted.batchId, counted.updateDate]).toEqual([0, '批次号"A1"保存失败<01>', '', '']);
    // The page goes after the warning, with no other change.
    const { read } = await reopenBatch(counted);
    // The reopened batch has neither the name nor its date, but does have the count of 3: a failed
    // naming must not cost the clerk any counted line.
    expect([read.batchId, read.updateDate, read.goodsList.map((l) => l.operateNum)]).toEqual(['', '', [3]]);
  });
});
