import { describe, expect, it, vi } from 'vitest';
import { DialogUtil, ButtonType, type InputDialogOptions } from '../../../../base/dialog';
import { ToastUtil } from '../../../../base/toast';
import { getBox } from '../../../../core/db';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { StocktakingBatchEntity, StocktakingBatchEntitySchema } from '../../../entity/store_bills/stocktaking-batch-entity';
import { StocktakingUtil } from './stocktaking-util';

useBillsDatabase();

const context = { route: undefined, mounted: true };
const batch = (fields: Partial<StocktakingBatchEntity>) => Object.assign(new StocktakingBatchEntity('md5', 'MD001', 'O1', '一店', 'P1', '春季盘点'), fields);

async function enable(history: StocktakingBatchEntity) {
  const asked: InputDialogOptions[] = [];
  vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation((_c, opts) => void asked.push(opts));
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
  const callbacks = { onFailure: vi.fn(), onSuccess: vi.fn() };
  await StocktakingUtil.enableBatch(context, history, callbacks);
  return { asked, callbacks };
}

describe('enabling a history batch again', () => {
  it('a named batch whose number no live batch of its plan holds is enabled at once', async () => {
    const history = batch({ batchId: 'A', isDelete: true, batchNo: 'old' });
    await getBox(StocktakingBatchEntitySchema).putAll([history, batch({ batchId: 'A', planId: 'P2' })]);
    const { asked, callbacks } = await enable(history);
    expect(asked).toEqual([]);
    expect(callbacks.onSuccess).toHaveBeenCalledOnce();
    expect(await getBox(StocktakingBatchEntitySchema).get(history.id)).toMatchObject({ batchId: 'A', isDelete: false, batchNo: '' });
  });

  it('a named batch whose number a live batch of its plan holds now is asked for another, so that no two live batches share one', async () => {
    const history = batch({ batchId: 'A', isDelete: true });
    await getBox(StocktakingBatchEntitySchema).putAll([history, batch({ batchId: 'A' })]);
    const { asked, callbacks } = await enable(history);
    expect(ToastUtil.showWarning).toHaveBeenCalledWith('该批次号已存在，请重新输入');
    expect(asked).toHaveLength(1);
    expect(asked[0].title).toBe('请输入批次号后再启用');
    expect(await asked[0].verifyInfo!(ButtonType.confirm, ' A ')).toBe(false);
    expect(await asked[0].verifyInfo!(ButtonType.confirm, '  ')).toBe(false);
    expect(await asked[0].verifyInfo!(ButtonType.confirm, 'B')).toBe(true);
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    asked[0].onConfirmPressed!(' B ');
    await vi.waitFor(() => expect(callbacks.onSuccess).toHaveBeenCalledOnce());
    expect((await getBox(StocktakingBatchEntitySchema).get(history.id))?.batchId).toBe('B');
  });

  it('an unnamed batch is asked for a number; a cancelled input calls neither callback', async () => {
    const history = batch({ batchId: '', isDelete: true });
    await getBox(StocktakingBatchEntitySchema).put(history);
    const { asked, callbacks } = await enable(history);
    expect(asked).toHaveLength(1);
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(callbacks.onFailure).not.toHaveBeenCalled();
  });
});
