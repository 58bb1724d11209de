/*
 * Builds the tabbed page of one member's coupons, with a count in each tab's title and a list page
 * of its own behind it. The tab page is made once in initState and build only renders it, so the
 * counts, which arrive later, reach the titles through the shared CountProvider that each title
 * listens to. One delayed request fills that provider.
 */
import type { ReactElement, ReactNode } from 'react';
import { useNotifier } from '../../../../base/controller';
import { BasePage, BasePageState } from '../../../../base/page';
import { CountProvider } from '../../../../base/timer/count-provider';
import { CommonTabBarPage } from '../../../../controls/tab-bar-page/common-tab-bar-page';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { CouponListPage } from './coupon-list-page';
import { MEMBER_COUPON_TABS, memberCouponTabTitle, requestMemberCouponCounts } from './member-coupon-requests';

const COUNT_DELAY_MS = 100;

/**
 * The counter is 1-based and independent of the tab order: the freight tab stands second but has
 * counter 4, so it reads index 3. A counter outside 1 to 5 gives 0.
 */
function countOf(counts: CountProvider, counter: number): number {
  return [counts.count1, counts.count2, counts.count3, counts.count4, counts.count5][counter - 1] ?? 0;
}

/**
 * Subscribes on its own, so a change of the counts redraws the titles without making the tab page
 * anew.
 */
function CountTitle(props: { counts: CountProvider; label: string; counter: number }): ReactElement {
  useNotifier(props.counts);
  return <span data-testid="member-coupon-tab-title">{memberCouponTabTitle(props.label, countOf(props.counts, props.counter))}</span>;
}

/** "优惠券": the coupons one member holds, one tab per kind with its count. */
export class CouponTabBarPage extends BasePage<CouponTabBarPageState> {
  static readonly tag = 'CouponTabBarPage';
  /** The member mode when the page was made; the page keeps to that server. */
  readonly isErp = ErpGlobalData.existing?.erpMemberMode ?? false;

  constructor(readonly memberId: string) {
    super();
  }

  getState(): CouponTabBarPageState {
    return new CouponTabBarPageState();
  }
}

export class CouponTabBarPageState extends BasePageState<CouponTabBarPage> {
  /** goods, service, merchant, freight, super */
  readonly counts = new CountProvider();
  private tabPage: CommonTabBarPage | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    const { memberId, isErp } = this.widget;
    // Titles and pages come from the same array, so a title and its list share an index;
    // reordering the array moves both together.
    this.tabPage = new CommonTabBarPage({
      title: '优惠券',
      titles: MEMBER_COUPON_TABS.map((t) => <CountTitle key={t.classifyMode} counts={this.counts} label={t.label} counter={t.counter} />),
      pages: MEMBER_COUPON_TABS.map((t) => new CouponListPage(memberId, t.classifyMode, isErp)),
      isScrollable: true,
      backLeadingText: '关闭',
      onBackLeadingPressed: () => MyCommonUtil.jumpToMainPage(this.context),
      testId: 'member-coupon-tab-bar-page',
    });
    ErpGlobalData.existing?.analyticsEventWithUserInfo('Coupon');
    this.timer = setTimeout(() => this.mounted && void this.loadCounts(), COUNT_DELAY_MS);
  }

  /**
   * Clears the timer before the counts are disposed; a request already on its way is dealt with by
   * the check in loadCounts.
   */
  override dispose(): void {
    clearTimeout(this.timer);
    this.counts.dispose();
    super.dispose();
  }

  /** Once per page: the counts of the tab labels; a failure leaves them at 0. */
  loadCounts(): Promise<void> {
    return requestMemberCouponCounts(this.widget.isErp, this.widget.memberId, {
      state: this,
      onCounts: (c) => {
        // A reply that comes after the page has gone, or while no title listens, is dropped. The
        // spread relies on the tuple order goods, service, merchant, freight, super matching
        // count1 to count5.
        if (this.mounted && this.counts.hasListeners) this.counts.update(...c);
      },
    });
  }

  override build(): ReactNode {
    return this.tabPage?.render() ?? null;
  }
}
