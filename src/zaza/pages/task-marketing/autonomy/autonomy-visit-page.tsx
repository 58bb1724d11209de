/*
 * Shows the page on which a guide records a contact with a member, and sends that record to the
 * ERP or the ZAZA server, a choice fixed when the page opens. The first frame is followed by a
 * load of subjects and results, which fills the holders that the rows, pickers and submit read. A
 * contact tile selects the matching way and opens a contact sheet, in ERP after fetching a
 * prepared message. Submitting validates, uploads pictures where they are offered, sends the
 * do-not-disturb value beside the save, then fires an event and closes the page. A failed save
 * leaves the entries in place for another try.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseDataController } from '../../../../base/controller';
import { ValueNotifier } from '../../../../base/controller/value-notifier';
import { MyDateUtil } from '../../../../base/date';
import { closeDialogRoute, DialogUtil } from '../../../../base/dialog';
import { DialogTextField, LengthLimitingTextInputFormatter } from '../../../../base/input';
import { isJsonMap } from '../../../../base/json';
import { FileLog } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold, eventBus } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { TextEditingManager } from '../../../../base/timer';
import { ToastUtil } from '../../../../base/toast';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CommonAppBar, RightIcon, SubmitButton } from '../../../../base/widgets';
import { MyWidgetUtil } from '../../../../common/widgets/my-widget-util';
import { VisitType } from '../../../../common/widgets/visit-services';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { BaseAuthEntity } from '../../../../common/entity/base-auth-entity';
import { CommonPageUtil } from '../../../../erp/common/member-page-util';
import { AutonomyVisitEvent } from '../../../common/events';
import { memberRequest } from '../../../common/member-request';
import { AutoCommunicationEntity, type AutoCommunicationResultEntity } from '../../../entity/auto-communication-entity';
import { DictValueEntity } from '../../../../common/entity/dict-value-entity';
import type { FeedbackEntity } from '../../../entity/feedback-group-entity';
import type { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import type { AutonomyVisitArgs } from '../../task/routes';
import { erpSubjectOf, erpTrackBody, firstGroupedResult, pruneSubjects, traceContextText, zazaTouchBody } from './autonomy-visit-rules';
import { VisitPictureCard, VisitRemarkCard } from '../visit-record/visit-record-parts';
import { VisitFieldPlaces } from '../visit-record/visit-fields';
import { sendNotDisturb, uploadVisitPictures } from '../visit-record/visit-record-requests';
import { ResultGroupSheet, WayChips, WayTile } from './autonomy-visit-parts';
import { autonomyVisitWays, type WayItemEntity } from './way-item-entity';

const LOADING = '加载中...';
/** The ERP save closes the page this long after its toast. */
const ERP_CLOSE_DELAY_MS = 100;
/**
 * Enforced while typing by the input's formatter; the submit itself checks just that the subject
 * is not blank.
 */
const ERP_SUBJECT_MAX_LENGTH = 30;
/**
 * Used by both result pickers, and by the submit when no subject has been loaded.
 */
const NO_RESULTS = '未配置回访结果';

/** "自主回访沟通": a contact with a member that no task asked for, recorded with its way, subject, result, pictures and remark. */
export class AutonomyVisitPage extends BasePage<AutonomyCommunicationPageState> {
  static readonly tag = 'AutonomyVisitPage';

  /**
   * The arguments also carry the opener's callback for the do-not-disturb value, which the state
   * calls on the args object directly.
   */
  constructor(readonly args: AutonomyVisitArgs) {
    super();
  }

  get member(): MemberDetailInfoEntity {
    return this.args.member;
  }

  get memberId(): string {
    return this.args.memberId;
  }

  get isErp(): boolean {
    return this.args.isErp;
  }

  getState(): AutonomyCommunicationPageState {
    return new AutonomyCommunicationPageState();
  }
}

const cardStyle: CSSProperties = { background: '#FFFFFF', borderRadius: 8, margin: '10px 12px 0', padding: '12px 15px' };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: 44, gap: 8, cursor: 'pointer' };
const labelStyle: CSSProperties = { fontSize: 15, color: '#333333', flexShrink: 0 };
/**
 * minWidth 0 lets the text shrink inside the flex row instead of pushing the arrow out, and a long
 * value is cut after two lines.
 */
const valueStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  textAlign: 'right',
  fontSize: 14,
  color: '#666666',
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
};

/**
 * Holds the choices of one visit. The subject decides which results can be chosen and whether
 * pictures are needed, so a change of subject has to go through pickSubject, which resets what
 * depends on it.
 */
export class AutonomyCommunicationPageState extends BasePageState<AutonomyVisitPage> {
  /** The opener's member mode: the page talks to that server for its life. */
  isErp = false;
  /**
   * The opposite of isErp, set together with it in initState.
   */
  isZaza = true;
  /**
   * The most pictures that can be picked; zero or less hides the picture card, and the submit then
   * neither demands nor uploads any.
   */
  maxVisitImageCount = 0;
  readonly notDisturbNotifier = new ValueNotifier(false);
  /**
   * Decides both whether the switch is drawn and whether its value is sent with a submit.
   */
  enableEditMemberNotDisturb = false;
  remarkRequired = false;
  ways: WayItemEntity[] = [];
  waySelectedIndex = 0;
  /** The loaded subjects (ZAZA) or the one nameless subject of the results dictionary (ERP); none until loaded. */
  subjects: AutoCommunicationEntity[] | null = null;
  /**
   * The subject the submit uses. While it is null there is nothing to save, and the submit
   * refuses.
   */
  readonly subject = new BaseDataController<AutoCommunicationEntity | null>(null);
  /**
   * One result holder per server, because the entity types differ: ERP picks from the flat list,
   * ZAZA from the grouped one. The page's mode decides which of the two is filled and read.
   */
  readonly erpResult = new BaseDataController<AutoCommunicationResultEntity | null>(null);
  readonly zazaResult = new BaseDataController<FeedbackEntity | null>(null);
  /**
   * Position in subjects; it must move together with the subject holder, since pickSubject
   * compares against it to recognise an unchanged choice.
   */
  subjectIndex = 0;
  /**
   * Position in the subject's flat result list, used by the ERP picker. The grouped ZAZA sheet
   * marks its choice by id instead.
   */
  resultIndex = 0;
  /** The picked pictures' local paths. */
  pictures: string[] = [];
  readonly remark = new TextEditingManager();
  readonly subjectText = new TextEditingManager();
  /**
   * Keeps references to the picture and remark cards, so a refused submit can issue its warning
   * for the card concerned.
   */
  readonly fields = new VisitFieldPlaces();
  /** The ERP server's message of each kind, once loaded. */
  private readonly messages = new Map<'SMS' | 'WX', string>();
  /**
   * Tells a reply of the current load from one that has been overtaken; the subject row can start
   * another load while the list is null.
   */
  private readonly loads = new LatestRequest();
  /**
   * The pending close after an ERP save, kept so that disposal can clear it.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Copies the settings and permissions of the page's server once. Changes to the session made
   * while the page is open do not alter its rules.
   */
  override initState(): void {
    super.initState();
    const session = ErpGlobalData.instance;
    this.isErp = this.widget.isErp;
    this.isZaza = !this.isErp;
    this.maxVisitImageCount = session.zazaSystemParaEntity.feedbackMaxPictureNumber;
    this.notDisturbNotifier.value = this.widget.member.notDisturb;
    // Without a logged-in user the ZAZA side falls back to a fresh permission entity, so the
    // lookup below has an object to read.
    const auth = this.isErp ? session.erpAuthEntity : (session.userInfo?.authEntity ?? new BaseAuthEntity());
    const feature = this.isErp ? session.erpSystemParaEntity.enableMemberNotCommunicate : session.zazaSystemParaEntity.enableMemberNotCommunicate;
    // Both are needed: the server's feature has to be on and the user has to hold the permission.
    this.enableEditMemberNotDisturb = feature && auth.enableEditMemberNotDisturb;
    this.remarkRequired = this.isErp ? session.erpSystemParaEntity.enableReturnVisitRemarkRequired : session.zazaSystemParaEntity.enableFeedbackRemarkRequired;
    this.ways = autonomyVisitWays(this.isErp);
    this.waySelectedIndex = 0;
    // Waits for the first frame because the load puts up a loading hint and redraws the page,
    // which should already be on screen by then.
    this.addPostFrameCallback(() => void this.loadData());
    session.analyticsEventWithUserInfo('AutonomyVisitPage');
  }

  override dispose(): void {
    // The timer and the load are stopped before the holders are disposed, so that neither acts on
    // a page that is gone.
    clearTimeout(this.timer);
    this.loads.cancel();
    this.remark.dispose();
    this.subjectText.dispose();
    this.notDisturbNotifier.dispose();
    this.subject.dispose();
    this.erpResult.dispose();
    this.zazaResult.dispose();
    super.dispose();
  }

  private get userId(): string {
    // An empty string when no user is present, so the request bodies still get a text value.
    return ErpGlobalData.instance.userInfo?.id ?? '';
  }

  // ------------------------------------------------------------ loading

  /** The subjects (ZAZA) or the results dictionary (ERP); only the latest load is applied. */
  async loadData(): Promise<void> {
    const isLatest = this.loads.begin();
    if (this.isErp) {
      // Both servers' paths are part of one call; the one that does not apply is left empty, as
      // isErp is true in this branch.
      await memberRequest(this.isErp, 'GET', { zaza: '', erp: 'biQuery' }, {
        params: { queryId: 'BI051107', pageSize: 1000 },
        state: this,
        loadingTitle: LOADING,
        logTitle: 'erp回访结果字典值',
        onSuccess: (data) => {
          if (!isLatest()) return;
          // A reply of another shape counts as an empty dictionary. The nameless subject is still
          // created from it, so an ERP visit can be saved without a result.
          const rows = isJsonMap(data) && Array.isArray(data.dataList) ? data.dataList : [];
          const subject = erpSubjectOf(rows.map((r) => DictValueEntity.getEntityFromMap(r)).filter((r): r is DictValueEntity => r != null));
          this.subjects = [subject];
          this.subject.setData(subject);
          // Keeps the index inside the new list: with two rows, index 0 takes the first and an
          // index of 5 would take the second. An empty list leaves the result as it was.
          if (subject.resultList.length > 0) this.erpResult.setData(subject.resultList[Math.min(this.resultIndex, subject.resultList.length - 1)]);
          this.setState();
        },
      });
      return;
    }
    await memberRequest(this.isErp, 'GET', { zaza: 'app/taskInstance/taskClassifyList', erp: '' }, {
      state: this,
      loadingTitle: LOADING,
      logTitle: '自主回访数据',
      onSuccess: (data) => {
        // An outdated reply or one that is not a list changes nothing. On a first load subjects
        // therefore stays null, and a tap on the subject row loads again.
        if (!isLatest() || !Array.isArray(data)) return;
        const read = data.filter(isJsonMap).map((m) => new AutoCommunicationEntity().fromJson(m));
        // Removes the tree results that a subject's flat list does not name, and the subjects left
        // without a group, so what is offered below can also be chosen.
        const kept = pruneSubjects(read);
        // Leaves the state untouched instead of storing an empty list, which keeps the retry from
        // the subject row available.
        if (kept.length === 0) return;
        this.subjects = kept;
        // A reload may bring fewer subjects: with index 2 and two kept subjects, the choice moves
        // to index 1.
        this.subjectIndex = Math.min(this.subjectIndex, kept.length - 1);
        const subject = kept[this.subjectIndex];
        this.subject.setData(subject);
        // The result starts at the first one of the pruned groups, so it belongs to the subject
        // set just before.
        this.zazaResult.setData(firstGroupedResult(subject));
        this.setState();
      },
    });
  }

  /** The ERP server's prepared message of a kind, loaded once; the callback gets it (none without one). */
  async loadVisitMessage(callback: (message: string | null) => void, opts: { isWx?: boolean } = {}): Promise<void> {
    // ZAZA has no prepared text: the callback runs at once with an empty string and no request is
    // made.
    if (!this.isErp) {
      callback('');
      return;
    }
    const kind = opts.isWx ? 'WX' : 'SMS';
    const kept = this.messages.get(kind);
    // Compared with null, so an empty message that was loaded before also counts and is not asked
    // for again.
    if (kept != null) {
      callback(kept);
      return;
    }
    await memberRequest(this.isErp, 'GET', { zaza: '', erp: 'queryTraceContext', erpUnpackaged: true }, {
      params: { memberId: this.widget.memberId, traceWay: kind, uId: this.userId },
      state: this,
      loadingTitle: LOADING,
      isPrintPara: false,
      onSuccess: (data) => {
        const context = isJsonMap(data) ? data.context : null;
        // Stores nothing unless the context is a string, so a later tap asks again. The conversion
        // turns the server's $P marks into line breaks before the text is kept.
        if (typeof context === 'string') this.messages.set(kind, traceContextText(context));
      },
    });
    // The user may have left during the request, and then no sheet should open. A reply without a
    // text still runs the callback, with null, so the contact goes ahead without default content.
    if (this.mounted) callback(this.messages.get(kind) ?? null);
  }

  // ------------------------------------------------------------ choices

  updateWaySelectedIndex(index: number): void {
    // An index outside the list is ignored, which keeps the current way selected.
    if (index < 0 || index >= this.ways.length) return;
    this.waySelectedIndex = index;
    // The chips are drawn from the way items, so their flags have to agree with the index; exactly
    // one is set after this pass.
    this.ways.forEach((way, i) => (way.selected = i === index));
    this.setState();
  }

  showVisitSubjectDialog(): void {
    const subjects = this.subjects;
    // Covers both a list that was never loaded and an empty one.
    if (!subjects || subjects.length === 0) {
      ToastUtil.showWarning('未配置回访主题');
      return;
    }
    DialogUtil.showPickerDialog(this.context, {
      items: subjects.map((s) => s.name),
      selectedIndex: this.subjectIndex,
      height: 240,
      // Passes on the position and ignores the name, so two subjects with the same name stay
      // distinguishable.
      onConfirm: (_name, index) => this.pickSubject(index),
    });
  }

  /** Another subject drops the pictures and chooses its first result; the same one changes nothing. */
  pickSubject(index: number): void {
    const subjects = this.subjects ?? [];
    // Confirming the picker without a change ends here, before the pictures are cleared.
    if (index === this.subjectIndex || index < 0 || index >= subjects.length) return;
    const subject = subjects[index];
    // The pictures belong to the former subject, whose picture rule may differ, so they are not
    // carried over.
    this.pictures = [];
    this.subjectIndex = index;
    this.subject.setData(subject);
    // Reset because a position in the old result list means nothing in the new one; the result is
    // then taken from the new subject, or null if it has none.
    this.resultIndex = 0;
    if (this.isErp) this.erpResult.setData(subject.resultList[0] ?? null);
    else this.zazaResult.setData(firstGroupedResult(subject));
    this.setState();
  }

  /**
   * The ERP picker over the flat list. It moves the index and the holder together, so the picker
   * reopens on the chosen row.
   */
  showVisitResultDialog(): void {
    const results = this.subject.value?.resultList ?? [];
    if (results.length === 0) {
      ToastUtil.showWarning(NO_RESULTS);
      return;
    }
    DialogUtil.showPickerDialog(this.context, {
      items: results.map((r) => r.feedbackDesc),
      selectedIndex: this.resultIndex,
      onConfirm: (_text, index) => {
        this.resultIndex = index;
        this.erpResult.setData(results[index] ?? null);
        this.setState();
      },
    });
  }

  /**
   * The ZAZA picker over the grouped results, opened with the id of the current result so that the
   * sheet can mark it.
   */
  showVisitResultGroupDialog(): void {
    const groups = this.subject.value?.resultTreeList ?? [];
    if (groups.length === 0) {
      ToastUtil.showWarning(NO_RESULTS);
      return;
    }
    const chosenId = this.zazaResult.value?.id ?? null;
    DialogUtil.showModalBottomSheet(
      this.context,
      (entry) => (
        <ResultGroupSheet
          groups={groups}
          chosenId={chosenId}
          onCancel={() => void closeDialogRoute(entry)}
          onChosen={(child) => {
            // The sheet is closed as soon as a result is tapped; its closing is not awaited, and
            // the choice is stored right away.
            void closeDialogRoute(entry);
            this.zazaResult.setData(child);
            this.setState();
          }}
        />
      ),
      { radius: 12, topCornersOnly: true, safeArea: true, name: 'autonomy-result-sheet' },
    );
  }

  // ------------------------------------------------------------ contacts

  private openSheet(type: VisitType, opts: { defaultContent?: string | null; wxWorkName?: string | null } = {}): void {
    const member = this.widget.member;
    // Marked as no task, since a visit recorded here was started by the user. The contents differ
    // per type, so SMS and WeChat pass a text where there is one.
    MyWidgetUtil.showVisitBottomSheet(this.context, type, member.id, member.memberMobile, {
      isTask: false,
      isErp: this.isErp,
      name: member.name,
      defaultContent: opts.defaultContent,
      wxWorkName: opts.wxWorkName,
    });
  }

  onContact(type: VisitType): void {
    // The fixed indexes 0 to 3 point into the list from autonomyVisitWays, so a change of order
    // there has to be followed here, or a tile would record another way than the one used.
    switch (type) {
      case VisitType.phone:
        this.updateWaySelectedIndex(0);
        this.openSheet(VisitType.phone);
        return;
      case VisitType.sms:
        // Selecting the way happens inside the callback, so if the page closes while the message
        // is loading, neither the selection nor the sheet follows.
        void this.loadVisitMessage((message) => {
          this.updateWaySelectedIndex(1);
          this.openSheet(VisitType.sms, { defaultContent: message });
        });
        return;
      case VisitType.wechat:
        void this.loadVisitMessage(
          (message) => {
            // The same path as SMS with the other message kind, plus the member's WeChat name for
            // the sheet.
            this.updateWaySelectedIndex(2);
            this.openSheet(VisitType.wechat, { defaultContent: message, wxWorkName: this.widget.member.wxName });
          },
          { isWx: true },
        );
        return;
      case VisitType.wechatWork:
        this.updateWaySelectedIndex(3);
        this.openSheet(VisitType.wechatWork, { wxWorkName: this.widget.member.wxName });
        return;
    }
  }

  // ------------------------------------------------------------ submission

  /** "提交沟通结果": the checks, the pictures, then the save of the page's server; one at a time. */
  async onConfirm(): Promise<void> {
    // A second tap during a running submit does nothing. The flag is set after the checks, so a
    // refused submit does not block the next one.
    if (this.isSubmitting) return;
    const subject = this.subject.value;
    if (!subject) {
      ToastUtil.showWarning(NO_RESULTS);
      return;
    }
    // ERP visits have no picture card, so pictures are neither required nor uploaded there,
    // whatever the subject says.
    const picturesOffered = this.isZaza && this.maxVisitImageCount > 0;
    const picturesRequired = picturesOffered && subject.needImage;
    if (picturesRequired && this.pictures.length === 0) {
      this.fields.warn('pictures', '请先上传回访图片');
      return;
    }
    // Trimmed once for both the check and the body, so a remark of spaces counts as missing where
    // one is required.
    const remark = this.remark.text.trim();
    if (this.remarkRequired && remark === '') {
      this.fields.warn('remark', '请填写备注信息');
      return;
    }
    // Blank text is refused in ERP because the subject is typed by hand; in ZAZA it is picked from
    // the list.
    if (this.isErp && this.subjectText.text.trim() === '') {
      ToastUtil.show('请设置回访主题');
      return;
    }
    this.isSubmitting = true;
    try {
      if (this.isErp) {
        // Awaited rather than returned without waiting, so that the finally block releases the
        // guard after the save has settled and not before.
        await this.onErpConfirm(remark);
        return;
      }
      // A copy, so the upload works on the pictures present at the tap even if the selection
      // changes meanwhile.
      const picked = picturesOffered ? [...this.pictures] : [];
      if (picked.length === 0) {
        await this.onZazaConfirm(subject, remark, [], null);
        return;
      }
      const uploaded = await uploadVisitPictures(picked, picturesRequired, this, this.fields);
      // No result means that the upload step stopped the submit, as when required pictures all
      // failed. The mounted check covers a page closed during the upload, for which no save is
      // sent any more.
      if (!uploaded || !this.mounted) return;
      // The addresses that arrived go into the body; the note about failed pictures, if there is
      // one, is appended to the success toast.
      await this.onZazaConfirm(subject, remark, uploaded.urls, uploaded.note);
    } finally {
      // Runs on success, failure and early return alike, so a failed save can be sent again.
      this.isSubmitting = false;
    }
  }

  /** The do-not-disturb switch's value goes with the save; its failure does not stop the save. */
  private onNotDisturb(): void {
    const member = this.widget.member;
    // Read once, so the log and the opener are told the value that was sent, even if the switch is
    // moved before the answer arrives.
    const value = this.notDisturbNotifier.value;
    sendNotDisturb(this.isErp, member.no, value, this, () => {
      FileLog.i(`${AutonomyVisitPage.tag} onNotDisturb memberNo: ${member.no} ${value}`, { tag: AutonomyVisitPage.tag });
      this.widget.args.onNotDisturbChanged(value);
    });
  }

  private async onZazaConfirm(subject: AutoCommunicationEntity, remark: string, pictures: readonly string[], note: string | null): Promise<void> {
    // Undefined when the list has no such entry; the body then gets null for the way.
    const way = this.ways[this.waySelectedIndex];
    // Built before any request goes out, so the contact date is the moment of saving, after a
    // possible upload, and not the moment the page was opened.
    const body = zazaTouchBody({
      subject,
      memberId: this.widget.memberId,
      way: way ? way.value : null,
      result: this.zazaResult.value ?? null,
      pictures,
      remark,
      contactDate: MyDateUtil.currentDateStr(),
    });
    // Sent whenever the switch is offered, also when its value was not changed, and not awaited,
    // so the save follows immediately.
    if (this.enableEditMemberNotDisturb) this.onNotDisturb();
    await memberRequest(this.isErp, 'POST', { zaza: 'app/taskInstance/saveTouchInfo', erp: '' }, {
      params: body,
      state: this,
      loadingTitle: '提交中...',
      isPrintPara: false,
      onSuccess: () => {
        FileLog.i(`${AutonomyVisitPage.tag} saveTouchInfo memberId: ${this.widget.memberId}`, { tag: AutonomyVisitPage.tag });
        // Fired before the page closes, so listeners elsewhere learn of the new visit by the time
        // the user is back.
        eventBus.fire(new AutonomyVisitEvent());
        // Has to be set before leaving: the page's disposal would otherwise dismiss the loading
        // layer just after the success toast was put up.
        this.dismissLoadingOnDispose = false;
        ToastUtil.showSuccess(note ? `提交成功，${note}` : '提交成功');
        MyRouter.goBack(this.context);
        ErpGlobalData.instance.analyticsEventWithUserInfo('AutonomyVisitSubmit');
      },
    });
  }

  private async onErpConfirm(remark: string): Promise<void> {
    const way = this.ways[this.waySelectedIndex];
    const body = erpTrackBody({
      userId: this.userId,
      subjectText: this.subjectText.text,
      way: way ? way.value : null,
      result: this.erpResult.value ?? null,
      memberId: this.widget.memberId,
      remark,
    });
    // The same companion request as in the ZAZA save, started before the track is posted.
    if (this.enableEditMemberNotDisturb) this.onNotDisturb();
    await memberRequest(this.isErp, 'POST', { zaza: '', erp: 'addMemberTrack' }, {
      params: body,
      state: this,
      loadingTitle: '保存中...',
      isPrintPara: false,
      onSuccess: () => {
        FileLog.i(`${AutonomyVisitPage.tag} addMemberTrack memberId: ${this.widget.memberId}`, { tag: AutonomyVisitPage.tag });
        eventBus.fire(new AutonomyVisitEvent());
        this.dismissLoadingOnDispose = false;
        ToastUtil.showSuccess('提交成功');
        // Leaves the toast a moment before the page goes; the result true tells the opener that a
        // track was saved.
        this.timer = setTimeout(() => {
          // The user may have gone back during the delay, and a second step back would then close
          // the page underneath.
          if (this.mounted) MyRouter.goBack(this.context, { result: true });
        }, ERP_CLOSE_DELAY_MS);
      },
    });
  }

  // ------------------------------------------------------------ view

  private unfocusThen(action: () => void): void {
    // Takes the focus off an input before the action, so the keyboard does not stay up under a
    // picker or sheet. Without a document there is nothing to blur, and the action still runs.
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    action();
  }

  getWayItemWidget(name: string, image: string, onTap: () => void): ReactNode {
    return <WayTile key={name} name={name} image={image} onTap={() => this.unfocusThen(onTap)} />;
  }

  getWayWidgets(): ReactNode {
    return <WayChips ways={this.ways} onSelect={(i) => this.updateWaySelectedIndex(i)} testId="autonomy-way-chip" />;
  }

  private subjectRow(): ReactNode {
    // In ERP the subject is free text, so the row holds an input instead of opening a picker.
    if (this.isErp) {
      return (
        <div style={rowStyle}>
          <span style={labelStyle}>回访主题</span>
          <DialogTextField
            controller={this.subjectText.controller}
            focusNode={this.subjectText.focusNode}
            hint="请设置主题"
            multiline={false}
            rules={[new LengthLimitingTextInputFormatter(ERP_SUBJECT_MAX_LENGTH)]}
            keyboardType="text"
            enterKeyHint="done"
            autoFocus={false}
            style={{ flex: 1, minWidth: 0, textAlign: 'right', border: 'none', fontSize: 14 }}
            data-testid="autonomy-subject-input"
          />
        </div>
      );
    }
    // A tap loads again while no list has arrived, and opens the picker once there is one, so a
    // failed first load can be repeated from here.
    return (
      <div
        role="button"
        data-testid="autonomy-subject-row"
        style={rowStyle}
        onClick={() => this.unfocusThen(() => (this.subjects == null ? void this.loadData() : this.showVisitSubjectDialog()))}
      >
        <span style={labelStyle}>回访主题</span>
        <span style={valueStyle} data-testid="autonomy-subject-value">
          {this.subject.value?.name ?? ''}
        </span>
        <RightIcon />
      </div>
    );
  }

  private resultRow(): ReactNode {
    // The display text sits in different fields: the flat ERP result has a description, the ZAZA
    // tree result an entity name.
    const text = this.isErp ? (this.erpResult.value?.feedbackDesc ?? '') : (this.zazaResult.value?.entityName ?? '');
    return (
      <div
        role="button"
        data-testid="autonomy-result-row"
        style={rowStyle}
        onClick={() => this.unfocusThen(() => (this.isErp ? this.showVisitResultDialog() : this.showVisitResultGroupDialog()))}
      >
        <span style={labelStyle}>回访结果</span>
        <span style={valueStyle} data-testid="autonomy-result-value">
          {text}
        </span>
        <RightIcon />
      </div>
    );
  }

  private pictureCard(): ReactNode {
    const subject = this.subject.value;
    // Matches the submit's rule for offering pictures, and also waits for a subject, since that
    // one decides whether they are required.
    if (!this.isZaza || this.maxVisitImageCount <= 0 || !subject) return null;
    const required = subject.needImage;
    // The picker's key is the subject's id, which ties it to the subject whose pictures it shows.
    // A changed list is stored without a redraw of the page.
    return (
      <VisitPictureCard
        testId="autonomy-picture-card"
        cardRef={this.fields.pictures}
        required={required}
        max={this.maxVisitImageCount}
        pictures={this.pictures}
        onChanged={(list) => (this.pictures = list)}
        pickerKey={subject.id}
      />
    );
  }

  /**
   * The form below the contact tiles. The switch writes to its notifier alone; nothing is sent
   * until the visit is submitted.
   */
  getResultWidget(): ReactNode {
    return (
      <div data-testid="autonomy-result-card">
        <div style={{ fontSize: 16, fontWeight: 600, color: '#333333', margin: '16px 12px 0' }}>填写回访结果</div>
        {this.enableEditMemberNotDisturb ? (
          <div style={{ margin: '10px 12px 0' }}>
            {CommonPageUtil.getNotDisturbWidget(this.notDisturbNotifier, null, (on) => (this.notDisturbNotifier.value = on), null)}
          </div>
        ) : null}
        <div style={cardStyle}>
          <div style={labelStyle}>回访方式</div>
          {this.getWayWidgets()}
        </div>
        <div style={{ ...cardStyle, height: 110, boxSizing: 'border-box', padding: '0 15px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          {this.subjectRow()}
          <div style={{ height: 0.5, background: '#EEEEEE' }} />
          {this.resultRow()}
        </div>
        {this.pictureCard()}
        <VisitRemarkCard remark={this.remark} required={this.remarkRequired} testId="autonomy-remark" showCounter cardRef={this.fields.remark} />
      </div>
    );
  }

  /**
   * The tiles start a contact and select a way as a side effect, whereas the chips in the form
   * just select one, for a contact made by other means.
   */
  override build(): ReactNode {
    const tiles: [string, string, VisitType][] = [
      ['电话', 'icon_way_mobile', VisitType.phone],
      ['短信', 'icon_way_message', VisitType.sms],
      ['微信', 'icon_way_wechat', VisitType.wechat],
    ];
    // Left out for ERP, where way index 3 stands for another way; the tile would select the wrong
    // chip there.
    if (!this.isErp) tiles.push(['企业微信', 'icon_way_wecom', VisitType.wechatWork]);
    return (
      <BaseScaffold
        testId="autonomy-visit-page"
        onBlankPressed={() => this.unfocusThen(() => undefined)}
        appBar={<CommonAppBar title="自主回访沟通" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
        bottomNavigationBar={
          <div style={{ background: '#FFFFFF', padding: '8px 12px', paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}>
            <SubmitButton title="提交沟通结果" onPressed={() => void this.onConfirm()} />
          </div>
        }
      >
        <div style={{ overflowY: 'auto', height: '100%', paddingBottom: 20 }}>
          <div style={{ background: '#FFFFFF', height: 100, display: 'flex', alignItems: 'center', gap: 24, padding: '0 12px' }} data-testid="autonomy-way-tiles">
            {tiles.map(([name, image, type]) => this.getWayItemWidget(name, image, () => this.onContact(type)))}
          </div>
          {this.getResultWidget()}
        </div>
      </BaseScaffold>
    );
  }
}
