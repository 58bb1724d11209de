import { differenceInCalendarDays } from 'date-fns';
import type { ReactNode } from 'react';
import { MyDateUtil } from '../../../base/date';
import type { KeyboardType } from '../../../base/input';
import { CommonItemEntity, JsonUtils, isJsonMap } from '../../../base/json';
import type { TextInputFormatter } from '../../../base/money';
import { TextEditingController } from '../../../base/timer';

/** A chip or chooser of a filter condition. */
export type FilterChip = CommonItemEntity<unknown, unknown>;

/** Turns a scanned code into the input's text through the setter. */
export type ScanInputParseCallback = (code: string, setText: (text: string) => void) => void;

/** The fields of a condition that its constructor takes. */
export interface FilterItemEntityOptions {
  title?: string | null;
  desc?: string | null;
  maxHintText?: string | null;
  minHintText?: string | null;
  canSwitch?: boolean;
  canChooseDate?: boolean;
  chooseDateJointTime?: boolean;
  canInput?: boolean;
  enableScanInput?: boolean;
  scanInputParseCallback?: ScanInputParseCallback | null;
  inputKey?: string | null;
  inputTitle?: string | null;
  inputHint?: string | null;
  inputFormatters?: readonly TextInputFormatter[] | null;
  inputType?: KeyboardType | null;
  canInput2?: boolean;
  inputKey2?: string | null;
  inputTitle2?: string | null;
  inputType2?: KeyboardType | null;
  canChooseOffice?: boolean;
  multiChoose?: boolean;
  canExpansion?: boolean;
  maxValueKey?: string | null;
  minValueKey?: string | null;
  valueParseCallback?: ((value: unknown) => unknown) | null;
  selectedDataKey?: string | null;
  dataListKey?: string | null;
  dataListJoinValue?: boolean;
  dataList?: FilterChip[] | null;
  defaultSelectedEntity?: FilterChip | null;
  defaultSwitchValue?: boolean;
  defaultMaxValue?: string | null;
  defaultMinValue?: string | null;
  defaultMaxDate?: Date | null;
  defaultMinDate?: Date | null;
  limitMinDate?: Date | null;
  limitRangeDays?: number | null;
}

const DAY = 'yyyy-MM-dd';

/**
 * One condition of a filter drawer: a switch, a text input, a number or date
 * range, chips to choose from or choosers. It holds committed values (what
 * the parameters are made of) and temporary ones (what the drawer edits):
 * opening copies the first into the second, confirming the second into the
 * first, and a reset puts both back to the defaults.
 */
export class FilterItemEntity {
  title: string | null = null;
  desc: string | null = null;
  maxHintText: string | null = null;
  minHintText: string | null = null;
  canSwitch = false;
  canChooseDate = false;
  chooseDateJointTime = false;
  canInput = false;
  enableScanInput = false;
  scanInputParseCallback: ScanInputParseCallback | null = null;
  inputKey: string | null = null;
  inputTitle: string | null = null;
  inputHint: string | null = null;
  inputFormatters: readonly TextInputFormatter[] | null = null;
  inputType: KeyboardType | null = null;
  canInput2 = false;
  inputKey2: string | null = null;
  inputTitle2: string | null = null;
  inputHint2: string | null = null;
  inputFormatters2: readonly TextInputFormatter[] | null = null;
  inputType2: KeyboardType | null = null;
  canInputRange = false;
  canChooseOffice = false;
  multiChoose = false;
  canExpansion = true;
  initiallyExpanded = true;
  maxValueKey: string | null = null;
  minValueKey: string | null = null;
  valueParseCallback: ((value: unknown) => unknown) | null = null;
  selectedDataKey: string | null = null;
  dataListKey: string | null = null;
  dataListJoinValue = false;
  dataList: FilterChip[] | null = null;
  selectedEntity: FilterChip | null = null;
  defaultSelectedEntity: FilterChip | null = null;
  defaultSwitchValue = false;
  defaultMaxValue: string | null = null;
  defaultMinValue: string | null = null;
  defaultMaxDate: Date | null = null;
  defaultMinDate: Date | null = null;
  limitMinDate: Date | null = null;
  limitRangeDays: number | null = null;
  readonly maxController = new TextEditingController();
  readonly minController = new TextEditingController();
  switchValue: boolean | null = null;
  maxValue: string | null = null;
  minValue: string | null = null;
  maxDate: Date | null = null;
  minDate: Date | null = null;
  tmpSelectedEntity: FilterChip | null = null;
  tmpSwitchValue: boolean | null = null;
  tmpMaxValue: string | null = null;
  tmpMinValue: string | null = null;
  tmpMaxDate: Date | null = null;
  tmpMinDate: Date | null = null;
  selectedIds: string[] | null = null;
  /** A chooser's own control, when the drawer builds one. */
  customWidget: ReactNode = null;

  constructor(options: FilterItemEntityOptions = {}) {
    for (const [key, value] of Object.entries(options)) if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    this.updateDefaultSelectedEntity();
  }

  updateDefaultSelectedEntity(): void {
    if (!this.defaultSelectedEntity) return;
    this.defaultSelectedEntity.isDefaultSelected = true;
    this.selectedEntity = this.defaultSelectedEntity;
  }

  /**
   * Starts the condition from what its list was opened with (a status, a
   * period handed over by a dashboard): committed values, shown and sent
   * like a choice made in the drawer, not defaults, so that "重置" clears
   * them. Absent parts are left as they are.
   */
  startWith(choice: { minDate?: Date | null; maxDate?: Date | null; selected?: FilterChip | null }): this {
    if (choice.minDate) {
      this.minDate = choice.minDate;
      this.minValue = MyDateUtil.formatDate(choice.minDate, { format: DAY });
    }
    if (choice.maxDate) {
      this.maxDate = choice.maxDate;
      this.maxValue = MyDateUtil.formatDate(choice.maxDate, { format: DAY });
    }
    if (choice.selected) {
      choice.selected.isSelected = true;
      this.selectedEntity = choice.selected;
    }
    return this;
  }

  /** The drawer opens: the temporaries start from the committed values (defaults where unset). */
  initAllData(): void {
    this.tmpSelectedEntity = this.selectedEntity;
    this.switchValue ??= this.defaultSwitchValue;
    this.maxValue ??= this.defaultMaxValue;
    this.minValue ??= this.defaultMinValue;
    this.maxDate ??= this.defaultMaxDate;
    this.minDate ??= this.defaultMinDate;
    this.tmpSwitchValue = this.switchValue;
    this.tmpMaxValue = this.maxValue;
    this.tmpMinValue = this.minValue;
    this.tmpMaxDate = this.maxDate;
    this.tmpMinDate = this.minDate;
    this.maxController.text = this.maxValue ?? '';
    this.minController.text = this.minValue ?? '';
    for (const chip of this.dataList ?? []) chip.initTmpSelectedData();
  }

  /** Confirm: the temporaries become the committed values. */
  setAllData(): void {
    this.selectedEntity = this.tmpSelectedEntity;
    this.switchValue = this.tmpSwitchValue;
    this.maxValue = this.tmpMaxValue;
    this.minValue = this.tmpMinValue;
    this.maxDate = this.tmpMaxDate;
    this.minDate = this.tmpMinDate;
    if (!this.dataList) return;
    for (const chip of this.dataList) {
      chip.value = chip.tmpValue;
      chip.content = chip.tmpContent;
      chip.customData = chip.tmpCustomData;
      chip.isSelected = chip.tmpSelected;
    }
    this.collectSelectedIds();
  }

  resetAll(): void {
    this.switchValue = this.tmpSwitchValue = this.defaultSwitchValue;
    this.maxValue = this.tmpMaxValue = this.defaultMaxValue;
    this.minValue = this.tmpMinValue = this.defaultMinValue;
    this.maxDate = this.tmpMaxDate = this.defaultMaxDate;
    this.minDate = this.tmpMinDate = this.defaultMinDate;
    this.maxController.text = this.maxValue ?? '';
    this.minController.text = this.minValue ?? '';
    if (!this.dataList) return;
    if (!this.selectedEntity) for (const chip of this.dataList) chip.resetData();
    else {
      this.selectedEntity.resetData();
      this.tmpSelectedEntity?.resetData();
    }
    this.defaultSelectedEntity?.resetData();
    this.selectedEntity = this.tmpSelectedEntity = this.defaultSelectedEntity;
    this.collectSelectedIds();
  }

  private collectSelectedIds(): void {
    this.selectedIds = [];
    if (this.canChooseOffice) return;
    for (const chip of this.dataList ?? []) if (chip.isSelected === true) this.selectedIds.push(String(chip.id));
  }

  /** A condition from a configuration map; none when it is not a map or has nothing to choose. */
  static getEntityFromMap(map: unknown, chips?: FilterChip[] | null): FilterItemEntity | null {
    if (!isJsonMap(map)) return null;
    const item = new FilterItemEntity();
    const text = (key: string) => JsonUtils.getString(map[key]);
    const bool = (key: string, def = false) => JsonUtils.getBool(map[key], def);
    item.title = text('title');
    item.desc = text('desc');
    item.canSwitch = bool('canSwitch');
    item.canChooseDate = bool('canChooseDate');
    item.chooseDateJointTime = bool('chooseDateJointTime');
    item.canInput = bool('canInput');
    item.enableScanInput = bool('enableScanInput');
    item.canInput2 = bool('canInput2');
    item.canInputRange = bool('canInputRange');
    item.canChooseOffice = bool('canChooseOffice');
    item.scanInputParseCallback = (map.scanInputParseCallback as ScanInputParseCallback | undefined) ?? null;
    const list = chips && chips.length > 0 ? chips : (map.dataList as FilterChip[] | undefined);
    const hasChips = Array.isArray(list) && list.length > 0;
    if (!hasChips && !item.canChooseDate && !item.canInput && !item.canInputRange && !item.canChooseOffice) return null;
    for (const key of ['inputKey', 'inputTitle', 'inputKey2', 'inputTitle2', 'maxHintText', 'minHintText', 'maxValueKey', 'minValueKey', 'selectedDataKey', 'dataListKey'] as const) {
      item[key] = text(key);
    }
    item.inputHint = JsonUtils.getNullableString(map.inputHint, null);
    item.inputHint2 = JsonUtils.getNullableString(map.inputHint2, null);
    item.inputFormatters = (map.inputFormatters as readonly TextInputFormatter[] | undefined) ?? null;
    item.inputFormatters2 = (map.inputFormatters2 as readonly TextInputFormatter[] | undefined) ?? null;
    item.valueParseCallback = (map.valueParseCallback as FilterItemEntity['valueParseCallback'] | undefined) ?? null;
    item.selectedEntity = (map.selectedEntity as FilterChip | undefined) ?? null;
    item.defaultSelectedEntity = (map.defaultSelectedEntity as FilterChip | undefined) ?? null;
    item.multiChoose = bool('multiChoose');
    item.dataListJoinValue = bool('dataListJoinValue');
    item.canExpansion = bool('canExpansion', true);
    if (item.canExpansion) item.initiallyExpanded = bool('initiallyExpanded', true);
    item.dataList = hasChips ? [...(list as FilterChip[])] : [];
    item.updateDefaultSelectedEntity();
    return item;
  }
}

const isSet = (v: unknown): boolean => v != null && v !== '';

function parsed(item: FilterItemEntity, value: unknown): unknown {
  return item.valueParseCallback ? item.valueParseCallback(value) : value;
}

function put(params: Record<string, unknown>, key: string | null, value: unknown): void {
  if (isSet(key) && isSet(value)) params[key as string] = value;
}

/** The request parameters of the committed values, condition by condition (a later key wins). */
export function getFilterParams(items: readonly FilterItemEntity[], extra?: { onExtraConfirm?: ((data: unknown) => Record<string, unknown> | null | undefined) | null; extraDataList?: unknown }): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const item of items) {
    if (item.canSwitch) {
      if (isSet(item.inputKey) && item.switchValue != null) put(params, item.inputKey, parsed(item, item.switchValue));
      continue;
    }
    if (item.canInput) {
      if (isSet(item.minValue)) put(params, item.inputKey, parsed(item, item.minValue));
      if (item.canInput2 && isSet(item.maxValue)) put(params, item.inputKey2, parsed(item, item.maxValue));
    } else if (item.canChooseDate) {
      const joint = (text: string, time: string) => (item.valueParseCallback ? item.valueParseCallback(text) : item.chooseDateJointTime ? `${text} ${time}` : text);
      const days = item.limitRangeDays;
      if (isSet(item.minValue) && isSet(item.minValueKey)) {
        put(params, item.minValueKey, joint(item.minValue as string, '00:00:00'));
        if (days != null && isSet(item.maxValueKey) && !isSet(item.maxValue) && item.minDate) {
          put(params, item.maxValueKey, joint(MyDateUtil.formatDate(MyDateUtil.dateTimeAfterDays(item.minDate, days), { format: DAY }), '23:59:59'));
        }
      }
      if (isSet(item.maxValue) && isSet(item.maxValueKey)) {
        if (days != null && isSet(item.minValueKey) && !isSet(item.minValue) && item.maxDate) {
          put(params, item.minValueKey, joint(MyDateUtil.formatDate(MyDateUtil.dateTimeAfterDays(item.maxDate, -days), { format: DAY }), '00:00:00'));
        }
        put(params, item.maxValueKey, joint(item.maxValue as string, '23:59:59'));
      }
    } else {
      if (isSet(item.minValue)) put(params, item.minValueKey, parsed(item, item.minValue));
      if (isSet(item.maxValue)) put(params, item.maxValueKey, parsed(item, item.maxValue));
    }
    if (item.multiChoose) {
      if (isSet(item.dataListKey) && item.selectedIds && item.selectedIds.length > 0) {
        params[item.dataListKey as string] = item.dataListJoinValue ? item.selectedIds.join(',') : [...item.selectedIds];
      }
    } else if (isSet(item.selectedDataKey) && item.selectedEntity) {
      put(params, item.selectedDataKey, item.selectedEntity.id);
    }
    if (item.canChooseOffice) {
      for (const chooser of item.dataList ?? []) {
        if (chooser.isSelected !== true) continue;
        // A chosen all-entry ("全部仓库", whose id is empty) is a choice too: the bill lists' party choosers send
        // their key with the empty string for it, so the empty value is not left out here as other values are.
        if (isSet(chooser.id)) params[String(chooser.id)] = chooser.value ?? '';
        Object.assign(params, chooser.customParamsCallback?.() ?? {});
      }
    }
  }
  const more = extra?.onExtraConfirm?.(extra.extraDataList);
  if (more) Object.assign(params, more);
  return params;
}

function numberOf(text: string): number {
  const trimmed = text.trim();
  return /^[-+]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : Number.parseFloat(trimmed);
}

/** The first refusal of the temporary values (dates in the wrong order, a lower number above the upper), or null. */
export function filterRangeWarning(items: readonly FilterItemEntity[]): string | null {
  for (const item of items) {
    // By calendar day: a quick choice leaves the time of the tap on its dates and a day picked on the wheel is at
    // midnight, so comparing instants would refuse a range that starts and ends on the same day.
    if (item.canChooseDate && item.tmpMinDate && item.tmpMaxDate && differenceInCalendarDays(item.tmpMaxDate, item.tmpMinDate) < 0) {
      return `${item.title ?? ''}${item.minHintText ?? ''}不能晚于${item.maxHintText ?? ''}`;
    }
    if (item.canInputRange && isSet(item.tmpMinValue) && isSet(item.tmpMaxValue) && numberOf(item.tmpMinValue as string) > numberOf(item.tmpMaxValue as string)) {
      return `${item.title ?? ''}${item.minHintText ?? ''}不能大于${item.maxHintText ?? ''}`;
    }
  }
  return null;
}

/**
 * A date picked for the lower (0) or upper (1) field: the refusal text when
 * it would make the range wider than `limitRangeDays`; otherwise it is taken
 * (the field's text and temporary date) and the chosen chip goes off. The
 * span is counted in calendar days: a quick choice leaves the time of the
 * tap on its dates, a day picked on the wheel is at midnight.
 */
export function chooseFilterDate(item: FilterItemEntity, field: 0 | 1, picked: Date): string | null {
  const days = item.limitRangeDays;
  if (days != null) {
    const tooWide =
      field === 1
        ? item.tmpMinDate != null && differenceInCalendarDays(picked, item.tmpMinDate) > days
        : item.tmpMaxDate != null && differenceInCalendarDays(item.tmpMaxDate, picked) > days;
    if (tooWide) return `${item.title ?? ''}筛选范围不能大于${days}天`;
  }
  const text = MyDateUtil.formatDate(picked, { format: DAY });
  if (field === 1) {
    item.maxController.text = text;
    item.tmpMaxDate = picked;
  } else {
    item.minController.text = text;
    item.tmpMinDate = picked;
  }
  setSelectedChip(item, null);
  return null;
}

/** "清空" of a date field: that field only, and the chosen chip goes off. */
export function clearFilterDate(item: FilterItemEntity, field: 0 | 1): void {
  if (field === 1) {
    item.maxController.text = '';
    item.tmpMaxDate = null;
  } else {
    item.minController.text = '';
    item.tmpMinDate = null;
  }
  setSelectedChip(item, null);
}

/** Makes the chip the single choice (none switches the chosen one off); tapping the chosen chip again leaves none. */
export function setSelectedChip(item: FilterItemEntity, chip: FilterChip | null): void {
  if (chip !== null && chip === item.tmpSelectedEntity) {
    item.tmpSelectedEntity = null;
    return;
  }
  if (item.tmpSelectedEntity) item.tmpSelectedEntity.tmpSelected = false;
  item.tmpSelectedEntity = chip;
}

/** A tap on a chip: it flips; in single choice the owner hears of it and the previous chip goes off. */
export function tapFilterChip(item: FilterItemEntity, chip: FilterChip, onUpdateFilterValue?: ((item: FilterItemEntity, object: unknown, selected: boolean) => void) | null): void {
  chip.tmpSelected = !(chip.tmpSelected === true);
  if (item.multiChoose) return;
  onUpdateFilterValue?.(item, chip.object, chip.tmpSelected);
  setSelectedChip(item, chip);
}
