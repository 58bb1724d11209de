/*
 * Draws one template field as a row and lets the user edit it. The input entity passed in is
 * shared and mutable: the editors write the stored value and the displayed text straight into it
 * and then redraw, so whoever owns the entity sees the change without a callback. Drawing picks
 * between gender tiles, a typed field and a tappable row, and a tap on the latter is routed by
 * kind to a picker, another page or an upload. Those answers arrive later, so redraws are skipped
 * once the row is gone.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MyDateUtil } from '../../../../../base/date';
import { DialogUtil } from '../../../../../base/dialog';
import { MyTextField } from '../../../../../base/fields/my-text-field';
import { BaseWidget, BaseWidgetState } from '../../../../../base/page';
import { AppTheme, AssetImageWidget, ForwardGlyph, toCssColor } from '../../../../../base/theme';
import { ToastUtil } from '../../../../../base/toast';
import { CommonUtil } from '../../../../../base/utils';
import { choiceAttributes, WidgetUtil } from '../../../../../base/widgets';
import { ArchiveOperateType } from '../../../../../controls/archive/archive-item-type';
import { AddImageWidget } from '../../../../../controls/image/add-image-widget';
import { RegionPicker, regionStartCode } from '../../../../../controls/region';
import { SlidableWidget } from '../../../../../controls/slidable';
import { openMultiChooseLabelPage } from '../../../../../common/pages/multi-choose-label/routes';
import { AppChannel } from '../../../../../core/config';
import { MyCommonUtil } from '../../../../../core/utils';
import { babyChildItemContent } from '../../../../../erp/common/baby-item-content';
import { dictionaryEntries, type VisitMemberInfoTemplateChildList } from '../../../../entity/visit-member-info-template-entity';
import { openVisitAddBabyTabBarPage } from '../../routes';
import { addBabyModeOf, BABY_BIRTH, BABY_SEX, BabyType, babyRowOf, ChildValue, childFieldsOf, choiceOptionsOf, startIndexOf, type InputEntity } from './member-info-collection-model';

/**
 * Fixed and not shrinkable, so the contents of stacked rows start at the same place whatever the
 * length of their labels.
 */
const LABEL_WIDTH = 110;
/**
 * Kept as a number because the text field takes it in that form; inline styles pass it through
 * toCssColor first.
 */
const HINT_COLOR = 0xffc0c0c0;
const BLUE = 0xff1569fe;
/** The server folder of the form's pictures. */
const PICTURE_PATH = 'marketing';

/**
 * The code is what gets stored and the array order is the order on screen: tapping the second tile
 * stores "2".
 */
const GENDERS: readonly [code: string, label: string, picture: string][] = [
  ['1', '小王子', 'icon_add_boy_logo'],
  ['2', '小公主', 'icon_add_girl_logo'],
  ['3', '多胞胎', 'icon_add_babys_logo'],
];
/** The sex of a record with none of the three chosen. */
const NO_GENDER = '4';

/**
 * Shared by typed and tappable rows; the tappable one overrides the minimum height when it holds a
 * picture.
 */
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: 50, padding: '0 15px', background: '#FFFFFF' };

/** One input row of the member information form and of the add-baby pages. */
export class VisitMemberInfoCollectionWidget extends BaseWidget<VisitMemberInfoCollectionWidgetState> {
  static readonly tag = 'VisitMemberInfoCollectionWidget';
  /**
   * Edited in place by the state, so the caller must pass the very object it will later read back.
   */
  readonly input: InputEntity;
  readonly canEdit: boolean;
  readonly isBaby: boolean;
  /**
   * Has an effect only together with isBaby; on the plain form it is ignored.
   */
  readonly babyType: BabyType;

  constructor(args: { input: InputEntity; canEdit?: boolean; isBaby?: boolean; babyType?: BabyType; key?: string }) {
    super({ key: args.key });
    this.input = args.input;
    this.canEdit = args.canEdit ?? true;
    this.isBaby = args.isBaby ?? false;
    this.babyType = args.babyType ?? BabyType.already;
  }

  getState(): VisitMemberInfoCollectionWidgetState {
    return new VisitMemberInfoCollectionWidgetState();
  }
}

/**
 * Keeps no copy of the value or the text. Both live in the input entity, so an edit has to change
 * the entity first and redraw afterwards.
 */
export class VisitMemberInfoCollectionWidgetState extends BaseWidgetState<VisitMemberInfoCollectionWidget> {
  get entity(): InputEntity {
    return this.widget.input;
  }

  /**
   * Uploads and opened pages can answer after the row has left the screen, when setState must not
   * run any more.
   */
  private redraw = (): void => {
    if (this.mounted) this.setState();
  };

  override build(): ReactNode {
    const input = this.entity;
    // The column name decides here, not the template's type, and only on a baby page. Elsewhere
    // the same column is drawn as an ordinary row.
    if (this.widget.isBaby && input.colName === BABY_SEX) return this.getGenderItemWidget();
    return (
      <div data-testid="collection-field" data-name={input.itemName}>
        {this.getInputWidget()}
        {input.isList ? this.getBabyWidget() : null}
      </div>
    );
  }

  /** The editor a tap opens: a date for the due date of a pregnancy page whatever the template calls it. */
  private get editorType(): string {
    // All three conditions are needed: on the born-baby page and on the plain form the birth
    // column keeps the type its template gives it.
    const input = this.entity;
    if (this.widget.isBaby && this.widget.babyType === BabyType.pregnancy && input.colName === BABY_BIRTH) return 'date';
    return input.type;
  }

  getInputWidget(): ReactNode {
    const input = this.entity;
    const label = (
      <span style={{ width: LABEL_WIDTH, flexShrink: 0, display: 'inline-flex', alignItems: 'center', ...AppTheme.titleStyle15 }}>
        {input.isMust ? WidgetUtil.mustWidget : null}
        <span data-testid="collection-label">{input.itemName}</span>
      </span>
    );
    // A typed row returns early and so has no tap handler: it is edited through its controller,
    // and onRowPressed is not involved.
    if (input.isInput) {
      return (
        <div style={rowStyle}>
          {label}
          <MyTextField
            // The row's whole height takes the tap into the field.
            style={{ flex: '1 1 auto', minWidth: 0, alignSelf: 'stretch' }}
            controller={input.controller}
            focusNode={input.focusNode}
            hint={input.hint}
            hintColor={HINT_COLOR}
            fontSize={15}
            hintFontSize={15}
            maxLength={input.maxLength}
            keyboardType={input.inputType}
            inputFormatters={input.formatter}
            showDelete={false}
            enable={this.widget.canEdit}
            inputTestId="collection-input"
          />
        </div>
      );
    }
    // Without edit permission the row itself gets neither a click handler nor the pointer cursor.
    const tap = this.widget.canEdit ? () => this.onRowPressed() : undefined;
    let content: ReactNode;
    if (input.isImage) {
      // The picture has its own press handler. Stopping the click here keeps it from also reaching
      // the row, which would start the photo picker a second time for one tap.
      content = (
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', padding: '10px 0' }} onClick={(e) => e.stopPropagation()}>
          <AddImageWidget data-testid="collection-image" imageUrl={input.value} onPressed={() => this.onRowPressed()} />
        </div>
      );
    } else if (input.isList) {
      // The add label has no handler of its own; its click bubbles up to the row, which starts
      // chooseList. It is hidden when the template defines no child fields, as there would be
      // nothing to fill in.
      content = (
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          {childFieldsOf(input.entity).length > 0 ? (
            <span data-testid="collection-add" role="button" style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...AppTheme.mainStyle15 }}>
              <AssetImageWidget name="icon_add_label" width={16} height={16} />
              添加
            </span>
          ) : null}
        </div>
      );
    } else {
      // The text is shown rather than the value, because the value may be a key or codes: a
      // dictionary row holding "2" displays "二". An empty text gives way to the hint in the hint
      // colour.
      const text = input.controller.text;
      content = (
        <>
          <span data-testid="collection-text" style={{ flex: 1, minWidth: 0, overflowX: 'auto', whiteSpace: 'nowrap', textAlign: 'right', ...AppTheme.titleStyle15, color: text === '' ? toCssColor(HINT_COLOR) : undefined }}>
            {text === '' ? input.hint : text}
          </span>
          <ForwardGlyph size={14} />
        </>
      );
    }
    return (
      <div role="button" data-testid="collection-row" style={{ ...rowStyle, minHeight: input.isImage ? 90 : 50, cursor: tap ? 'pointer' : undefined }} onClick={tap}>
        {label}
        {content}
      </div>
    );
  }

  /** Takes the focus away (closing the keyboard), then runs the editor of the row's kind. */
  onRowPressed(): void {
    CommonUtil.hideKeyboard();
    // Asks editorType rather than the input's own type, so the due date of a pregnancy page
    // reaches the date picker. Kinds not listed do nothing.
    switch (this.editorType) {
      case 'area':
        this.chooseAddress();
        return;
      case 'checkbox':
        this.chooseMultiple();
        return;
      case 'date':
        this.chooseBirthday();
        return;
      case 'image':
        this.chooseImage();
        return;
      case 'radio':
        this.choose();
        return;
      case 'list':
        this.chooseList();
        return;
      case 'dict':
        this.chooseDict();
        return;
      default:
        return;
    }
  }

  /**
   * Writes both halves of the input together so they cannot drift apart. With one argument the
   * text is also the value, as for a chosen option; a dictionary passes both, such as "二" and "2".
   * The entity is updated even when the row is already gone, and only the redraw is skipped.
   */
  private setText(text: string, value: string = text): void {
    this.entity.controller.text = text;
    this.entity.value = value;
    this.redraw();
  }

  chooseDict(): void {
    const entries = dictionaryEntries(this.entity.entity);
    if (entries.length === 0) return;
    // Keys and labels come from the same entries in the same order, so a picker index is valid in
    // both. With the keys 10, 2, 1, confirming index 1 stores "2".
    const keys = entries.map(([key]) => key);
    DialogUtil.showPickerDialog(this.context, {
      items: entries.map(([, label]) => String(label ?? '')),
      selectedIndex: startIndexOf(keys, this.entity.value),
      // Looks the key up by index, not by label, since two keys may carry the same label.
      onConfirm: (label, index) => this.setText(label, keys[index]),
    });
  }

  /**
   * Picks one option, which becomes both text and value; that is why the start position can be
   * looked up from the text. Without options no picker opens.
   */
  choose(): void {
    const options = choiceOptionsOf(this.entity.entity);
    if (options.length === 0) return;
    DialogUtil.showPickerDialog(this.context, {
      items: options,
      selectedIndex: startIndexOf(options, this.entity.controller.text),
      onConfirm: (option) => this.setText(option),
    });
  }

  /**
   * The current value goes to the label page as the selection, and the page answers with one
   * joined string. That string is stored as both text and value, so it can be passed back
   * unchanged the next time.
   */
  chooseMultiple(): void {
    const options = choiceOptionsOf(this.entity.entity);
    if (options.length === 0) return;
    void openMultiChooseLabelPage(this.context, {
      title: this.entity.itemName,
      labels: options,
      selected: this.entity.value,
      callback: (joined) => this.setText(joined),
    });
  }

  /**
   * The earliest date depends on the page: 1900 for an ordinary member field, 2000 for a born baby
   * and tomorrow for a due date. The chosen day is stored as text, which is parsed again to preset
   * the next opening.
   */
  chooseBirthday(): void {
    const { isBaby, babyType } = this.widget;
    const now = new Date();
    let min = new Date(1900, 0, 1);
    if (isBaby && babyType === BabyType.already) min = new Date(2000, 0, 1);
    // Dropping the time of day first makes the minimum tomorrow's midnight: opened on 31 May at
    // 15:20, it is 1 June at 00:00. Adding a day to the current moment would cut off the earlier
    // part of tomorrow.
    if (isBaby && babyType === BabyType.pregnancy) min = MyDateUtil.dateTimeAfterDays(new Date(now.getFullYear(), now.getMonth(), now.getDate()), 1);
    DialogUtil.showDatePickerDialog(this.context, {
      initialDateTime: MyDateUtil.str2Date(this.entity.value),
      minDateTime: min,
      onConfirm: (date) => {
        // The dialog gets no upper limit, so a birth in the future is caught on confirmation. The
        // clock is read again here rather than reusing the opening time, and returning early
        // leaves text and value as they were.
        if (isBaby && babyType === BabyType.already && this.entity.colName === BABY_BIRTH && date.getTime() > Date.now()) {
          ToastUtil.showWarning('宝宝出生时间不能大于当前时间');
          return;
        }
        this.setText(MyDateUtil.formatDate(date, { format: 'yyyy-MM-dd' }));
      },
    });
  }

  /**
   * Stores two parallel forms: names joined with slashes to display, codes joined with commas as
   * the value. The stored codes also decide where the picker starts next time.
   */
  chooseAddress(): void {
    RegionPicker.show(this.context, {
      startCode: regionStartCode(this.entity.value),
      onConfirm: (region) => {
        // A late answer is dropped altogether here, while the check in redraw alone would still
        // let it change the entity.
        if (!this.mounted) return;
        this.setText(
          [region.province.name, region.city.name, region.county.name].join('/'),
          [region.province.code, region.city.code, region.county.code].join(','),
        );
      },
    });
  }

  /**
   * Two waits follow each other, picking the file and uploading it. The value changes only when
   * the upload reports an address, so the previous picture stays until then.
   */
  chooseImage(): void {
    DialogUtil.showPhotoPickerDialog(this.context, (file) => {
      if (!this.mounted) return;
      // The text is passed through unchanged because an image row draws from its value.
      void MyCommonUtil.uploadImage(file, this, (url) => this.setText(this.entity.controller.text, url), { appChannel: AppChannel.zaza, serverPath: PICTURE_PATH });
    });
  }

  /** Adds a record through the add-baby pages. */
  chooseList(): void {
    // Held in a constant so that the new record goes to the input that was tapped, even if the
    // widget has been replaced by the time the page answers.
    const input = this.entity;
    void this.showBabyBottomWidget(ArchiveOperateType.add, childFieldsOf(input.entity), addBabyModeOf(input.childValues)).then((list) => {
      // No list comes back when the pages are left without saving; nothing is added then.
      if (!list || !this.mounted) return;
      // The record list may not exist yet, so the first record creates it.
      (input.childValues ??= []).push(new ChildValue(list));
      this.redraw();
    });
  }

  /**
   * Shared by adding and editing. The promise yields the fields of the saved record, or undefined
   * when there is no result.
   */
  showBabyBottomWidget(operateType: ArchiveOperateType, childList: VisitMemberInfoTemplateChildList[], mode: string): Promise<VisitMemberInfoTemplateChildList[] | undefined> {
    return openVisitAddBabyTabBarPage(this.context, { operateType, childList, mode });
  }

  getBabyItemWidget(child: ChildValue, index: number): ReactNode {
    const row = babyRowOf(child);
    const edit = (): void => {
      // Editing passes the fixed mode "0", whereas adding derives its mode from the records
      // already present.
      void this.showBabyBottomWidget(ArchiveOperateType.edit, child.values, '0').then((list) => {
        if (!list || !this.mounted) return;
        // Only the fields are replaced. The record object stays the same and keeps its place in
        // the list.
        child.values = list;
        this.redraw();
      });
    };
    return (
      <SlidableWidget
        key={index}
        deleteTestId="collection-baby-delete"
        onDelete={() => {
          // The record is flagged rather than taken out, so it remains available to the owner of
          // the input. It also keeps the indexes used as keys stable: hiding record 0 of two
          // leaves the other at key 1.
          child.isDelete = true;
          this.redraw();
        }}
      >
        {babyChildItemContent(row.picture, row.name, row.birth, this.widget.canEdit ? edit : null)}
      </SlidableWidget>
    );
  }

  getBabyWidget(): ReactNode {
    const children = this.entity.childValues ?? [];
    // Returns nothing when there are no records or all are flagged, which also avoids drawing a
    // lone border line.
    if (!children.some((child) => !child.isDelete)) return null;
    return (
      <div data-testid="collection-babies" style={{ borderTop: '0.5px solid #EEEEEE' }}>
        {children.map((child, i) => (child.isDelete ? null : this.getBabyItemWidget(child, i)))}
      </div>
    );
  }

  /**
   * Replaces the usual row with three tiles. The text is set to an empty string on each choice, so
   * the code in the value alone tells which tile is marked.
   */
  getGenderItemWidget(): ReactNode {
    const input = this.entity;
    // Tapping toggles: with "2" stored, tapping the second tile stores "4", while tapping the
    // first stores "1".
    const choose = (code: string): void => this.setText('', input.value === code ? NO_GENDER : code);
    return (
      <div data-testid="collection-gender" style={{ display: 'flex', justifyContent: 'space-around', padding: '20px 15px', background: '#FFFFFF' }}>
        {GENDERS.map(([code, label, picture]) => {
          const chosen = input.value === code;
          return (
            <div key={code} {...choiceAttributes({ role: 'radio', checked: chosen })} data-testid="collection-gender-choice" data-chosen={chosen} onClick={() => choose(code)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}>
              <span style={{ position: 'relative', width: 60, height: 60 }}>
                <AssetImageWidget name={picture} width={60} height={60} />
                {chosen ? (
                  <span
                    aria-hidden
                    style={{ position: 'absolute', right: -2, bottom: -2, width: 18, height: 18, borderRadius: 9, background: toCssColor(BLUE), color: '#FFFFFF', fontSize: 12, lineHeight: '18px', textAlign: 'center' }}
                  >
                    ✓
                  </span>
                ) : null}
              </span>
              <span style={{ ...AppTheme.titleStyle14, marginTop: 6, color: chosen ? toCssColor(BLUE) : '#999999' }}>{label}</span>
            </div>
          );
        })}
      </div>
    );
  }
}
