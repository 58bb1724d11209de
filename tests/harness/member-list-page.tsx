/*
 * Shows a paged member list whose rows, page number and loading state live in one list provider.
 * The first load and a refresh ask for page 1 and replace the rows; loading more asks for the
 * provider's current page and appends. Both go through one request method, which marks the start,
 * passes the rows on and reports an error or the end to the provider. The scaffold is given the
 * same provider, and the list builder calls the two loaders back.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../src/base/controller';
import { type JsonMap } from '../../src/base/json';
import { NetworkDataType } from '../../src/base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { harnessNetwork as net } from './harness-network';

interface Member {
  id: string;
  name: string;
  mobile: string;
}

/**
 * Sent with every request, so first and later pages are cut to the same size and don't overlap or
 * leave gaps.
 */
const PAGE_SIZE = 16;

/** A paged member list: 16 a page, pull down to refresh, pull up for the next page. */
export class MemberListPage extends BasePage<MemberListState> {
  static readonly tag = 'MemberListPage';
  getState() {
    return new MemberListState();
  }
}

class MemberListState extends BasePageState<MemberListPage> {
  /**
   * Owned by this state: created with it and disposed with it.
   */
  readonly provider = new BaseListProvider<Member>();

  override initState(): void {
    super.initState();
    this.loadData();
  }

  override dispose(): void {
    // The provider is released first, while the state is still whole; the base class ends the
    // state after that.
    this.provider.dispose();
    super.dispose();
  }

  private request(pageNo: number, onPage: (list: Member[]) => void, onFinish: () => void): void {
    // Marks the start before the request goes out, so each start is paired with the finish
    // callback that the caller hands in.
    this.provider.startLoadData();
    // An answer that is null or has no list counts as an empty page, so the callbacks always get
    // an array.
    net().asyncGet<JsonMap>(
      `${location.origin}/`,
      'paging/members',
      NetworkDataType.zaza,
      (data) => onPage(((data as { list?: Member[] } | null)?.list ?? []) as Member[]),
      {
        params: { pageNo, pageSize: PAGE_SIZE },
        state: this,
        onError: () => this.provider.loadDataError(),
        onFinish,
      },
    );
  }

  /**
   * An arrow field, because the list builder receives it as a bare function and it still needs
   * this state. It replaces the rows, so a refresh can't duplicate them.
   */
  private loadData = () => {
    this.request(
      1,
      (list) => this.provider.setDataList(list),
      () => this.provider.finishLoadData(),
    );
  };

  private loadMoreData = () => {
    // The page number is read at the moment of the call. This class never advances it, so the
    // provider alone decides which page comes next.
    this.request(
      this.provider.pageNo,
      (list) => this.provider.addAll(list),
      () => this.provider.finishLoadMoreData(),
    );
  };

  override build(): ReactNode {
    const bar = (
      <div style={{ height: 44, display: 'flex', alignItems: 'center', background: '#1569fe', color: '#fff', padding: '0 12px', flexShrink: 0 }}>
        <button className="app-hit-target" type="button" data-testid="bar-back" onClick={() => MyRouter.goBack(this.context)} style={{ color: '#fff', background: 'none', border: 0, fontSize: 17 }}>
          返回
        </button>
        <span style={{ fontSize: 17, marginLeft: 12 }}>会员列表</span>
      </div>
    );
    return (
      <BaseScaffold appBar={bar} providers={[this.provider.asPageProvider()]} testId="member-list-page">
        {this.provider.refreshListBuilder(
          (index) => {
            // The row is looked up by index at drawing time. With no list, or an index past its
            // end, the optional access leaves a blank row instead of throwing.
            const m = this.provider.dataList?.[index];
            return (
              <div style={{ minHeight: 88, boxSizing: 'border-box', padding: '32px 12px', background: '#fff', borderBottom: '1px solid #eee' }}>
                {m?.name} {m?.mobile}
              </div>
            );
          },
          { loadData: this.loadData, loadMoreData: this.loadMoreData, showLoadingContent: true, showLoadingEmpty: true },
        )}
      </BaseScaffold>
    );
  }
}
