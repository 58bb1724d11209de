import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { Log } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold, type BaseWidgetArgs } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar } from '../../../base/widgets';
import { MixinMemberNameMobileSearchBar } from '../../../common/widgets/base/mixin-member-name-mobile-search-bar';
import { MyCommonUtil } from '../../../core/utils';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { MemberFilterMixin } from './member-filter-mixin';
import { repurchaseRefusal } from './member-filter-items';

/** The first list load waits this long after the first frame. */
export const MEMBER_LIST_LOAD_DELAY_MS = 100;

export interface MemberFilterBasePageArgs extends BaseWidgetArgs {
  /** The page shows the base's member list and refreshes it after a filter confirm. */
  hasMemberList: boolean;
  /** Filter values from the opener: part of the first request, and the drawer's presets. */
  externalFilterDefaultValueMap?: Record<string, unknown> | null;
}

/** A page that lists members or member tasks under the member filter. */
export abstract class MemberFilterBasePage<S extends MemberFilterBasePageState = MemberFilterBasePageState> extends BasePage<S> {
  readonly hasMemberList: boolean;
  readonly externalFilterDefaultValueMap: Record<string, unknown> | null;

  constructor(args: MemberFilterBasePageArgs) {
    super(args);
    this.hasMemberList = args.hasMemberList;
    this.externalFilterDefaultValueMap = args.externalFilterDefaultValueMap ?? null;
  }
}

const FilterState = MixinMemberNameMobileSearchBar(MemberFilterMixin(BasePageState<MemberFilterBasePage>));

/**
 * The common state of the member and task lists: title bar, name or mobile
 * search, the filter drawer at the end, and the rules that make the search
 * text and the confirmed filter into list-request parameters. A subclass
 * gives the title, the body and the request (`loadData`).
 */
// The records are the subclass's; the base keeps them in order and never reads them.
export abstract class MemberFilterBasePageState<T = unknown> extends FilterState {
  readonly memberListProvider = new BaseListProvider<T>();
  hideTitleBar = false;
  hideMobileFilter = false;
  /** The title bar in the brand colour (true) or white with dark text and brand actions. */
  appBarIsMainColor = true;
  private memberListSequence = 0;
  private memberListTimer: ReturnType<typeof setTimeout> | undefined;

  /** A double tap on the title: the list back to its top. */
  override externalCallback(): void {
    CommonUtil.backToTop(this.memberListProvider.scrollController?.scrollElement);
  }

  override initState(): void {
    super.initState();
    const isErp = ErpGlobalData.instance.erpMemberMode;
    const versions = VersionUtil.instance;
    const showMobile = this.hideMobileFilter ? false : !isErp || versions.hasPermission_erp_7_43;
    this.initMemberFilter(this.widget.externalFilterDefaultValueMap, showMobile, isErp);
    this.addPostFrameCallback(() => {
      this.memberListTimer = setTimeout(() => void this.loadData({ isShowLoading: true }), MEMBER_LIST_LOAD_DELAY_MS);
    });
  }

  /** The brand and kind rows: ERP 8.29 or ZAZA 1.44 on. */
  override get showBrandKindFilter(): boolean {
    const versions = VersionUtil.instance;
    return this.erpMemberMode ? versions.hasPermission_erp_8_29 : versions.hasPermission_zaza_1_44;
  }

  /** The parameters of a list request: the search text, then the confirmed filter, which wins. */
  getRequestPara(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    const text = this.nameMobileTextController.text.trim();
    if (text !== '') {
      if (this.isNameMode) {
        map.name = text;
        this.updateFilterItemNameValue(text);
      } else map.mobile = text;
    }
    Object.assign(map, this.memberFilterMap);
    // The mobile of a search or the drawer is masked by the log's redaction.
    Log.printMap(map, { tag: this.tag, title: '会员筛选参数' });
    return map;
  }

  /**
   * A new list load: its number. A subclass applies a reply only while
   * `isLatestMemberListLoad` says so, so a slow older reply never replaces
   * the rows of a newer search or filter.
   */
  beginMemberListLoad(): number {
    this.memberListSequence += 1;
    return this.memberListSequence;
  }

  isLatestMemberListLoad(sequence: number): boolean {
    return sequence === this.memberListSequence && this.mounted;
  }

  /**
   * The number of the list load in force, for a further page: its reply is
   * applied only while `isLatestMemberListLoad` still says so, so a page 2
   * arriving after a refresh never joins the new rows.
   */
  get currentMemberListLoad(): number {
    return this.memberListSequence;
  }

  /** The drawer's name field shows a searched name; before the drawer made its items the values only redraw. */
  updateFilterItemNameValue(str = ''): void {
    const items = this.filterItemEntityList;
    if (items && items.length > 0) {
      const item = items.find((i) => i.inputKey === 'name');
      if (item) item.minValue = str;
    } else this.filterItemProvider.refreshData();
  }

  override onMemberFilterConfirm(map: Record<string, unknown>): void {
    if (VersionUtil.instance.hasPermission_erp_8_17) {
      const refusal = repurchaseRefusal(map);
      if (refusal) {
        ToastUtil.show(refusal);
        return;
      }
    }
    super.onMemberFilterConfirm(map);
    if (this.isNameMode) {
      const name = this.memberFilterMap.name;
      this.nameMobileTextController.text = typeof name === 'string' ? name : '';
    }
    if (this.widget.hasMemberList) void this.refreshMemberList();
    this.onMemberFilterChanged();
  }

  /** Pulls the list down as a person would; without a shown list, loads at once. */
  protected async refreshMemberList(): Promise<void> {
    const refresh = this.memberListProvider.refreshController;
    if (refresh?.isAttached) await refresh.callRefresh();
    else await this.loadData({ isShowLoading: true });
  }

  /** The filter changed: the task pages hand it to their tabs. */
  onMemberFilterChanged(): void {
    this.conditionChanged();
  }

  conditionChanged(): void {}

  override dispose(): void {
    clearTimeout(this.memberListTimer);
    this.disposeMemberFilter();
    this.memberListProvider.dispose();
    super.dispose();
    this.disposeNameMobileSearchBar();
  }

  /** Loads the list; the base has none. */
  abstract loadData(options?: { isShowLoading?: boolean }): void | Promise<void>;

  abstract getTitle(): string;

  getActions(): ReactNode {
    return null;
  }

  getAppBarBottomWidget(): ReactNode {
    return null;
  }

  abstract getBodyWidget(): ReactNode;

  /** The page's own test id, around its body (the scaffold's stays "member-filter-page"); none by default. */
  readonly pageTestId: string | null = null;

  /** The search bar: a name or mobile search, the box cleared restoring the unsearched list. */
  getNameMobileSearchBar(trailing?: ReactNode): ReactNode {
    return this.nameMobileSearchBar(
      (text) => this.onNameMobileTextChanged(text),
      () => void this.loadData({ isShowLoading: true }),
      () => this.onNameMobileTypeChanged(),
      trailing,
    );
  }

  /** An edit forgets the searched name in the drawer; an emptied box after a search reloads at once. */
  onNameMobileTextChanged(text: string): void {
    if (this.isNameMode) this.updateFilterItemNameValue('');
    if (text === '' && this.isNameMobileSearched) void this.loadData({ isShowLoading: true });
  }

  /** The bar switched its type (and emptied the box): reload when a search or a confirmed name shaped the list. */
  onNameMobileTypeChanged(): void {
    this.updateFilterItemNameValue('');
    const name = this.memberFilterMap.name;
    if (this.isNameMobileSearched || (typeof name === 'string' && name !== '')) void this.loadData({ isShowLoading: true });
  }

  override build(): ReactNode {
    const bottom = this.getAppBarBottomWidget();
    const appBar = this.hideTitleBar ? bottom : (
      <CommonAppBar
        title={this.getTitle()}
        isMainColor={this.appBarIsMainColor}
        backLeadingText="关闭"
        onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
        onTitleDoublePressed={() => this.externalCallback()}
        actions={[this.getActions()]}
        bottom={bottom}
      />
    );
    const providers = [this.filterItemProvider.asPageProvider(), ...(this.widget.hasMemberList ? [this.memberListProvider.asPageProvider()] : [])];
    return (
      <BaseScaffold appBar={appBar} providers={providers} resizeToAvoidBottomInset={false} onBlankPressed={() => CommonUtil.hideKeyboard()} testId="member-filter-page">
        {this.pageTestId == null ? (
          this.getBodyWidget()
        ) : (
          <div data-testid={this.pageTestId} style={{ display: 'contents' }}>
            {this.getBodyWidget()}
          </div>
        )}
        {this.getMemberFilterDrawerWidget()}
      </BaseScaffold>
    );
  }
}
