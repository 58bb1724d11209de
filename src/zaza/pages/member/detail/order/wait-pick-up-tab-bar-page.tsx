/*
 * Shows one member's deposit orders and O2O orders as two tabs whose titles carry counts. The
 * state builds the tab page once in initState; a delayed request later fills one shared
 * CountProvider, and the title components listening to it redraw themselves. The tab page is
 * therefore never built again just to change a number.
 */
import type { ReactElement, ReactNode } from 'react';
import { useNotifier } from '../../../../../base/controller';
import { BasePage, BasePageState } from '../../../../../base/page';
import { CountProvider } from '../../../../../base/timer/count-provider';
import { CommonUtil } from '../../../../../base/utils';
import { CommonTabBarPage } from '../../../../../controls/tab-bar-page/common-tab-bar-page';
import { MyCommonUtil } from '../../../../../core/utils';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { OrderDepositListPage, OrderO2OListPage, requestPickUpCounts } from './order-list-pages';

const COUNT_DELAY_MS = 100;

/** A tab title with its count: "寄存订单", "寄存订单(5)", "寄存订单(99+)". */
export function countTitle(title: string, count: number): string {
  return count === 0 ? title : `${title}(${CommonUtil.getMaxDisplayNum(count)})`;
}

function CountTitle(props: { counts: CountProvider; title: string; which: 1 | 2 }): ReactElement {
  // The provider stays the same object while its counts change, so without this subscription a
  // title would keep the text of its first render.
  useNotifier(props.counts);
  const { counts, title, which } = props;
  return <span data-testid="wait-pick-up-tab-title">{countTitle(title, which === 1 ? counts.count1 : counts.count2)}</span>;
}

/** "待提商品": a member's deposited goods and online orders waiting for pick-up. */
export class WaitPickUpTabBarPage extends BasePage<WaitPickUpTabBarPageState> {
  static readonly tag = 'WaitPickUpTabBarPage';
  constructor(readonly memberId: string) {
    super();
  }
  getState(): WaitPickUpTabBarPageState {
    return new WaitPickUpTabBarPageState();
  }
}

export class WaitPickUpTabBarPageState extends BasePageState<WaitPickUpTabBarPage> {
  /** First the deposits, then the online orders. */
  readonly counts = new CountProvider();
  private tabPage: CommonTabBarPage | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    const memberId = this.widget.memberId;
    this.tabPage = new CommonTabBarPage({
      title: '待提商品',
      titles: [<CountTitle key="deposit" counts={this.counts} title="寄存订单" which={1} />, <CountTitle key="o2o" counts={this.counts} title="O2O订单" which={2} />],
      pages: [new OrderDepositListPage(memberId), new OrderO2OListPage(memberId)],
      backLeadingText: '关闭',
      onBackLeadingPressed: () => MyCommonUtil.jumpToMainPage(this.context),
      isTitleDoublePressedExternalCallback: true,
      testId: 'wait-pick-up-tab-bar-page',
    });
    // The callback checks mounted as well, so a page that is no longer mounted asks for nothing.
    this.timer = setTimeout(() => this.mounted && void this.loadCounts(), COUNT_DELAY_MS);
  }

  override dispose(): void {
    // The timer goes first, so no count request can start once the provider is disposed.
    clearTimeout(this.timer);
    this.counts.dispose();
    super.dispose();
  }

  /** Once per page: the counts of the tab bar's dimension. */
  loadCounts(): Promise<void> {
    // Without an existing ErpGlobalData instance the counts are asked for in ZAZA mode.
    const isErp = ErpGlobalData.existing?.erpMemberMode ?? false;
    return requestPickUpCounts(isErp, this.widget.memberId, 1, {
      state: this,
      onCounts: (deposits, o2o) => {
        // A reply that finds no title listening is dropped, not kept for later.
        if (this.counts.hasListeners) this.counts.update(deposits, o2o);
      },
    });
  }

  override build(): ReactNode {
    // Null until initState has made the tab page.
    return this.tabPage?.render() ?? null;
  }
}
