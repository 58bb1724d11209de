/**
 * The local-draft steps of the bill pages: "暂存本地" for the signed-in user,
 * and the re-save of a local draft after every change of its lines. A save
 * that fails says so with its reason ("…单保存失败"), never silently, so
 * that the user knows the scans are not kept yet; the next change saves again.
 */
import { DialogUtil } from '../../../../base/dialog';
import { FileLog } from '../../../../base/log';
import type { BuildContext } from '../../../../base/page';
import { ErpGlobalData } from '../../../common/erp-global-data';
import type { BaseGoodsEntity } from '../../../entity/goods/base-goods-entity';
import { storeRefusalOf } from '../../../entity/store_bills/record-writer';
import type { AnyBill } from '../bill-kinds';
import { LineJournals, type LineChange } from './line-journals';

/**
 * Shown when no ERP user is signed in (the session has ended): a draft must
 * name the user and office it belongs to, as the draft list reads them, or
 * it would be saved where nobody finds it.
 */
export const NO_DRAFT_USER_TEXT = '用户信息已失效，请重新登录';

function warnFailed(context: BuildContext | null | undefined, alertTitle: string, error: string): void {
  DialogUtil.showWarningAlertDialog(context, { title: `${alertTitle}单保存失败`, content: error });
}

export const LocalDraftActions = {
  /** "暂存本地": the bill (which has its number) becomes the signed-in user's local draft. Whether it was stored. */
  async saveAsLocalDraft(context: BuildContext | null | undefined, bill: AnyBill, alertTitle: string, opts: { prepare?: () => void } = {}): Promise<boolean> {
    const user = ErpGlobalData.existing?.userInfo;
    const error = user ? await bill.saveAsLocalDraft({ id: user.id, officeId: user.officeId }, opts) : NO_DRAFT_USER_TEXT;
    if (error != null) {
      warnFailed(context, alertTitle, error);
      return false;
    }
    DialogUtil.showAlertDialog(context, { title: `${alertTitle}单保存成功`, confirmText: '确定', cancelText: null });
    return true;
  },

  /**
   * After a change of lines: a local draft is stored again (anything else is
   * not stored). Whether the draft is current. `changed`: what the change
   * touched, journaled first in this task (a line control's change, whose
   * store may land after the page went); a caller that journaled it already
   * leaves it out. `change`: sets what this store alone writes (a renewed
   * number), which the bill takes once the store has landed. `tapped`: the
   * clerk asked for this store (a renewed number's), so a store the writer
   * refuses (the draft gone, or changed elsewhere) is told as the failure it
   * is; the page's own stores after a change only log it. `takesOver`: the
   * road takes the draft over on purpose (see record-writer.ts).
   */
  async resaveLocalDraft(
    context: BuildContext | null | undefined,
    bill: AnyBill,
    alertTitle: string,
    opts: { changed?: LineChange<BaseGoodsEntity>; change?: () => void; tapped?: boolean; takesOver?: boolean } = {},
  ): Promise<boolean> {
    if (!bill.isLocalDraftBills) return true;
    if (opts.changed !== undefined) LineJournals.note(bill, opts.changed);
    // Stored only if it is a local draft in its turn: a first "暂存本地" refused meanwhile leaves nothing to store.
    const error = await bill.save({ change: opts.change, onlyIf: () => bill.isLocalDraftBills, takesOver: opts.takesOver });
    if (error == null) return true;
    if (!opts.tapped && storeRefusalOf(error) != null) {
      // The page's own store of a draft deleted, cleared, sent or taken over elsewhere since: nothing the clerk asked for
      // is lost by it (the writer logged why), and a warning after every scan would only stand over the page.
      FileLog.d(`${alertTitle} ${bill.billsId}: a store of the page writes nothing: ${error}`, { tag: 'LocalDraftActions' });
      return false;
    }
    warnFailed(context, alertTitle, error);
    return false;
  },
};
