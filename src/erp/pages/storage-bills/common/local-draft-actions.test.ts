import { describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../base/dialog';
import { FileLog } from '../../../../base/log';
import type { BuildContext } from '../../../../base/page';
import { ObjectCollection } from '../../../../core/database/engine';
import { DbUtil } from '../../../../core/db';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { AllocateBillsEntity, AllocateBillsEntitySchema } from '../../../entity/store_bills/allocate-bills-entity';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { RECORD_GONE_TEXT, RecordWriter } from '../../../entity/store_bills/record-writer';
import { LocalDraftActions, NO_DRAFT_USER_TEXT } from './local-draft-actions';

const context = {} as BuildContext;
/**
 * Reads the whole collection afresh, so the expectations see what landed in the database and not
 * what the bill object holds.
 */
const stored = () => DbUtil.isar!.collection(AllocateBillsEntitySchema).query().findAll();

describe('local draft actions', () => {
  useBillsDatabase();

  // The user's id and the office's id are what the draft carries afterwards as `saveUserId` "3001"
  // and `saveOfficeId` "11".
  const signIn = () => {
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '11', name: '一店', type: '3' } }, { isErp: true });
  };

  it('"暂存本地" stores the signed-in user\'s draft and says "…单保存成功"', async () => {
    signIn();
    const success = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
    const bill = Object.assign(new AllocateBillsEntity(), { billsId: 'DB1' });
    expect(await LocalDraftActions.saveAsLocalDraft(context, bill, '调拨')).toBe(true);
    // Index 1 of a call is the options object; index 0 is the context.
    expect(success.mock.calls[0][1]).toEqual({ title: '调拨单保存成功', confirmText: '确定', cancelText: null });
    expect((await stored()).map((b) => [b.billsId, b.saveUserId, b.saveOfficeId, b.isLocalBills])).toEqual([['DB1', '3001', '11', true]]);
    ErpGlobalData.releaseInstance();
  });

  it('without a signed-in user nothing is stored and the warning says why', async () => {
    // With no user the action takes the error text straight away and does not call the bill's own
    // save, so the collection stays empty.
    ErpGlobalData.releaseInstance();
    const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    expect(await LocalDraftActions.saveAsLocalDraft(context, Object.assign(new AllocateBillsEntity(), { billsId: 'DB1' }), '调拨')).toBe(false);
    expect(warn.mock.calls[0][1]).toEqual({ title: '调拨单保存失败', content: NO_DRAFT_USER_TEXT });
    expect(await stored()).toEqual([]);
  });

  it('a failed re-save after a change warns with its reason, and the next change saves again', async () => {
    signIn();
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
    const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    const bill = Object.assign(new AllocateBillsEntity(), { billsId: 'DB1' });
    await LocalDraftActions.saveAsLocalDraft(context, bill, '调拨');
    bill.remark = '扫了一件';
    // Set only after the first store, which would otherwise use up the single rejection. It sits
    // on the prototype, so it reaches whichever collection object the save works with.
    const put = vi.spyOn(ObjectCollection.prototype, 'put').mockRejectedValueOnce(new Error('磁盘已满'));
    expect(await LocalDraftActions.resaveLocalDraft(context, bill, '调拨')).toBe(false);
    put.mockRestore();
    expect(warn.mock.calls[0][1]).toEqual({ title: '调拨单保存失败', content: '磁盘已满' });
    bill.remark = '扫了两件';
    expect(await LocalDraftActions.resaveLocalDraft(context, bill, '调拨')).toBe(true);
    // One record with the second remark: the later store wrote over the draft kept at first, and
    // "扫了一件" never landed.
    expect((await stored()).map((b) => b.remark)).toEqual(['扫了两件']);
    ErpGlobalData.releaseInstance();
  });

  // Both rows meet the same refusal; `tapped` alone decides whether the clerk sees a warning. The
  // result is false either way.
  it.each<[string, boolean, boolean]>([
    ["a page's own store after a change: silent, and logged", false, false],
    ['a store the clerk asked for (a renewed number): told, never as stored', true, true],
  ])('a re-save of a draft the draft list cleared since, %s', async (_name, tapped, told) => {
    signIn();
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
    const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    const logged = vi.spyOn(FileLog, 'd');
    const bill = Object.assign(new AllocateBillsEntity(), { billsId: 'DB1' });
    await LocalDraftActions.saveAsLocalDraft(context, bill, '调拨');
    // Empties the collection behind the bill's back, in the writer's turn for that collection. The
    // bill object still counts as a local draft, so the re-save gets past its first check and is
    // refused by the store itself.
    await RecordWriter.inTurnOfAll(AllocateBillsEntitySchema.name, () => DbUtil.isar!.collection(AllocateBillsEntitySchema).query().deleteAll());
    bill.remark = '扫了一件';
    expect(await LocalDraftActions.resaveLocalDraft(context, bill, '调拨', { tapped })).toBe(false);
    expect(warn.mock.calls.map(([, o]) => o)).toEqual(told ? [{ title: '调拨单保存失败', content: RECORD_GONE_TEXT }] : []);
    // For a tapped store `resaveLocalDraft` shows the warning and logs nothing itself, so in that
    // row the text has to come from the store beneath it.
    expect(logged.mock.calls.some(([text]) => String(text).includes('writes nothing'))).toBe(true);
    expect(await stored()).toEqual([]);
    ErpGlobalData.releaseInstance();
  });

  it('re-saves nothing of a bill that is no local draft', async () => {
    // True here means that nothing was left to store, not that a store took place; the action
    // returns before it calls `save`, so no user is needed either.
    expect(await LocalDraftActions.resaveLocalDraft(context, Object.assign(new AllocateBillsEntity(), { billsId: 'DB1', status: 3 }), '调拨')).toBe(true);
    expect(await stored()).toEqual([]);
  });
});
