/*
 * Lets a guide record how a visit went in a bottom sheet and sends it to the ZAZA or the ERP
 * server. initState fills the state's fields from the sheet's arguments and the session's
 * settings, the cards draw those fields and write the guide's choices back, and onSubmit checks
 * them before it branches on isErp. ZAZA uploads the pictures and then sends the visit, ERP sends
 * at once, and both finish in onSubmitted, which tells the rest of the app and closes the sheet.
 * Locating runs beside this for the offline way, feeding the row above the button and the ZAZA
 * body.
 */
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { MyExpansion } from '../../../../controls/expansion/my-expansion';
import { closeDialogRoute, DialogUtil, SheetTitle } from '../../../../base/dialog';
import { useKeyboardInset } from '../../../../base/dialog/use-keyboard-inset';
import { PermissionUtil } from '../../../../base/files';
import { FileLog } from '../../../../base/log';
import { NetworkDataType, RequestMethod } from '../../../../base/network';
import type { PostOptions } from '../../../../base/network/request-options';
import { BaseWidget, BaseWidgetState, eventBus, isBlankTap, type BuildContext } from '../../../../base/page';
import { CommonUtil } from '../../../../base/utils';
import { ValueNotifier } from '../../../../base/controller/value-notifier';
import { TextEditingManager } from '../../../../base/timer';
import { AssetImageWidget } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { SubmitButton } from '../../../../base/widgets';
import { MapUtil, type LocationAddressEntity } from '../../../../bridges/map';
import { NetworkUtil } from '../../../../core/network';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { BaseAuthEntity } from '../../../../common/entity/base-auth-entity';
import { CommonPageUtil } from '../../../../erp/common/member-page-util';
import { TaskVisitEvent } from '../../../common/events';
import { memberRequest } from '../../../common/member-request';
import type { FeedbackEntity, FeedbackGroupEntity } from '../../../entity/feedback-group-entity';
import type { TagGroupEntity } from '../../../entity/tag-group-entity';
import type { FeedbackVoEntity } from '../../../entity/task-info-entity';
import { MarkupTagView } from '../../member/detail/tag/markup-tag-view';
import { ResultGroupList, VisitPictureCard, VisitRemarkCard } from '../visit-record/visit-record-parts';
import { VisitFieldPlaces } from '../visit-record/visit-fields';
import { sendNotDisturb, uploadVisitPictures } from '../visit-record/visit-record-requests';
import { firstResultOfGroups } from '../visit-record/visit-record-rules';
import type { VisitCompleteSheetArgs } from './visit-complete-args';
import { locateGuide, positionText } from './visit-complete-location';
import { erpFeedbackBody, erpResultsOf, locatedPosition, OFFLINE_WAY, visitCheckProblem, visitTypeByCode, wayItemsOf, zazaFeedbackBody, type WayItem } from './visit-complete-model';

const TAG = 'VisitCompleteDialog';
const SUBMITTING = '提交中...';
/** After "开启定位" the row offers a new try this long later. */
const SETTINGS_RETRY_MS = 500;

/** Where the guide's position stands: 1 found, 0 locating, -1 refused for good or no fix, -2 not granted. */
export type LocationStatus = 1 | 0 | -1 | -2;

/** Opens the sheet "回访信息" over the visit page. */
export function showVisitCompleteDialog(context: BuildContext, args: VisitCompleteSheetArgs): void {
  DialogUtil.showModalBottomSheet(context, () => new VisitCompleteDialog(args).render(), {
    radius: 12,
    topCornersOnly: true,
    draggable: false,
    backgroundColor: 0xfff5f5f5,
    name: 'visit-complete-sheet',
  });
}

/** The sheet "回访信息": way, result, tags, pictures, remark, do-not-disturb and, offline, the guide's position. */
export class VisitCompleteDialog extends BaseWidget<VisitCompleteDialogState> {
  static readonly tag = TAG;

  constructor(readonly args: VisitCompleteSheetArgs) {
    super();
  }

  getState(): VisitCompleteDialogState {
    return new VisitCompleteDialogState();
  }
}

const cardStyle: CSSProperties = { background: '#FFFFFF', borderRadius: 8, margin: '10px 12px 0', padding: '12px 15px' };
const titleStyle: CSSProperties = { fontSize: 15, fontWeight: 600, color: '#333333' };

/**
 * Two flags guard sending: `submitting` while a request runs, `done` from success until the sheet
 * is gone. Results are kept in two separate forms, a list with an index for ERP and a single
 * entity for ZAZA, and isZaza decides which one is drawn.
 */
export class VisitCompleteDialogState extends BaseWidgetState<VisitCompleteDialog> {
  /**
   * A limit of 0 takes the whole picture card away, and with it the check that pictures are
   * present.
   */
  maxVisitImageCount = 0;
  readonly notDisturbNotifier = new ValueNotifier(false);
  enableEditMemberNotDisturb = false;
  isZaza = true;
  guideLocateFlag = false;
  remarkRequired = false;
  ways: WayItem[] = [];
  /**
   * Must agree with the `selected` flags in `ways`: the chips draw the flags, while selectedWay
   * and the request bodies go by this index. -1 means no way is offered.
   */
  waySelectedIndex = -1;
  erpResults: FeedbackVoEntity[] = [];
  erpResultIndex = 0;
  resultGroups: FeedbackGroupEntity[] = [];
  zazaResult: FeedbackEntity | null = null;
  tagGroups: TagGroupEntity[] = [];
  /**
   * Set only by a fix with both coordinates and not cleared afterwards, so a failed new try leaves
   * the earlier position in place.
   */
  location: LocationAddressEntity | null = null;
  locationStatus: LocationStatus = 0;
  /** The location icon turns while locating; set once locating first starts. */
  spinning = false;
  pictures: string[] = [];
  readonly remark = new TextEditingManager();
  readonly fields = new VisitFieldPlaces();
  /** A submission is on its way: a second tap sends nothing. */
  private submitting = false;
  /** The visit was recorded: nothing is sent again while the sheet closes. */
  private done = false;
  /**
   * Numbers the locating runs, so that an older one that ends late cannot overwrite the state of a
   * newer one.
   */
  private readonly locates = new LatestRequest();
  private settingsTimer: ReturnType<typeof setTimeout> | undefined;

  get args(): VisitCompleteSheetArgs {
    return this.widget.args;
  }

  get isErp(): boolean {
    return this.args.isErp;
  }

  override initState(): void {
    super.initState();
    const session = ErpGlobalData.instance;
    const args = this.args;
    // Read from the ZAZA settings for both kinds of visit; picturesOffered keeps it without effect
    // on ERP.
    this.maxVisitImageCount = session.zazaSystemParaEntity.feedbackMaxPictureNumber;
    this.notDisturbNotifier.value = args.notDisturb;
    // With no user in the session a fresh BaseAuthEntity stands in, so the right can be read below
    // without a null check.
    const auth = args.isErp ? session.erpAuthEntity : (session.userInfo?.authEntity ?? new BaseAuthEntity());
    const feature = args.isErp ? session.erpSystemParaEntity.enableMemberNotCommunicate : session.zazaSystemParaEntity.enableMemberNotCommunicate;
    // Needs both the system's feature and the user's own right. It decides whether the switch is
    // drawn and also whether its value is sent with the visit.
    this.enableEditMemberNotDisturb = feature && auth.enableEditMemberNotDisturb;
    this.isZaza = !args.isErp;
    // Only suggested ways come back. With 01, 03 and 05 suggested, a preselected 05 gives index 2,
    // while a preselected 04 is not in the list and falls back to index 0.
    const ways = wayItemsOf(args.contactWays, args.selectedWay);
    this.ways = ways.items;
    this.waySelectedIndex = ways.selectedIndex;
    if (this.isZaza) {
      this.resultGroups = args.feedbackVoTree;
      // ZAZA starts with a result already chosen, so the guide can confirm without touching the
      // groups.
      this.zazaResult = firstResultOfGroups(args.feedbackVoTree);
    } else {
      // The array is new but its entries are the caller's own objects, so choosing a result
      // changes their `selected` flags. Opening the sheet again resets the choice to the first
      // entry.
      this.erpResults = erpResultsOf(args.feedbackVoList);
      this.erpResultIndex = 0;
    }
    // The sheet works on the copies that copy() returns, and the same copies are turned into JSON
    // at submission, so marks made in the tag views reach the body without a callback.
    this.tagGroups = args.staticCaTagGroupVoList.map((g) => g.copy());
    this.guideLocateFlag = args.guideLocateFlag;
    if (args.selectedWay === OFFLINE_WAY && this.guideLocateFlag) void this.initLocation();
    this.remarkRequired = args.isErp ? session.erpSystemParaEntity.enableReturnVisitRemarkRequired : session.zazaSystemParaEntity.enableFeedbackRemarkRequired;
  }

  override dispose(): void {
    // Withdraws a running locate and the pending retry before the text controller and the notifier
    // are disposed, so neither comes back to a closed sheet.
    this.locates.cancel();
    clearTimeout(this.settingsTimer);
    this.remark.dispose();
    this.notDisturbNotifier.dispose();
    super.dispose();
  }

  get selectedWay(): WayItem | null {
    // An index of -1 reads undefined and becomes null; the request bodies then leave the contact
    // way out.
    return this.ways[this.waySelectedIndex] ?? null;
  }

  get needsLocation(): boolean {
    // Worked out from the current choice on each read, so switching away from the offline way
    // hides the location row and drops the position from the body, though `location` itself is
    // kept.
    return this.selectedWay?.code === OFFLINE_WAY && this.guideLocateFlag;
  }

  get picturesOffered(): boolean {
    return this.isZaza && this.maxVisitImageCount > 0;
  }

  // ------------------------------------------------------------ location

  /** Starts locating; without `reLoad` a kept position with coordinates is taken as it is. */
  async initLocation(opts: { reLoad?: boolean } = {}): Promise<void> {
    this.spinning = true;
    if (!opts.reLoad) {
      // A position the map bridge already holds saves a permission query and a new fix. One with a
      // missing coordinate does not count, and locating goes on below.
      const kept = MapUtil.lastLocation;
      if (kept && kept.latitude != null && kept.longitude != null) {
        this.location = kept;
        this.locationStatus = 1;
        this.setState();
        return;
      }
      // initState can call this before the first build, and locate() calls setState straight away,
      // so the first run waits for a frame. A reload comes from a tap on a drawn row and needs no
      // wait.
      await new Promise<void>((resolve) => this.addPostFrameCallback(resolve));
      // The sheet may have been closed during that frame.
      if (!this.mounted) return;
    }
    await this.locate();
  }

  private async locate(): Promise<void> {
    // Every await below is followed by a check of this token. If the guide taps reload twice, the
    // first run finds itself outdated and returns without touching the status.
    const isLatest = this.locates.begin();
    this.setState(() => (this.locationStatus = 0));
    const permission = await PermissionUtil.requestStatus();
    if (!this.mounted || !isLatest()) return;
    // Asking again cannot help here, so -1 makes the row offer the settings; any other refusal
    // gives -2, which offers another try.
    if (permission === 'permanentlyDenied') {
      this.setState(() => (this.locationStatus = -1));
      return;
    }
    if (permission !== 'granted') {
      this.setState(() => (this.locationStatus = -2));
      return;
    }
    const found = await locateGuide();
    if (!this.mounted || !isLatest()) return;
    this.setState(() => {
      // An answer without both coordinates is treated like no answer, because locatedPosition
      // would reject it at submission anyway.
      if (found && found.latitude != null && found.longitude != null) {
        this.location = found;
        this.locationStatus = 1;
      } else {
        this.locationStatus = -1;
      }
    });
  }

  /** "开启定位": a browser keeps its site permissions in its own settings; the toast says where. */
  private openSettings(): void {
    void MyCommonUtil.openAppSettings('locationWhenInUse');
    // Repeated taps keep a single timer, counted from the last tap.
    clearTimeout(this.settingsTimer);
    this.settingsTimer = setTimeout(() => {
      // Moving from -1 to -2 swaps the settings button for the retry button, so the guide can
      // locate again after changing the permission. Nothing is located until that button is
      // tapped.
      if (this.mounted) this.setState(() => (this.locationStatus = -2));
    }, SETTINGS_RETRY_MS);
  }

  // ------------------------------------------------------------ choices

  selectWay(index: number): void {
    const way = this.ways[index];
    // Leaves on an index outside the list and on the way already chosen, so tapping the offline
    // way again does not start a second locate.
    if (!way || way.selected) return;
    // Clears the other flags in the same pass, which keeps exactly one way selected and in step
    // with the index set next.
    this.ways.forEach((w, i) => (w.selected = i === index));
    this.waySelectedIndex = index;
    if (way.code === OFFLINE_WAY && this.guideLocateFlag) void this.initLocation();
    this.setState();
  }

  selectErpResult(index: number): void {
    const result = this.erpResults[index];
    if (!result || result.selected) return;
    // The flags drive the highlighting and the index below picks the entry that onErpSubmit sends;
    // both have to change together.
    this.erpResults.forEach((r, i) => (r.selected = i === index));
    this.erpResultIndex = index;
    this.setState();
  }

  selectZazaResult(result: FeedbackEntity): void {
    // One field serves all groups, so choosing a result in one group replaces the choice made in
    // another. The list finds the highlighted entry by its id.
    this.setState(() => (this.zazaResult = result));
  }

  // ------------------------------------------------------------ submission

  /** "确认完成": the checks, then the pictures, then the visit; one at a time, and the sheet keeps everything after a failure. */
  async onSubmit(): Promise<void> {
    if (this.submitting || this.done) return;
    const args = this.args;
    // Reports only the first failure, in the order task id, pictures, remark. With pictures
    // required, none added and a blank remark, the guide is told about the pictures first. A
    // remark of spaces alone counts as blank.
    const problem = visitCheckProblem({
      taskInstanceId: args.taskInstanceId,
      isErp: this.isErp,
      picturesRequired: this.picturesOffered && args.isRequirePicture,
      pictureCount: this.pictures.length,
      remarkRequired: this.remarkRequired,
      remark: this.remark.text,
    });
    if (problem) {
      this.fields.warn(problem.field, problem.text);
      return;
    }
    FileLog.i(`${TAG} onSubmit taskId: ${args.taskInstanceId}`, { tag: TAG });
    ErpGlobalData.instance.analyticsEventWithUserInfo('VisitCommunicationPage_VisitCompleteDialog_onSubmit');
    // No await lies between the guard at the top and this line, so two quick taps cannot both get
    // past it.
    this.submitting = true;
    try {
      if (this.isErp) {
        // The await matters: without it the finally block would run while the request is still
        // open and let a second tap through.
        await this.onErpSubmit();
        return;
      }
      // Hands over a copy, so the upload does not hold the state's own array.
      const picked = this.picturesOffered ? [...this.pictures] : [];
      const uploaded = await uploadVisitPictures(picked, this.picturesOffered && args.isRequirePicture, this, this.fields);
      // No upload result means the visit is not sent; the choices stay in the sheet for another
      // attempt. The same holds if the sheet was closed while the pictures were uploading.
      if (!uploaded || !this.mounted) return;
      await this.onZazaSubmit(uploaded.urls, uploaded.note);
    } finally {
      // Runs on success too, when `done` already blocks another send; after a failure it is what
      // makes the button work again.
      this.submitting = false;
    }
  }

  private onNotDisturb(): void {
    const memberNo = this.args.memberNo;
    // Takes the switch as it stands at this moment, whether or not the guide moved it.
    const value = this.notDisturbNotifier.value;
    FileLog.i(`${TAG} onNotDisturb memberNo: ${memberNo} ${value}`, { tag: TAG });
    sendNotDisturb(this.isErp, memberNo, value, this);
  }

  async onZazaSubmit(pictures: readonly string[] = [], note: string | null = null): Promise<void> {
    // The offline way of an activity that locates its guides goes only with her position.
    if (this.needsLocation && locatedPosition(this.location) == null) {
      this.fields.warn(null, '未获取到位置信息');
      return;
    }
    // The position goes in only while the offline way is chosen. A guide who was located under 05
    // and then switched to 01 sends no latitude, longitude or location name.
    const body = zazaFeedbackBody({
      result: this.zazaResult,
      way: this.selectedWay,
      tagGroups: this.tagGroups,
      pictures,
      remark: this.remark.text,
      location: this.needsLocation ? this.location : null,
    });
    // Comes after the position check, so a visit stopped there leaves the member's setting alone.
    // The call is not awaited, and the visit does not depend on its outcome.
    if (this.enableEditMemberNotDisturb) this.onNotDisturb();
    const options: PostOptions<unknown> = {
      params: body,
      state: this,
      loadingTitle: SUBMITTING,
      logTitle: '回访',
      // The remark is the guide's own words about the member: never in a log.
      isPrintPara: false,
      onSuccess: () => this.onSubmitted(note),
    };
    // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb" instead of adding a level
    // to the path.
    await NetworkUtil.instance.syncRequest(RequestMethod.PUT, ErpGlobalData.zazaServerUrl, `app/taskInstance/feedback/${encodeURIComponent(this.args.taskInstanceId)}`, NetworkDataType.zaza, options);
  }

  async onErpSubmit(): Promise<void> {
    // An empty result list gives null and the body then has no returnResult. The way is translated
    // for this server, so 01 is sent as "mobile" and 03 as "wx".
    const body = erpFeedbackBody({ result: this.erpResults[this.erpResultIndex] ?? null, way: this.selectedWay, remark: this.remark.text, member: this.args.member });
    if (this.enableEditMemberNotDisturb) this.onNotDisturb();
    await memberRequest(this.isErp, 'POST', { zaza: '', erp: 'handlerCcTask' }, {
      params: body,
      state: this,
      loadingTitle: SUBMITTING,
      logTitle: 'erp回访',
      isPrintPara: false,
      onSuccess: () => this.onSubmitted(null),
    });
  }

  private onSubmitted(note: string | null): void {
    // Set before anything else, because closing is not awaited and the button can still be tapped
    // until the sheet has gone.
    this.done = true;
    const code = this.selectedWay?.code ?? '';
    FileLog.i(`${TAG} submitted taskId: ${this.args.taskInstanceId}`, { tag: TAG });
    // Carries the way's code along with isDetail, so listeners learn how the visit was made
    // without access to this state.
    eventBus.fire(new TaskVisitEvent(this.args.isDetail, code));
    // The note comes from the picture upload and is added to the success text; ERP visits pass
    // null and show no toast here.
    if (note) ToastUtil.showWarning(`提交成功，${note}`);
    void closeDialogRoute(this.context.route);
    // Code 05 is counted as "VisitCompleteSubmit_offline"; a code without a visit type leaves the
    // part after the underscore empty.
    ErpGlobalData.instance.analyticsEventWithUserInfo(`VisitCompleteSubmit_${visitTypeByCode(code)}`);
  }

  // ------------------------------------------------------------ view

  getVisitWaysWidgets(): ReactNode {
    // Three ways sit at the left with gaps of 15; a fourth switches to spreading them over the
    // full width, with no fixed gap.
    const spread = this.ways.length > 3;
    return (
      <div style={{ display: 'flex', gap: spread ? 0 : 15, justifyContent: spread ? 'space-between' : 'flex-start', marginTop: 10 }}>
        {this.ways.map((way, i) => (
          <span key={way.code} data-testid="visit-complete-way" data-selected={way.selected ? 'true' : 'false'}>
            {CommonPageUtil.clickableVisitLabelWidget(way.name, () => this.selectWay(i), way.selected, { width: way.code === '04' ? 72 : 50 })}
          </span>
        ))}
      </div>
    );
  }

  getLocationWidget(): ReactNode {
    const location = this.location;
    const status = this.locationStatus;
    const red: CSSProperties = { background: '#FFF1F0' };
    const action = (text: string, onTap: () => void, testId: string) => (
      <button className="app-hit-target" type="button" data-testid={testId} onClick={onTap} style={{ border: 'none', background: 'none', color: '#1569FE', fontSize: 13, flexShrink: 0 }}>
        {text} ›
      </button>
    );
    // Passes reLoad so that the position held by the bridge is skipped; otherwise a tap would
    // return the same place again.
    const reload = () => void this.initLocation({ reLoad: true });
    const icon = (
      <span
        className="app-hit-target"
        data-testid="visit-complete-location-icon"
        data-spinning={status === 0 ? 'true' : 'false'}
        role="button"
        aria-label="重新获取"
        onClick={reload}
        style={{ display: 'inline-flex', animation: status === 0 && this.spinning ? 'spin 1s linear infinite' : undefined }}
      >
        <AssetImageWidget name="icon_reload" width={16} height={16} />
      </span>
    );
    let text: string;
    let end: ReactNode;
    let style: CSSProperties = {};
    // A held position wins over the status. During a reload the old address stays readable and
    // only the icon turns, and a failed reload does not turn the row red.
    if (location) {
      text = positionText(location);
      end = (
        <>
          {icon}
          {action('重新获取', reload, 'visit-complete-relocate')}
        </>
      );
    } else if (status === -1) {
      text = '获取地理位置失败，请开启定位';
      end = action('开启定位', () => this.openSettings(), 'visit-complete-open-location');
      style = red;
    } else if (status < 0) {
      // Only -2 gets here, as -1 was handled above.
      text = '请重新获取位置信息';
      end = action('重新获取', reload, 'visit-complete-relocate');
      style = red;
    } else {
      text = '正在获取位置信息...';
      end = icon;
    }
    return (
      <div data-testid="visit-complete-location" data-status={String(status)} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 15px', fontSize: 13, color: '#333333', ...style }}>
        <span style={{ flex: 1, minWidth: 0 }}>{text}</span>
        {end}
      </div>
    );
  }

  getResultGroupWidget(): ReactNode {
    return (
      <MyExpansion
        initiallyExpanded
        title={
          <span style={titleStyle}>
            回访结果<span style={{ fontSize: 12, fontWeight: 400, color: '#999999' }}> (所有分组中只能选择1个结果)</span>
          </span>
        }
      >
        {[<ResultGroupList key="groups" groups={this.resultGroups} chosenId={this.zazaResult?.id ?? null} onChosen={(r) => this.selectZazaResult(r)} labelHeight={38} testId="visit-complete-result-group" />]}
      </MyExpansion>
    );
  }

  /**
   * An entry's key is its id, else its feedback code, else its place in the list, so entries with
   * a blank id still get a key.
   */
  getResultItemWidget(): ReactNode {
    return (
      <>
        <div style={titleStyle}>回访结果</div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, marginTop: 10 }}>
          {this.erpResults.map((r, i) => (
            <div key={r.id || r.feedbackCode || i} data-testid="visit-complete-erp-result" data-selected={r.selected ? 'true' : 'false'}>
              {CommonPageUtil.clickableVisitLabelWidget(r.feedbackDesc, () => this.selectErpResult(i), r.selected, { width: 150, height: 38 })}
            </div>
          ))}
        </div>
      </>
    );
  }

  /**
   * Draws only the groups with isShow, whereas zazaFeedbackBody sends every group in tagGroups,
   * the undrawn ones included.
   */
  getVisitTagWidget(): ReactNode {
    return (
      <div style={cardStyle} data-testid="visit-complete-tags">
        <MyExpansion initiallyExpanded title={<span style={titleStyle}>回访标签</span>}>
          {this.tagGroups.filter((g) => g.isShow).map((g) => (
            <div key={g.tagGroupId}>{new MarkupTagView({ tagGroup: g, editable: false, key: g.tagGroupId }).render()}</div>
          ))}
        </MyExpansion>
      </div>
    );
  }

  /**
   * A changed list replaces the `pictures` array without a setState, so the sheet is not rebuilt
   * for it; onSubmit reads the array when it counts and uploads.
   */
  private pictureCard(): ReactNode {
    if (!this.picturesOffered) return null;
    const required = this.args.isRequirePicture;
    return (
      <VisitPictureCard
        testId="visit-complete-pictures"
        cardRef={this.fields.pictures}
        required={required}
        max={this.maxVisitImageCount}
        pictures={this.pictures}
        onChanged={(list) => (this.pictures = list)}
      />
    );
  }

  /**
   * The title bar, location row and button lie outside the scrolling middle, so they stay in view
   * however long the cards grow. Tags and pictures belong to ZAZA alone; ways and remark are shown
   * for both servers.
   */
  override build(): ReactNode {
    return (
      <KeyboardLifted>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 48, padding: '0 15px', background: '#FFFFFF' }}>
          <SheetTitle style={{ fontSize: 16, fontWeight: 600 }}>回访信息</SheetTitle>
          <button type="button" data-testid="visit-complete-cancel" onClick={() => void closeDialogRoute(this.context.route)} style={{ border: 'none', background: 'none', fontSize: 15, color: '#999999' }}>
            取消
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {this.enableEditMemberNotDisturb ? (
            <div style={{ margin: '10px 12px 0' }}>{CommonPageUtil.getNotDisturbWidget(this.notDisturbNotifier, null, (on) => (this.notDisturbNotifier.value = on), null)}</div>
          ) : null}
          <div style={cardStyle}>
            <div style={titleStyle}>回访方式</div>
            {this.getVisitWaysWidgets()}
          </div>
          <div style={cardStyle} data-testid="visit-complete-results">
            {this.isZaza ? this.getResultGroupWidget() : this.getResultItemWidget()}
          </div>
          {this.isZaza && this.tagGroups.length > 0 ? this.getVisitTagWidget() : null}
          {this.pictureCard()}
          <VisitRemarkCard remark={this.remark} required={this.remarkRequired} testId="visit-complete-remark" cardRef={this.fields.remark} />
          <div style={{ height: 50 }} />
        </div>
        {this.needsLocation ? this.getLocationWidget() : null}
        <div style={{ background: '#FFFFFF', padding: '8px 12px', paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}>
          <SubmitButton title="确认完成" onPressed={() => void this.onSubmit()} />
        </div>
      </KeyboardLifted>
    );
  }
}

/** The sheet, three quarters of the screen high, rides above the soft keyboard. */
function KeyboardLifted({ children }: { children: ReactNode }): ReactElement {
  const inset = useKeyboardInset(true);
  // The focus as the finger came down, before the tap's own focus change.
  const focusedAtPress = useRef<Element | null>(null);
  // The inset is padding inside a fixed height with border-box, so the keyboard shrinks the
  // content instead of making the sheet taller. On a screen 800 high the sheet is 600, and an
  // inset of 300 leaves 300 for the content.
  return (
    <div
      data-testid="visit-complete-sheet"
      // A tap anywhere but on a field or a control takes the keyboard away.
      onPointerDownCapture={() => void (focusedAtPress.current = document.activeElement)}
      onClick={(e) => {
        // The focus saved on pointer down is passed in because by the time of the click
        // document.activeElement may already have changed.
        if (isBlankTap(e.currentTarget, e.target, focusedAtPress.current)) CommonUtil.hideKeyboard();
      }}
      style={{ height: '75vh', display: 'flex', flexDirection: 'column', paddingBottom: inset, background: '#F5F5F5', boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}
