/**
 * The row of a local stocktaking history batch in a bill list: its number
 * (copied on a tap where the device allows copying), office, plan and last
 * change, with "启用为可操作批次" and "删除", each asked first. The bill
 * list's item widget hands a batch record to it.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import type { BuildContext } from '../../../base/page';
import { MyColors, MyStyle, toCssColor } from '../../../base/theme';
import { copyWithToast } from '../../../controls/label';
import { ErpGlobalData } from '../../common/erp-global-data';
import { card, line } from './bills-search-item-card';
import type { StocktakingBatchEntity } from '../../entity/store_bills/stocktaking-batch-entity';

/**
 * Warns that enabling a batch which was already submitted may duplicate stocktaking data, which is
 * why the row asks before it reports onEnable.
 */
export const ENABLE_HISTORY_BATCH_CONTENT =
  '本批次已正常提交后台或其它原因导致不可再次使用，是否要启用为可操作批次，启用后，您可在盘点功能中继续使用该批次？已正常提交的批次，请不要随意启用，否则可能导致盘点数据重复';

/** What the row reports to its list, each after the user confirmed. */
export interface StocktakingBatchItemCallbacks {
  onEnable: (index: number, batch: StocktakingBatchEntity) => void;
  onDelete: (index: number, batch: StocktakingBatchEntity) => void;
  /**
   * Called straight from a tap on the card, with no dialog in between, unlike the other two.
   */
  onPressed: (index: number, batch: StocktakingBatchEntity) => void;
}

/** "--" for a batch without a number (or one stored as the text "null"). */
export function shownBatchId(batchId: string): string {
  return batchId === '' || batchId === 'null' ? '--' : batchId;
}

/**
 * Puts a code before its name: "001" and "Main" give "[001]Main". With an empty code the name
 * stands alone, without empty brackets.
 */
function bracketed(code: string, name: string): string {
  return code !== '' ? `[${code}]${name}` : name;
}

const buttonStyle = { borderRadius: 14, background: '#ffffff', padding: '4px 14px', fontSize: 13 } as const;

/**
 * Builds the row from the batch and changes nothing itself: enabling and deleting are left to the
 * callbacks, which get the same index and batch the row was built with. The parameter that allows
 * copying is read anew on each call, so a change shows once the list builds the row again.
 */
export function stocktakingBatchItemWidget(context: BuildContext, index: number, batch: StocktakingBatchEntity, callbacks: StocktakingBatchItemCallbacks): ReactNode {
  const copy = ErpGlobalData.instance.systemPara().enableDataCopy;
  const batchId = shownBatchId(batch.batchId);
  // Only opens the dialog; onEnable runs from its confirm handler, so dismissing the question
  // leaves the batch as it is.
  const askEnable = () =>
    DialogUtil.showAlertDialog(context, {
      title: '温馨提示',
      content: ENABLE_HISTORY_BATCH_CONTENT,
      contentTextAlign: 'left',
      confirmText: '确定启用',
      onConfirmPressed: () => callbacks.onEnable(index, batch),
    });
  const askDelete = () =>
    DialogUtil.showAlertDialog(context, {
      title: '确定要删除该历史批次吗？',
      content: '删除后本地将不再保存该批次，如果该批次是已经正常提交到后台的批次，请忽略该提示',
      // The row does not remove itself; the list has to drop the batch and redraw in its callback.
      onConfirmPressed: () => callbacks.onDelete(index, batch),
    });
  const blue = toCssColor(MyColors.mainColor);
  return card(
    'draft-bills-item',
    () => callbacks.onPressed(index, batch),
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...MyStyle.titleBoldStyle15, flexShrink: 0 }}>批次号：</span>
        <span
          data-testid="bills-item-number"
          style={{ ...MyStyle.titleBoldStyle15, wordBreak: 'break-all' }}
          onClick={
            copy && batchId !== '--'
              ? (e) => {
                  // Without this the tap would also reach the card and press the row. Where
                  // copying is off or the number is "--", no handler is set, so the tap does press
                  // the row.
                  e.stopPropagation();
                  // The stored number is copied, without the "批次号：" label; it equals the shown one
                  // here, since "--" was ruled out above.
                  void copyWithToast(batch.batchId, '批次号');
                }
              : undefined
          }
        >
          {batchId}
        </span>
      </div>
      {line('盘点门店：', bracketed(batch.officeCode, batch.officeName))}
      {line('盘点计划：', bracketed(batch.planId, batch.planName))}
      {line('更新时间：', batch.updateDate, 'bills-item-date')}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 10 }} onClick={(e) => e.stopPropagation()}>
        <button className="app-hit-target" type="button" data-testid="draft-bills-item-enable" style={{ ...buttonStyle, border: `1px solid ${blue}`, color: blue }} onClick={askEnable}>
          启用为可操作批次
        </button>
        <button className="app-hit-target" type="button" data-testid="draft-bills-item-delete" style={{ ...buttonStyle, border: '1px solid #ff4a4a', color: '#ff4a4a' }} onClick={askDelete}>
          删除
        </button>
      </div>
    </>,
    `批次号：${batchId}`,
  );
}
