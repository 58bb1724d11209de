/**
 * The reasons of the return bills (to the factory, to the warehouse): the
 * tenant's dictionary entries, the default a bill takes and the picker.
 * A bill stores the entry's value and shows its label.
 */
import { DialogUtil } from '../../../../base/dialog';
import { FileLog } from '../../../../base/log';
import type { BuildContext } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { ServerRequestUtil } from '../../../common/server-request-util';
import type { DictEntity } from '../../../entity/sys-dict-entity';

/** What a return bill keeps of its reason. */
export interface ReasonHolder {
  reason: string;
  reasonName: string | null;
}

/** The dictionary of a kind's reasons. */
export type ReturnReasonDict = 'inv_rf_reason' | 'inv_rs_reason';

/** The session's entries of the dictionary; null while the dictionaries are not loaded. */
export function returnReasonList(dict: ReturnReasonDict): DictEntity[] | null {
  const entity = ErpGlobalData.existing?.sysDictEntity;
  if (!entity) return null;
  return dict === 'inv_rf_reason' ? entity.invRfReasonList : entity.invRsReasonList;
}

/**
 * The bill's reason against the entries: an empty reason takes the first
 * entry; a reason whose entry is gone (or has no label) becomes the first
 * entry too; a known one gets its label.
 */
export function initReturnReason(bill: ReasonHolder, list: readonly DictEntity[] | null): void {
  if (bill.reason === '') bill.reason = list?.[0]?.value ?? '';
  if (bill.reason === '' || !list || list.length === 0) return;
  bill.reasonName = list.find((e) => e.value === bill.reason)?.label ?? null;
  if (bill.reasonName) return;
  bill.reason = list[0].value;
  bill.reasonName = list[0].label;
}

/**
 * The reason row's tap: the dictionaries first when the session has none,
 * a warning when the tenant keeps no reasons, else a sheet of the labels.
 * `onPicked` after the bill took the chosen entry; with `onChosen` the bill
 * keeps its reason and the entry goes there instead (a change the server
 * must accept first).
 */
export async function pickReturnReason(
  context: BuildContext,
  bill: ReasonHolder,
  opts: { dict: ReturnReasonDict; alertTitle: string; tag: string; isAlive: () => boolean; onPicked: (label: string) => void; onChosen?: (entry: DictEntity) => void },
): Promise<void> {
  let list = returnReasonList(opts.dict);
  if (list == null) {
    await ServerRequestUtil.requestErpSystemDict({ isShowLoading: true });
    if (!opts.isAlive()) return;
    list = returnReasonList(opts.dict);
    if (list == null) return;
  }
  if (list.length === 0) {
    ToastUtil.showWarning(`请先在后台配置${opts.alertTitle}原因`);
    return;
  }
  const entries = list;
  DialogUtil.showBottomSheetDialog(context, {
    title: `请选择${opts.alertTitle}原因`,
    items: entries.map((e) => e.label),
    onPressed: (_label, index) => {
      FileLog.d(`${opts.tag} onReason index: ${index}`, { tag: opts.tag });
      const entry = entries[index];
      if (!entry || !opts.isAlive()) return;
      if (opts.onChosen) {
        opts.onChosen(entry);
        return;
      }
      bill.reason = entry.value;
      bill.reasonName = entry.label;
      opts.onPicked(entry.label);
    },
  });
}
