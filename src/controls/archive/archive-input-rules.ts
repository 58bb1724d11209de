import { DigitsOnlyTextInputFormatter, FilteringTextInputFormatter, type KeyboardType } from '../../base/input';
import { NumberTextInputFormatter, type TextInputFormatter } from '../../base/money';
import type { ArchiveItemEntity } from './archive-item-entity';
import { ArchiveItemSubType, ArchiveItemType } from './archive-item-type';

/** How a text or number field takes input: its keyboard, its rules (in order) and its length limit. */
export interface ArchiveInputRules {
  keyboardType: KeyboardType;
  formatters: TextInputFormatter[];
  maxLength: number;
}

/** A telephone takes digits and "*", "#", "-", "+" and spaces only. */
const PHONE_FILTER = new FilteringTextInputFormatter(/[^0-9*#+\- ]/g);
const DIGITS = new DigitsOnlyTextInputFormatter();

/** The default rules of a field by its kind and refinement, before the field's own rule and limit. */
function kindRules(type: ArchiveItemType, subType: ArchiveItemSubType): ArchiveInputRules {
  if (type === ArchiveItemType.number) {
    switch (subType) {
      case ArchiveItemSubType.mobile:
        return { keyboardType: 'number', formatters: [DIGITS], maxLength: 11 };
      case ArchiveItemSubType.operateNum:
        return { keyboardType: 'number', formatters: [DIGITS], maxLength: 5 };
      case ArchiveItemSubType.captcha:
        return { keyboardType: 'number', formatters: [], maxLength: 6 };
      case ArchiveItemSubType.price2:
        return { keyboardType: 'numberDecimal', formatters: [new NumberTextInputFormatter({ decimalLength: 2 })], maxLength: 128 };
      default:
        // Amounts: at most four fraction digits and no sign.
        return { keyboardType: 'numberDecimal', formatters: [new NumberTextInputFormatter({ decimalLength: 4 })], maxLength: 128 };
    }
  }
  if (subType === ArchiveItemSubType.phone) return { keyboardType: 'text', formatters: [PHONE_FILTER], maxLength: 20 };
  return { keyboardType: 'text', formatters: [], maxLength: 128 };
}

/** The input rules of a text or number field: its kind's, then the field's own rule; its own limit when set. */
export function archiveInputRules(entity: Pick<ArchiveItemEntity, 'itemType' | 'subType' | 'inputFormatter' | 'maxInputLength'>): ArchiveInputRules {
  const rules = kindRules(entity.itemType, entity.subType);
  return {
    keyboardType: rules.keyboardType,
    formatters: entity.inputFormatter != null ? [...rules.formatters, entity.inputFormatter] : rules.formatters,
    maxLength: entity.maxInputLength ?? rules.maxLength,
  };
}

/** The grey hint of an empty row: "请输入" for input rows, "请选择" for choices, then the label. */
export function archiveRowHint(entity: Pick<ArchiveItemEntity, 'itemType' | 'itemName'>): string {
  return `请${entity.itemType === ArchiveItemType.input ? '输入' : '选择'}${entity.itemName}`;
}

/** The most pictures of a picture list (9 unless the field says). */
export function archiveImageListMax(entity: Pick<ArchiveItemEntity, 'maxInputLength'>): number {
  return entity.maxInputLength ?? 9;
}

/** The value or display of a field as the row shows it. */
export function archiveText(value: unknown): string {
  return value == null ? '' : String(value);
}
