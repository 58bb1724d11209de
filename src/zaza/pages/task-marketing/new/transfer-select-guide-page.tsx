/*
 * Lists the staff of one office as radio rows and hands the given tasks to the one picked. The
 * first load starts from a timer after the first frame; searches and refreshes go through the same
 * load, and a running number shared with the loading of further pages keeps late replies out. A
 * tap on a row stores the choice, the submit button asks for confirmation, and the confirmed
 * transfer closes the page with a result if it succeeded. Two flags, one for the open question and
 * one for the running request, keep a transfer from being started twice.
 */
import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider, PagingRule } from '../../../../base/controller';
import { DialogUtil } from '../../../../base/dialog';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { AppTheme } from '../../../../base/theme';
import { TextEditingManager } from '../../../../base/timer';
import { ToastUtil } from '../../../../base/toast';
import { AssetImageWidget, choiceAttributes, CommonAppBar, SubmitButton } from '../../../../base/widgets';
import { MyWidgetUtil } from '../../../../common/widgets/my-widget-util';
import { CommonSearchBar } from '../../../../controls/search-bar/common-search-bar';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { MemberAssignmentGuideEntity } from '../../../../common/entity/member-assignment-guide-entity';
import type { TransferSelectGuideArgs } from '../task-marketing-args';
import { sendTaskRequest } from './task-list-requests';
import { TaskTransferType, transferTask } from './task-page-functions';
import { readStaffRows, transferConfirmText, transferStaffPara, transferStaffRequest, TRANSFER_TEXTS } from './transfer-task-requests';

const FIRST_LOAD_DELAY_MS = 200;
const LOADING = '加载中...';

/** "选择转派员工": one guide of the store for the given waiting tasks; closes with true once they went to her. */
export class TransferSelectGuidePage extends BasePage<TransferSelectGuidePageState> {
  static readonly tag = 'TransferSelectGuidePage';

  constructor(readonly args: TransferSelectGuideArgs) {
    super();
  }

  getState(): TransferSelectGuidePageState {
    return new TransferSelectGuidePageState();
  }
}

export class TransferSelectGuidePageState extends BasePageState<TransferSelectGuidePage> {
  /**
   * Read once when the state is made, so the staff queries and the transfer of one page use the
   * same mode. Without a session it is false.
   */
  readonly erpMode = ErpGlobalData.existing?.erpMemberMode ?? false;
  readonly search = new TextEditingManager();
  readonly provider = new BaseListProvider<MemberAssignmentGuideEntity>();
  /**
   * Loading does not touch the choice: a guide ticked before a search stays chosen even while the
   * narrowed list does not show her.
   */
  readonly chosen = new BaseDataController<MemberAssignmentGuideEntity | null>(null);
  /** The list on screen came from a search. */
  lastWasSearch = false;
  /** A transfer is on its way: further taps of "确定转派" wait for it. */
  submitting = false;
  /** The question is open (only its buttons close it): a second tap asks nothing more. */
  asking = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The number of the newest first-page load. Two quick searches get 1 and 2; when the reply to 1
   * arrives, loads is 2 and the reply is ignored, in whichever order they come.
   */
  private loads = 0;

  /** The page's office, else the signed-in user's. */
  get officeId(): string {
    // An empty office id counts as none, like null. With neither an own office nor a signed-in
    // user's the result is the empty string, not null.
    const own = this.widget.args.officeId;
    if (own != null && own !== '') return own;
    return ErpGlobalData.existing?.userInfo?.officeId ?? '';
  }

  override initState(): void {
    super.initState();
    // The list offers to pull up once it shows a full page.
    this.provider.paging = PagingRule.fromFullPage;
    this.addPostFrameCallback(() => {
      // The timer is kept so that dispose can cancel it; the mounted check keeps a page that has
      // gone from sending the request.
      this.timer = setTimeout(() => this.mounted && this.loadData({ isShowLoading: true }), FIRST_LOAD_DELAY_MS);
    });
    ErpGlobalData.existing?.analyticsEventWithUserInfo('TransferSelectGuidePage');
  }

  override dispose(): void {
    clearTimeout(this.timer);
    this.search.dispose?.();
    this.chosen.dispose();
    this.provider.dispose();
    super.dispose();
  }

  /** The first page for the search text; an older search's reply is dropped. */
  loadData(opts: { isShowLoading?: boolean } = {}): void {
    const text = this.search.text.trim();
    // Raised before sending, which also outdates a further page still on its way: its rows belong
    // to the previous list and must not be appended to the new one.
    const load = ++this.loads;
    this.provider.pageNo = 1;
    void sendTaskRequest(transferStaffRequest(this.erpMode, transferStaffPara(this.erpMode, text, this.officeId), 1), {
      state: this,
      loadingTitle: opts.isShowLoading ? LOADING : null,
      onSuccess: (data) => {
        if (load !== this.loads) return;
        // Set with the reply and from the text as it was sent, so it describes the list on screen.
        // A failed search leaves it as it was, because the old rows' origin has not changed.
        this.lastWasSearch = text !== '';
        this.provider.setDataList(readStaffRows(data));
      },
      // The error and finish handlers check the number too, or an outdated request could mark the
      // newer load as failed or finished.
      onError: () => load === this.loads && this.provider.loadDataError(),
      onFinish: () => load === this.loads && this.provider.finishLoadData(),
    });
  }

  loadMoreData(): void {
    // Takes the current number without raising it: a further page extends the present list, and is
    // dropped once a new first page has been asked for.
    const load = this.loads;
    void sendTaskRequest(transferStaffRequest(this.erpMode, transferStaffPara(this.erpMode, this.search.text, this.officeId), this.provider.pageNo), {
      state: this,
      onSuccess: (data) => load === this.loads && this.provider.addAll(readStaffRows(data)),
      onError: () => load === this.loads && this.provider.loadDataError(),
      onFinish: () => this.provider.finishLoadMoreData(),
    });
  }

  onSearch(): void {
    this.loadData({ isShowLoading: true });
  }

  /** The text became empty: the whole staff again, when a search narrowed it. */
  onSearchTextChanged(text: string): void {
    // Without the flag, each report of an empty text would reload a list that is already complete.
    // Once the reload succeeds the flag is false, so a second empty report asks nothing.
    if (text === '' && this.lastWasSearch) this.loadData({ isShowLoading: true });
  }

  override externalCallback(): void {
    this.provider.backToTopWithoutAnimation();
  }

  /** "确定转派": asks, then hands every task to the chosen guide and closes with true. */
  toTransfer(): void {
    if (this.submitting || this.asking) return;
    const guide = this.chosen.value;
    // A guide without an id cannot be sent as a target, so she is treated like no choice.
    if (guide == null || guide.id === '') {
      ToastUtil.showWarning(TRANSFER_TEXTS.noGuide);
      return;
    }
    const { taskIds } = this.widget.args;
    this.asking = true;
    DialogUtil.showAlertDialog(this.context, {
      title: TRANSFER_TEXTS.hintTitle,
      content: transferConfirmText(taskIds.length, guide.name),
      onConfirmPressed: () => {
        // Given back before the transfer starts, yet no tap can slip in between: transfer sets
        // submitting before its first await, in the same turn.
        this.asking = false;
        void this.transfer(guide);
      },
      onCancelPressed: () => (this.asking = false),
    });
  }

  async transfer(guide: MemberAssignmentGuideEntity): Promise<void> {
    // Checked again here because toTransfer tests the flag before the question is shown, and
    // because transfer can be called directly.
    if (this.submitting) return;
    this.submitting = true;
    const ok = await transferTask(TaskTransferType.toChosenGuide, this.widget.args.taskIds, null, this, { guideIds: [guide.id], isErp: this.erpMode });
    // Cleared before the result is looked at, so after a refusal the page stays open and the
    // button works again.
    this.submitting = false;
    // The page may have been closed during the wait; going back then would leave a page that is
    // not this one.
    if (!ok || !this.mounted) return;
    // The transfer's success message outlives this page.
    this.dismissLoadingOnDispose = false;
    MyRouter.goBack(this.context, { result: true });
  }

  private item(index: number): ReactNode {
    // No list yet, or an index beyond its end, gives an empty row instead of an error.
    const guide = this.provider.dataList?.[index];
    if (!guide) return null;
    // Compared by id and not by object, because a reload brings new entity objects; the tick
    // survives it when the same guide is listed again.
    const ticked = this.chosen.value?.id === guide.id;
    return (
      <div
        {...choiceAttributes({ role: 'radio', checked: ticked })}
        data-testid="transfer-guide-row"
        data-id={guide.id}
        data-checked={ticked}
        onClick={() => {
          this.chosen.setData(guide);
          // The rows read the choice while they are drawn and do not listen to it, so the list is
          // redrawn to move the tick from the old row to the new one.
          this.provider.refreshData();
        }}
        style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px', background: '#FFFFFF', cursor: 'pointer' }}
      >
        {MyWidgetUtil.getCircleCheckWidget(ticked)}
        <AssetImageWidget name="icon_normal_avatar" width={44} height={44} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...AppTheme.titleStyle15, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{guide.name}</span>
          <span style={AppTheme.contentStyle13}>{`员工工号：${guide.no}`}</span>
          <span style={{ ...AppTheme.contentStyle13, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{`所属门店：${guide.office?.name ?? ''}`}</span>
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="transfer-select-guide-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="选择转派员工" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} onTitleDoublePressed={() => this.externalCallback()} />}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <CommonSearchBar
            hint=" 输入员工姓名或工号搜索"
            blankHint="请输入员工姓名或工号"
            controller={this.search.controller}
            focusNode={this.search.focusNode}
            onChanged={(t) => this.onSearchTextChanged(t)}
            onSearch={() => this.onSearch()}
          />
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.refreshListBuilder((i) => this.item(i), {
              // Called without isShowLoading, so a load started by the list itself sends no
              // loading title, unlike the first load and a search.
              loadData: () => this.loadData(),
              loadMoreData: () => this.loadMoreData(),
              separatorBuilder: () => <div style={{ height: 10 }} />,
              showLoadingContent: true,
              showLoadingEmpty: true,
            })}
          </div>
          <div style={{ background: '#FFFFFF', padding: '8px 12px', flexShrink: 0 }}>
            <SubmitButton data-testid="transfer-guide-submit" title="确定转派" onPressed={() => this.toTransfer()} />
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
