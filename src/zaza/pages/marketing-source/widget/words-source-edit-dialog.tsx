/*
 * Lets a user rework a material's text before sending it, while the text that was passed in stays
 * as it was. open() puts the dialog in a bottom sheet, initState() copies the widget's text into
 * the state, and typing, inserting a name and confirming then work on that copy. The caret offset
 * is kept beside the text, because the insert button lies outside the field and needs to know
 * where the user last was. confirm() has two ways out: with content, the child item widget is
 * handed the edited text to share; without it, the text alone goes to the share bridge.
 */
import type { ReactElement, ReactNode, SyntheticEvent } from 'react';
import { DialogUtil, SheetTitle } from '../../../../base/dialog';
import { useKeyboardInset } from '../../../../base/dialog/use-keyboard-inset';
import { FileLog } from '../../../../base/log';
import type { BuildContext } from '../../../../base/page';
import { BaseWidget, BaseWidgetState } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { AssetImageWidget } from '../../../../base/theme/asset-image-widget';
import { CancelIcon } from '../../../../base/theme';
import { MyAutoSizeText } from '../../../../base/widgets';
import { MyContextExtension } from '../../../../base/extensions';
import { CommonUtil } from '../../../../base/utils';
import { ShareMedia, UmengBridge } from '../../../../bridges/analytics';
import type { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import type { MaterialVoEntity } from '../../../entity/task-info-entity';
import { answerShare, MarketingSourceChildItemWidget } from './marketing-source-child-item-widget';
import { insertAtCaret } from './material-unit-rules';

export const EDIT_TITLE = '编辑发送';
/**
 * Only the label of the button. What lands in the text is the member's actual name, so this
 * bracketed string is not a placeholder to be replaced later.
 */
export const INSERT_MEMBER_NAME = '[插入会员姓名]';
export const EDIT_HINT = '可对话术进行修改，[发送]后不影响原有话术';
/**
 * Applied through the textarea's maxLength, which counts UTF-16 code units: a Chinese character in
 * common use takes one, most emoji take two or more.
 */
const MAX_LENGTH = 1000;

/**
 * "编辑发送": the material's text in an editable field, the member's name to
 * insert at the caret, the content in its compact form (pictures and video
 * may be dropped or changed here only), and "确认发送".
 */
export class WordsSourceEditDialog extends BaseWidget<WordsSourceEditDialogState> {
  static readonly tag = 'WordsSourceEditDialog';

  /**
   * The fields are readonly input. text is only the starting value, since edits live in the state,
   * and a null member removes the insert button.
   */
  constructor(
    readonly text: string,
    readonly material: MaterialVoEntity,
    readonly member: MemberDetailInfoEntity | null = null,
  ) {
    super();
  }

  getState(): WordsSourceEditDialogState {
    return new WordsSourceEditDialogState();
  }

  /** Opens the editor in a bottom sheet over the page. */
  static open(context: BuildContext, text: string, material: MaterialVoEntity, member: MemberDetailInfoEntity | null): void {
    // The widget is made once, outside the builder callback, so however often the sheet calls that
    // callback it renders the same object.
    const dialog = new WordsSourceEditDialog(text, material, member);
    DialogUtil.showModalBottomSheet(context, () => <WordsSourceEditSheet>{dialog.render()}</WordsSourceEditSheet>, {
      draggable: false,
      radius: 12,
      topCornersOnly: true,
      backgroundColor: 0xfff5f5f5,
      name: 'words-source-edit-dialog',
    });
  }
}

/**
 * The editor's sheet: a scroll view whose bottom padding is the soft
 * keyboard's height, so the field and "确认发送" stay above the keyboard.
 */
export function WordsSourceEditSheet({ children }: { children: ReactNode }): ReactElement {
  // A hook needs a function component, so the inset is read here and not in the state class. With
  // border-box sizing the padding counts towards maxHeight: on a screen 800 high, a dialog of 530
  // with a keyboard of 300 makes 830, so the sheet stays at 800 and the last 30 can be scrolled
  // to.
  const inset = useKeyboardInset(true);
  // The sheet's frame has no height of its own, so the scroll view is held to the screen's: a share of it
  // would bound nothing, and the dialog with the keyboard's room under it would run past the top of the screen.
  return (
    <div data-testid="words-source-edit-sheet" style={{ maxHeight: MyContextExtension.height(), overflowY: 'auto', paddingBottom: inset, boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}

export class WordsSourceEditDialogState extends BaseWidgetState<WordsSourceEditDialog> {
  text = '';
  hasMember = false;
  hasContent = false;
  /** The caret's offset in the field; −1 until the guide puts it somewhere. */
  caret = -1;
  /**
   * Set by the textarea's ref callback. It serves to move the caret and to tell a tap on the field
   * from a tap elsewhere.
   */
  private field: HTMLTextAreaElement | null = null;
  /**
   * Created on first use by contentView() and then kept for the life of this state.
   */
  private content: MarketingSourceChildItemWidget | null = null;

  override initState(): void {
    super.initState();
    this.text = this.widget.text;
    this.hasMember = this.widget.member != null;
    // This flag decides three things that must agree: the dialog's height (530 or 400), whether
    // the content is rendered, and which way confirm() sends.
    this.hasContent = this.widget.material.materialUnitType !== '';
  }

  private contentView(): MarketingSourceChildItemWidget {
    // build() renders this object and confirm() shares through it, so both must get the same
    // instance. A new one per call would share from an object other than the one on screen.
    this.content ??= new MarketingSourceChildItemWidget(this.widget.material, { isEditDialog: true });
    return this.content;
  }

  private readonly trackCaret = (e: SyntheticEvent<HTMLTextAreaElement>) => {
    // For a selected range the end counts: with characters 2 to 5 selected, the stored offset is
    // 5. The handler is tied to select, click and key-up, so moves of the caret that change no
    // text are recorded too.
    this.caret = e.currentTarget.selectionEnd;
  };

  /**
   * Takes the new text and the new offset from one insertAtCaret() result, so the two stay in
   * step. Storing the offset at once lets a second tap insert after the first name, without
   * waiting for an event from the field.
   */
  insertMemberName(): void {
    const name = this.widget.member?.name ?? '';
    const next = insertAtCaret(this.text, this.caret, name);
    this.caret = next.caret;
    this.setState(() => (this.text = next.text));
    // The caret goes right after the inserted name once the field shows the new text.
    requestAnimationFrame(() => {
      // Giving the field a new value can throw its caret to the end, hence the wait for the next
      // frame. By then the sheet may have been closed, so both the element and the mounted flag
      // are checked. Equal start and end give a plain caret with nothing selected.
      if (this.field && this.mounted) this.field.setSelectionRange(next.caret, next.caret);
    });
  }

  /**
   * Hands over the current text as an argument and leaves the widget's own text alone. It does not
   * close the sheet itself.
   */
  confirm(): void {
    CommonUtil.hideKeyboard();
    if (this.hasContent) {
      this.contentView().toShare(this.text);
      return;
    }
    FileLog.d(' 确认发送', { tag: '' });
    // The result is deliberately not awaited: confirm() returns at once and answerShare() deals
    // with the outcome of the share.
    void answerShare(UmengBridge.shareText(this.text, { shareMedia: ShareMedia.ALL }));
  }

  override build(): ReactNode {
    return (
      <div
        data-testid="words-source-edit-dialog"
        onClick={(e) => {
          // Clicks from all children bubble up to here. The textarea is left out, as hiding the
          // keyboard on a tap into it would stop the user from typing.
          if (e.target !== this.field) CommonUtil.hideKeyboard();
        }}
        style={{ height: this.hasContent ? 530 : 400, background: '#fff', borderRadius: '12px 12px 0 0', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: 40, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <SheetTitle style={{ fontSize: 16, fontWeight: 700, color: '#333' }}>{EDIT_TITLE}</SheetTitle>
          <span
            role="button"
            aria-label="关闭"
            data-testid="words-source-edit-close"
            onClick={() => MyRouter.goBack(this.context)}
            style={{ position: 'absolute', right: 0, top: 0, width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CancelIcon width={18} height={18} />
          </span>
        </div>
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 12px' }}>
          <div style={{ height: 40, background: '#FFF6E8', display: 'flex', alignItems: 'center', gap: 6, padding: '0 8px', borderRadius: 4 }}>
            <AssetImageWidget name="icon_market_source_hint" width={20} height={20} />
            <span style={{ flex: '1 1 auto', minWidth: 0 }}>
              <MyAutoSizeText text={EDIT_HINT} textStyle={{ fontSize: 14, color: '#FF8800' }} minFontSize={12} maxLines={1} />
            </span>
          </div>
          <div style={{ marginTop: 10, border: '0.5px solid #E5E5E5', borderRadius: 6, padding: 8 }}>
            {this.hasMember ? (
              <>
                <span role="button" data-testid="insert-member-name" onClick={() => this.insertMemberName()} style={{ color: '#FF8800', fontWeight: 700, fontSize: 14 }}>
                  {INSERT_MEMBER_NAME}
                </span>
                <div style={{ height: 0.5, background: '#E5E5E5', margin: '8px 0' }} />
              </>
            ) : null}
            <textarea
              ref={(el) => {
                // An inline ref callback is a new function on each render, so React calls the old
                // one with null and the new one with the element. The field is therefore null for
                // a moment during an update, and stays null after unmounting.
                this.field = el;
              }}
              data-testid="words-source-edit-field"
              value={this.text}
              placeholder="请输入需要发送的话术内容"
              rows={7}
              maxLength={MAX_LENGTH}
              onChange={(e) => {
                // The value is read into a constant before setState(), so the callback does not
                // depend on the event object. The caret is stored in the same handler, which keeps
                // the offset matched to the text just typed.
                const value = e.currentTarget.value;
                this.caret = e.currentTarget.selectionEnd;
                this.setState(() => (this.text = value));
              }}
              onSelect={this.trackCaret}
              onClick={this.trackCaret}
              onKeyUp={this.trackCaret}
              style={{ width: '100%', border: 'none', outline: 'none', resize: 'none', fontSize: 14, lineHeight: '20px', color: '#333', padding: 0, boxSizing: 'border-box' }}
            />
          </div>
          {this.hasContent ? <div style={{ marginTop: 10 }}>{this.contentView().render()}</div> : null}
        </div>
        <div style={{ flex: 'none', padding: '12px 12px calc(8px + env(safe-area-inset-bottom))' }}>
          <button
            type="button"
            data-testid="words-source-edit-confirm"
            onClick={() => this.confirm()}
            style={{ width: '100%', height: 44, borderRadius: 10, border: 'none', background: '#1569FE', color: '#fff', fontSize: 16 }}
          >
            确认发送
          </button>
        </div>
      </div>
    );
  }
}
