/*
 * Shows a search field above a paged list of shops or guides and loads rows for a submitted
 * keyword. A search stores its keyword in the page state and then clears and reloads the list,
 * which calls back into the state for its parameters. Two texts are kept apart: the stored keyword
 * decides what is asked, the current text of the field decides whether loading is allowed. One
 * list object is created on first use and serves every later search.
 */
import type { ReactNode } from 'react';
import { MySearchBar } from '../../../../base/fields';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { FocusNode, TextEditingController } from '../../../../base/timer';
import { EmptyView } from '../../../../base/widgets';
import type { EdgeInsets } from '../../../../base/extensions';
import { MemberDistributionItemView } from './member-distribution-item-view';
import { OrgDistributionListWidget } from './org-distribution-list-widget';
import { MemberDisType, type MemberDistributionEntity, type NumberWidgetListBuilder, type SortHeaderBuilder } from './org-distribution-types';
import { searchCancelButton } from './search-cancel-button';

/** The most characters of a search. */
const MAX_SEARCH_LENGTH = 20;

/** The search parameters: the owner's, the level, and the keyword of the last search under the level's key. */
export function searchRequestPara(base: Record<string, unknown>, disType: MemberDisType, keyword: string | null): Record<string, unknown> {
  // Copies the owner's parameters, so its object stays unchanged; a `distributionType` already in
  // them is replaced by the level.
  const para: Record<string, unknown> = { ...base, distributionType: disType };
  // Every level other than office uses the guide key. For office and 二店 the result holds
  // `officeName: '二店'` and no added `guideName`.
  para[disType === MemberDisType.office ? 'officeName' : 'guideName'] = keyword;
  return para;
}

/**
 * The two boolean options count as off when left out, since the list is built by comparing them
 * with `true`.
 */
export interface OrgDistributionSearchPageOptions {
  bodyColor?: number;
  bodyMargin?: EdgeInsets;
  buildCustomItemView?: ((row: MemberDistributionEntity, isSubtotal: false, index: number) => ReactNode) | null;
  enableHorizontalScroll?: boolean;
  horizontalAddWidth?: number | null;
  isErp?: boolean;
  /** A tap on a guide row; without it guide rows do nothing. */
  jumpToCustomerList?: ((row: MemberDistributionEntity) => void) | null;
}

/** A full-screen search of shops or guides by name or number, over the same rows. */
export class OrgDistributionSearchPage extends BasePage<OrgDistributionSearchPageState> {
  static readonly tag = 'OrgDistributionSearchPage';

  constructor(
    readonly numberWidgetListBuilder: NumberWidgetListBuilder,
    readonly sortHeaderBuilder: SortHeaderBuilder,
    readonly disType: MemberDisType,
    readonly onItemTap: (row: MemberDistributionEntity, tabIndex: number | null) => void,
    readonly requestParams: () => Record<string, unknown>,
    readonly requestUrl: () => string,
    readonly options: OrgDistributionSearchPageOptions = {},
  ) {
    super();
  }

  getState(): OrgDistributionSearchPageState {
    return new OrgDistributionSearchPageState();
  }
}

export class OrgDistributionSearchPageState extends BasePageState<OrgDistributionSearchPage> {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** The keyword of the last search: a further page asks for it even after the field changed. */
  keyword: string | null = null;
  /**
   * Null until the first build or search, then kept for the life of the state.
   */
  list: OrgDistributionListWidget | null = null;

  override initState(): void {
    super.initState();
    // Waits for the first frame because the input must be on screen before it can take the focus.
    this.addPostFrameCallback(() => this.focusNode.requestFocus());
  }

  override dispose(): void {
    this.focusNode.dispose();
    this.controller.dispose();
    super.dispose();
  }

  /**
   * Creates the list once and returns the same one afterwards, so a rebuild keeps its rows. The
   * callbacks read `this.keyword` and the field when they are called, which lets one list follow
   * every new search.
   */
  private ensureList(): OrgDistributionListWidget {
    if (this.list) return this.list;
    const w = this.widget;
    const o = w.options;
    this.list = new OrgDistributionListWidget(
      w.sortHeaderBuilder,
      o.enableHorizontalScroll === true,
      false,
      o.horizontalAddWidth,
      o.isErp === true,
      w.disType,
      (row, index) => (
        <MemberDistributionItemView
          row={row}
          index={index}
          level={w.disType}
          numberWidgetListBuilder={w.numberWidgetListBuilder}
          buildCustomItemView={o.buildCustomItemView}
          onSwitch={w.onItemTap}
          onGuideTap={o.jumpToCustomerList}
        />
      ),
      w.numberWidgetListBuilder,
      () => searchRequestPara(w.requestParams(), w.disType, this.keyword),
      w.requestUrl,
      {
        bodyColor: o.bodyColor,
        bodyMargin: o.bodyMargin,
        enableXiaoji: false,
        enableLoadMoreData: true,
        // Reads the field, not the keyword: after a search for 店, emptying the field makes this
        // false although the keyword is still 店.
        canLoadData: () => this.controller.text.trim() !== '',
        // A blocked list draws nothing, whatever `pending` says. Otherwise a pending list prompts
        // for input and one that is no longer pending says there is no data.
        emptyWidgetBuilder: (pending, blocked) => (blocked ? null : <EmptyView showImage text={pending ? '请输入搜索内容' : '暂无数据'} margin={{ top: 120 }} isCenter={false} />),
      },
    );
    return this.list;
  }

  /**
   * An empty text returns before anything changes, so the rows shown and the last keyword stay.
   */
  onSearch(text: string): void {
    // Spaces still clear the list; the blocked list then asks nothing.
    if (text === '') return;
    // Must come before the refresh, which builds its parameters from this field; the other way
    // round the request would carry the previous keyword.
    this.keyword = text;
    this.ensureList().refreshWithClear({ delayed: false });
  }

  /**
   * Runs again on each change of the field, because `onChanged` calls `setState`. Typing alone
   * leaves the keyword as it was; only `onSearch` replaces it.
   */
  override build(): ReactNode {
    const w = this.widget;
    const list = this.ensureList();
    return (
      <BaseScaffold backgroundColor={0xfff5f5f5} testId="org-distribution-search-page">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <MySearchBar
            controller={this.controller}
            focusNode={this.focusNode}
            hint={w.disType === MemberDisType.office ? '门店名称' : '导购姓名/工号'}
            maxLength={MAX_SEARCH_LENGTH}
            inputTestId="distribution-search-input"
            onChanged={() => this.setState()}
            onSearch={(text) => this.onSearch(text)}
            onSearchButton={(text) => this.onSearch(text)}
            leading={searchCancelButton(this.context, 'distribution-search-cancel')}
          />
          <div style={{ flex: 1, minHeight: 0 }}>{list.render()}</div>
        </div>
      </BaseScaffold>
    );
  }
}
