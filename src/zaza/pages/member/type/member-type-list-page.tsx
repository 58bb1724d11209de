/*
 * Shows the member types of one scope (public, organisation or personal) as a head card with the
 * total and a paged list of categories. The scope is fixed in initState and decides the request
 * path, the session slots, the head card and where a tap leads. The first page replaces the list
 * and refreshes the session cache; later pages are joined to the last category shown before the
 * rest is appended. The provider counts categories while the paging rule counts types, so both
 * loads work out the end of the list themselves and hand it to the provider.
 */
import type { ReactElement, ReactNode } from 'react';
import { BaseListProvider, ProviderRefreshWidgetBuilder } from '../../../../base/controller';
import { getEntitiesFromMap, isJsonMap, JsonUtils } from '../../../../base/json';
import { NetworkDataType } from '../../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { assetImageUrl } from '../../../../base/theme';
import { AssetImageWidget, CommonAppBar, HelpToolTip, UrlImageWidget } from '../../../../base/widgets';
import { StatisticsDataType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { MemberTypeEntity, type MemberSubTypeEntity } from '../../../../common/entity/member-sub-type-entity';
import { openMemberListPage, openOrgMemberBottomTabBarPage, type MemberTypeListArgs } from '../routes';
import { isLastMemberTypePage, joinMemberTypePage } from './member-type-paging';

/**
 * The tables below are records over this type, so a new scope does not compile until each has an
 * entry for it.
 */
type Scope = 'public' | 'org' | 'user';

const SCOPE_PATHS: Readonly<Record<Scope, string>> = {
  public: 'app/ckmAppMemberInfo/assets/tagQueryList',
  org: 'app/ckmAppMemberInfo/organize/tagQueryList',
  user: 'app/ckmAppMemberInfo/personal/tagQueryList',
};
const HEAD: Readonly<Record<Scope, { icon: string; title: string }>> = {
  public: { icon: 'icon_all_public_member_logo', title: '公共会员' },
  org: { icon: 'icon_all_org_member_logo', title: '组织所有会员' },
  user: { icon: 'icon_all_member_logo', title: '我的所有会员' },
};
const PAGE_NAMES: Readonly<Record<Scope, string>> = { public: 'PublicMemberTypeListPage', org: 'OrgMemberTypeListPage', user: 'MemberTypeListPage' };

/**
 * `isPublic` wins over `dataType`: public with `org` is still "public". Without either, the scope
 * is "user".
 */
export function memberTypeScope(args: Pick<MemberTypeListArgs, 'dataType' | 'isPublic'>): Scope {
  if (args.isPublic) return 'public';
  return args.dataType === StatisticsDataType.org ? 'org' : 'user';
}

/** The query of a page: "assignFlag" 0 only for the public scope; the first page for a refresh. */
export function memberTypeListPara(scope: Scope, pageNo: number): Record<string, unknown> {
  // For the personal scope the "assignFlag" key is left out altogether rather than sent empty.
  return { ...(scope === 'public' ? { assignFlag: 0 } : {}), tagDelFlag: '0', tagStatus: '0', pageNo, pageSize: 16 };
}

/**
 * The entity reader takes a map and a key, so the bare value is wrapped in a map of one entry.
 */
function categoriesOf(value: unknown): MemberTypeEntity[] {
  return getEntitiesFromMap({ value }, 'value', MemberTypeEntity.getEntityFromMap);
}

const CARD_SHADOW = '0 2px 8px rgba(21, 105, 254, 0.08)';

/** A card's picture stretched over the whole card, under its content. */
function cardGround(name: string): { backgroundImage: string; backgroundSize: string; backgroundRepeat: string } {
  // Uses the single background properties, so spreading it after `backgroundColor` keeps the white
  // ground; the `background` shorthand would reset it.
  return { backgroundImage: `url(${assetImageUrl(name)})`, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' };
}

/** One scope's member types: the head card with the scope's total, then each category's grid of types. */
export class MemberTypeListPage extends BasePage<MemberTypeListPageState> {
  static readonly tag = 'MemberTypeListPage';

  constructor(readonly args: MemberTypeListArgs) {
    super();
  }

  getState(): MemberTypeListPageState {
    return new MemberTypeListPageState();
  }
}

export class MemberTypeListPageState extends BasePageState<MemberTypeListPage> {
  readonly provider = new BaseListProvider<MemberTypeEntity>();
  /**
   * Null until given categories or the first answer set it; the head card then shows "0".
   */
  totalCount: string | null = null;
  scope: Scope = 'user';

  override initState(): void {
    super.initState();
    const args = this.widget.args;
    // Set before anything else here, as the first load and the analytics name depend on it.
    this.scope = memberTypeScope(args);
    const given = args.categoryList ?? [];
    // A given total counts only together with given categories: an empty list with "9" leaves it
    // null.
    if (given.length > 0) {
      this.totalCount = args.totalCount ?? '0';
      // The copy is of the array alone; the category objects in it are still the caller's.
      this.provider.setDataList([...given], { refreshData: false, backToTop: false });
    }
    this.loadAfterFirstFrame(() => void this.loadData());
    ErpGlobalData.instance.analyticsEventWithUserInfo(PAGE_NAMES[this.scope]);
  }

  override dispose(): void {
    this.provider.dispose();
    super.dispose();
  }

  getRequestUrl(): string {
    return SCOPE_PATHS[this.scope];
  }

  /** Keeps the scope's last total and categories in the session for the next opening. */
  private cache(total: string, list: MemberTypeEntity[]): void {
    const s = ErpGlobalData.instance;
    // Total and list are written as a pair, so the next opening doesn't show one answer's total
    // over another's categories. Each scope has its own pair, and opening one leaves the others'
    // alone.
    if (this.scope === 'public') [s.publicMemberTotalNum, s.publicMemberTypeList] = [total, list];
    else if (this.scope === 'org') [s.orgMemberTotalNum, s.orgMemberTypeList] = [total, list];
    else [s.userMemberTotalNum, s.userMemberTypeList] = [total, list];
  }

  /** The first page, silently. */
  loadData(): Promise<void> {
    const provider = this.provider;
    provider.startLoadData();
    // The list holds categories, not the server's types: the page's own rule ends the paging.
    let isLast = false;
    return NetworkUtil.instance.get<unknown>(ErpGlobalData.zazaServerUrl, this.getRequestUrl(), NetworkDataType.zaza, {
      params: memberTypeListPara(this.scope, 1),
      state: this,
      showErrorMsg: false,
      logTitle: '会员类型列表信息',
      onSuccess: (data) => {
        // A reply that is no map leaves total, list and cache as they were, and the load still
        // finishes through onFinish.
        if (!isJsonMap(data)) return;
        // The total is kept as text: 60 becomes "60", and null or no value at all becomes "0".
        const total = data.memberTotalNum == null ? '0' : JsonUtils.getString(data.memberTotalNum);
        const list = categoriesOf(data.categoryVos);
        // A plain field that announces nothing, so it is set before the provider gets its list; a
        // redraw set off by the new data then finds the new total.
        this.totalCount = total;
        this.cache(total, list);
        isLast = isLastMemberTypePage(list);
        provider.setDataList(list);
      },
      onError: () => provider.loadDataError(),
      // Relies on onSuccess having run before, since `isLast` is worked out there. After a failure
      // it is still false.
      onFinish: () => provider.finishLoadData({ noMoreData: isLast }),
    });
  }

  /**
   * Asks for the provider's current page and appends it. The total and the session cache are not
   * written here.
   */
  loadMoreData(): Promise<void> {
    const provider = this.provider;
    let isLast = false;
    let answered = false;
    return NetworkUtil.instance.get<unknown>(ErpGlobalData.zazaServerUrl, this.getRequestUrl(), NetworkDataType.zaza, {
      params: memberTypeListPara(this.scope, provider.pageNo),
      state: this,
      showErrorMsg: false,
      logTitle: '会员类型列表信息',
      onSuccess: (data) => {
        if (!isJsonMap(data)) return;
        answered = true;
        const page = categoriesOf(data.categoryVos);
        // Counted on the page as received, before joining: 4 types of B and 4 of C make 8 and
        // leave more to come, though only C's 4 remain to append once B's have joined the heading
        // shown.
        isLast = isLastMemberTypePage(page);
        // The join gives the continued category its types and returns the other categories. After
        // A with 16 types, a page with 9 more of A returns nothing to append, so an empty list
        // must be accepted here for the page number to move on.
        provider.addAll(joinMemberTypePage(provider.dataList ?? [], page), { listCannotZero: false });
      },
      // A failed request or a reply that is no map passes false, so it doesn't end the paging.
      onFinish: () => provider.finishLoadMoreDataDirectly(answered && isLast),
    });
  }

  /**
   * Organisation members open in their own page with tabs. The personal scope passes no
   * `dataType`, as the member list takes own members by default.
   */
  private onHeadPressed(): void {
    const args = this.widget.args;
    if (this.scope === 'org') void openOrgMemberBottomTabBarPage(this.context, {});
    else void openMemberListPage(this.context, { isPublic: args.isPublic ?? false });
  }

  private onTypePressed(type: MemberSubTypeEntity): void {
    const args = this.widget.args;
    if (this.scope === 'org') void openOrgMemberBottomTabBarPage(this.context, { entity: type });
    else void openMemberListPage(this.context, { entity: type, isPublic: args.isPublic ?? false });
  }

  private headCard(): ReactElement {
    const head = HEAD[this.scope];
    return (
      <div
        role="button"
        data-testid="member-type-head"
        onClick={() => this.onHeadPressed()}
        style={{ height: 82, margin: '12px 12px 0', padding: '0 16px', borderRadius: 8, backgroundColor: '#FFFFFF', ...cardGround('icon_my_member_first_bg'), boxShadow: CARD_SHADOW, display: 'flex', alignItems: 'center', gap: 12 }}
      >
        <AssetImageWidget name={head.icon} width={32} height={32} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ fontSize: 15, color: '#333333' }}>{head.title}</span>
          <span>
            <b data-testid="member-type-total" style={{ fontSize: 20, color: '#FF4A4A' }}>
              {this.totalCount ?? '0'}
            </b>
            <span style={{ fontSize: 12, color: '#666666' }}>人</span>
          </span>
        </div>
      </div>
    );
  }

  /**
   * The help icon sits inside the clickable card, so its wrapper stops the click; otherwise a tap
   * for the hint would open the type's member list too. `minWidth: 0` lets a long name shrink to
   * an ellipsis instead of widening its grid column.
   */
  private typeCard(type: MemberSubTypeEntity): ReactElement {
    return (
      <div
        key={type.id}
        role="button"
        data-testid="member-type-card"
        onClick={() => this.onTypePressed(type)}
        style={{ minWidth: 0, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF', ...cardGround('icon_my_member_second_bg'), boxShadow: CARD_SHADOW, display: 'flex', gap: 8 }}
      >
        <UrlImageWidget url={type.icon} width={28} height={28} placeholderImageName="icon_member_total_logo" />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0 }}>
            <span data-testid="member-type-name" style={{ fontSize: 14, color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {type.groupName}
            </span>
            {type.info !== '' ? (
              <span onClick={(e) => e.stopPropagation()}>
                <HelpToolTip text={type.info} />
              </span>
            ) : null}
          </span>
          <span>
            <b style={{ fontSize: 16, color: '#1569FE' }}>{type.memberNum}</b>
            <span style={{ fontSize: 12, color: '#666666' }}>人</span>
          </span>
        </div>
      </div>
    );
  }

  /**
   * The index in the key keeps two entries with the same category id apart, such as "A:0" and
   * "A:2".
   */
  private categoryItem(category: MemberTypeEntity, index: number): ReactElement {
    return (
      <div key={`${category.id}:${index}`} data-testid="member-type-category" style={{ padding: '16px 12px 0' }}>
        <div style={{ fontSize: 15, fontWeight: 600, color: '#333333', marginBottom: 12 }}>{category.categoryName}</div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 20, columnGap: 12 }}>{category.subTypes.map((t) => this.typeCard(t))}</div>
      </div>
    );
  }

  override build(): ReactNode {
    const args = this.widget.args;
    const appBar =
      (args.showAppBar ?? true) ? (
        <CommonAppBar title={this.scope === 'public' ? '公共会员' : '我的会员'} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />
      ) : undefined;
    // The builder draws the head card and all categories as one block. The item count is 1 with no
    // categories and 3 with two.
    return (
      <BaseScaffold appBar={appBar} providers={[this.provider.asPageProvider()]} backgroundColor={0xffffffff} testId="member-type-list-page">
        <ProviderRefreshWidgetBuilder
          provider={this.provider}
          testId="member-type-list"
          showLoadingContent
          showLoadingEmpty={false}
          // The head card stands above the categories even while there are none.
          useItemCount
          itemCount={() => 1 + (this.provider.dataList?.length ?? 0)}
          loadData={() => this.loadData()}
          loadMoreData={() => this.loadMoreData()}
          builder={(p) => (
            <div style={{ paddingBottom: 16 }}>
              {this.headCard()}
              {(p.dataList ?? []).map((c, i) => this.categoryItem(c, i))}
            </div>
          )}
        />
      </BaseScaffold>
    );
  }
}
