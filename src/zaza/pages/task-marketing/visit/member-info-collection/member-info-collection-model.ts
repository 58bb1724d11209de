/**
 * The member information form of a visit, without its screens: the inputs
 * built from the archive template (with the member's values), the check
 * before saving, the save request's map, and the rules of the add-baby
 * pages. The screens edit these objects in place.
 */
import { MyDateUtil } from '../../../../../base/date';
import { isJsonMap, JsonUtils, type JsonMap } from '../../../../../base/json';
import { NumberTextInputFormatter, type TextInputFormatter } from '../../../../../base/money/number-text-input-formatter';
import type { KeyboardType } from '../../../../../base/input/dialog-text-field';
import { FocusNode } from '../../../../../base/timer/focus-node';
import { TextEditingController } from '../../../../../base/timer/text-editing-controller';
import { matchesCheckPattern } from '../../../../../base/utils/server-pattern';
import { ArchiveOperateType } from '../../../../../controls/archive/archive-item-type';
import { regionNamesOf, type RegionTable } from '../../../../../controls/region/region-path';
import {
  dictionaryEntries,
  VisitMemberInfoTemplateChildList,
  VisitMemberInfoTemplateEntity,
  type KindEntity,
} from '../../../../entity/visit-member-info-template-entity';
import { BabyType } from '../../../member/detail/baby/baby-rules';

export { BabyType };

/** The template item or child field an input was built from. */
export type CollectionField = VisitMemberInfoTemplateEntity | VisitMemberInfoTemplateChildList;

const TAG = 'VisitMemberInfoCollection';
/** The most characters a typed input takes. */
export const INPUT_MAX_LENGTH = 20;
/** The most characters a server pattern is run over (values from the server may be longer than typed ones). */
const PATTERN_TEXT_BOUND = 256;

export const BABY_ID = 'babyId';
export const BABY_SEX = 'babySex';
export const BABY_BIRTH = 'babyBirth';
export const BABY_NAME = 'babyName';

/** The fields of one record of a "list" item; none for a child field. */
export function childFieldsOf(field: CollectionField): VisitMemberInfoTemplateChildList[] {
  return field instanceof VisitMemberInfoTemplateEntity ? field.childList : [];
}

/** One child record of a "list" input (a baby or a pregnancy). */
export class ChildValue {
  /** Set when the guide swiped the record away; it is still sent, marked deleted. */
  isDelete = false;

  constructor(public values: VisitMemberInfoTemplateChildList[]) {}
}

/** One input of the form or of an add-baby page. */
export class InputEntity {
  id = '';
  itemName = '';
  hint = '';
  /** The numeric keyboard for "number" items; none for the plain one. */
  inputType: KeyboardType | null = null;
  maxLength = INPUT_MAX_LENGTH;
  formatter: TextInputFormatter[] | null = null;
  isMust = false;
  /** Holds the shown text (the typed text of a typed input). */
  readonly controller = new TextEditingController();
  /** Typed input: "text" or "number". */
  isInput = false;
  isImage = false;
  isList = false;
  /** The stored value: a dictionary key, region codes, a date, a picture's address… */
  value = '';
  focusNode: FocusNode | null = null;
  childValues: ChildValue[] | null = null;

  constructor(readonly entity: CollectionField) {}

  get type(): string {
    return this.entity.type;
  }

  get colName(): string {
    return this.entity.colName;
  }

  dispose(): void {
    this.controller.dispose();
    this.focusNode?.dispose();
  }
}

/** One group of the form: its name and inputs, in template order. */
export class ItemEntity {
  constructor(
    readonly name: string,
    readonly inputs: InputEntity[],
  ) {}
}

function isTyped(type: string): boolean {
  return type === 'text' || type === 'number';
}

/** The text of a value that may be the text "null". */
function cleanValue(value: string | null | undefined): string {
  return value == null || value === 'null' ? '' : value;
}

/** The label of a dictionary key, or the empty text when it is none of its keys. */
export function dictLabelOf(field: Pick<CollectionField, 'dictValue' | 'dictKeys'>, key: string): string {
  const entry = dictionaryEntries(field).find(([k]) => k === key);
  return entry ? JsonUtils.getString(entry[1]) : '';
}

/** Whether an "area" value needs the region table to be shown (it names a code after its last ","). */
export function areaNeedsTable(value: string): boolean {
  if (!value.includes(',')) return false;
  const last = value.split(',').pop() ?? '';
  return last !== '' && last !== 'null';
}

/**
 * The shown text of an "area" value ("province,city,county" codes): the
 * names of the last code's province, city and county joined by "/"; nothing
 * when that code is empty, "null" or unknown (or the table is not here yet);
 * a value without "," as it is.
 */
export function areaDisplayText(value: string, regions: RegionTable | null | undefined): string {
  if (value === '' || !value.includes(',')) return value;
  if (!areaNeedsTable(value) || regions == null) return '';
  const names = regionNamesOf(value.split(',').pop() ?? '', regions);
  if (names.province === '') return '';
  return `${names.province}/${names.city}/${names.county}`;
}

/** The shown text of a value by the field's type. */
export function displayTextOf(field: CollectionField, value: string, regions: RegionTable | null | undefined): string {
  let text: string;
  if (field.type === 'dict') text = dictLabelOf(field, value);
  else if (field.type === 'area') text = areaDisplayText(value, regions);
  else text = value;
  return text === 'null' ? '' : text;
}

/** Builds one input from a template item or a child field. */
export function getInputEntity(args: {
  /** The child field's column; none for a template item. */
  colName?: string | null;
  entity: CollectionField;
  value: string;
  id: string;
  itemName: string;
  mustFlag: number;
  type: string;
  regions?: RegionTable | null;
}): InputEntity {
  const { entity, type } = args;
  const input = new InputEntity(entity);
  const birth = args.colName === BABY_BIRTH;
  input.id = args.id;
  input.isInput = isTyped(type);
  input.itemName = birth ? '宝宝生日' : args.itemName;
  input.controller.text = displayTextOf(entity, args.value, args.regions);
  if (input.isInput) input.hint = `请输入${args.itemName}`;
  else if (type === 'area') input.hint = `${args.itemName}所属省/市/区`;
  else input.hint = `请选择${birth ? '宝宝生日' : args.itemName}`;
  if (type === 'number') {
    input.inputType = 'numberSignedDecimal';
    input.formatter = [new NumberTextInputFormatter({ decimalLength: 2, allowNegative: true })];
  }
  input.isImage = type === 'image';
  input.isList = type === 'list';
  input.isMust = args.mustFlag === 1;
  input.value = args.value;
  return input;
}

/** A record's child fields: copies of the template's fields carrying the record's values, matched by column. */
function childRecordOf(template: readonly VisitMemberInfoTemplateChildList[], record: readonly VisitMemberInfoTemplateChildList[]): VisitMemberInfoTemplateChildList[] {
  return template.map((field) => {
    const copy = field.copy();
    let match: VisitMemberInfoTemplateChildList | null = null;
    for (const entry of record) if (entry.colName === field.colName) match = entry;
    if (match) copy.value = match.value;
    return copy;
  });
}

/** The inputs of a template group (the form). */
export function getInputEntityListFromData(items: readonly VisitMemberInfoTemplateEntity[], opts?: { isBaby?: false; regions?: RegionTable | null }): InputEntity[];
/** The inputs of one add-baby page, from the child fields. */
export function getInputEntityListFromData(items: readonly VisitMemberInfoTemplateChildList[], opts: { isBaby: true; babyType?: BabyType; regions?: RegionTable | null }): InputEntity[];
export function getInputEntityListFromData(items: readonly CollectionField[], opts: { isBaby?: boolean; babyType?: BabyType; regions?: RegionTable | null } = {}): InputEntity[] {
  const regions = opts.regions ?? null;
  if (!opts.isBaby) {
    return (items as readonly VisitMemberInfoTemplateEntity[]).map((item) => {
      if (item.value === 'null') item.value = '';
      const input = getInputEntity({ entity: item, value: item.value, id: item.id, itemName: item.itemName, mustFlag: item.mustFlag, type: item.type, regions });
      if (item.type === 'list' && item.childData.length > 0) {
        input.childValues = item.childData.map((record) => new ChildValue(childRecordOf(item.childList, record)));
      }
      return input;
    });
  }
  const fields = items as readonly VisitMemberInfoTemplateChildList[];
  if ((opts.babyType ?? BabyType.already) === BabyType.pregnancy) {
    return fields
      .filter((field) => field.colName === BABY_BIRTH)
      .map((field) => {
        const input = new InputEntity(field);
        input.id = field.id;
        input.itemName = '预产期';
        input.hint = '请选择预产期';
        input.isMust = field.mustFlag === 1;
        input.value = cleanValue(field.value);
        input.controller.text = input.value;
        return input;
      });
  }
  const inputs = fields
    .filter((field) => field.colName !== BABY_ID)
    .map((field) => {
      if (field.value === 'null') field.value = '';
      return getInputEntity({ colName: field.colName, entity: field, value: field.value, id: field.id, itemName: field.itemName, mustFlag: field.mustFlag, type: field.type, regions });
    });
  const sex = inputs.findIndex((input) => input.colName === BABY_SEX);
  if (sex > 0) inputs.unshift(...inputs.splice(sex, 1));
  return inputs;
}

/** The form's groups from the template (with the member's values). */
export function buildItemEntities(kinds: readonly KindEntity[], regions: RegionTable | null | undefined): ItemEntity[] {
  return kinds.map((kind) => new ItemEntity(kind.kindName, getInputEntityListFromData(kind.list, { regions })));
}

/** What an input holds for the check: the trimmed typed text, or the value. */
function checkedText(input: InputEntity): string {
  return input.isInput ? input.controller.text.trim() : (input.value ?? '');
}

/**
 * The warning of the first input that may not be saved; the empty text for
 * an empty list (which fails without a word); null when all may be saved.
 */
export function collectionCheckMessage(inputs: readonly InputEntity[], opts: { isBaby?: boolean; babyType?: BabyType } = {}): string | null {
  if (inputs.length === 0) return '';
  if (opts.isBaby && opts.babyType === BabyType.pregnancy) {
    return (inputs[0].value ?? '') !== '' ? null : '请选择宝宝预产期';
  }
  for (const input of inputs) {
    const text = checkedText(input);
    const prompt = input.isList ? '请完善' : input.isInput ? '请输入' : '请选择';
    if (input.isMust) {
      const filled = input.isList ? (input.childValues ?? []).some((child) => !child.isDelete) : text !== '';
      if (!filled) return `${prompt}${input.itemName}`;
    }
    const pattern = input.entity.pattern;
    if (input.isInput && pattern !== '' && text !== '' && !matchesCheckPattern(pattern, text, { maxLength: PATTERN_TEXT_BOUND, tag: TAG })) {
      return input.type === 'number' && !pattern.includes('.') ? `${input.itemName}请输入整数` : `${prompt}正确的${input.itemName}`;
    }
  }
  return null;
}

/** The request map of the form, keyed by item id, before the member and task ids are added. */
export function collectionRequestMap(groups: readonly ItemEntity[]): JsonMap {
  const map: JsonMap = {};
  for (const group of groups) {
    for (const input of group.inputs) {
      if (input.isList) {
        const children = input.childValues;
        if (children == null || children.length === 0) continue;
        map[input.id] = children.map((child) => {
          const row: JsonMap = {};
          for (const field of child.values) row[field.colName] = field.value;
          row.operType = child.isDelete ? 'D' : '';
          return row;
        });
      } else if (input.isInput) {
        const text = input.controller.text.trim();
        if (text !== '') map[input.id] = text;
      } else {
        map[input.id] = input.value;
      }
    }
  }
  return map;
}

/**
 * Fills the template with the member's stored values: the value item named
 * "babyList" gives a "list" item its records; any other value item gives the
 * item of its id the value it holds under "name".
 */
export function mergeMemberValues(kinds: readonly KindEntity[], values: readonly VisitMemberInfoTemplateEntity[]): void {
  for (const kind of kinds) {
    for (const item of kind.list) {
      for (const value of values) {
        if (value.name === 'babyList' && item.type === 'list') item.childData = value.childData;
        else if (value.id === item.id) item.value = value.name;
      }
    }
  }
}

/** The value items of the member-values reply: the first entry's "itemInfo"; none when there is no entry. */
export function memberValueItemsOf(reply: unknown): VisitMemberInfoTemplateEntity[] | null {
  const list = isJsonMap(reply) ? reply.itemInfoMapList : null;
  if (!Array.isArray(list) || list.length === 0) return null;
  const first: unknown = list[0];
  const info = isJsonMap(first) ? first.itemInfo : null;
  if (!Array.isArray(info)) return [];
  return info.filter(isJsonMap).map((entry) => new VisitMemberInfoTemplateEntity().fromJson(entry));
}

/** A date text that lies after now; false when it does not parse. */
function isAfter(text: string, now: Date): boolean {
  const date = MyDateUtil.str2Date(text);
  return date != null && date.getTime() > now.getTime();
}

function fieldValue(fields: readonly VisitMemberInfoTemplateChildList[], colName: string): string {
  return fields.find((field) => field.colName === colName)?.value ?? '';
}

/** The mode of a new record: "2" when a record not removed is a pregnancy (its birth date lies ahead), else "0". */
export function addBabyModeOf(children: readonly ChildValue[] | null | undefined, now: Date = new Date()): string {
  return (children ?? []).some((child) => !child.isDelete && isAfter(fieldValue(child.values, BABY_BIRTH), now)) ? '2' : '0';
}

/**
 * The pages of the add-baby frame: an edited record its own kind (a
 * pregnancy when its birth date lies ahead); a new one a born baby only
 * when a pregnancy is recorded or prepared ("2", "1"), else both.
 */
export function addBabyPageKinds(operateType: ArchiveOperateType, childList: readonly VisitMemberInfoTemplateChildList[], mode: string, now: Date = new Date()): BabyType[] {
  if (operateType === ArchiveOperateType.edit) return [isAfter(fieldValue(childList, BABY_BIRTH), now) ? BabyType.pregnancy : BabyType.already];
  if (mode === '1' || mode === '2') return [BabyType.already];
  return [BabyType.already, BabyType.pregnancy];
}

/** The fields a new record starts from: copies of the template's, emptied (the template keeps its own). */
export function emptiedChildFields(childList: readonly VisitMemberInfoTemplateChildList[]): VisitMemberInfoTemplateChildList[] {
  return childList.map((field) => {
    const copy = field.copy();
    copy.value = '';
    return copy;
  });
}

/**
 * What an add-baby page hands back: the record's "babyId" field first, then
 * one copy per input with what it holds (the text as typed for typed inputs).
 */
export function babySaveList(childList: readonly VisitMemberInfoTemplateChildList[], inputs: readonly InputEntity[]): VisitMemberInfoTemplateChildList[] {
  const list = childList.filter((field) => field.colName === BABY_ID).map((field) => field.copy());
  for (const input of inputs) {
    const copy = (input.entity as VisitMemberInfoTemplateChildList).copy();
    copy.value = input.isInput ? input.controller.text : (input.value ?? '');
    list.push(copy);
  }
  return list;
}

const BABY_PICTURES: Readonly<Record<string, string>> = { '1': 'icon_add_boy_logo', '2': 'icon_add_girl_logo', '3': 'icon_add_babys_logo' };

/** The row of a record: its name, birth date and picture (none for a due date or a date that does not parse). */
export function babyRowOf(child: ChildValue, now: Date = new Date()): { picture: string | null; name: string; birth: string } {
  const birth = fieldValue(child.values, BABY_BIRTH);
  const date = MyDateUtil.str2Date(birth);
  const picture = date == null || date.getTime() > now.getTime() ? null : (BABY_PICTURES[fieldValue(child.values, BABY_SEX)] ?? 'icon_add_baby_logo');
  return { picture, name: fieldValue(child.values, BABY_NAME), birth };
}

/** The options of a choice field: `valueWide` read as a JSON list of texts; none when it is not one. */
export function choiceOptionsOf(field: CollectionField): string[] {
  const text = field.valueWide.trim();
  if (text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map((option) => JsonUtils.getString(option)).filter((option) => option !== '') : [];
  } catch {
    return [];
  }
}

/** Where a picker opens: the index of the current entry, the first when there is none. */
export function startIndexOf(options: readonly string[], current: string): number {
  const index = options.indexOf(current);
  return index < 0 ? 0 : index;
}
