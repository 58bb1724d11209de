import type { ReactElement, ReactNode } from 'react';
import { MyDateUtil } from '../../base/date';
import { DateTimePickerMode, DialogUtil } from '../../base/dialog';
import { CommonItemEntity, type FileEntity } from '../../base/json';
import type { BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';
import { AppTheme } from '../../base/theme';
import { ToastUtil } from '../../base/toast';
import { CommonUtil } from '../../base/utils';
import { MultiSelectLabelPage } from '../multi-select-label';
import { RegionPicker, regionDisplayText, regionStartCode, regionValue } from '../region';
import { MyToggleButtons } from '../selection';
import type { ArchiveItemEntity } from './archive-item-entity';
import { archiveText } from './archive-input-rules';
import { ArchiveItemSubType, ArchiveItemType, areaDivider, isBirthday, isLunarDate } from './archive-item-type';

/** Called with a picked picture; the page uploads it and hands the picture's address to `updateCallback`. */
export type ArchiveUploadImage = (file: FileEntity, args: { entity: ArchiveItemEntity; updateCallback: (address: string | null | undefined) => void }) => void;

/** What a chooser needs of the field's view. */
export interface ArchiveChooserHost {
  readonly context: BuildContext;
  readonly entity: ArchiveItemEntity;
  readonly mounted: boolean;
  readonly onUploadImage: ArchiveUploadImage | null | undefined;
  /** Draws the field again from its entity. */
  redraw(): void;
}

/** The calendar values of a lunar date's second value. */
export const CALENDAR_GREGORIAN = 'gregorian';
export const CALENDAR_LUNAR = 'lunar';

const HEADER_BUTTON = { width: 50, height: 32, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: 0 } as const;

/** "取消" and the red "清空" in a picker's cancel area; both close the picker. */
function clearableCancel(onClear: () => void): ReactElement {
  return (
    <span style={{ display: 'inline-flex' }}>
      <span data-testid="picker-cancel-text" style={{ ...HEADER_BUTTON, ...AppTheme.mainStyle15 }}>
        取消
      </span>
      <span data-testid="picker-clear" role="button" style={{ ...HEADER_BUTTON, ...AppTheme.redStyle15 }} onClick={onClear}>
        清空
      </span>
    </span>
  );
}

/**
 * Empties a choice: an accepted clear empties the shown text and says
 * "…已清空"; a clear the page refuses changes nothing and says nothing,
 * since "已清空" over a value still there would report the refusal as done.
 */
function clearChoice(host: ArchiveChooserHost, clear: () => boolean): void {
  if (!clear()) return;
  if (host.mounted) host.redraw();
  ToastUtil.show(`${host.entity.itemName}已清空`);
}

/**
 * An empty choice list is asked of the page first. The page answers false
 * when it fetches and then hands the list over; an empty list, or no
 * fetch, warns that the field has no choices.
 */
function withChoices(host: ArchiveChooserHost, open: (list: CommonItemEntity[]) => void): void {
  const { entity } = host;
  const warnNone = (): void => ToastUtil.showWarning(`${entity.itemName}没有配置选择项`);
  const list = entity.selectableList;
  if (list != null && list.length > 0) {
    open(list);
    return;
  }
  const answer = entity.onUpdateData?.({
    updateCallback: (data) => {
      if (!host.mounted) return;
      const delivered = Array.isArray(data) ? data.filter((d): d is CommonItemEntity => d instanceof CommonItemEntity) : [];
      entity.selectableList = delivered;
      if (delivered.length === 0) warnNone();
      else open(delivered);
    },
  });
  if (entity.onUpdateData == null || answer !== false) warnNone();
}

function chooseSingle(host: ArchiveChooserHost): void {
  withChoices(host, (list) => {
    const { entity } = host;
    DialogUtil.showPickerDialog(host.context, {
      items: list.map((option) => option.title),
      selectedIndex: entity.getSelectedIndex(),
      height: 252,
      cancelWidget: entity.enableClear ? clearableCancel(() => clearChoice(host, () => entity.clearSelectedValue())) : undefined,
      onConfirm: (title, index) => {
        if (entity.setSelectedIndex(title, index) && host.mounted) host.redraw();
      },
    });
  });
}

function chooseMany(host: ArchiveChooserHost): void {
  withChoices(host, (list) => {
    const { entity } = host;
    // The choice page ticks the options in place, so a choice the page refused would show as made at
    // the next opening (a plainly wrong choice): the options take the field's confirmed keys again.
    if (entity.selectedIds != null) {
      const keys = entity.selectedIds.map(String);
      for (const option of list) option.isSelected = keys.includes(String(option.id));
    }
    void MyRouter.push(host.context, {
      page: new MultiSelectLabelPage(`请选择${entity.itemName}`, list, (titles) => {
        if (!entity.setDisplayValue(titles)) return;
        entity.setChosenList(list.filter((option) => option.isSelected === true));
        if (host.mounted) host.redraw();
      }),
    });
  });
}

function chooseInput(host: ArchiveChooserHost): void {
  const { entity } = host;
  DialogUtil.showInputDialog(host.context, {
    hint: ` 请输入${entity.itemName}`,
    title: entity.itemName,
    content: archiveText(entity.displayValue),
    confirmText: '确定',
    selectAll: false,
    inputFormatters: entity.inputFormatter != null ? [entity.inputFormatter] : null,
    maxLength: entity.maxInputLength ?? 512,
    enableMultiLine: entity.subType === ArchiveItemSubType.inputMultiLine,
    onConfirmPressed: (text) => {
      if (entity.setDisplayValue(text) && host.mounted) host.redraw();
    },
  });
}

function chooseYear(host: ArchiveChooserHost): void {
  const { entity } = host;
  const typed = Number.parseInt(archiveText(entity.value), 10);
  DialogUtil.showPickerGenerateDialog(host.context, {
    title: '上市日期',
    start: 1990,
    count: 100,
    step: 1,
    suffix: '年',
    current: /^\d+$/.test(archiveText(entity.value)) ? typed : new Date().getFullYear(),
    onSelected: (year) => {
      if (entity.setDisplayValue(`${year}年`, { value: String(year) }) && host.mounted) host.redraw();
    },
  });
}

/** The calendar toggle of lunar dates; its taps stay out of the picker's cancel button around it. */
function calendarToggle(initialLunar: boolean, onChanged: (calendar: string) => void): ReactNode {
  return (
    <span data-testid="calendar-toggle" onClick={(event) => event.stopPropagation()} style={{ display: 'inline-flex' }}>
      {new MyToggleButtons({
        titles: ['公历', '农历'],
        initIndex: initialLunar ? 1 : 0,
        buttonWidth: 56,
        fontSize: 15,
        onChanged: (index) => onChanged(index === 1 ? CALENDAR_LUNAR : CALENDAR_GREGORIAN),
      }).render()}
    </span>
  );
}

function chooseDate(host: ArchiveChooserHost): void {
  const { entity } = host;
  if (entity.subType === ArchiveItemSubType.dateYear) {
    chooseYear(host);
    return;
  }
  const withTime = entity.subType === ArchiveItemSubType.dateTime;
  const birthday = isBirthday(entity.subType);
  const lunar = isLunarDate(entity.subType);
  let calendar = entity.extraValue === CALENDAR_LUNAR ? CALENDAR_LUNAR : CALENDAR_GREGORIAN;
  let cancelWidget: ReactNode;
  if (lunar) cancelWidget = calendarToggle(calendar === CALENDAR_LUNAR, (next) => (calendar = next));
  else if (entity.enableClear) cancelWidget = clearableCancel(() => clearChoice(host, () => entity.setDisplayValue('')));
  DialogUtil.showDatePickerDialog(host.context, {
    minDateTime: entity.minDateTime ?? new Date(1900, 0, 1),
    maxDateTime: entity.maxDateTime ?? (birthday ? new Date() : null),
    initialDateTime: MyDateUtil.str2Date(archiveText(entity.value)),
    dateFormat: withTime ? 'yyyy年-MM月-dd日 HH时-mm分-ss秒' : 'yyyy年-MM月-dd日',
    pickerMode: withTime ? DateTimePickerMode.datetime : DateTimePickerMode.date,
    cancelWidget,
    onConfirm: (date) => {
      if (birthday && date.getTime() > Date.now()) {
        ToastUtil.showWarning(`${entity.itemName}不能大于当前日期`);
        return;
      }
      const text = MyDateUtil.formatDate(date, { format: withTime ? 'yyyy-MM-dd HH:mm:ss' : 'yyyy-MM-dd' });
      if (!entity.setDisplayValue(text, { value: text })) return;
      if (lunar) entity.setExtraDisplayValue(calendar);
      if (host.mounted) host.redraw();
    },
  });
}

function chooseArea(host: ArchiveChooserHost): void {
  const { entity } = host;
  RegionPicker.show(host.context, {
    startCode: regionStartCode(entity.value),
    cancelWidget: entity.enableClear ? clearableCancel(() => clearChoice(host, () => entity.setDisplayValue(''))) : undefined,
    onConfirm: (region) => {
      if (entity.setDisplayValue(regionDisplayText(region, areaDivider(entity.subType)), { value: regionValue(region) }) && host.mounted) host.redraw();
    },
  });
}

/**
 * Picks a picture ("相机"/"相册") and hands it to the page's upload; the
 * address the upload gives goes to `onUploaded`. Without an upload nothing
 * opens.
 */
export function pickAndUploadImage(host: ArchiveChooserHost, onUploaded: (address: string, localPath: string) => void): void {
  const { entity, onUploadImage } = host;
  if (!onUploadImage) return;
  DialogUtil.showPhotoPickerDialog(host.context, (file) => {
    if (!host.mounted) return;
    onUploadImage(file, {
      entity,
      updateCallback: (address) => {
        if (address != null && address !== '') onUploaded(address, file.path);
      },
    });
  });
}

function chooseImage(host: ArchiveChooserHost): void {
  const { entity } = host;
  pickAndUploadImage(host, (address, localPath) => {
    if (entity.setDisplayValue(localPath, { value: address }) && host.mounted) host.redraw();
  });
}

function chooseCustom(host: ArchiveChooserHost): void {
  const { entity } = host;
  entity.onCustomPressed?.({
    updateCallback: (text) => {
      if (entity.setDisplayValue(text ?? '') && host.mounted) host.redraw();
    },
  });
}

/** Runs the chooser of the field's kind, after taking the focus away from any field. */
export function chooseArchiveItem(host: ArchiveChooserHost): void {
  CommonUtil.hideKeyboard();
  switch (host.entity.itemType) {
    case ArchiveItemType.custom:
      chooseCustom(host);
      return;
    case ArchiveItemType.input:
      chooseInput(host);
      return;
    case ArchiveItemType.radio:
    case ArchiveItemType.dict:
      chooseSingle(host);
      return;
    case ArchiveItemType.checkbox:
      chooseMany(host);
      return;
    case ArchiveItemType.date:
      chooseDate(host);
      return;
    case ArchiveItemType.area:
      chooseArea(host);
      return;
    case ArchiveItemType.image:
      chooseImage(host);
      return;
    default:
      return;
  }
}

/** Asks before a picture is deleted; an accepted delete empties it. */
export function confirmDeleteImage(host: ArchiveChooserHost): void {
  const { entity } = host;
  DialogUtil.showAlertDialog(host.context, {
    title: '温馨提示',
    content: `确认删除${entity.itemName}吗？`,
    confirmText: '确认删除',
    onConfirmPressed: () => {
      if (entity.setDisplayValue('', { value: '' }) && host.mounted) host.redraw();
    },
  });
}
