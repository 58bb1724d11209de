/*
 * Draws one tag group as chips and turns taps into changes of the group object it was given. A tap
 * on a chip goes through onChosen to chooseTag, while adding and deleting go through a dialog
 * first. In ZAZA mode the view then changes the group itself; in ERP mode it leaves the group
 * alone and hands the name or the tag to the caller's callbacks. Edit mode swaps the selectable
 * chips for chips with a delete badge.
 */
import { Selector } from 'antd-mobile';
import { AddOutline, CloseCircleFill, EditSOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { DialogUtil } from '../../../../../base/dialog';
import { NetworkDataType } from '../../../../../base/network';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../../../../base/page';
import { AppTheme, toCssColor } from '../../../../../base/theme';
import { ToastUtil } from '../../../../../base/toast';
import { CommonUtil } from '../../../../../base/utils';
import { NetworkUtil } from '../../../../../core/network';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import type { TagEntity, TagGroupEntity } from '../../../../entity/tag-group-entity';
import { appendTag, chooseTag, hasTagNamed, NEW_TAG_MAX_LENGTH, newPersonalTag, newTagNameError, removeTag } from './markup-tag-rules';

/**
 * What the caller passes in. With the optional parts left out, the view works in ZAZA mode, adds
 * names without asking the server and reports no deletion.
 */
export interface MarkupTagViewArgs extends BaseWidgetArgs {
  /**
   * Changed in place: marks, added tags and removed tags end up in this very object, so the caller
   * reads the outcome from it.
   */
  tagGroup: TagGroupEntity;
  /** The guide may add and delete tags of the group (its personal group, outside a search). */
  editable: boolean;
  /** A new ZAZA name is checked with the server before it is added. */
  checkTagName?: boolean;
  isErp?: boolean;
  /** A new name in ERP mode: the page creates the tag on the server. */
  onAddTag?: ((name: string) => void) | null;
  /** A deleted tag and its position. */
  onDelete?: ((tag: TagEntity, index: number) => void) | null;
}

/** A finger's height: the chips wrap in rows 10 apart, so their tap areas cannot grow past them. */
const CHIP_HEIGHT = 32;
/**
 * Shared by the edit chips and the "添加" chip. A line height equal to the height centres the text
 * vertically; the selector's chips are sized in chips().
 */
const chipBase: CSSProperties = {
  height: CHIP_HEIGHT,
  lineHeight: `${CHIP_HEIGHT}px`,
  padding: '0 12px',
  borderRadius: 4,
  fontSize: 13,
  boxSizing: 'border-box',
  whiteSpace: 'nowrap',
};

/**
 * One tag group of the mark-up page as chips to choose (single choice when
 * the group's way is "0"); the personal group also adds tags ("添加") and,
 * in its edit mode, deletes them. The visit sheets show it read-only.
 */
export class MarkupTagView extends BaseWidget<MarkupTagViewState> {
  static readonly tag = 'MarkupTagView';
  constructor(readonly args: MarkupTagViewArgs) {
    super(args);
  }

  getState(): MarkupTagViewState {
    return new MarkupTagViewState();
  }
}

/**
 * Holds edit mode as its own state; the tags and their marks live in the group, so after changing
 * them a handler calls setState to draw them again.
 */
export class MarkupTagViewState extends BaseWidgetState<MarkupTagView> {
  /**
   * Takes effect only while the group is editable, see build.
   */
  editMode = false;

  /**
   * Read through the widget on every access, so a handler works with the args the widget holds
   * when it runs.
   */
  private get args(): MarkupTagViewArgs {
    return this.widget.args;
  }

  /**
   * Values are positions in operateChildList, not ids, because tags added here get no id of their
   * own before a save and could not be told apart by it.
   */
  private onChosen(values: string[]): void {
    CommonUtil.clearFocus(this.context);
    const group = this.args.tagGroup;
    const chosen = new Set(values);
    // The selector reports the whole choice; the tags are the records saved, so they are marked one by one.
    group.operateChildList.forEach((tag, i) => {
      const on = chosen.has(String(i));
      // Calling chooseTag for unchanged tags would break a single choice, as it clears the whole
      // group first. With T4 chosen in [T3, T4] and T3 tapped, values is ['0']: T3 differs, so all
      // are cleared and T3 is set; T4 is now off as wanted and is skipped. Without the test, T4's
      // call would clear T3 again.
      if (on !== tag.isChecked) chooseTag(group, tag, on);
    });
    this.setState();
  }

  private showAddDialog(): void {
    const isErp = this.args.isErp ?? false;
    DialogUtil.showInputDialog(this.context, {
      title: '添加标签',
      hint: ' 请输入标签，限15个字符',
      confirmText: '确定',
      maxLength: NEW_TAG_MAX_LENGTH,
      // Returns true only for an acceptable name; otherwise the reason appears as a toast.
      // Repeated names are looked for later, in addTag.
      verifyInfo: (_type, text) => {
        const error = newTagNameError(text, isErp);
        if (error) ToastUtil.showWarning(error);
        return error === null;
      },
      onConfirmPressed: (text) => this.addTag(text),
    });
  }

  private addTag(text: string): void {
    const a = this.args;
    // The page creates the tag on the server, so the group stays as it is here and the text is
    // passed on untrimmed.
    if (a.isErp) {
      a.onAddTag?.(text);
      return;
    }
    const name = text.trim();
    if (hasTagNamed(a.tagGroup, name)) {
      ToastUtil.showWarning('不能添加重复的标签');
      return;
    }
    // Runs at once or as the success handler of the name check. The reply can come after the view
    // has gone, so the mounted test stands before the group is touched. The group is the one from
    // the args read at the start, even if the widget has been given others since.
    const add = () => {
      if (!this.mounted) return;
      // The new tag starts out chosen.
      appendTag(a.tagGroup, newPersonalTag(name, true));
      this.setState();
    };
    if (!a.checkTagName) {
      add();
      return;
    }
    // The tag is added from onSuccess alone, so a failed check leaves the group unchanged.
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/caTag/check/caTagNameExistence', NetworkDataType.zaza, {
      params: { tagName: name },
      loadingTitle: '校验中...',
      logTitle: '校验标签名',
      state: this,
      onSuccess: add,
    });
  }

  /**
   * The index is the chip's position when it was drawn.
   */
  private askDelete(tag: TagEntity, index: number): void {
    DialogUtil.showAlertDialog(this.context, {
      title: '提示',
      content: '标签删除后，同时会删除会员身上的标签，确认删除？',
      onConfirmPressed: () => {
        // In ERP mode the tag stays in the group, and removing it is left to onDelete.
        if (!this.args.isErp) {
          removeTag(this.args.tagGroup, tag);
          this.setState();
        }
        // In ZAZA mode the tag is already out of the lists at this point, so a caller must not use
        // the index to remove it a second time: after deleting position 1 of [T1, T2], position 1
        // no longer exists.
        this.args.onDelete?.(tag, index);
      },
    });
  }

  /**
   * The button toggles between "编辑" and "保存", but both just switch edit mode; nothing is sent from
   * here.
   */
  private header(): ReactNode {
    const a = this.args;
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, height: 40 }}>
        <span style={{ width: 6, height: 6, borderRadius: 3, background: toCssColor(AppTheme.mainColor) }} />
        <span style={{ ...AppTheme.titleBoldStyle15, flex: 1 }}>{a.tagGroup.tagGroupName}</span>
        {a.editable ? (
          <span data-testid="markup-tag-edit" role="button" onClick={() => this.setState(() => (this.editMode = !this.editMode))} style={{ display: 'flex', alignItems: 'center', gap: 2, color: toCssColor(AppTheme.mainColor), fontSize: 14 }}>
            <EditSOutline />
            {this.editMode ? '保存' : '编辑'}
          </span>
        ) : null}
      </div>
    );
  }

  /**
   * The position is part of the key because added tags can share an id until they are saved.
   */
  private editChips(tags: readonly TagEntity[]): ReactNode {
    return (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 0 }}>
        {tags.map((tag, i) => (
          <span key={`${tag.id}-${i}`} data-testid="markup-tag-chip" style={{ position: 'relative', padding: '6px 8px 0 0' }}>
            <span style={{ ...chipBase, display: 'inline-block', background: '#F5F5F5', color: '#333333' }}>{tag.tagName}</span>
            <span data-testid="markup-tag-delete" role="button" aria-label={`删除${tag.tagName}`} onClick={() => this.askDelete(tag, i)} style={{ position: 'absolute', top: 0, right: 0, color: '#FF4A4A', fontSize: 14, lineHeight: 1 }}>
              <CloseCircleFill />
            </span>
          </span>
        ))}
      </div>
    );
  }

  private chips(tags: readonly TagEntity[]): ReactNode {
    const a = this.args;
    const main = toCssColor(AppTheme.mainColor);
    // The selector takes its look from these CSS variables. The transparent border is as wide as
    // the checked one, so a chip does not change size when chosen.
    const style = {
      '--border-radius': '4px',
      '--border': 'solid transparent 1px',
      '--checked-border': `solid ${main} 1px`,
      '--color': '#F5F5F5',
      '--checked-color': toCssColor(AppTheme.mainLightBgColor),
      '--text-color': '#333333',
      '--checked-text-color': main,
      '--padding': '0 12px',
      '--gap': '10px',
    } as CSSProperties;
    // Labels are 30 high and the border adds 1 above and below, which gives the 32 of the "添加"
    // chip beside them. An empty selector is hidden, so the row's gap does not push "添加" to the
    // right.
    return (
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10 }}>
        <Selector
          data-testid="markup-tag-selector"
          style={{ ...style, display: tags.length === 0 ? 'none' : undefined }}
          showCheckMark={false}
          multiple={!a.tagGroup.isSingleChoice}
          options={tags.map((tag, i) => ({ label: <span style={{ display: 'inline-block', height: CHIP_HEIGHT - 2, lineHeight: `${CHIP_HEIGHT - 2}px`, fontSize: 13 }}>{tag.tagName}</span>, value: String(i) }))}
          value={tags.flatMap((tag, i) => (tag.isChecked ? [String(i)] : []))}
          onChange={(values) => this.onChosen(values)}
        />
        {a.editable ? (
          <span className="app-hit-target" data-testid="markup-tag-add" role="button" onClick={() => this.showAddDialog()} style={{ ...chipBase, display: 'inline-flex', alignItems: 'center', gap: 2, background: '#F5F5F5', color: main }}>
            <AddOutline />
            添加
          </span>
        ) : null}
      </div>
    );
  }

  override build(): ReactNode {
    const a = this.args;
    // The operable tags alone are drawn, and positions in this list are what onChosen and
    // askDelete receive.
    const tags = a.tagGroup.operateChildList;
    return (
      <div data-testid="markup-tag-group" data-group={a.tagGroup.tagGroupName} style={{ padding: '0 12px 12px', background: '#FFFFFF' }}>
        {this.header()}
        {a.editable && this.editMode ? this.editChips(tags) : this.chips(tags)}
      </div>
    );
  }
}
