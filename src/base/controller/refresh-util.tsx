import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { MyDateUtil } from '../date';
import { type Argb, toCssColor } from '../theme';
import {
  customClassicFooter,
  customClassicHeader,
  installRefreshDefaults,
  MORE_DATA_MIN_COUNT,
  NO_MORE_DATA_TEXT,
  PagingRule,
  PLATFORM_FOOTER,
  PLATFORM_HEADER,
  refreshDefaults,
  type RefreshFooter,
  type RefreshHeader,
} from './refresh-texts';
import { ToastUtil } from '../toast';
import { RefreshController, type RefreshHandler } from './refresh-controller';
import { watchUserReachingEnd, type EndWatch } from './load-more-trigger';
import { useOwnScrollArea } from './own-scroll-area';
import type { ScrollController } from './scroll-controller';
import { useNotifier } from './use-notifier';

export { MORE_DATA_MIN_COUNT, NO_MORE_DATA_TEXT, PagingRule, type RefreshFooter, type RefreshHeader };

/** Options of {@link RefreshUtil.registerRefresh}. */
export interface RegisterRefreshOptions {
  /** The list may be over-scrolled at its bottom (true). */
  bottomBouncing?: boolean;
  /** The one scrollable content. */
  child?: ReactNode;
  controller?: RefreshController | null;
  /** Stands in the scroll area in place of the list (no footer then). */
  emptyWidget?: ReactNode;
  /** Start a refresh as soon as the control is first shown (false). */
  firstRefresh?: boolean;
  footer?: RefreshFooter | null;
  header?: RefreshHeader | null;
  /** The pull-down handler; without it there is no pull-down. */
  loadData?: RefreshHandler | null;
  /** The pull-up handler; without it there is no footer. */
  loadMoreData?: RefreshHandler | null;
  /**
   * Accepted for the sliver form. The control scrolls by itself where its
   * container holds it to a height; inside another scroll area it is as tall
   * as its rows and the page's area scrolls them (one scroll area a page).
   */
  primary?: boolean;
  scrollController?: ScrollController | null;
  /** The blocks of the sliver form, one after the other in the one scroll area (used when `child` is absent). */
  slivers?: readonly ReactNode[] | null;
  /** The list may be over-scrolled at its top (true). */
  topBouncing?: boolean;
  /** The scroll area's test id ("refresh-list"). */
  testId?: string;
  /** What a screen reader calls the list, which a keyboard scrolls ("列表" unless given). */
  label?: string | null;
}

/** What the pull-down header is showing. */
type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

function formatInfo(info: string, time: Date): string {
  return info.replace('%T', MyDateUtil.formatDate(time, { format: 'HH:mm' }));
}

function HeaderText(props: { header: RefreshHeader; status: PullStatus; controller: RefreshController }): ReactElement {
  const { header, status, controller } = props;
  const text =
    status === 'pulling'
      ? header.pullingText
      : status === 'canRelease'
        ? header.canReleaseText
        : status === 'refreshing'
          ? header.refreshingText
          : header.completeText;
  return (
    <div
      data-testid="refresh-header"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: toCssColor(header.bgColor),
        color: toCssColor(header.textColor),
        fontSize: 14,
      }}
    >
      <span>{text}</span>
      {header.infoText != null ? (
        <span style={{ color: toCssColor(header.infoColor), fontSize: 12 }}>{formatInfo(header.infoText, controller.lastRefreshTime)}</span>
      ) : null}
    </div>
  );
}

function FooterText(props: { footer: RefreshFooter; controller: RefreshController; retry: () => void }): ReactElement {
  const { footer, controller, retry } = props;
  const style: CSSProperties = { color: toCssColor(footer.textColor) };
  if (controller.loadFailed) {
    return (
      <span className="app-hit-target" data-testid="refresh-load-retry" role="button" style={{ ...style, cursor: 'pointer' }} onClick={() => retry()}>
        <span style={{ display: 'inline-block', marginRight: 8 }}>{footer.failedText}</span>
        <a>{footer.retryText}</a>
      </span>
    );
  }
  if (controller.noMoreData) {
    return (
      <span data-testid="refresh-no-more" style={style}>
        {footer.noMoreText}
      </span>
    );
  }
  if (controller.isLoading) {
    return (
      <span data-testid="refresh-loading-more" style={style}>
        {footer.loadingText}
      </span>
    );
  }
  return <span style={style}>{footer.pullingText}</span>;
}

const FOOTER_STYLE: CSSProperties = {
  color: 'var(--adm-color-weak)',
  padding: 18,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  fontSize: 'var(--adm-font-size-main)',
};

/**
 * The footer under the rows: it asks for the next page when the user
 * scrolls (or drags) to the end of the list, never because it stands in
 * view, and never while a page is loading, the first page is fetched again,
 * the last load failed (its retry row asks) or the list has ended.
 */
function LoadFooter(props: { footer: RefreshFooter; controller: RefreshController; loadMore: () => Promise<void> }): ReactElement {
  const { footer, controller } = props;
  useNotifier(controller);
  const element = useRef<HTMLDivElement | null>(null);
  const loadMore = useRef(props.loadMore);
  loadMore.current = props.loadMore;
  const load = useCallback(() => void loadMore.current().catch(() => undefined), []);
  const watch = useRef<EndWatch | null>(null);
  useEffect(() => {
    const footerElement = element.current;
    if (footerElement == null) return undefined;
    const watching = watchUserReachingEnd(footerElement, () => {
      if (controller.noMoreData || controller.isRefreshing || controller.isLoading || controller.loadFailed) return;
      load();
    });
    watch.current = watching;
    return () => {
      watching.release();
      watch.current = null;
    };
  }, [controller, load]);
  // Each change of the paging (a refresh or a load ended) may have changed the rows and so the scroll position.
  useLayoutEffect(() => watch.current?.rebase());
  return (
    <div ref={element} data-testid="refresh-footer" style={{ ...FOOTER_STYLE, background: toCssColor(footer.bgColor) }}>
      <FooterText footer={footer} controller={controller} retry={load} />
    </div>
  );
}

/**
 * The pull-up footer alone, for a list that lives inside another scroll
 * container (a tab under a header that scrolls away): it loads through the
 * same controller and paging rule as the full control, and only while
 * `active` (a hidden tab asks for nothing).
 */
export function RefreshLoadFooter(props: { controller: RefreshController; loadMoreData: RefreshHandler; active?: boolean; footer?: RefreshFooter | null }): ReactElement | null {
  const { controller, active = true } = props;
  const handler = useRef(props.loadMoreData);
  handler.current = props.loadMoreData;
  const loadMore = useCallback(() => controller.requestLoad(() => handler.current()), [controller]);
  const footer = props.footer ?? RefreshUtil.defaultFooter ?? PLATFORM_FOOTER;
  if (!active) return null;
  return <LoadFooter footer={footer} controller={controller} loadMore={loadMore} />;
}

function RefreshView(props: RegisterRefreshOptions): ReactElement {
  const { bottomBouncing = true, topBouncing = true, firstRefresh = false, scrollController, testId = 'refresh-list' } = props;
  const ownController = useRef<RefreshController | null>(null);
  const controller = props.controller ?? (ownController.current ??= new RefreshController());
  useNotifier(controller);

  // The handlers of the latest build: the page may hand new closures on each one.
  const handlers = useRef({ loadData: props.loadData, loadMoreData: props.loadMoreData });
  handlers.current = { loadData: props.loadData, loadMoreData: props.loadMoreData };
  const pullDown = useCallback(() => handlers.current.loadData?.(), []);
  const pullUp = useCallback(() => handlers.current.loadMoreData?.(), []);
  const hasPullDown = props.loadData != null;

  useEffect(() => controller.attach(hasPullDown ? pullDown : undefined), [controller, hasPullDown, pullDown]);
  useEffect(() => {
    if (firstRefresh && handlers.current.loadData != null) void controller.requestRefresh(pullDown);
    // Only when the control is first shown.
  }, []);
  useEffect(() => () => ownController.current?.dispose(), []);

  const [ownsScrolling, measureRef] = useOwnScrollArea();
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      measureRef(element);
      if (element == null || scrollController == null) return undefined;
      scrollController.attach(element, 'vertical');
      return () => {
        measureRef(null);
        scrollController.detach(element);
      };
    },
    [scrollController, measureRef],
  );

  const header = props.header ?? RefreshUtil.defaultHeader ?? PLATFORM_HEADER;
  const footer = (props.child != null ? props.footer : null) ?? RefreshUtil.defaultFooter ?? PLATFORM_FOOTER;
  const body = props.emptyWidget ?? (props.child != null ? props.child : props.slivers);
  const loadMore = useCallback(() => controller.requestLoad(pullUp), [controller, pullUp]);
  const content = (
    <>
      {body}
      {props.loadMoreData != null && props.emptyWidget == null ? <LoadFooter footer={footer} controller={controller} loadMore={loadMore} /> : null}
    </>
  );

  return (
    <div
      className="app-refresh-list"
      data-testid={testId}
      ref={scrollRef}
      // A scroll box of its own is reached by keyboard, so rows without a control of their own can be read.
      {...(ownsScrolling ? { tabIndex: 0, role: 'region', 'aria-label': props.label ?? '列表' } : {})}
      style={
        ownsScrolling
          ? {
              height: '100%',
              overflowY: 'auto',
              WebkitOverflowScrolling: 'touch',
              overscrollBehaviorY: topBouncing || bottomBouncing ? 'contain' : 'none',
            }
          : // As tall as its rows inside the page's scroll area: no scroll box of its own, so a swipe on the rows
            // scrolls the page, and the footer loads as the page nears the list's end.
            { height: '100%', overflowX: 'clip' }
      }
    >
      {hasPullDown ? (
        <PullToRefresh
          onRefresh={() => controller.requestRefresh(pullDown)}
          pullingText={header.pullingText}
          canReleaseText={header.canReleaseText}
          refreshingText={header.refreshingText}
          completeText={header.completeText}
          completeDelay={header.completeDelay}
          headHeight={header.infoText != null ? 50 : undefined}
          renderText={(status) => <HeaderText header={header} status={status} controller={controller} />}
        >
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </div>
  );
}

/**
 * The app's pull-to-refresh control: its Chinese header and footer, and
 * the end of refreshes and loads with the paging rule (a page of fewer than
 * 12 records is the last, unless a list hands its own `PagingRule`; an
 * empty one says so in a toast).
 */
export class RefreshUtil {
  private constructor() {}

  /** The header of controls given none (installed by `init`). */
  static get defaultHeader(): RefreshHeader | undefined {
    return refreshDefaults.header;
  }
  static set defaultHeader(header: RefreshHeader | undefined) {
    refreshDefaults.header = header;
  }

  /** The footer of controls given none (installed by `init`). */
  static get defaultFooter(): RefreshFooter | undefined {
    return refreshDefaults.footer;
  }
  static set defaultFooter(footer: RefreshFooter | undefined) {
    refreshDefaults.footer = footer;
  }

  /** Installs the app's header and footer (transparent) as the defaults; run once at start-up. */
  static init(): void {
    installRefreshDefaults();
  }

  static customClassicHeader(options: { bgColor?: Argb | null } = {}): RefreshHeader {
    return customClassicHeader(options);
  }

  static customClassicFooter(options: { bgColor?: Argb | null } = {}): RefreshFooter {
    return customClassicFooter(options);
  }

  /**
   * The control around `child` (or the blocks `slivers`): pull down runs
   * `loadData`, nearing the end runs `loadMoreData`; either is offered only
   * when given. `emptyWidget` stands in place of the list.
   */
  static registerRefresh(options: RegisterRefreshOptions): ReactElement {
    return <RefreshView {...options} />;
  }

  /**
   * Ends the running refresh as successful, then clears the footer's marks
   * of the previous paging. Given the records of the first page (`count`),
   * a page that the paging rule (`paging`, the framework's unless given)
   * calls the last one is the whole list: the footer then offers no further
   * load, and says so without a toast.
   */
  static finishLoadData(controller: RefreshController | null | undefined, options: { count?: number; paging?: PagingRule } = {}): void {
    if (controller == null) return;
    controller.finishRefresh();
    const { count, paging = PagingRule.list } = options;
    if (count != null && paging.endsWith(count)) controller.markNoMoreData();
    else controller.resetNoData();
  }

  /**
   * Ends the running load as successful; `count` (the records of the last
   * page) that the paging rule calls the last page (below 12 unless
   * `paging` says otherwise) sets the no-more-data mark, and an empty page
   * also toasts "没有更多数据了" unless `showNoMoreDataToast` is false.
   */
  static finishLoadMoreData(
    controller: RefreshController | null | undefined,
    options: { count?: number; showNoMoreDataToast?: boolean; paging?: PagingRule } = {},
  ): void {
    const { count = 0, showNoMoreDataToast = true, paging = PagingRule.list } = options;
    if (showNoMoreDataToast && count < 1) ToastUtil.show(NO_MORE_DATA_TEXT);
    controller?.finishLoad(count < 1 || paging.endsWith(count));
  }

  /** Ends the running load as successful with the given no-more mark; the mark also toasts. */
  static finishLoadMoreDataDirectly(controller: RefreshController | null | undefined, noMore: boolean): void {
    if (noMore) ToastUtil.show(NO_MORE_DATA_TEXT);
    controller?.finishLoad(noMore);
  }

  /**
   * Ends the wait of a load whose reply is dropped (it came for a list that
   * was loaded again meanwhile): the footer's marks stay as the new first
   * page left them. A load never ended would leave the footer waiting, and
   * the list would ask for nothing more.
   */
  static dropLoadMoreData(controller: RefreshController | null | undefined): void {
    if (controller?.isLoading === true) controller.finishLoad(controller.noMoreData);
  }

  /**
   * Ends the running load as failed: no toast, no no-more mark; the footer
   * shows its retry row rather than asking again by itself.
   */
  static finishLoadMoreDataError(controller: RefreshController | null | undefined): void {
    controller?.finishLoadWithError();
  }
}
