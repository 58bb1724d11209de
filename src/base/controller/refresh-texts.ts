import type { Argb } from '../theme';

// The list-refresh texts and defaults, apart from the control itself, so that
// start-up installs them without loading the pull-to-refresh control.

/** Records a list page asks the server for. */
export const LIST_PAGE_SIZE = 16;
/** A page with fewer records than this ends the paging: 12, not a full page, as servers may send a page short. */
export const MORE_DATA_MIN_COUNT = 12;

/**
 * What ends a list's paging and when the list offers to pull up for more.
 * Every list pages by {@link PagingRule.list}; one that pages otherwise
 * hands its own rule to its list controller (or to `RefreshUtil`) instead
 * of deciding the end itself.
 */
export class PagingRule {
  /** The framework's rule: a page (the first or a further one) of fewer than 12 records ends the paging. */
  static readonly list = new PagingRule();
  /** The framework's rule for lists that offer to pull up only once they show a full page of 16 rows. */
  static readonly fromFullPage = new PagingRule({ loadMoreFrom: LIST_PAGE_SIZE });

  /** A page of fewer records than this ends the paging. */
  readonly lastPageBelow: number;
  /** The list offers to pull up only while it shows at least this many rows. */
  readonly loadMoreFrom: number;

  constructor(options: { lastPageBelow?: number; loadMoreFrom?: number } = {}) {
    this.lastPageBelow = options.lastPageBelow ?? MORE_DATA_MIN_COUNT;
    this.loadMoreFrom = options.loadMoreFrom ?? 0;
  }

  /** Whether a page that brought `count` records is the last one. */
  endsWith(count: number): boolean {
    return count < this.lastPageBelow;
  }

  /** Whether a list that shows `rows` rows offers to pull up for more. */
  offersLoadMore(rows: number): boolean {
    return rows >= this.loadMoreFrom;
  }
}
/** The toast and footer text once the paging has ended. */
export const NO_MORE_DATA_TEXT = '没有更多数据了';

/** The texts and colours of the pull-down header. */
export interface RefreshHeader {
  pullingText: string;
  canReleaseText: string;
  refreshingText: string;
  completeText: string;
  failedText: string;
  noMoreText: string;
  /** A second line; "%T" becomes the time of the last refresh (HH:mm). */
  infoText: string | null;
  /** How long the completed text stays, in ms. */
  completeDelay: number;
  bgColor: Argb;
  textColor: Argb;
  infoColor: Argb;
}

/** The texts and colours of the load footer. */
export interface RefreshFooter {
  pullingText: string;
  canReleaseText: string;
  loadingText: string;
  completeText: string;
  failedText: string;
  /** The tap target after `failedText` that loads again. */
  retryText: string;
  noMoreText: string;
  infoText: string | null;
  completeDelay: number;
  bgColor: Argb;
  textColor: Argb;
  infoColor: Argb;
}

const TEXT_COLOR: Argb = 0xffaaaaaa;
const TRANSPARENT: Argb = 0x00000000;

// What the control shows before the app installs its own (antd-mobile's Chinese texts).
export const PLATFORM_HEADER: RefreshHeader = {
  pullingText: '下拉刷新',
  canReleaseText: '释放立即刷新',
  refreshingText: '加载中...',
  completeText: '刷新成功',
  failedText: '刷新失败',
  noMoreText: '没有更多了',
  infoText: null,
  completeDelay: 500,
  bgColor: TRANSPARENT,
  textColor: 0xff999999,
  infoColor: 0xff999999,
};
export const PLATFORM_FOOTER: RefreshFooter = {
  pullingText: '加载中',
  canReleaseText: '加载中',
  loadingText: '加载中',
  completeText: '加载中',
  failedText: '加载失败',
  retryText: '重新加载',
  noMoreText: '没有更多了',
  infoText: null,
  completeDelay: 0,
  bgColor: TRANSPARENT,
  textColor: 0xff999999,
  infoColor: 0xff999999,
};

/** The defaults of controls given no header or footer; empty until {@link installRefreshDefaults}. */
export const refreshDefaults: { header?: RefreshHeader; footer?: RefreshFooter } = {};

export function customClassicHeader(options: { bgColor?: Argb | null } = {}): RefreshHeader {
  return {
    pullingText: '下拉可以刷新',
    canReleaseText: '释放立即刷新',
    refreshingText: '正在刷新...',
    completeText: '刷新完成',
    failedText: '刷新失败',
    noMoreText: NO_MORE_DATA_TEXT,
    infoText: '上次更新 %T',
    completeDelay: 1,
    bgColor: options.bgColor ?? TRANSPARENT,
    textColor: TEXT_COLOR,
    infoColor: TEXT_COLOR,
  };
}

export function customClassicFooter(options: { bgColor?: Argb | null } = {}): RefreshFooter {
  return {
    pullingText: '上拉加载数据',
    canReleaseText: '释放立即加载',
    loadingText: '正在加载...',
    completeText: '加载完成',
    failedText: '加载失败',
    retryText: '重新加载',
    noMoreText: NO_MORE_DATA_TEXT,
    infoText: null,
    completeDelay: 0,
    bgColor: options.bgColor ?? TRANSPARENT,
    textColor: TEXT_COLOR,
    infoColor: TEXT_COLOR,
  };
}

/** Installs the app's header and footer (transparent) as the defaults; run once at start-up. */
export function installRefreshDefaults(): void {
  refreshDefaults.header = customClassicHeader();
  refreshDefaults.footer = customClassicFooter();
}
