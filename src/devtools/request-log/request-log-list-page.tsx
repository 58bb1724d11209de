/*
 * Draws the recorded exchanges as a page of rows that fold open. The page is handed a pool, the
 * shared one unless the caller gives another, and its state passes that pool down to a list that
 * subscribes to it. Exchanges that arrive or are cleared while the page is open therefore redraw
 * the list without a setState on the page. When the pool is empty, the text depends on the shared
 * client instead: whether a log interceptor is installed there decides between "nothing yet" and
 * "not recording".
 */
import { useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { RequestLogInterceptor, requestLogPool, type RequestLogPool, type RequestLogRecord } from '../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../base/page';
import { CommonAppBar, EmptyView, MyTextButton } from '../../base/widgets';
import { NetworkUtil } from '../../core/network';
import { shareRequestLog } from '../../common/request-log/request-log-overlay';
import { outcomeText, recordLines, startTimeText } from '../../common/request-log/request-log-text';

/** Shown while the log holds nothing. */
export const REQUEST_LOG_EMPTY_TEXT = '暂无网络日志';
/** Shown while the log holds nothing and nothing is being recorded. */
export const REQUEST_LOG_OFF_TEXT = '暂无网络日志，点击"显示隐藏网络日志"后开始记录';

/** Whether the shared client records its exchanges now. */
export function isRecordingRequests(): boolean {
  // The interceptor's presence in the client's list is itself the switch, so there is no second
  // flag to keep in step. The answer holds for the moment of the call and notifies nobody when it
  // changes.
  return NetworkUtil.instance.getDio().interceptors.some((i) => i instanceof RequestLogInterceptor);
}

/**
 * Red covers both kinds of failure: no reply at all (null) and a reply from 400 up. So 404 and
 * null are red, while 200 and 302 are green. The null test has to come first, because a null
 * status can't be compared as a number.
 */
function statusColor(record: RequestLogRecord): string {
  if (record.status === null || record.status >= 400) return '#E53935';
  return '#43A047';
}

/** One exchange: method, outcome and address; a tap folds its whole record out or in. */
function RequestLogRow(props: { record: RequestLogRecord }): ReactElement {
  const { record } = props;
  // The fold state lives in the row, and rows are keyed by record id, so an open row stays with
  // its record when a newer exchange is put above it.
  const [open, setOpen] = useState(false);
  return (
    <div
      data-testid="request-log-row"
      onClick={() => setOpen((v) => !v)}
      style={{ background: '#fff', padding: '8px 12px', borderBottom: '1px solid #eee', fontSize: 13, wordBreak: 'break-all' }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <span style={{ fontWeight: 600 }}>{record.method}</span>
        <span style={{ color: statusColor(record) }}>{outcomeText(record)}</span>
        <span style={{ color: '#999' }}>{`${record.durationMs}ms`}</span>
        <span style={{ color: '#999', marginLeft: 'auto' }}>{startTimeText(record)}</span>
      </div>
      <div style={{ color: '#333', marginTop: 4 }}>{record.url}</div>
      {open ? (
        <pre data-testid="request-log-detail" style={{ whiteSpace: 'pre-wrap', margin: '6px 0 0', fontSize: 12, color: '#555' }}>
          {recordLines(record).slice(1).join('\n')}
        </pre>
      ) : null}
    </div>
  );
}

/** The log's rows, following the pool as it changes. */
function RequestLogList(props: { pool: RequestLogPool }): ReactElement {
  // React compares snapshots by identity, so getSnapshot must return the same array until the log
  // changes; a fresh array per call would render without end. Both functions are passed detached
  // from the pool and so must work without a `this`.
  const records = useSyncExternalStore(props.pool.subscribe, props.pool.getSnapshot);
  if (records.length === 0) return <EmptyView text={isRecordingRequests() ? REQUEST_LOG_EMPTY_TEXT : REQUEST_LOG_OFF_TEXT} isCenter margin={{ top: 80 }} />;
  return (
    <div data-testid="request-log-list">
      {records.map((record) => (
        <RequestLogRow key={record.id} record={record} />
      ))}
    </div>
  );
}

/** The in-app request log: the latest exchanges, newest first, every secret masked. */
export class RequestLogListPage extends BasePage<RequestLogListPageState> {
  static readonly tag = 'RequestLogListPage';

  /**
   * A caller with its own pool gets a page independent of the shared log's rows, which is how the
   * tests keep their exchanges apart.
   */
  constructor(readonly pool: RequestLogPool = requestLogPool) {
    super();
  }

  getState(): RequestLogListPageState {
    return new RequestLogListPageState();
  }
}

export class RequestLogListPageState extends BasePageState<RequestLogListPage> {
  override build(): ReactNode {
    // Clearing goes straight to this pool, and the list below redraws through its own
    // subscription.
    const pool = this.widget.pool;
    return (
      <BaseScaffold
        testId="request-log-list-page"
        appBar={
          <CommonAppBar
            title="网络日志"
            actions={[
              <MyTextButton key="share" title="分享" padding={{ left: 8, right: 8 }} onPressed={() => void shareRequestLog()} />,
              <MyTextButton key="clear" title="清空" padding={{ left: 8, right: 12 }} onPressed={() => pool.clear()} />,
            ]}
          />
        }
      >
        <RequestLogList pool={pool} />
      </BaseScaffold>
    );
  }
}
