import type { CSSProperties } from 'react';
import type { BaseDataController } from '../../base/controller';
import type { CommonItemEntity } from '../../base/json';
import type { TextInputFormatter } from '../../base/money';
import type { WidgetController } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { CommonUtil } from '../../base/utils';
import { ArchiveItemSubType, ArchiveItemType } from './archive-item-type';

/** The page's veto of an edit: false refuses it; true, null and nothing accept it. */
export type ArchiveShouldChange = (value: unknown, display: unknown) => boolean | null | undefined | void;

/**
 * Asks the page for data: the choices of an empty list, or the sending of an
 * SMS code. Answering false means the page is fetching and will hand the
 * result to `updateCallback`; anything else means nothing will come.
 */
export type ArchiveUpdateData = (args: { updateCallback: (data?: unknown) => void }) => boolean | null | undefined | void;

/** Saves an edit-on-demand field; the page calls `callback` once it is saved. */
export type ArchiveEditConfirm = (text: string, args: { callback: () => void }) => void;

/** The page's own chooser of a `custom` field; the chosen text goes to `updateCallback`. */
export type ArchiveCustomPressed = (args: { updateCallback: (text: string | null | undefined) => void }) => void;

/** The named arguments of {@link ArchiveItemEntity}. */
export interface ArchiveItemEntityOptions {
  widgetController?: WidgetController | null;
  /** The key of the value in the request body. */
  itemId?: string;
  /** The label; also in hints, titles and warnings. */
  itemName?: string;
  /** The key of a second value (the calendar of a lunar date); empty: none. */
  extraId?: string;
  /** The label of the second value in warnings. */
  extraName?: string;
  subType?: ArchiveItemSubType;
  contentAlign?: CSSProperties['textAlign'];
  /** An extra rule after the kind's own input rules. */
  inputFormatter?: TextInputFormatter | null;
  /** Overrides the kind's length limit; for picture lists the most pictures. */
  maxInputLength?: number | null;
  minDateTime?: Date | null;
  maxDateTime?: Date | null;
  isMust?: boolean;
  showMustLabel?: boolean;
  enable?: boolean;
  /** Edit on demand: "修改" makes the field editable, "完成" saves it. */
  showEdit?: boolean;
  hide?: boolean;
  enableScan?: boolean;
  /** The choosers offer "清空". */
  enableClear?: boolean;
  selectableList?: CommonItemEntity[] | null;
  onUpdateData?: ArchiveUpdateData | null;
  onShouldChange?: ArchiveShouldChange | null;
  onEditConfirm?: ArchiveEditConfirm | null;
  onCustomPressed?: ArchiveCustomPressed | null;
}

/** The index of a chosen option in its list, remembered in the option itself. */
const optionIndex = new WeakMap<CommonItemEntity, number>();

function isEmptyText(value: unknown): boolean {
  return value == null || String(value) === '';
}

/**
 * One field of a template-driven form: its label and request key, its kind,
 * its flags and the current value and display text. Pages build and read the
 * entities, never the controls; a field's control draws it again through
 * `widgetController`. Every user edit goes through {@link setDisplayValue},
 * so the page's `onShouldChange` may refuse it.
 */
export class ArchiveItemEntity {
  widgetController: WidgetController | null;
  itemId: string;
  itemName: string;
  extraId: string;
  extraName: string;
  readonly itemType: ArchiveItemType;
  subType: ArchiveItemSubType;
  contentAlign: CSSProperties['textAlign'];
  inputFormatter: TextInputFormatter | null;
  maxInputLength: number | null;
  minDateTime: Date | null;
  maxDateTime: Date | null;
  isMust: boolean;
  showMustLabel: boolean;
  enable: boolean;
  showEdit: boolean;
  hide: boolean;
  enableScan: boolean;
  enableClear: boolean;
  selectableList: CommonItemEntity[] | null;
  onUpdateData: ArchiveUpdateData | null;
  onShouldChange: ArchiveShouldChange | null;
  onEditConfirm: ArchiveEditConfirm | null;
  onCustomPressed: ArchiveCustomPressed | null;
  /** The chosen option of a single choice. */
  chosenItem: CommonItemEntity | null = null;
  /** The chosen options of a checkbox, in list order. */
  chosenList: CommonItemEntity[] | null = null;
  /** The keys of the chosen options of a checkbox (what the request carries). */
  selectedIds: unknown[] | null = null;
  /** What is sent (a text as a rule; a list for picture lists). */
  value: unknown = null;
  /** What is shown. */
  displayValue: unknown = null;
  extraValue: string | null = null;
  extraDisplayValue: string | null = null;
  /** The user changed the field; never reset, so leaving asks first. */
  isEdited = false;

  constructor(itemType: ArchiveItemType, options: ArchiveItemEntityOptions = {}) {
    this.itemType = itemType;
    this.widgetController = options.widgetController ?? null;
    this.itemId = options.itemId ?? '';
    this.itemName = options.itemName ?? '';
    this.extraId = options.extraId ?? '';
    this.extraName = options.extraName ?? '';
    this.subType = options.subType ?? ArchiveItemSubType.none;
    this.contentAlign = options.contentAlign ?? 'left';
    this.inputFormatter = options.inputFormatter ?? null;
    this.maxInputLength = options.maxInputLength ?? null;
    this.minDateTime = options.minDateTime ?? null;
    this.maxDateTime = options.maxDateTime ?? null;
    this.isMust = options.isMust ?? false;
    this.showMustLabel = options.showMustLabel ?? true;
    this.enable = options.enable ?? true;
    this.showEdit = options.showEdit ?? false;
    this.hide = options.hide ?? false;
    this.enableScan = options.enableScan ?? false;
    this.enableClear = options.enableClear ?? false;
    this.selectableList = options.selectableList ?? null;
    this.onUpdateData = options.onUpdateData ?? null;
    this.onShouldChange = options.onShouldChange ?? null;
    this.onEditConfirm = options.onEditConfirm ?? null;
    this.onCustomPressed = options.onCustomPressed ?? null;
  }

  /** The kind (the name the section view and the forms use). */
  get type(): ArchiveItemType {
    return this.itemType;
  }

  /** Another name of {@link chosenItem}. */
  get selectedItem(): CommonItemEntity | null {
    return this.chosenItem;
  }

  set selectedItem(item: CommonItemEntity | null) {
    this.chosenItem = item;
  }

  /** Another name of {@link isEdited}. */
  get isUpdated(): boolean {
    return this.isEdited;
  }

  set isUpdated(edited: boolean) {
    this.isEdited = edited;
  }

  private refresh(): void {
    this.widgetController?.refreshData();
  }

  /**
   * Loads the server's values: the value defaults to the display text, the
   * second value to its display text; the checkbox choice is emptied.
   */
  init(values: { value?: unknown; displayValue?: unknown; extraValue?: string | null; extraDisplayValue?: string | null } = {}): this {
    this.value = values.value ?? values.displayValue ?? null;
    this.displayValue = values.displayValue ?? null;
    this.chosenList = null;
    this.selectedIds = null;
    this.extraValue = values.extraValue ?? values.extraDisplayValue ?? null;
    this.extraDisplayValue = values.extraDisplayValue ?? null;
    this.refresh();
    return this;
  }

  /** `init` with a value and a display text, only when the display text is present. */
  initValue(value: unknown, displayValue: unknown): this {
    if (displayValue != null) this.init({ value, displayValue });
    return this;
  }

  /** `init` with a display text only, when it is present. */
  initDisplayValue(displayValue: unknown): this {
    if (displayValue != null) this.init({ displayValue });
    return this;
  }

  /** Hands a present value to the caller's setter. */
  initCallback<V>(value: V | null | undefined, setter: (entity: this, value: V) => void): this {
    if (value != null) setter(this, value);
    return this;
  }

  /** The user's edit: asks the page, then stores display and value together. Callers redraw only on true. */
  setDisplayValue(displayValue: unknown, options: { value?: unknown } = {}): boolean {
    const value = options.value !== undefined ? options.value : displayValue;
    const answer = this.onShouldChange?.(value, displayValue);
    if (answer === false) return false;
    this.displayValue = displayValue;
    this.value = value;
    this.isEdited = true;
    return true;
  }

  /** Sets the second value and its text together, asking nobody. */
  setExtraDisplayValue(value: string | null): true {
    this.extraDisplayValue = value;
    this.extraValue = value;
    return true;
  }

  setHide(hide: boolean): void {
    this.hide = hide;
    this.refresh();
  }

  /** Empties the values and choices (not the edited mark) and redraws. */
  clear(): void {
    this.value = null;
    this.displayValue = null;
    this.chosenItem = null;
    this.chosenList = null;
    this.selectedIds = null;
    this.extraValue = null;
    this.extraDisplayValue = null;
    this.refresh();
  }

  /** The position of the chosen option; found by key (and remembered) when only a value is known. */
  getSelectedIndex(): number | null {
    const list = this.selectableList ?? [];
    const chosen = this.chosenItem;
    if (chosen != null) {
      const remembered = optionIndex.get(chosen);
      if (remembered !== undefined) return remembered;
      const index = list.findIndex((option) => option.id === chosen.id);
      if (index < 0) return null;
      optionIndex.set(chosen, index);
      return index;
    }
    if (this.value == null) return null;
    const index = list.findIndex((option) => option.id === this.value);
    if (index < 0) return null;
    this.chosenItem = list[index];
    optionIndex.set(list[index], index);
    return index;
  }

  /** Chooses the option at the position (its key is the value); remembers it when accepted. */
  setSelectedIndex(displayText: string, index: number): boolean {
    const option = this.selectableList?.[index];
    const accepted = this.setDisplayValue(displayText, { value: option?.id ?? null });
    if (accepted && option) {
      this.chosenItem = option;
      optionIndex.set(option, index);
    }
    return accepted;
  }

  /** Empties a single choice; forgets the option when accepted. */
  clearSelectedValue(): boolean {
    const accepted = this.setDisplayValue('');
    if (accepted) this.chosenItem = null;
    return accepted;
  }

  /** The checkbox's choice: the options (in list order) and their keys. */
  setChosenList(options: readonly CommonItemEntity[] | null): void {
    this.chosenList = options == null ? null : [...options];
    this.selectedIds = options == null ? null : options.map((option) => option.id);
  }

  /** Checks the field; the first fault is told with a warning toast. Hidden and locked fields pass. */
  verifyInfo(): boolean {
    if ((!this.enable && !this.showEdit) || this.hide) return true;
    const textInput = this.itemType === ArchiveItemType.text || this.itemType === ArchiveItemType.number;
    if (this.isMust && this.itemType !== ArchiveItemType.shiftSwitch) {
      const verb = textInput ? '请输入' : '请选择';
      if (this.itemType === ArchiveItemType.imageList && (!Array.isArray(this.value) || this.value.length === 0)) return warn(verb + this.itemName);
      if (isEmptyText(this.value)) return warn(verb + this.itemName);
      if (this.extraId !== '' && isEmptyText(this.extraValue)) return warn(verb + this.extraName);
    }
    if (textInput && this.subType === ArchiveItemSubType.mobile && !isEmptyText(this.value) && !CommonUtil.isValidMobilePhoneNumber(String(this.value))) {
      return warn('请输入正确的手机号');
    }
    return true;
  }
}

function warn(text: string): false {
  ToastUtil.showWarning(text);
  return false;
}

/** The named arguments of {@link ArchiveKindEntity}. */
export interface ArchiveKindEntityOptions {
  /** Redraws the section. */
  controller?: BaseDataController<unknown> | null;
  /** Null: the section cannot fold; else whether it is unfolded. */
  isExpand?: boolean | null;
  kindName?: string;
}

/** One section of a form: its items, title, folding state and hidden flag. */
export class ArchiveKindEntity {
  controller: BaseDataController<unknown> | null;
  kindName: string;
  items: (ArchiveItemEntity | null)[];
  isExpand: boolean | null;
  hide = false;

  constructor(items: (ArchiveItemEntity | null)[], options: ArchiveKindEntityOptions = {}) {
    this.items = items;
    this.controller = options.controller ?? null;
    this.isExpand = options.isExpand ?? null;
    this.kindName = options.kindName ?? '';
  }

  /** Another name of {@link items}. */
  get itemList(): (ArchiveItemEntity | null)[] {
    return this.items;
  }

  setHide(hide: boolean): void {
    this.hide = hide;
    this.controller?.refreshData();
  }

  /** Empties every item (see {@link ArchiveItemEntity.clear}). */
  clear(): void {
    for (const item of this.items) item?.clear();
  }

  /** The visible sections that have items, in order. */
  private static visible(kinds: readonly (ArchiveKindEntity | null | undefined)[] | null | undefined): ArchiveKindEntity[] {
    return (kinds ?? []).filter((kind): kind is ArchiveKindEntity => kind != null && !kind.hide && kind.items.length > 0);
  }

  /** Checks every field of the visible sections in order; stops at the first fault. */
  static verifyInfo(kinds: readonly (ArchiveKindEntity | null | undefined)[] | null | undefined): boolean {
    for (const kind of ArchiveKindEntity.visible(kinds)) {
      for (const item of kind.items) if (item != null && !item.verifyInfo()) return false;
    }
    return true;
  }

  /**
   * The request body of the form, in item order: each visible item's value
   * under its key (a checkbox's keys joined with "," or as a list by its
   * sub-type), then its second value under `extraId`. A later item with the
   * same key overwrites the earlier one in place; absent values are sent too.
   */
  static keyValueMap(kinds: readonly (ArchiveKindEntity | null | undefined)[] | null | undefined): Map<string, unknown> {
    const map = new Map<string, unknown>();
    for (const kind of ArchiveKindEntity.visible(kinds)) {
      for (const item of kind.items) {
        if (item == null || item.hide) continue;
        if (item.itemType === ArchiveItemType.checkbox && item.subType === ArchiveItemSubType.checkboxIdString) {
          map.set(item.itemId, item.selectedIds == null || item.selectedIds.length === 0 ? null : item.selectedIds.join(','));
        } else if (item.itemType === ArchiveItemType.checkbox && item.subType === ArchiveItemSubType.checkboxIdList) {
          map.set(item.itemId, item.selectedIds);
        } else {
          map.set(item.itemId, item.value);
        }
        if (item.extraId !== '') map.set(item.extraId, item.extraValue);
      }
    }
    return map;
  }

  /** Whether the user changed any item of a visible section (hidden items count). */
  static isUpdateData(kinds: readonly (ArchiveKindEntity | null | undefined)[] | null | undefined): boolean {
    return ArchiveKindEntity.visible(kinds).some((kind) => kind.items.some((item) => item?.isEdited === true));
  }
}
