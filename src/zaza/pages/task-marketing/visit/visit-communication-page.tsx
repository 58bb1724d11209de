/*
 * Shows one member task's visit and joins two helpers: the loader, which holds the data, and the
 * screen, which builds the parts and handles the presses. The state starts loading shortly after
 * the first frame and passes the loader's data to the visit-complete sheet. That sheet is reached
 * through two steps: `showVisitCompleteSheet` makes sure the needed data is there, and
 * `showCompleteSheet` opens it. The server mode is fixed when the state is created and decides the
 * rights read at the start as well as the requests made before the sheet.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar } from '../../../../base/widgets';
import { MapUtil } from '../../../../bridges/map';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { BaseAuthEntity } from '../../../../common/entity/base-auth-entity';
import type { VisitCommunicationArgs } from '../../task/routes';
import { openVisitCompleteSheet } from '../routes';
import type { VisitCompleteSheetArgs } from './visit-complete-args';
import { VisitPageLoader } from './visit-communication-loader';
import { VISIT_TEXTS } from './visit-communication-rules';
import { VISIT_BAR_COLOR, VisitPageScreen, type VisitScreenHost } from './visit-communication-screen';

/** The page waits this long after its first frame before it loads. */
const FIRST_LOAD_DELAY_MS = 100;

/** "回访沟通": one member task's visit. */
export class VisitCommunicationPage extends BasePage<VisitCommunicationPageState> {
  static readonly tag = 'VisitCommunicationPage';

  constructor(readonly args: VisitCommunicationArgs) {
    super();
  }

  getState(): VisitCommunicationPageState {
    return new VisitCommunicationPageState();
  }
}

export class VisitCommunicationPageState extends BasePageState<VisitCommunicationPage> implements VisitScreenHost {
  /** The member mode at creation: the page talks to that server for its life. */
  readonly erpMode = ErpGlobalData.existing?.erpMemberMode ?? false;
  /**
   * Both rights stay false until `initState` fills them from the session.
   */
  enableTaskTransfer = false;
  enableTaskCancel = false;
  /**
   * Field initialisers run from top to bottom, so `erpMode` has to stay above this line; otherwise
   * the loader would be given undefined.
   */
  readonly loader = new VisitPageLoader(this, this.erpMode);
  readonly screen = new VisitPageScreen(this);
  private timer: ReturnType<typeof setTimeout> | undefined;

  get page(): BasePageState {
    return this;
  }

  get args(): VisitCommunicationArgs {
    return this.widget.args;
  }

  changed(): void {
    // A reply can arrive after the page has closed, and the check turns the redraw into a no-op
    // then.
    if (this.mounted) this.setState();
  }

  override initState(): void {
    super.initState();
    const session = ErpGlobalData.existing;
    // Without a session or a user the rights come from a fresh `BaseAuthEntity`. They are read
    // once here, so a later change in the session does not reach an open page.
    const auth = this.erpMode ? (session?.erpAuthEntity ?? new BaseAuthEntity()) : (session?.userInfo?.authEntity ?? new BaseAuthEntity());
    this.enableTaskTransfer = auth.enableTaskTransfer;
    this.enableTaskCancel = auth.enableTaskCancel;
    this.loader.subscribe();
    this.addPostFrameCallback(() => {
      this.timer = setTimeout(() => {
        // The page may close during the delay. `dispose` clears the timer, and this check also
        // covers a timer that was started after that.
        if (this.mounted) void this.loader.loadData({ isShowLoading: true, isGetTaskInfo: true });
      }, FIRST_LOAD_DELAY_MS);
    });
    session?.analyticsEventWithUserInfo('VisitCommunicationPage');
  }

  override dispose(): void {
    clearTimeout(this.timer);
    this.loader.dispose();
    this.screen.dispose();
    super.dispose();
  }

  // ------------------------------------------------------------ the sheet

  /** The gate in front of the visit-complete sheet. */
  showVisitCompleteSheet(): void {
    const loader = this.loader;
    const info = loader.taskInfo;
    if (!info) {
      ToastUtil.showWarning(VISIT_TEXTS.noTaskInfo);
      return;
    }
    // The steps are put together from last to first, each one taking the next as its continuation.
    // With no ways, no flag and location on, a ZAZA page loads the ways, then the activity, then
    // opens the sheet; whatever is already known is skipped.
    const open = (): void => void this.showCompleteSheet();
    // The ERP sheet offers no offline visit and its ways come with the task row: asking the ZAZA
    // server for the activity or its ways would only fail there (or answer for another task).
    const opening =
      loader.guideLocateFlag == null && MapUtil.enabled && !this.erpMode ? () => void loader.getActivityInfo(info.activityId, { isShowLoading: true }).then(() => ToastUtil.hideLoading()).then(open) : open;
    const first = loader.contactWays.length === 0 && !this.erpMode ? () => void loader.loadActivityContactWay(info.activityId, opening) : opening;
    // No collection data means there is nothing that could be unsubmitted, so the steps start at
    // once. Otherwise the guide is asked first: confirming runs the same steps, cancelling leads
    // to the collection part.
    if (loader.kinds.length === 0) {
      first();
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: VISIT_TEXTS.hint,
      content: VISIT_TEXTS.collectionQuestion,
      confirmText: '继续',
      cancelText: '去提交',
      onConfirmPressed: first,
      onCancelPressed: () => this.screen.goToCollection(),
    });
  }

  /** Opens the sheet; on the ERP server the results dictionary is loaded the first time. */
  async showCompleteSheet(): Promise<void> {
    const loader = this.loader;
    // A failed dictionary request (told by the gateway's toast) leaves the sheet shut: the sheet opens on its reply.
    if (this.erpMode && (loader.taskInfo?.feedbackVoList.length ?? 0) === 0 && !(await loader.loadErpVisitResultData())) return;
    // Read after the wait above, because a reload during the dictionary request can clear or
    // replace the task info, and the page may have closed meanwhile.
    const info = loader.taskInfo;
    const member = loader.member;
    if (!info || !member || !this.mounted) return;
    await openVisitCompleteSheet(this.context, this.sheetArgs());
  }

  sheetArgs(): VisitCompleteSheetArgs {
    const info = this.loader.taskInfo;
    const member = this.loader.member;
    // Missing data falls back to empty lists and false, so this can be called before loading has
    // finished. An unset locate flag also becomes false.
    return {
      memberNo: member?.no ?? '',
      taskInstanceId: this.args.taskInstanceId,
      feedbackVoList: info?.feedbackVoList ?? [],
      staticCaTagGroupVoList: info?.staticCaTagGroupVoList ?? [],
      notDisturb: member?.notDisturb ?? false,
      member: this.args.member ?? null,
      feedbackVoTree: info?.feedbackVoTree ?? [],
      isDetail: this.args.isDetail ?? false,
      isErp: this.erpMode,
      guideLocateFlag: this.loader.guideLocateFlag ?? false,
      isRequirePicture: info?.isRequirePicture === '1',
      selectedWay: this.loader.selectedWay,
      contactWays: this.loader.contactWays,
    };
  }

  override build(): ReactNode {
    // With `canPop` false the page does not close by itself on a back gesture; the attempt goes to
    // `onBackPressed`, which can ask about collection data first.
    const screen = this.screen;
    return (
      <BaseScaffold
        testId="visit-communication-page"
        canPop={false}
        onPopInvoked={() => screen.onBackPressed()}
        appBar={
          <CommonAppBar
            title={VISIT_TEXTS.title}
            backgroundColor={VISIT_BAR_COLOR}
            backLeadingText={VISIT_TEXTS.close}
            onBackLeadingPressed={() => screen.onBackLeadingPressed()}
            onBackPressed={() => screen.onBackPressed()}
            onTitleDoublePressed={() => screen.backToTop()}
            actionText={this.enableTaskCancel ? VISIT_TEXTS.cancelTask : null}
            actionTextStyle={{ color: '#FFFFFF', fontSize: 14 }}
            onActionPressed={() => screen.onCancelTask()}
          />
        }
        floatingActionButton={screen.getFloatingButton()}
        bottomNavigationBar={screen.getBottomWidget()}
      >
        {screen.getBody()}
      </BaseScaffold>
    );
  }
}
