/*
 * Draws one archive item and turns the user's input into a value on its entity. Text and number
 * items become a text field; other visible items become a row whose tap goes through `choose` to
 * the dialog for their type. Each chooser reads the current value from the entity to preset its
 * dialog, writes the answer back with `setDisplayValue` and redraws. The entity is therefore the
 * only place for results, and the state object holds just the text controller, the focus node and
 * a timer. The mobile item adds a search that checks the text here before handing it to the page,
 * and `isSearch` on the entity decides whether its field is open or locked.
 */
import type { ReactNode } from 'react';
import { MyDateUtil } from '../../../base/date';
import { DialogUtil } from '../../../base/dialog';
import { MyTextField } from '../../../base/fields';
import type { FileEntity } from '../../../base/json';
import { DigitsOnlyTextInputFormatter } from '../../../base/input';
import { NumberTextInputFormatter } from '../../../base/money';
import { BaseWidget, BaseWidgetState } from '../../../base/page';
import { AppTheme, buildTextStyle, type TextStyle } from '../../../base/theme';
import { FocusNode, TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { matchesCheckPattern } from '../../../base/utils/server-pattern';
import { MyAutoSizeText, MyTextButton, WidgetUtil } from '../../../base/widgets';
import { TextFromEntity } from '../../../controls/archive';
import { ArchiveItemType } from '../../../controls/archive/archive-item-type';
import { AddImageWidget } from '../../../controls/image';
import { MyListTile } from '../../../controls/list-tile';
import { RegionPicker, regionDisplayText, regionStartCode, regionValue } from '../../../controls/region';
import { MyCommonUtil } from '../../../core/utils';
import { openMultiChooseLabelPage } from '../../../common/pages/multi-choose-label/routes';
import { PATTERN_TEXT_MAX, type ArchiveTemplateItemEntity } from './archive-template-entity';

const TAG = 'ArchiveDataItemWidget';
const TITLE_WIDTH = 120;
const PICKER_HEIGHT = 256;
/** The folder of archive pictures on the ERP storage; the upload adds the day. */
export const ARCHIVE_IMAGE_PATH = 'app/memberData';
/** Date columns of birthdays: a day after today is refused. */
const BIRTHDAY_COLS = new Set(['birthday', 'babyBirth']);
/**
 * The locked colour applies to the mobile field alone, while `isSearch` is false; other text
 * fields keep this one.
 */
const SEARCHABLE_COLOR = 0xff333333;
const LOCKED_COLOR = 0xff1569fe;
const HINT_STYLE = buildTextStyle({ color: 0xffcccccc, fontSize: 15, fontWeight: 400 });
/**
 * Built once at module level and shared by the fields, so a redraw doesn't create new formatters.
 */
const DIGITS = [new DigitsOnlyTextInputFormatter()];
/**
 * With four decimals and a minus allowed, -1.2345 can be typed, but a fifth fraction digit is not
 * taken.
 */
const NUMBER = [new NumberTextInputFormatter({ decimalLength: 4, allowNegative: true })];

/** The page's member lookup, run by the mobile item after its own checks. */
export type ArchiveSearch = (item: ArchiveTemplateItemEntity, mobile: string, opts?: { refreshData?: () => void }) => void;

/**
 * One item of the member archive form: a text field, the mobile search
 * field, or a row whose tap opens the item's chooser. Every result goes into
 * the item (`setDisplayValue`), where the page reads it to check and save.
 */
export class ArchiveDataItemWidget extends BaseWidget<ArchiveDataItemWidgetState> {
  static readonly tag = 'ArchiveDataItemWidget';

  constructor(
    readonly entity: ArchiveTemplateItemEntity | null | undefined,
    readonly onSearch: ArchiveSearch,
    options: { key?: string } = {},
  ) {
    super({ key: options.key });
  }

  getState(): ArchiveDataItemWidgetState {
    return new ArchiveDataItemWidgetState();
  }
}

export class ArchiveDataItemWidgetState extends BaseWidgetState<ArchiveDataItemWidget> {
  /**
   * Stays null for rows; the first build of a text field creates it, and later builds must reuse
   * it so that the typed text survives.
   */
  textController: TextEditingController | null = null;
  focusNode: FocusNode | null = null;
  /**
   * A plain field rather than drawn state: composition events change it without causing a redraw.
   */
  private composing = false;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Read through the widget at each access, so the state follows when it is given another widget.
   * A missing entity becomes null, which the methods below check for.
   */
  get entity(): ArchiveTemplateItemEntity | null {
    return this.widget.entity ?? null;
  }

  get isMobile(): boolean {
    return this.entity?.isMobile === true;
  }

  /**
   * The timer goes first so that it can't ask for focus after the node is disposed. Controller and
   * node may be null, as rows never create them.
   */
  override dispose(): void {
    clearTimeout(this.focusTimer);
    this.textController?.dispose();
    this.focusNode?.dispose();
    super.dispose();
  }

  /**
   * Dialogs and uploads can answer after this row has left the page. The entity has been written
   * by then; only the drawing is skipped.
   */
  private redraw(): void {
    if (this.mounted) this.setState();
  }

  private requiredMark(entity: ArchiveTemplateItemEntity): ReactNode {
    return entity.mustFlag ? WidgetUtil.mustWidget : null;
  }

  /** The text at the style's size, shrunk down to 9 as far as needed for 3 lines. */
  autoSizeText(text: string, style: TextStyle): ReactNode {
    return <MyAutoSizeText text={text} textStyle={style} minFontSize={9} maxLines={3} />;
  }

  // ---- choosers

  choose(type: ArchiveItemType): void {
    CommonUtil.hideKeyboard();
    switch (type) {
      case ArchiveItemType.radio:
        this.chooseRadio();
        return;
      case ArchiveItemType.checkbox:
        this.chooseCheckbox();
        return;
      case ArchiveItemType.dict:
        this.chooseDict();
        return;
      case ArchiveItemType.date:
        this.chooseDate();
        return;
      case ArchiveItemType.area:
        this.chooseArea();
        return;
      case ArchiveItemType.image:
        this.chooseImage();
        return;
      // An item of unknown type is still drawn as a row, so its tap ends here and does nothing.
      default:
        return;
    }
  }

  /**
   * The caller passes the count because the source differs: radio and checkbox count `valueList`,
   * a dict counts its dictionary. With none, the user gets a warning and the caller must stop
   * before opening an empty dialog.
   */
  private hasChoices(entity: ArchiveTemplateItemEntity, count: number): boolean {
    if (count > 0) return true;
    ToastUtil.showWarning(`${entity.itemName}没有配置选择项`);
    return false;
  }

  chooseRadio(): void {
    const entity = this.entity;
    if (!entity || !this.hasChoices(entity, entity.valueList.length)) return;
    const texts = entity.choiceTexts;
    // For the choices 男 and 女, a stored "女" gives 1. A text outside the choices gives -1, passed
    // on as null so that the picker starts at its default.
    const at = texts.indexOf(entity.value ?? '');
    DialogUtil.showPickerDialog(this.context, {
      items: texts,
      selectedIndex: at < 0 ? null : at,
      height: PICKER_HEIGHT,
      onConfirm: (chosen) => {
        // A radio has no code of its own, so the chosen text serves as both value and display
        // text.
        entity.setDisplayValue(chosen);
        this.redraw();
      },
    });
  }

  chooseCheckbox(): void {
    const entity = this.entity;
    if (!entity || !this.hasChoices(entity, entity.valueList.length)) return;
    // The returned promise is dropped on purpose: the result arrives through `callback`, not
    // through the promise.
    void openMultiChooseLabelPage(this.context, {
      title: `请选择${entity.itemName}`,
      labels: entity.choiceTexts,
      selected: entity.value,
      // `joined` is a single text such as "阅读,运动". It is stored in that form and passed back as
      // `selected` at the next opening.
      callback: (joined) => {
        entity.setDisplayValue(joined);
        this.redraw();
      },
    });
  }

  chooseDict(): void {
    const entity = this.entity;
    if (!entity || !this.hasChoices(entity, entity.dictValue.size)) return;
    // The position is searched among the codes but used for the list of labels, so `dictKeys` and
    // `choiceTexts` must keep the same order. With the codes 10, 2, 1, a stored "2" selects the
    // second label.
    const at = entity.dictKeys.indexOf(entity.value ?? '');
    DialogUtil.showPickerDialog(this.context, {
      items: entity.choiceTexts,
      selectedIndex: at < 0 ? null : at,
      height: PICKER_HEIGHT,
      onConfirm: (label, index) => {
        // Turns the index back into a code: the second label of 10, 2, 1 stores "2". Going by
        // index rather than by label keeps two equal labels apart. An index without a code stores
        // an empty value.
        entity.setDisplayValue(label, { value: entity.dictKeys[index] ?? '' });
        this.redraw();
      },
    });
  }

  chooseDate(): void {
    const entity = this.entity;
    if (!entity) return;
    DialogUtil.showDatePickerDialog(this.context, {
      minDateTime: new Date(1900, 0, 1),
      initialDateTime: MyDateUtil.str2Date(entity.value ?? ''),
      onConfirm: (date) => {
        // Compares moments, not calendar days; midnight today is already past and goes through.
        // The early return leaves the item's former date untouched.
        if (BIRTHDAY_COLS.has(entity.colName) && date.getTime() > Date.now()) {
          ToastUtil.showWarning(`${entity.itemName}不能大于当前日期`);
          return;
        }
        entity.setDisplayValue(MyDateUtil.formatDate(date, { format: 'yyyy-MM-dd' }));
        this.redraw();
      },
    });
  }

  chooseArea(): void {
    const entity = this.entity;
    if (!entity) return;
    // An item without a value opens at 110000.
    RegionPicker.show(this.context, {
      startCode: regionStartCode(entity.value),
      onConfirm: (region) => {
        // Names and codes are kept apart: a province alone is shown as "广东省" and stored as
        // "440000". The codes are what the next opening starts from.
        entity.setDisplayValue(regionDisplayText(region, '/'), { value: regionValue(region) });
        this.redraw();
      },
    });
  }

  chooseImage(): void {
    DialogUtil.showPhotoPickerDialog(this.context, (file) => {
      // Checked before the upload starts, since the row may be gone by the time a picture is
      // picked.
      if (this.mounted) void this.uploadImage(file);
    });
  }

  /** Uploads the picked picture; the row shows the local picture and the item keeps its address. */
  uploadImage(file: FileEntity): Promise<void> {
    return MyCommonUtil.uploadImage(
      file,
      this,
      (url) => {
        // The item is first touched here, when an address has arrived; while the upload runs, the
        // row keeps what it showed before.
        this.entity?.setDisplayValue(file.path, { value: url });
        this.redraw();
      },
      { basePath: ARCHIVE_IMAGE_PATH },
    );
  }

  private confirmDeleteImage(entity: ArchiveTemplateItemEntity): void {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: `确认删除${entity.itemName}吗？`,
      confirmText: '确认删除',
      onConfirmPressed: () => {
        // Value and display text must both become empty: the first makes a required picture fail
        // its check, the second empties the picture in the row. Dismissing the dialog changes
        // neither.
        entity.setDisplayValue('', { value: '' });
        this.redraw();
      },
    });
  }

  // ---- the mobile search

  /** "修改": the mobile field is editable again and takes the focus a moment later. */
  onModify(): void {
    const entity = this.entity;
    if (!entity) return;
    // Set on the entity before the redraw, because the build reads it to enable the field and to
    // title the button.
    entity.isSearch = true;
    this.setState();
    // Two quick presses would otherwise leave two timers, each asking for focus.
    clearTimeout(this.focusTimer);
    // A disabled input can't take the focus, so the request waits until the redraw has enabled the
    // field.
    this.focusTimer = setTimeout(() => {
      if (this.mounted) this.focusNode?.requestFocus();
    }, 50);
  }

  onSearch(typed: string): void {
    const entity = this.entity;
    if (!entity) return;
    CommonUtil.hideKeyboard();
    // Empty text is handled before the pattern, so the user is asked to type a number instead of
    // being told that it is not valid.
    if (typed === '') {
      ToastUtil.showWarning(`请输入${entity.itemName}搜索`);
      return;
    }
    // With the pattern `^1\d{10}$`, "138" stops here and only a full eleven-digit number reaches
    // the page.
    if (!matchesCheckPattern(entity.pattern, typed, { maxLength: PATTERN_TEXT_MAX, tag: TAG })) {
      ToastUtil.showWarning(`请输入合法的${entity.itemName}搜索`);
      return;
    }
    // This is the page's callback from the widget, not a call of this method again. The lookup may
    // change the item, so the page also gets a way to redraw this row.
    this.widget.onSearch(entity, typed, { refreshData: () => this.redraw() });
  }

  // ---- views

  private buildTextField(entity: ArchiveTemplateItemEntity): ReactNode {
    // Must be read before the next line creates the controller. On the first build the controller
    // already starts with the item's value, so `TextFromEntity` joins only from the second build
    // on.
    const first = this.textController === null;
    this.textController ??= new TextEditingController({ text: entity.value ?? '' });
    this.focusNode ??= new FocusNode();
    const mobile = this.isMobile;
    const searchable = entity.isSearch;
    const number = entity.itemType === ArchiveItemType.number;
    // The title is fixed when drawn, but a press reads `isSearch` from the entity at that moment,
    // so it acts on the item's current mode.
    const button = mobile ? (
      <MyTextButton
        className="app-hit-target"
        data-testid="archive-data-search"
        title={searchable ? '搜索' : '修改'}
        width={50}
        textStyle={AppTheme.mainStyle15}
        onPressed={() => (entity.isSearch ? this.onSearch(this.textController?.text ?? '') : this.onModify())}
      />
    ) : null;
    // Composition events bubble up from the input to this div, which is how the state knows that
    // an input method is in the middle of a word. `TextFromEntity` gets a function, so it can ask
    // for the current answer without a redraw. Every change is written to the entity at once, so
    // the item is up to date without leaving the field.
    return (
      <div
        style={{ display: 'flex', alignItems: 'center', backgroundColor: '#FFFFFF', paddingLeft: entity.mustFlag ? 8 : 15, paddingRight: mobile ? 5 : 15 }}
        onCompositionStart={() => (this.composing = true)}
        onCompositionEnd={() => (this.composing = false)}
      >
        {first ? null : <TextFromEntity controller={this.textController} text={entity.displayValue} composing={() => this.composing} />}
        <MyTextField
          style={{ flex: '1 1 auto', minWidth: 0 }}
          controller={this.textController}
          focusNode={this.focusNode}
          hint={`请输入${entity.itemName}`}
          title={entity.itemName}
          titleLeading={this.requiredMark(entity)}
          titleConstraints={{ minWidth: TITLE_WIDTH, maxWidth: TITLE_WIDTH }}
          titleMargin={{ right: 10 }}
          height={50}
          fontSize={15}
          hintFontSize={15}
          maxLength={128}
          enable={!mobile || searchable}
          textColor={mobile && !searchable ? LOCKED_COLOR : SEARCHABLE_COLOR}
          keyboardType={mobile ? 'number' : number ? 'numberDecimal' : 'text'}
          textInputAction={mobile ? 'search' : null}
          inputFormatters={mobile ? DIGITS : number ? NUMBER : null}
          inputTestId="archive-data-input"
          onChanged={(typed) => entity.setDisplayValue(typed)}
          onSubmitted={(typed) => {
            // Submitting starts a search only in the mobile field, and only while it is in search
            // mode.
            if (mobile && entity.isSearch) this.onSearch(typed);
          }}
        />
        {button}
      </div>
    );
  }

  private rowContent(entity: ArchiveTemplateItemEntity): ReactNode {
    const display = entity.displayValue;
    if (entity.itemType === ArchiveItemType.image) {
      return (
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 10 }}>
          <AddImageWidget
            imageUrl={display}
            onPressed={() => {
              // The picture has its own press handler that bypasses `choose`, so the keyboard is
              // hidden here as well.
              CommonUtil.hideKeyboard();
              this.chooseImage();
            }}
            onDeletePressed={() => this.confirmDeleteImage(entity)}
          />
        </div>
      );
    }
    // Decided by the display text, not by the value.
    if (display === '') return <div data-testid="archive-data-hint">{this.autoSizeText(`请选择${entity.itemName}`, HINT_STYLE)}</div>;
    return <div data-testid="archive-data-text">{this.autoSizeText(display, AppTheme.titleStyle15)}</div>;
  }

  /**
   * A required item begins at 8 instead of 15, which makes room for the mark before its title. A
   * picture needs the taller row.
   */
  private buildRow(entity: ArchiveTemplateItemEntity): ReactNode {
    return (
      <MyListTile
        height={entity.itemType === ArchiveItemType.image ? 80 : 50}
        decoration={{ backgroundColor: '#FFFFFF' }}
        padding={{ left: entity.mustFlag ? 8 : 15, right: 15 }}
        title={entity.itemName}
        titleLeading={this.requiredMark(entity)}
        titleStyle={AppTheme.titleStyle15}
        titleConstraints={{ minWidth: TITLE_WIDTH, maxWidth: TITLE_WIDTH }}
        titleRightMargin={0}
        contentWidget={this.rowContent(entity)}
        onPressed={() => this.choose(entity.itemType)}
      />
    );
  }

  override build(): ReactNode {
    const entity = this.entity;
    // Nothing is drawn for these, but a hidden item's entity still exists, so its value can be
    // filled and saved without a row.
    if (!entity || !entity.isShow || entity.itemType === ArchiveItemType.list) return null;
    const typed = entity.itemType === ArchiveItemType.text || entity.itemType === ArchiveItemType.number;
    return (
      <div data-testid={`archive-data-item-${entity.id}`} data-kind={entity.itemType}>
        {typed ? this.buildTextField(entity) : this.buildRow(entity)}
      </div>
    );
  }
}
