import { createRef, type PointerEvent, type ReactNode } from 'react';
import { DialogUtil } from '../../../../../base/dialog';
import { FileLog } from '../../../../../base/log';
import { NetworkDataType } from '../../../../../base/network';
import { BaseWidget, BaseWidgetState, eventBus } from '../../../../../base/page';
import { AppTheme, ForwardGlyph } from '../../../../../base/theme';
import { FocusNode } from '../../../../../base/timer/focus-node';
import { ToastUtil } from '../../../../../base/toast';
import { CommonUtil } from '../../../../../base/utils';
import { animateScrollTo, ease } from '../../../../../base/utils/scroll-to-top';
import { SubmitButton } from '../../../../../base/widgets';
import { loadRegionLists } from '../../../../../controls/region';
import { NetworkUtil } from '../../../../../core/network';
import { UpdateMemberEvent } from '../../../../../core/session/member-events';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import type { KindEntity } from '../../../../entity/visit-member-info-template-entity';
import { areaDisplayText, areaNeedsTable, buildItemEntities, collectionRequestMap, type InputEntity, type ItemEntity } from './member-info-collection-model';
import { verifyMemberCollectionInfo } from './verify-member-collection-info';
import { VisitMemberInfoCollectionWidget } from './visit-member-info-collection-widget';

const TAG = 'VisitMemberInfoCollection';
/** About this many rows are added to the form a frame, so that a long template never builds in one task. */
const ROWS_PER_FRAME = 24;
/**
 * A tap on the form outside a field takes the keyboard away: a phone's browser keeps a field
 * focused (and its keyboard up) when the tap lands on text that takes no focus itself.
 */
function releaseFieldFocus(event: PointerEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  if (target?.closest('input, textarea, select, [contenteditable="true"]')) return;
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement && active !== document.body && event.currentTarget.contains(active)) active.blur();
}

/** The longest wait for the keyboard before a focused field is scrolled into view. */
const KEYBOARD_WAIT_MS = 300;
/** How long bringing a field or the submit button into view takes. */
const SCROLL_MS = 300;

/** What the visit page hands the form. */
export interface VisitMemberInfoCollectionArgs {
  /** The template groups with the member's values. */
  kindList: KindEntity[];
  memberId: string;
  memberNo: string;
  /** The task's archive is reviewed after a save ("archivesReviewedFlag" "1"). */
  archivesReviewed: boolean;
  mmTaskInstanceId: string;
  templateId: string;
  key?: string;
}

/**
 * The member information form of a visit: one card per template group and
 * "提交", which saves the whole archive. The visit page keeps this object
 * and reaches the live form through `state` (`scrollToBottom`).
 */
export class VisitMemberInfoCollection extends BaseWidget<VisitMemberInfoCollectionState> {
  static readonly tag = TAG;

  constructor(readonly args: VisitMemberInfoCollectionArgs) {
    super({ key: args.key });
  }

  getState(): VisitMemberInfoCollectionState {
    return new VisitMemberInfoCollectionState();
  }
}

export class VisitMemberInfoCollectionState extends BaseWidgetState<VisitMemberInfoCollection> {
  private _itemEntities: ItemEntity[] = [];
  private _canEdit = true;
  /** The groups drawn so far; the rest follow a few a frame. */
  private shownGroups = 0;
  private collapsed = new Set<number>();
  private submitting = false;
  private readonly scroller = createRef<HTMLDivElement>();
  readonly submitButtonKey = createRef<HTMLDivElement>();
  private frame: number | null = null;
  private viewportCleanup: (() => void) | null = null;

  get itemEntities(): readonly ItemEntity[] {
    return this._itemEntities;
  }

  override initState(): void {
    super.initState();
    this._canEdit = true;
    this._itemEntities = buildItemEntities(this.widget.args.kindList, null);
    for (const group of this._itemEntities) {
      for (const input of group.inputs) {
        if (!input.isInput) continue;
        const node = new FocusNode();
        node.addListener(() => {
          if (node.hasFocus) this.ensureVisible();
        });
        input.focusNode = node;
      }
    }
    this.shownGroups = this.groupsWithin(0);
    this.scheduleMoreGroups();
    this.watchViewport();
    this.loadRegionsWhenNeeded();
  }

  override dispose(): void {
    if (this.frame != null) cancelAnimationFrame(this.frame);
    this.viewportCleanup?.();
    for (const group of this._itemEntities) for (const input of group.inputs) input.dispose();
    super.dispose();
  }

  /** How many groups are shown once about one frame's rows more than `from` are. */
  private groupsWithin(from: number): number {
    let count = from;
    let rows = 0;
    while (count < this._itemEntities.length && (rows === 0 || rows + this._itemEntities[count].inputs.length <= ROWS_PER_FRAME)) {
      rows += Math.max(1, this._itemEntities[count].inputs.length);
      count++;
    }
    return count;
  }

  private scheduleMoreGroups(): void {
    if (this.shownGroups >= this._itemEntities.length || typeof requestAnimationFrame !== 'function') {
      this.shownGroups = this._itemEntities.length;
      return;
    }
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      if (!this.mounted) return;
      this.setState(() => (this.shownGroups = this.groupsWithin(this.shownGroups)));
      this.scheduleMoreGroups();
    });
  }

  /** The region names of stored "area" values need the region table, fetched only when one is there. */
  private loadRegionsWhenNeeded(): void {
    const areas = this._itemEntities.flatMap((group) => group.inputs).filter((input) => input.type === 'area' && areaNeedsTable(input.value));
    if (areas.length === 0) return;
    loadRegionLists().then(
      (table) => {
        if (!this.mounted) return;
        this.setState(() => {
          // Only a value the guide has not changed meanwhile gets its names.
          for (const input of areas) if (input.controller.text === '') input.controller.text = areaDisplayText(input.value, table);
        });
      },
      (error: unknown) => FileLog.d(`${TAG} region table not loaded: ${String(error)}`, { tag: TAG }),
    );
  }

  /** The keyboard opening or closing resizes the visual viewport: keep the focused field in view. */
  private watchViewport(): void {
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!viewport) return;
    const onResize = (): void => this.ensureVisible();
    viewport.addEventListener('resize', onResize);
    this.viewportCleanup = () => viewport.removeEventListener('resize', onResize);
  }

  /** Waits for the keyboard (300 ms at most), then scrolls the focused typed field to 0.8 of the view. */
  private ensureVisible(): void {
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    void new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, KEYBOARD_WAIT_MS);
      if (!viewport) return;
      const toggled = (): void => {
        clearTimeout(timer);
        viewport.removeEventListener('resize', toggled);
        resolve();
      };
      viewport.addEventListener('resize', toggled);
      setTimeout(() => viewport.removeEventListener('resize', toggled), KEYBOARD_WAIT_MS);
    }).then(() => {
      if (!this.mounted) return;
      const focused = this._itemEntities.flatMap((group) => group.inputs).find((input) => input.focusNode?.hasFocus);
      const scroller = this.scroller.current;
      const field = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
      if (!focused || !scroller || !field || !scroller.contains(field)) return;
      const box = scroller.getBoundingClientRect();
      const visible = Math.min(box.height, (viewport?.height ?? box.height) - box.top);
      const rect = field.getBoundingClientRect();
      const target = box.top + (visible - rect.height) * 0.8;
      const end = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
      animateScrollTo(scroller, Math.min(end, Math.max(0, scroller.scrollTop + rect.top - target)), SCROLL_MS, ease);
    });
  }

  /** Scrolls the form to its submit button (the visit page asks before the guide leaves unsaved). */
  scrollToBottom(): void {
    const button = this.submitButtonKey.current;
    const scroller = this.scroller.current;
    if (!this.mounted || !button || !scroller) return;
    // The button is the form's last row: the form's end shows it.
    animateScrollTo(scroller, Math.max(0, scroller.scrollHeight - scroller.clientHeight), SCROLL_MS, ease);
  }

  verifyInfo(): boolean {
    if (this._itemEntities.length === 0) return false;
    for (const group of this._itemEntities) {
      if (group.inputs.length === 0) continue;
      if (!verifyMemberCollectionInfo(group.inputs)) return false;
    }
    return true;
  }

  onSubmit = (): void => {
    // One save at a time: a second tap while it waits sends nothing.
    if (this.submitting) return;
    CommonUtil.clearFocus(this.context);
    if (!this.verifyInfo()) return;
    this.submitData(collectionRequestMap(this._itemEntities));
  };

  submitData(map: Record<string, unknown>): void {
    const args = this.widget.args;
    const params = { ...map, memberId: args.memberId, templateId: args.templateId, mmTaskInstanceId: args.mmTaskInstanceId };
    FileLog.d(`${TAG} submitData memberId: ${args.memberId}`, { tag: TAG });
    this.submitting = true;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/archivesTemplate/saveERPMsArchives', NetworkDataType.zaza, {
      params,
      // The body is the member's archive: its values stay out of the request log.
      isPrintPara: false,
      loadingTitle: '提交中...',
      logTitle: '提交会员资料',
      state: this,
      onSuccess: () => {
        ErpGlobalData.existing?.analyticsEventWithUserInfo('VisitMemberInfoCollectionSubmit');
        DialogUtil.showAlertDialog(this.context, {
          title: '提示',
          content: '提交会员资料成功',
          confirmText: '确定',
          cancelText: null,
          onConfirmPressed: () => {
            ToastUtil.showLoading('加载中...');
            eventBus.fire(new UpdateMemberEvent());
          },
        });
        if (args.archivesReviewed) this.updateVisitMemberStatus();
      },
      onFinish: () => (this.submitting = false),
    });
  }

  updateVisitMemberStatus(): void {
    const args = this.widget.args;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/archivesTemplate/modifyMemberApprovalStatus', NetworkDataType.zaza, {
      params: { memberNo: args.memberNo, mmTaskInstanceId: args.mmTaskInstanceId },
      logTitle: '更新回访会员信息状态',
    });
  }

  getInputWidgets(inputs: readonly InputEntity[], group: number): ReactNode {
    return inputs.map((input, i) => (
      <div key={`${group}-${i}`} style={{ borderTop: '0.5px solid #EEEEEE' }}>
        {new VisitMemberInfoCollectionWidget({ input, canEdit: this._canEdit, key: `${group}-${i}` }).render()}
      </div>
    ));
  }

  private toggle(group: number): void {
    this.setState(() => {
      if (this.collapsed.has(group)) this.collapsed.delete(group);
      else this.collapsed.add(group);
    });
  }

  override build(): ReactNode {
    const groups = this._itemEntities.slice(0, this.shownGroups);
    const complete = this.shownGroups >= this._itemEntities.length;
    return (
      <div
        ref={this.scroller}
        data-testid="member-info-collection"
        data-complete={complete}
        onPointerDown={releaseFieldFocus}
        style={{ height: '100%', overflowY: 'auto', padding: '10px 12px 20px', boxSizing: 'border-box' }}
      >
        {groups.map((group, g) => {
          const open = !this.collapsed.has(g);
          return (
            <div key={g} data-testid="collection-group" style={{ background: '#FFFFFF', borderRadius: 8, marginBottom: 10, overflow: 'hidden' }}>
              <div role="button" data-testid="collection-group-title" onClick={() => this.toggle(g)} style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 15px', cursor: 'pointer' }}>
                <span style={{ ...AppTheme.titleBoldStyle15, flex: 1 }}>{group.name}</span>
                <span style={{ display: 'inline-flex', transform: open ? 'rotate(90deg)' : undefined }}>
                  <ForwardGlyph size={14} />
                </span>
              </div>
              {open ? this.getInputWidgets(group.inputs, g) : null}
            </div>
          );
        })}
        {complete ? (
          <div ref={this.submitButtonKey}>
            <SubmitButton data-testid="collection-submit" title="提交" margin={{ top: 10 }} onPressed={this.onSubmit} />
          </div>
        ) : null}
      </div>
    );
  }
}
