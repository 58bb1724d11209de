/*
 * Shows the notices of one kind behind a read filter, marks a tapped one read and passes it to
 * `messageProc`. The rows live in a `BaseListProvider`; the delayed first load, a filter change, a
 * reload and paging all go through `request`, which reads the filter and the kind at the moment of
 * sending. A tap starts the read mark and the opening side by side, and the server's reply then
 * changes the row object in place and informs the owner of the page.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../base/controller';
import { FileLog } from '../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../base/page';
import { TimerUtils } from '../../base/timer';
import { AssetImageWidget, CommonAppBar, RightIcon } from '../../base/widgets';
import { MyToggleButtons } from '../../controls/selection';
import type { MessageType } from '../../core/push/message-type';
import { NetworkUtil } from '../../core/network';
import { MyCommonUtil } from '../../core/utils';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { BadgeDot } from './badge-dot';
import { MessageEntity } from './message-entity';
import { messageProc } from './message-proc';
import { markReadPath } from '../../core/push/mark-read-path';
import { MESSAGE_PAGE_PATH, messageServer, noticeCodesPara } from './message-requests';

/**
 * Goes out with the first and with later pages alike, as in `?current=2&size=16`. Both must use
 * the same size, or the page borders shift and rows are repeated or skipped.
 */
const PAGE_SIZE = 16;

/** The read filters, in the order of the control: the value sent as "readFlag" (none for all) and the analytics event. */
export const READ_FILTERS: readonly { label: string; readFlag: string | null; event: string }[] = [
  { label: '未读', readFlag: '0', event: 'MessageListPage_not_read' },
  { label: '已读', readFlag: '1', event: 'MessageListPage_read' },
  { label: '全部', readFlag: null, event: 'MessageListPage_all' },
];

/**
 * A reply without a `records` array gives an empty list instead of an exception.
 */
function rowsOf(data: unknown): MessageEntity[] {
  const records = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>)['records'] : null;
  if (!Array.isArray(records)) return [];
  // Rows that are not maps are dropped, so a page can hold fewer entries than the server sent: `[{
  // id: 7 }, 'row']` gives one.
  return records.map((row) => MessageEntity.getEntityFromMap(row)).filter((e): e is MessageEntity => e !== null);
}

/** The notices of one kind, unread first by default, paged 16 at a time. */
export class MessageListPage extends BasePage<MessageListPageState> {
  static readonly tag = 'MessageListPage';

  constructor(
    readonly messageType: MessageType,
    /** Runs each time a notice of this page has been marked read on the server. */
    readonly onMessageRead?: (() => void) | null,
  ) {
    super();
  }

  getState(): MessageListPageState {
    return new MessageListPageState();
  }
}

export class MessageListPageState extends BasePageState<MessageListPage> {
  readonly provider = new BaseListProvider<MessageEntity>();
  /**
   * An index into `READ_FILTERS`, whose order is also the order of the buttons; 0 is '未读', so the
   * page opens with the unread notices.
   */
  filterIndex = 0;
  /** Made once: the control keeps its own selection. */
  readonly filterButtons = new MyToggleButtons({ titles: READ_FILTERS.map((f) => f.label), buttonWidth: 100, onChanged: (index) => this.onFilter(index) });
  /**
   * Kept so that `dispose` can cancel a first load that has not started yet.
   */
  private readonly timers: { cancel(): void }[] = [];

  override initState(): void {
    super.initState();
    // The first load waits for the first frame and then another 160 ms. The page may be closed in
    // that time, hence the `mounted` test before loading.
    this.addPostFrameCallback(() => {
      this.timers.push(TimerUtils.startTimer(() => this.mounted && this.loadData({ isShowLoading: true }), { milliseconds: 160 }));
    });
    ErpGlobalData.instance.analyticsEventWithUserInfo('Message');
  }

  /**
   * The timers go first, so that none of them can start a load on a provider that is already
   * disposed.
   */
  override dispose(): void {
    for (const timer of this.timers) timer.cancel();
    this.provider.dispose();
    super.dispose();
  }

  /**
   * For '全部' the key `readFlag` is left out altogether rather than sent as null. Unread task
   * notices, for example, ask with `{ readFlag: '0', noticeConfigCode: '1002' }`.
   */
  getRequestPara(): Record<string, unknown> {
    const readFlag = READ_FILTERS[this.filterIndex]!.readFlag;
    return { ...(readFlag !== null ? { readFlag } : {}), ...noticeCodesPara(this.widget.messageType) };
  }

  /**
   * The common road of first and later pages: callers differ in the page number and in what they
   * do with rows, error and finish. Page and size travel in the address, filter and codes in the
   * parameters.
   */
  private request(pageNo: number, opts: { loadingTitle?: string }, onRows: (rows: MessageEntity[]) => void, onError: () => void, onFinish: () => void): void {
    const server = messageServer(this.widget.messageType);
    // Told before the request leaves, so each start here is paired with the finish callback the
    // caller passes.
    this.provider.startLoadData();
    NetworkUtil.instance.asyncPost<unknown>(server.baseUrl, `${MESSAGE_PAGE_PATH}?current=${pageNo}&size=${PAGE_SIZE}`, server.dataType, (data) => onRows(rowsOf(data)), {
      params: this.getRequestPara(),
      isPackagePara: server.isPackagePara,
      loadingTitle: opts.loadingTitle ?? null,
      logTitle: '消息列表',
      state: this,
      onError,
      onFinish,
    });
  }

  /**
   * Asks for page 1 and replaces the rows. An error is reported with `resetLoadData`, unlike an
   * error while paging. The loading text appears only when the caller asks for it.
   */
  loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    this.request(
      1,
      { loadingTitle: opts.isShowLoading ? '加载中...' : undefined },
      (rows) => this.provider.setDataList(rows),
      () => this.provider.loadDataError({ resetLoadData: true }),
      () => this.provider.finishLoadData(),
    );
  };

  /**
   * Appends to the rows already there. The page number comes from the provider and is not counted
   * here. It is an arrow property because `build` passes it on bare, and a plain method would lose
   * `this`.
   */
  loadMoreData = (): void => {
    this.request(
      this.provider.pageNo,
      {},
      (rows) => this.provider.addAll(rows),
      () => this.provider.loadDataError(),
      () => this.provider.finishLoadMoreData(),
    );
  };

  private onFilter(index: number): void {
    // Pressing the selected button again must neither reload nor count as another analytics event.
    if (index === this.filterIndex) return;
    // Has to come before the load: `getRequestPara` reads `filterIndex` when the request is built,
    // so going from 0 to 1 sends `readFlag` '1' with this very load.
    this.setState(() => (this.filterIndex = index));
    ErpGlobalData.instance.analyticsEventWithUserInfo(READ_FILTERS[index]!.event);
    this.loadData({ isShowLoading: true });
  }

  /** Marks the notice read on the server; only an unread notice within the list sends anything. */
  onChangeReadStatus(index: number): void {
    const message = this.provider.dataList?.[index];
    if (!message || message.isRead) return;
    const server = messageServer(this.widget.messageType);
    // Errors are kept quiet, since the user asked to open the notice and not to mark it. After a
    // failure the row stays unread, and the next tap sends the mark again.
    NetworkUtil.instance.asyncPut<unknown>(
      server.baseUrl,
      markReadPath(message.id),
      server.dataType,
      () => {
        // Changed only once the server has accepted it. The row is not taken out here, so under
        // '未读' it stays in place without its dot until the next load.
        message.isRead = true;
        this.provider.refreshData();
        this.widget.onMessageRead?.();
      },
      { params: {}, isPackagePara: server.isPackagePara, showErrorMsg: false, logTitle: '设置消息已读状态', state: this },
    );
  }

  /**
   * Called without `isPush`, so it counts as a tap: the notification switches don't apply and a
   * refusal shows a message. The boolean answer is meant for pushes and is not used here.
   */
  jumpToDetailPage(message: MessageEntity): void {
    FileLog.d(`${this.tag} 点击了MessageType.${this.widget.messageType.name} ${message.id}`, { tag: this.tag });
    messageProc(this.context, this.widget.messageType, message.sendParams);
  }

  private onTap(index: number): void {
    const message = this.provider.dataList?.[index];
    if (!message) return;
    // Not waited for, so a slow or failing mark does not hold up the page. A notice that
    // `messageProc` then refuses to open is marked read all the same.
    this.onChangeReadStatus(index);
    this.jumpToDetailPage(message);
  }

  getItemWidget(index: number): ReactNode {
    const message = this.provider.dataList?.[index];
    // The index comes from the list builder; when no row stands behind it, nothing is drawn.
    if (!message) return null;
    const type = this.widget.messageType;
    return (
      <div style={{ padding: '10px 12px 0' }}>
        <button
          type="button"
          className="app-plain-button app-press"
          data-testid="message-row"
          data-read={message.isRead ? '1' : '0'}
          onClick={() => this.onTap(index)}
          style={{ display: 'block', width: '100%', textAlign: 'left', background: '#ffffff', borderRadius: 8, padding: '12px 12px 0', border: 0 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <BadgeDot show={!message.isRead}>
              <AssetImageWidget name={type.icon} width={30} height={30} />
            </BadgeDot>
            <span style={{ flex: 1, fontWeight: 'bold', fontSize: 'calc(16px * var(--app-text-scale, 1))', color: '#333333' }}>{message.title}</span>
            <span style={{ fontSize: 'calc(12px * var(--app-text-scale, 1))', color: '#999999' }}>{message.createDate}</span>
          </div>
          <div data-testid="message-context" style={{ marginTop: 8, fontSize: 'calc(14px * var(--app-text-scale, 1))', color: '#666666', wordBreak: 'break-all' }}>
            {message.context}
          </div>
          <div style={{ height: 1, background: '#eeeeee', marginTop: 10 }} />
          <div style={{ display: 'flex', alignItems: 'center', height: 40, fontSize: 'calc(14px * var(--app-text-scale, 1))', color: '#333333' }}>
            <span style={{ flex: 1 }}>{type.action}</span>
            <RightIcon />
          </div>
        </button>
      </div>
    );
  }

  override build(): ReactNode {
    const type = this.widget.messageType;
    // Going back leads to the main page, whichever page opened this one. A double press on the
    // title jumps to the top of the list.
    const bar = (
      <CommonAppBar
        title={`${type.title}通知`}
        backText="关闭"
        onBackPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
        onTitleDoublePressed={() => this.provider.backToTopWithoutAnimation()}
        testIdPrefix="message-list"
      />
    );
    // The filter bar keeps its height and the list takes the rest; its `minHeight: 0` lets it
    // shrink below its content, so that it scrolls inside the page. The builder's own reload calls
    // `loadData` without options and so shows no loading text.
    return (
      <BaseScaffold appBar={bar} backgroundColor={0xfff5f5f5} providers={[this.provider.asPageProvider()]} testId="message-list-page">
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ background: '#ffffff', padding: '8px 0', display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
            {this.filterButtons.render()}
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.refreshListBuilder((i) => this.getItemWidget(i), {
              loadData: () => this.loadData(),
              loadMoreData: this.loadMoreData,
              showLoadingContent: true,
            })}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
