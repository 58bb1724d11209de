// "会员筛选演示": a member list on the member filter base page in ERP mode,
// opened with a repurchase choice as no menu opens one, after the demo user
// signed in to both servers of the fake tenant; its list posts the filter
// to the fake tenant's member list. Built only for the browser tests.
import type { ReactNode } from 'react';
import { NetworkDataType } from '../../src/base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { NetworkUtil } from '../../src/core/network';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { MemberFilterBasePage, MemberFilterBasePageState } from '../../src/zaza/common/member-filter/base-member-filter-page';
import { FilterItem } from '../../src/zaza/common/member-filter/member-filter-entity';
import { MemberFilterView } from '../../src/zaza/common/member-filter/member-filter-view';
import { Bar } from './harness-bar';
import { signInBothServers } from './zaza-base-page';

/**
 * The part of a server row that the demo declares. The answer is cast to this shape without a
 * check, and the list shows only the name.
 */
interface DemoMember {
  id: string;
  name: string;
  mobile: string;
}

/** The member list of the demo. */
export class MemberFilterDemoPage extends MemberFilterBasePage<MemberFilterDemoState> {
  static readonly tag = 'MemberFilterDemoPage';
  getState(): MemberFilterDemoState {
    return new MemberFilterDemoState();
  }
}

/**
 * Supplies the base page with a title, a search and sort bar, a loader and a list body. A filter,
 * search or sort change is meant to end in loadData, which asks for the list anew with the current
 * conditions, and memberListProvider carries the result to the body.
 */
class MemberFilterDemoState extends MemberFilterBasePageState<DemoMember> {
  readonly sortItems = [new FilterItem('注册时间', 1), new FilterItem('最近消费', 2)];
  /**
   * Null until the user picks a sort; the request then carries no order fields from here.
   */
  private sort: FilterItem | null = null;

  override initState(): void {
    // The member list offers no mobile input in its drawer.
    this.hideMobileFilter = true;
    // Runs after the flag above is set, so the base class's own setup already sees that the mobile
    // input is hidden.
    super.initState();
  }

  getTitle(): string {
    return this.erpMemberMode ? '会员筛选（ERP）' : '会员筛选（ZAZA）';
  }

  override getAppBarBottomWidget(): ReactNode {
    return (
      <div style={{ background: '#ffffff' }}>
        <div data-testid="member-search-bar">{this.getNameMobileSearchBar()}</div>
        <MemberFilterView
          filterItemList={this.sortItems}
          onFilterItemChanged={(item) => {
            // The choice is stored first because loadData reads this.sort as soon as it is called;
            // the other way round, the request would carry the previous order.
            this.sort = item;
            void this.loadData({ isShowLoading: true });
          }}
          onFilter={() => this.openMemberFilterDrawer()}
        />
      </div>
    );
  }

  /**
   * Requests page 1 with a size of 16 and replaces the list with the answer; nothing is appended.
   * The returned promise reports only that the request has ended, not whether it succeeded.
   */
  loadData(options: { isShowLoading?: boolean } = {}): Promise<void> {
    // Numbers this load so that a late answer can be recognised. If load 1 is still waiting when a
    // sort change starts load 2, an answer to load 1 that arrives last fails the check and cannot
    // overwrite the newer list.
    const sequence = this.beginMemberListLoad();
    // Taken when the request starts, because the text may be edited before the answer comes. Text
    // of spaces only counts as no search.
    const searched = this.nameMobileTextController.text.trim() !== '';
    // The paging fields come after the spread, so they win over fields of the same name from the
    // filter.
    const params: Record<string, unknown> = { ...this.getRequestPara(), pageNo: 1, pageSize: 16 };
    if (this.sort) Object.assign(params, { orderType: this.sort.orderType, orderWay: this.sort.orderWay });
    this.memberListProvider.startLoadData();
    return new Promise((resolve) => {
      // The edition's gateway, as the member list's: the harness's own would take its place for the filter's requests too.
      NetworkUtil.instance.asyncPost<unknown>(
        `${location.origin}/`,
        'paging/members',
        NetworkDataType.zaza,
        (data) => {
          // Data of an outdated load is dropped before it touches the search mark or the list. For
          // the latest load, a null answer or one without a list becomes an empty list.
          if (!this.isLatestMemberListLoad(sequence)) return;
          this.isNameMobileSearched = searched;
          this.memberListProvider.setDataList(((data as { list?: DemoMember[] } | null)?.list ?? []) as DemoMember[]);
        },
        {
          params,
          state: this,
          loadingTitle: options.isShowLoading ? '加载中...' : null,
          // An outdated load's failure is ignored as well, so it cannot put an error in place of
          // newer data.
          onError: () => {
            if (this.isLatestMemberListLoad(sequence)) this.memberListProvider.loadDataError();
          },
          // Resolves without looking at the sequence, so the caller of an overtaken load is not
          // left waiting. Since onError does not reject, callers have no failure to catch.
          onFinish: () => {
            this.memberListProvider.finishLoadData();
            resolve();
          },
        },
      );
    });
  }

  /**
   * The list builder gets a row renderer by index and the same loadData for refreshing. The row
   * reads its member with optional chaining, so an index without data gives an empty row instead
   * of an exception.
   */
  getBodyWidget(): ReactNode {
    return this.memberListProvider.refreshListBuilder(
      (index) => {
        const m = this.memberListProvider.dataList?.[index];
        return (
          <div data-testid="member-filter-row" style={{ padding: '14px 12px', background: '#fff', borderBottom: '1px solid #eee' }}>
            {m?.name}
          </div>
        );
      },
      { loadData: () => this.loadData(), showLoadingContent: true, showLoadingEmpty: true },
    );
  }
}

/** The entry: the sign-in, then the list in the chosen mode. */
export class MemberFilterHarnessPage extends BasePage<MemberFilterHarnessState> {
  static readonly tag = 'MemberFilterHarnessPage';
  getState(): MemberFilterHarnessState {
    return new MemberFilterHarnessState();
  }
}

class MemberFilterHarnessState extends BasePageState<MemberFilterHarnessPage> {
  private ready = false;

  override initState(): void {
    super.initState();
    // Uses finally, so the button appears after a failed sign-in too; ready here means that the
    // attempt is over.
    void signInBothServers().finally(() => {
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  /**
   * Switches the shared mode flag to ERP before the push, so the list page is created in that
   * mode. The defaults become the page's preset filter values: the button passes asDays "60" and
   * asCount "2", both as strings, for two purchases within 60 days.
   */
  private open(defaults: Record<string, unknown>): void {
    ErpGlobalData.instance.erpMemberMode = true;
    void MyRouter.push(this.context, { page: new MemberFilterDemoPage({ hasMemberList: true, externalFilterDefaultValueMap: defaults }) });
  }

  override build(): ReactNode {
    const button = (testId: string, title: string, onClick: () => void) => (
      <button type="button" data-testid={testId} style={{ display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 }} onClick={onClick}>
        {title}
      </button>
    );
    return (
      <BaseScaffold appBar={<Bar title="会员筛选演示" onBack={() => MyRouter.goBack(this.context)} />} testId="member-filter-harness">
        {this.ready ? (
          <div data-testid="member-filter-modes">
            {button('member-filter-erp-repurchase', 'ERP 复购会员列表（60天2次）', () => this.open({ asDays: '60', asCount: '2' }))}
          </div>
        ) : (
          <div style={{ padding: 12 }}>登录中...</div>
        )}
      </BaseScaffold>
    );
  }
}
