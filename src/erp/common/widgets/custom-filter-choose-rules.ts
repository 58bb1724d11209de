/**
 * What the ready-made filter choosers do with their entry: the rules behind
 * the views of custom-filter-choose-widgets.tsx, kept apart so that they are
 * read and tested without the views.
 */
import type { CommonItemEntity } from '../../../base/json';
import { CommonUtil } from '../../../base/utils';
import type { SimpleMultilevelSelectResultEntity } from '../../../common/pages/multilevel-select/multilevel-selection';

/** The sender options of the store-requisition chooser, by index. */
export const OFFICE_OPTIONS = ['全部', '仓库', '供应商'] as const;

const SEND_TYPES: Readonly<Record<number, string>> = { 1: 'store', 2: 'provider' };

/** The option the office chooser stands at: the one last chosen in this edit ("全部" when none). */
export function officeOptionOf(entity: CommonItemEntity): number {
  return entity.tmpCustomData ?? 0;
}

/** What the office chooser adds to the filter map while its entry is chosen: the kind of sender. */
export function officeSendTypeParams(entity: CommonItemEntity): Record<string, string> {
  const type = SEND_TYPES[officeOptionOf(entity)];
  return type ? { sendType: type } : {};
}

/**
 * A tap on an option of the office chooser. A warehouse or supplier option
 * starts from its all-entry ("全部仓库", the empty id); "全部" clears the
 * row. Every tap, "全部" included, marks the entry as used.
 */
export function chooseOfficeOption(entity: CommonItemEntity, index: number): void {
  if (index === 1 || index === 2) entity.updateTmpData(`全部${OFFICE_OPTIONS[index]}`, true, '');
  else entity.updateTmpData('', false, '');
  entity.updateCustomData(index);
}

/** An office (warehouse option) or supplier (supplier option) picked for the office chooser. */
export function pickOffice(entity: CommonItemEntity, record: { id: string; code: string; name: string }): void {
  entity.updateTmpData(CommonUtil.getCodeName(record.code, record.name), true, record.id);
}

/** What a brand or kind chooser shows and sends for the ids chosen on the select page. */
export function multiChoiceOf(result: Pick<SimpleMultilevelSelectResultEntity, 'selectedList' | 'idItemMap'>, noun: string): { text: string; value: string } | null {
  const ids = [...result.selectedList];
  if (ids.length === 0) return null;
  if (ids.length === 1) {
    const node = result.idItemMap.get(ids[0]);
    return { text: CommonUtil.getCodeName(node?.code ?? '', node?.name ?? ''), value: ids[0] };
  }
  return { text: `已选择${ids.length}个${noun}`, value: ids.join(',') };
}

/** Applies a brand or kind choice to its entry: none returns the entry to its defaults. */
export function applyMultiChoice(entity: CommonItemEntity, choice: { text: string; value: string } | null): void {
  if (choice == null) entity.updateTmpData(entity.defaultContent, entity.isDefaultSelected, '');
  else entity.updateTmpData(choice.text, true, choice.value);
}
