/*
 * Shows a scrolling column of tappable rows, one for each kind that visibleMessageTypes returns,
 * and leaves the loading to the rows. The page state makes the row widgets once at initialisation
 * and its build only lays them out, so the count and the newest notice live in each row's own
 * state. After its first frame a row requests its data, and a row whose kind equals the one handed
 * to the page then opens its list. That list receives the row's loadData as its read callback,
 * which is how a row follows what the user reads there.
 */
import type { ReactNode } from 'react';
import { MyDateUtil } from '../../base/date';
import { BasePage, BasePageState, BaseScaffold, BaseWidget, BaseWidgetState } from '../../base/page';
import { AssetImageWidget, CommonAppBar, HorizontalDivider } from '../../base/widgets';
import { BadgeWidget } from '../../controls/badge';
import type { MessageType } from '../../core/push/message-type';
import { NetworkUtil } from '../../core/network';
import { GlobalData } from '../../core/session';
import { MyCommonUtil } from '../../core/utils';
import { VersionUtil } from '../../core/version';
import { BadgeDot } from './badge-dot';
import { MessageEntity } from './message-entity';
import { MESSAGE_PAGE_PATH, messageServer, noticeCodesPara, requestSingleNotReadMessageCount, visibleMessageTypes } from './message-requests';
import { openMessageListPage } from './routes';

/** The message centre ("消息通知"): one row per kind of notice the user receives, with its newest unread notice. */
export class MessageTypeListPage extends BasePage<MessageTypeListPageState> {
  static readonly tag = 'MessageTypeListPage';

  /** `openMessageType`: a kind whose list opens at once, over the centre. */
  constructor(readonly openMessageType: MessageType | null = null) {
    super();
  }

  getState(): MessageTypeListPageState {
    return new MessageTypeListPageState();
  }
}

export class MessageTypeListPageState extends BasePageState<MessageTypeListPage> {
  types: MessageType[] = [];
  /**
   * Made once in initState, so each build renders the same widget objects instead of new ones; a
   * change to types afterwards would not reach the screen.
   */
  private rows: MessageTypeWidget[] = [];

  override initState(): void {
    super.initState();
    this.types = visibleMessageTypes();
    // Every row gets the requested kind and compares it with its own. If that kind is not among
    // the visible ones, no row matches and no list opens.
    this.rows = this.types.map((type) => new MessageTypeWidget(type, this.widget.openMessageType));
  }

  override build(): ReactNode {
    // Both the back text and its action leave for the main page through jumpToMainPage, whatever
    // page led here.
    const bar = <CommonAppBar title="消息通知" backText="关闭" onBackPressed={() => MyCommonUtil.jumpToMainPage(this.context)} testIdPrefix="message-centre" />;
    return (
      <BaseScaffold appBar={bar} backgroundColor={0xfff5f5f5} testId="message-type-list-page">
        <div style={{ height: '100%', overflowY: 'auto', padding: '10px 0', boxSizing: 'border-box' }}>
          {this.rows.map((row, i) => (
            <div key={row.messageType.name} style={{ margin: '0 12px' }}>
              {i > 0 ? <HorizontalDivider startIndent indent={65} /> : null}
              {row.render()}
            </div>
          ))}
        </div>
      </BaseScaffold>
    );
  }
}

/** One kind of the centre: its unread count (ERP 8.12 and later) and its newest unread notice. */
export class MessageTypeWidget extends BaseWidget<MessageTypeWidgetState> {
  static readonly tag = 'MessageTypeWidget';

  constructor(
    readonly messageType: MessageType,
    readonly openMessageType: MessageType | null,
  ) {
    super();
  }

  getState(): MessageTypeWidgetState {
    return new MessageTypeWidgetState();
  }
}

export class MessageTypeWidgetState extends BaseWidgetState<MessageTypeWidget> {
  /**
   * Stays 0 until the first reply, and for good where withCount is false, since the count is then
   * neither requested nor drawn.
   */
  count = 0;
  /**
   * Null both before the first reply and when nothing is unread; the row shows "暂无消息" in either
   * case.
   */
  newest: MessageEntity | null = null;

  /**
   * Read by loadData and by build alike, so the count is requested under the same condition that
   * shows it.
   */
  private get withCount(): boolean {
    return VersionUtil.instance.hasPermission_erp_8_12;
  }

  override initState(): void {
    super.initState();
    // Opening the list needs the row's context, so this waits for the first frame. The row's own
    // data is requested before the list goes on top.
    this.addPostFrameCallback(() => {
      this.loadData();
      if (this.widget.messageType === this.widget.openMessageType) this.onDetail();
    });
  }

  /**
   * An arrow property, because onDetail hands it over as a bare callback and it must keep its
   * `this`.
   */
  loadData = (): void => {
    if (this.withCount) {
      // The reply can arrive after the row has left the screen; the mounted check then drops the
      // count.
      void requestSingleNotReadMessageCount(this.widget.messageType, (count) => this.mounted && this.setState(() => (this.count = count)), this);
    }
    this.loadFirstData();
  };

  /**
   * Asks for the unread notices (readFlag '0') in pages of one and takes the first record, so
   * which notice counts as newest is decided by the server's order.
   */
  loadFirstData(): void {
    const type = this.widget.messageType;
    const server = messageServer(type);
    void NetworkUtil.instance.post<unknown>(server.baseUrl, `${MESSAGE_PAGE_PATH}?current=1&size=1`, server.dataType, {
      params: { readFlag: '0', ...noticeCodesPara(type) },
      isPackagePara: server.isPackagePara,
      showErrorMsg: false,
      state: this,
      onSuccess: (data) => {
        // The reply is untyped: null must be excluded by hand because its typeof is also 'object'.
        // Anything without a `records` array ends as no notice.
        const records = data !== null && typeof data === 'object' ? (data as Record<string, unknown>)['records'] : null;
        const first = Array.isArray(records) ? MessageEntity.getEntityFromMap(records[0]) : null;
        // Null is stored too, so the old text and date disappear once the last unread notice has
        // been read.
        this.setState(() => (this.newest = first));
      },
    });
  }

  onDetail(): void {
    void openMessageListPage(this.context, this.widget.messageType, { onMessageRead: this.loadData });
  }

  /**
   * With a count the icon sits in a number badge; without one, a dot is derived from the newest
   * notice alone. An empty context falls back to "暂无消息" just as a missing notice does, though the
   * date still shows for the former.
   */
  override build(): ReactNode {
    const type = this.widget.messageType;
    const icon = <AssetImageWidget name={type.icon} width={38} height={38} />;
    const newest = this.newest;
    return (
      <button
        type="button"
        className="app-plain-button app-press"
        data-testid="message-type-row"
        data-type={type.name}
        onClick={() => this.onDetail()}
        style={{ display: 'flex', alignItems: 'center', width: '100%', padding: '14px 12px', background: '#ffffff', borderRadius: 8, border: 0, textAlign: 'left' }}
      >
        {this.withCount ? (
          <BadgeWidget count={this.count} showActualCount={GlobalData.isDebugOrTestAccount} data-testid="message-type-badge">
            {icon}
          </BadgeWidget>
        ) : (
          <BadgeDot show={newest !== null && !newest.isRead}>{icon}</BadgeDot>
        )}
        <span style={{ width: 15, flexShrink: 0 }} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, fontSize: 'calc(16px * var(--app-text-scale, 1))', color: '#333333' }}>{type.title}通知</span>
            {newest ? (
              <span style={{ fontSize: 'calc(12px * var(--app-text-scale, 1))', color: '#999999' }}>{MyDateUtil.getReadableDateByDateStr(newest.createDate)}</span>
            ) : null}
          </span>
          <span style={{ height: 6 }} />
          <span
            data-testid="message-type-context"
            style={{ fontSize: 'calc(13px * var(--app-text-scale, 1))', color: '#999999', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {newest?.context || '暂无消息'}
          </span>
        </span>
      </button>
    );
  }
}
