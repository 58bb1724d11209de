/*
 * Draws one form field according to its item type and carries edits between the screen and its
 * entity. The build method picks a text field, switch, picture grid or chooser row, and the
 * controllers and notifiers these need are made on first drawing and released in dispose. Edits go
 * to the entity's setDisplayValue, and the screen follows when that returns true. In the other
 * direction, the page refreshes the field through the widget controller, and TextFromEntity copies
 * the display text into the input. For chooser rows the state passes itself as host to the chooser
 * functions.
 */
import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { useNotifier, ValueNotifier } from '../../base/controller';
import { DialogUtil } from '../../base/dialog';
import { MyTextField } from '../../base/fields';
import { BaseWidget, BaseWidgetState, WidgetController } from '../../base/page';
import { CameraScanner, SystemUtil } from '../../base/platform';
import { AppTheme, AssetImageWidget, buildTextStyle, MyColors, toCssColor } from '../../base/theme';
import { FocusNode, SmsCodeProvider, TextEditingController } from '../../base/timer';
import { CommonUtil } from '../../base/utils';
import { MyAutoSizeText, MyTextButton, WidgetUtil } from '../../base/widgets';
import { AddImageWidget } from '../image';
import { MyListTile } from '../list-tile';
import { MySwitch } from '../selection';
import { ArchiveImageList } from './archive-image-list';
import { chooseArchiveItem, confirmDeleteImage, type ArchiveChooserHost, type ArchiveUploadImage } from './archive-choosers';
import { ArchiveItemEntity } from './archive-item-entity';
import { archiveImageListMax, archiveInputRules, archiveRowHint, archiveText } from './archive-input-rules';
import { ArchiveItemSubType, ArchiveItemType } from './archive-item-type';

/**
 * Used as both minimum and maximum, so the titles of text fields and chooser rows take the same
 * width and their contents line up.
 */
const TITLE_WIDTH = 106;
const ROW_HINT_STYLE = buildTextStyle({ color: 0xffcccccc, fontSize: 15, fontWeight: 400 });
const DISABLED_TEXT_STYLE = buildTextStyle({ color: 0xff999999, fontSize: 15, fontWeight: 400 });
const CARD = { backgroundColor: '#FFFFFF', borderRadius: 8 } as const;

/**
 * Keeps a field's text in step with its entity after each drawing: the
 * entity's display text goes into the field only when it differs from what
 * the field holds, and never while an input method is composing (that would
 * cut the pinyin being typed).
 */
export function TextFromEntity({ controller, text, composing }: { controller: TextEditingController; text: string; composing: () => boolean }): null {
  // There is no dependency list on purpose: typing changes the controller's text while the text
  // prop may stay the same, for instance after a refused edit, so the comparison has to run after
  // every drawing.
  useLayoutEffect(() => {
    if (!composing() && controller.text !== text) controller.text = text;
  });
  return null;
}

/**
 * One field of a template-driven form, edited in place: a text field, a
 * switch, a picture grid, or a row whose tap opens the field's chooser. Every
 * edit goes through the entity's `setDisplayValue`, so the page may refuse
 * it; the page redraws the field through the entity's `widgetController`.
 */
export class ArchiveItemWidget extends BaseWidget<ArchiveItemWidgetState> {
  static readonly tag = 'ArchiveItemWidget';
  readonly entity: ArchiveItemEntity | null;
  readonly onUploadImage: ArchiveUploadImage | null;

  /**
   * Writes to the entity it is given: a missing controller is created and left there. Later
   * widgets for the same entity find it and reuse it, so the page's link to the field survives a
   * rebuild.
   */
  constructor(entity: ArchiveItemEntity | null | undefined, onUploadImage?: ArchiveUploadImage | null, options: { key?: string } = {}) {
    // A field always has its controller, so the page's `init` and `setHide` redraw it.
    if (entity && !entity.widgetController) entity.widgetController = new WidgetController();
    // The controller must be on the entity before this call, because the base class receives it
    // here. Without an entity there is none to pass.
    super({ widgetController: entity?.widgetController ?? undefined, key: options.key });
    this.entity = entity ?? null;
    this.onUploadImage = onUploadImage ?? null;
  }

  getState(): ArchiveItemWidgetState {
    return new ArchiveItemWidgetState();
  }
}

export class ArchiveItemWidgetState extends BaseWidgetState<ArchiveItemWidget> implements ArchiveChooserHost {
  /**
   * A placeholder of type none, so the methods need no null checks; build draws nothing for that
   * type.
   */
  entity: ArchiveItemEntity = new ArchiveItemEntity(ArchiveItemType.none);
  /**
   * Stays null until the first buildTextField, and for good in kinds without a text input, so code
   * outside that method has to allow for null.
   */
  textController: TextEditingController | null = null;
  focusNode: FocusNode | null = null;
  switchNotifier: ValueNotifier<boolean> | null = null;
  smsCodeProvider: SmsCodeProvider | null = null;
  /**
   * A plain field, not drawn state: TextFromEntity asks for it after a drawing, and a change of it
   * needs no redraw.
   */
  private composing = false;

  override initState(): void {
    super.initState();
    this.entity = this.widget.entity ?? new ArchiveItemEntity(ArchiveItemType.none);
  }

  /**
   * A widget without an entity leaves the former one in place. The text controller outlives the
   * swap, and TextFromEntity then puts the new entity's text into it.
   */
  override didUpdateWidget(oldWidget: ArchiveItemWidget): void {
    super.didUpdateWidget(oldWidget);
    // The same place may be given another field of the same form (a form built anew).
    if (this.widget.entity && this.widget.entity !== this.entity) this.entity = this.widget.entity;
  }

  override dispose(): void {
    this.textController?.dispose();
    this.focusNode?.dispose();
    this.switchNotifier?.dispose();
    // The countdown is stopped before its provider is disposed, so that no tick arrives at a
    // disposed provider. The optional calls cover kinds that never made these objects.
    this.smsCodeProvider?.stopCountDownTimer();
    this.smsCodeProvider?.dispose();
    super.dispose();
  }

  /**
   * Read from the current widget at each use, so a chooser gets the callback of the latest
   * drawing.
   */
  get onUploadImage(): ArchiveUploadImage | null {
    return this.widget.onUploadImage;
  }

  /**
   * Lets the chooser functions, which hold this state as their host, ask for a redraw.
   */
  redraw(): void {
    this.setState();
  }

  /** The page's refresh with a text: value and display both become it, and the field shows it. */
  override updateData(data: unknown): void {
    if (!this.mounted) return;
    const entity = this.entity;
    // Assigned directly, not through setDisplayValue, since the change comes from the page itself.
    // An undefined argument is stored as null.
    entity.value = data ?? null;
    entity.displayValue = data ?? null;
    // Before the first drawing there is no controller to update, and the entity alone carries the
    // text. For a switch just the boolean true means on; a text such as Y would set it to off.
    if (this.hasInput && this.textController) this.textController.text = archiveText(data);
    else if (entity.itemType === ArchiveItemType.shiftSwitch && this.switchNotifier) this.switchNotifier.value = data === true;
    this.setState();
  }

  private get hasInput(): boolean {
    return this.entity.itemType === ArchiveItemType.text || this.entity.itemType === ArchiveItemType.number;
  }

  private get marked(): boolean {
    return this.entity.isMust && this.entity.showMustLabel;
  }

  /**
   * Three conditions must hold together: the field asks for scanning, the screen is not a PDA
   * screen, and a camera scanner is available.
   */
  private get scanApplies(): boolean {
    return this.entity.enableScan && !SystemUtil.isPdaScreen && CameraScanner.isAvailable;
  }

  /**
   * A marked field starts further left, at 8 instead of 15, to make room for the mark. With
   * scanning the right side shrinks to 3, because the 40 wide scan button already has 9 of space
   * on both sides of its 22 wide icon.
   */
  private get rowPadding(): { left: number; right: number } {
    return { left: this.marked ? 8 : 15, right: this.scanApplies ? 3 : 15 };
  }

  private title(): ReactNode {
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        {this.marked ? WidgetUtil.mustWidget : null}
        {this.entity.itemName}
      </span>
    );
  }

  // ---- text and number fields

  private async scan(): Promise<void> {
    CommonUtil.hideKeyboard();
    // A failed scan is turned into null and so ends like one that brought no code.
    const code = await CameraScanner.scan(this.context, { title: `扫描${this.entity.itemName}` }).catch(() => null);
    // The widget may have gone while the scanner was open, so this check has to follow the await.
    if (!this.mounted || code == null || code === '') return;
    // The entity is asked first; if it refuses the code, the input keeps its text.
    if (this.entity.setDisplayValue(code) && this.textController) this.textController.text = code;
  }

  /** "修改": the field becomes editable and takes the focus a moment later. */
  private startEdit(): void {
    // The flag lives on the entity, not in this state, so other code holding the entity sees the
    // field as editable too.
    this.setState(() => (this.entity.enable = true));
    // A disabled input cannot take the focus, so the request waits until the enabled one has been
    // drawn. The timer is not cancelled in dispose, hence the mounted check.
    setTimeout(() => {
      if (this.mounted) this.focusNode?.requestFocus();
    }, 50);
  }

  /** "完成" (or the keyboard's action key): checks the field, then the page saves it. */
  private confirmEdit(): void {
    CommonUtil.hideKeyboard();
    const entity = this.entity;
    // A failed check, or a page without onEditConfirm, ends here with the field still editable.
    if (!entity.verifyInfo() || !entity.onEditConfirm) return;
    entity.onEditConfirm(this.textController?.text ?? '', {
      // Editing ends when the page calls back, so a save that does not succeed can leave the field
      // open. The callback uses the entity captured above, which stays the saved one even if this
      // state has been given another meanwhile.
      callback: () => {
        if (!this.mounted) return;
        this.setState(() => (entity.enable = false));
      },
    });
  }

  private buildTextField(): ReactNode {
    const entity = this.entity;
    // Created once and kept over redraws. It starts from the value, but TextFromEntity follows
    // with the display text, so where the two differ the display text is what stays.
    this.textController ??= new TextEditingController({ text: archiveText(entity.value) });
    this.focusNode ??= new FocusNode();
    const rules = archiveInputRules(entity);
    const captcha = entity.itemType === ArchiveItemType.number && entity.subType === ArchiveItemSubType.captcha;
    if (captcha) this.smsCodeProvider ??= new SmsCodeProvider();
    const scan = this.scanApplies;
    const padding = this.rowPadding;
    const scanButton = scan ? (
      <span
        role="button"
        aria-label={`扫描${entity.itemName}`}
        data-testid="archive-scan"
        style={{ width: 40, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        onClick={(event) => {
          // Keeps the tap on the icon from also reaching click handlers of the elements around it.
          event.stopPropagation();
          void this.scan();
        }}
      >
        <AssetImageWidget name="icon_scan_black" package="base_package" color={MyColors.mainColor} width={22} height={22} />
      </span>
    ) : null;
    let trailing: ReactNode = null;
    // The code button comes first: an SMS-code field with showEdit set gets no edit button.
    if (captcha && this.smsCodeProvider) {
      trailing = <SmsCodeButton provider={this.smsCodeProvider} onPressed={() => this.requestSmsCode()} />;
    } else if (entity.showEdit) {
      // One button serves both directions: while the field is disabled it starts editing, and
      // while enabled it checks and saves.
      trailing = (
        <MyTextButton
          className="app-hit-target"
          data-testid="archive-edit"
          title={entity.enable ? '完成' : '修改'}
          width={50}
          textStyle={AppTheme.mainStyle15}
          onPressed={() => (entity.enable ? this.confirmEdit() : this.startEdit())}
        />
      );
    }
    // Composition events bubble up from the input, so the handlers on this outer element are
    // enough to track the input method.
    return (
      <div
        style={{ display: 'flex', alignItems: 'center', backgroundColor: '#FFFFFF', paddingLeft: padding.left, paddingRight: captcha ? 15 : padding.right }}
        onCompositionStart={() => (this.composing = true)}
        onCompositionEnd={() => (this.composing = false)}
      >
        <TextFromEntity controller={this.textController} text={archiveText(entity.displayValue)} composing={() => this.composing} />
        <MyTextField
          style={{ flex: '1 1 auto', minWidth: 0 }}
          controller={this.textController}
          focusNode={this.focusNode}
          hint={entity.enable ? `请输入${entity.itemName}` : '无'}
          title={entity.itemName}
          titleLeading={this.marked ? WidgetUtil.mustWidget : null}
          titleConstraints={{ minWidth: TITLE_WIDTH, maxWidth: TITLE_WIDTH }}
          titleMargin={{ right: this.marked ? 17 : 10 }}
          height={50}
          fontSize={15}
          hintFontSize={15}
          textColor={entity.enable ? 0xff333333 : 0xff999999}
          textAlign={entity.contentAlign}
          obscureText={entity.subType === ArchiveItemSubType.password}
          enable={entity.enable}
          keyboardType={rules.keyboardType}
          inputFormatters={rules.formatters}
          maxLength={rules.maxLength}
          rightIcon={scanButton}
          rightIconOffset={scan ? 50 : 0}
          inputTestId="archive-input"
          onChanged={(text) => entity.setDisplayValue(text)}
          onSubmitted={() => {
            // Without showEdit there is no separate saving step, as every accepted keystroke is
            // already in the entity.
            if (entity.showEdit) this.confirmEdit();
          }}
        />
        {trailing}
      </div>
    );
  }

  private requestSmsCode(): void {
    const provider = this.smsCodeProvider;
    // While a countdown runs, no second request goes out.
    if (!provider || provider.isRequested) return;
    // The returned value is not looked at; the countdown depends on updateCallback alone. A page
    // that does not call it leaves the button ready for another try.
    this.entity.onUpdateData?.({
      updateCallback: () => {
        if (this.mounted) provider.startCountDownTimer();
      },
    });
  }

  // ---- switch

  private buildSwitch(): ReactNode {
    const entity = this.entity;
    // Seeded once, with on meaning exactly true. Later drawings keep the notifier, so it changes
    // through an accepted tap or updateData.
    this.switchNotifier ??= new ValueNotifier(entity.displayValue === true);
    const notifier = this.switchNotifier;
    return (
      <MyListTile
        height={50}
        decoration={CARD}
        padding={{ left: this.rowPadding.left, right: 15 }}
        title={entity.itemName}
        titleLeading={this.marked ? WidgetUtil.mustWidget : null}
        titleStyle={AppTheme.titleStyle15}
        showRightIcon={false}
        subContentWidget={MySwitch.withNotifier(
          notifier,
          (on) => {
            if (!entity.enable) return;
            // A switch without an on and off value of its own stores the flag itself: their absent
            // values would store nothing either way, and the form would lose what was switched.
            const stored = on ? entity.extraValue : entity.extraDisplayValue;
            // The display side gets the flag and the value side the stored form: with Y and N,
            // switching off gives false and N. The fallback applies to null and undefined, so an
            // on value of 0 or empty text is stored as it is. The notifier moves after acceptance,
            // not before.
            if (entity.setDisplayValue(on, { value: stored ?? on })) notifier.value = on;
          },
          entity.itemName,
        )}
      />
    );
  }

  // ---- picture list

  /**
   * The grid takes a picture itself ("相机" or "相册"): the pictures' list is
   * the field's value and what it shows; the page uploads them when it sends
   * the form.
   */
  private addToImageList(): void {
    const entity = this.entity;
    CommonUtil.hideKeyboard();
    DialogUtil.showPhotoPickerDialog(this.context, (file) => {
      if (!this.mounted) return;
      // Builds a new list instead of pushing, so the entity's current list stays untouched if the
      // change is refused. A display value that is not a list counts as no pictures.
      const list = [...(Array.isArray(entity.displayValue) ? (entity.displayValue as string[]) : []), file.path];
      if (entity.setDisplayValue(list, { value: list })) this.setState();
    });
  }

  private buildImageList(): ReactNode {
    const entity = this.entity;
    // Nine unless the field's maxInputLength says otherwise; the same number goes into the title
    // and to the grid, which stops offering its add tile there.
    const max = archiveImageListMax(entity);
    const images = Array.isArray(entity.displayValue) ? entity.displayValue.map(archiveText) : [];
    return (
      <div style={{ ...CARD, paddingTop: 15 }}>
        <div style={{ display: 'flex', alignItems: 'center', paddingLeft: this.rowPadding.left, ...AppTheme.titleStyle15 }}>
          {this.title()}
          <span style={AppTheme.titleStyle12}>{` (最多${max}张)`}</span>
        </div>
        <div style={{ height: 5 }} />
        <ArchiveImageList
          images={images}
          max={max}
          editable
          itemName={entity.itemName}
          onAdd={() => this.addToImageList()}
          onChanged={(list) => {
            // The grid hands over the complete new list, which replaces both value and display.
            // The redraw is needed because the pictures are read from the entity while building.
            if (entity.setDisplayValue(list, { value: list })) this.setState();
          }}
        />
      </div>
    );
  }

  // ---- rows with a chooser

  private rowContent(): ReactNode {
    const entity = this.entity;
    const text = archiveText(entity.displayValue);
    // Handled before the test for empty text, since a picture field without a picture must still
    // show its tile for adding one. The tile's handlers do not depend on enable.
    if (entity.itemType === ArchiveItemType.image) {
      return (
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 10 }}>
          <AddImageWidget
            imageUrl={text}
            onPressed={() => chooseArchiveItem(this)}
            onDeletePressed={() => confirmDeleteImage(this)}
          />
        </div>
      );
    }
    const align = { textAlign: entity.contentAlign, paddingLeft: this.marked ? 7 : 0 } as const;
    // The display text decides, not the value: a field with a stored value but no display text
    // shows the hint.
    if (text === '') {
      return (
        <span data-testid="archive-row-hint" style={{ ...ROW_HINT_STYLE, display: 'block', ...align }}>
          {archiveRowHint(entity)}
        </span>
      );
    }
    return (
      <div style={align} data-testid="archive-row-text">
        <MyAutoSizeText text={text} textStyle={entity.enable ? AppTheme.titleStyle15 : DISABLED_TEXT_STYLE} minFontSize={9} maxLines={4} textAlign={entity.contentAlign} />
      </div>
    );
  }

  private buildRow(): ReactNode {
    // A disabled row loses its arrow and its tap handler together, so it does not look as if it
    // could be opened.
    const entity = this.entity;
    return (
      <MyListTile
        height={entity.itemType === ArchiveItemType.image ? 80 : 50}
        decoration={CARD}
        padding={{ left: this.rowPadding.left, right: this.rowPadding.right }}
        title={entity.itemName}
        titleLeading={this.marked ? WidgetUtil.mustWidget : null}
        titleStyle={AppTheme.titleStyle15}
        titleConstraints={{ minWidth: TITLE_WIDTH, maxWidth: TITLE_WIDTH }}
        titleRightMargin={0}
        contentWidget={this.rowContent()}
        showRightIcon={entity.enable}
        onPressed={entity.enable ? () => chooseArchiveItem(this) : null}
      />
    );
  }

  override build(): ReactNode {
    const entity = this.entity;
    const kind = entity.itemType;
    // Covers a missing entity too, through the placeholder of type none. Returning null keeps the
    // state alive, so a field that is hidden and shown again still has its controllers.
    if (entity.hide || kind === ArchiveItemType.none || kind === ArchiveItemType.list) return null;
    let view: ReactNode;
    // The last branch takes whatever has no view of its own, so a new item type becomes a chooser
    // row unless a case is added before it.
    if (this.hasInput) view = this.buildTextField();
    else if (kind === ArchiveItemType.shiftSwitch) view = this.buildSwitch();
    else if (kind === ArchiveItemType.imageList) view = this.buildImageList();
    else view = this.buildRow();
    return (
      <div className="app-archive-item" data-testid={`archive-item-${entity.itemId || entity.itemName}`} data-kind={kind}>
        {view}
      </div>
    );
  }
}

/** The "获取验证码" button of an SMS-code field: a countdown while the wait runs. */
function SmsCodeButton({ provider, onPressed }: { provider: SmsCodeProvider; onPressed: () => void }): ReactElement {
  // Subscribes this button alone to the provider, so a tick of the countdown redraws the button
  // and not the whole field.
  useNotifier(provider);
  const counting = provider.isRequested;
  return (
    <button
      type="button"
      data-testid="archive-sms-code"
      disabled={counting}
      className="app-plain-button app-hit-target"
      style={{ width: 106, height: 30, flexShrink: 0, borderRadius: 15, backgroundColor: toCssColor(MyColors.mainColor), opacity: counting ? 0.6 : 1, ...AppTheme.titleStyle14, color: '#FFFFFF', textAlign: 'center' }}
      onClick={onPressed}
    >
      {provider.getSmsCodeText()}
    </button>
  );
}
