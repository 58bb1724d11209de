/*
 * Shows one searchable picker for several kinds of reference data and closes with the tapped
 * record as its result. The search type selects an entry of BASE_DATA_KINDS, which supplies path,
 * parameters, parser, text search and row, while the state adds the session rules, the filters and
 * the kept logistics list. The kind has to be resolved in initState before a load, a search or a
 * row can do anything. loadData then sends the request, parseReply turns the answer into records,
 * and typing searches the records already loaded.
 */
import type { ReactNode } from 'react';
import { CheckMark, CommonStringItemWidget } from '../../../../base/fields';
import { NetworkDataType, RequestMethod } from '../../../../base/network';
import { MyRouter } from '../../../../base/router';
import { AppTheme, MyColors, toCssColor } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { ClickableContainer } from '../../../../base/widgets';
import { BaseCommonBaseDataSearchPage, BaseCommonBaseDataSearchPageState, type BaseCommonBaseDataSearchPageArgs } from '../../../../common/pages/base';
import { BaseDataSearchType, CustomSearchDataType, CustomSearchOfficeType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { VersionUtil } from '../../../../core/version';
import type { OfficeEntity } from '../../../../common/entity/office-entity';
import { LogisticsCompanyEntity } from '../../../entity/user-entity';
import { SupplierEntity } from '../../../entity/supplier-entity';
import { ErpGlobalData } from '../../erp-global-data';
import { BASE_DATA_KINDS, filterOffices, type BaseDataKind, type BaseDataKindOptions } from './base-data-search-kinds';

/**
 * The whole object is handed to filterOffices for the custom type, while the kinds see only the
 * part that the options getter copies.
 */
export interface CommonBaseDataSearchPageArgs extends BaseCommonBaseDataSearchPageArgs<unknown> {
  searchType?: BaseDataSearchType;
  customDataType?: CustomSearchDataType;
  customOfficeType?: CustomSearchOfficeType;
  isShowLeaguelShop?: boolean;
  isOnlyShowReturnStore?: boolean;
  isOnlyShowDistributionStore?: boolean;
  isOnlyShowDistributionStoreAndShop?: boolean;
  isFilterWMS?: boolean;
  isFilterSupplier?: boolean;
}

/**
 * The one picker of ERP reference data: offices, suppliers, staff, guides,
 * wholesale customers and their receiving offices, brands, first-level
 * kinds, logistics companies. A tap closes it with the record.
 */
export class CommonBaseDataSearchPage extends BaseCommonBaseDataSearchPage<unknown, CommonBaseDataSearchPageState> {
  static readonly tag = 'CommonBaseDataSearchPage';

  constructor(readonly args: CommonBaseDataSearchPageArgs = {}) {
    super(args);
  }

  getState(): CommonBaseDataSearchPageState {
    return new CommonBaseDataSearchPageState();
  }
}

class CommonBaseDataSearchPageState extends BaseCommonBaseDataSearchPageState<unknown, CommonBaseDataSearchPage> {
  /**
   * Stays null when the search type has no entry, which is why loading, searching and drawing a
   * row each check it first.
   */
  private kind: BaseDataKind<unknown> | null = null;
  /**
   * Read once when the state is created. Without a session or a user it is null, and both user ids
   * in the options become null too.
   */
  private readonly user = ErpGlobalData.existing?.userInfo ?? null;

  private get args(): CommonBaseDataSearchPageArgs {
    return this.widget.args;
  }

  private get type(): BaseDataSearchType {
    return this.args.searchType ?? BaseDataSearchType.custom;
  }

  /**
   * Built anew on each read with the defaults filled in. isShowLeaguelShop is the one switch here
   * that defaults to true, so an opener has to pass false to turn it off.
   */
  private get options(): BaseDataKindOptions {
    const a = this.args;
    return {
      customDataType: a.customDataType ?? CustomSearchDataType.all,
      customOfficeType: a.customOfficeType ?? CustomSearchOfficeType.all,
      isShowLeaguelShop: a.isShowLeaguelShop ?? true,
      isFilterSupplier: a.isFilterSupplier ?? false,
      userId: this.user?.id ?? null,
      userOfficeId: this.user?.officeEntity.id ?? null,
    };
  }

  override initState(): void {
    super.initState();
    this.initAllView();
  }

  /**
   * Resolves the kind, sets the page texts and then picks between a load and a list that is
   * already at hand. The request method is set before a load can start, because loadData reads it
   * to choose between get and post.
   */
  initAllView(): void {
    const kind = BASE_DATA_KINDS.get(this.type) as BaseDataKind<unknown> | undefined;
    if (!kind) {
      ToastUtil.showError('不支持的搜索类型，请重试');
      // The page closes at once, so without this the error toast would be taken down with it.
      this.dismissLoadingOnDispose = false;
      MyRouter.goBack(this.context);
      return;
    }
    this.kind = kind;
    if (kind.isGet) this.requestMethod = RequestMethod.GET;
    // A title from the opener replaces the kind's own word in the page title and in the search
    // hint alike.
    this.dataName = this.widget.title ?? kind.word(this.options);
    this.pageTitle = `${this.dataName}${kind.titleSuffix}`;
    this.searchHint = ` 输入${this.dataName}${kind.hintTail}`;
    const session = ErpGlobalData.existing;
    switch (this.type) {
      case BaseDataSearchType.custom:
        // Without a signed-in user there are no offices of the user's rights to ask for: the list stays empty.
        if (this.user) this.initAllData();
        else this.listProvider.setDataList([]);
        return;
      case BaseDataSearchType.tankCodeGoodsBrand:
      case BaseDataSearchType.levelOneGoodsBrand:
      case BaseDataSearchType.levelOneGoodsKind:
        this.initAllData();
        return;
      case BaseDataSearchType.logisticsCompany: {
        const kept = session?.logisticsCompanyList;
        // A non-empty list kept in the session is shown without a request, unless the opener wants
        // a reload; an empty one falls through to a load. Each use gets its own copy, so changing
        // one array leaves the kept one as it was.
        if (!this.widget.alwaysReload && kept && kept.length > 0) {
          this.allDataList = [...kept];
          this.listProvider.setDataList([...kept]);
          return;
        }
        break;
      }
    }
    // Reached by the types without a case of their own, and by logistics companies when no kept
    // list can be used.
    this.initAllData({ alwaysReload: this.widget.alwaysReload });
  }

  /** The records the kind keeps of a reply, with the all-row on top when asked. */
  parseReply(reply: unknown): unknown[] {
    // loadData sends nothing without a kind, and the kind is not cleared afterwards, so a reply
    // finds it set.
    const kind = this.kind!;
    let list = kind.parse(reply);
    const a = this.args;
    if (this.type === BaseDataSearchType.custom) list = filterOffices(list as OfficeEntity[], a);
    if (this.type === BaseDataSearchType.supplier && a.isFilterSupplier && !VersionUtil.instance.hasPermission_erp_7_46) list = SupplierEntity.filterByStatus(list as SupplierEntity[]);
    // The all-row is added after the filters, so they see real records only: a reply of A and B
    // becomes all-row, A, B.
    if (this.widget.enableAddAll) list = [kind.allRecord(this.widget.addAllTitle ?? kind.allTitle), ...list];
    return list;
  }

  override loadData(opts: { isShowLoading?: boolean } = {}): void {
    const kind = this.kind;
    if (!kind) return;
    // The callbacks below ask this check first. A load that is no longer the latest then changes
    // neither the list, the kept companies nor the loading state, so a slow old reply cannot
    // replace a newer one.
    const latest = this.beginLoad();
    const params = this.getRequestPara();
    // The kind's own parameters are written last and win over a base parameter of the same name.
    for (const [key, value] of Object.entries(kind.params(this.options))) params.set(key, value);
    const request = {
      params: Object.fromEntries(params),
      isPackagePara: !kind.isGet,
      logTitle: '数据列表',
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      state: this,
      onSuccess: (data: unknown) => {
        if (!latest()) return;
        const list = this.parseReply(data);
        // The same alwaysReload condition guards the reading in initAllView, so a page opened with
        // it neither uses nor replaces the kept list.
        if (this.type === BaseDataSearchType.logisticsCompany && !this.widget.alwaysReload) {
          const session = ErpGlobalData.existing;
          if (session) session.logisticsCompanyList = [...list];
        }
        this.onLoaded(list);
        CommonUtil.backToTop(this.listProvider.scrollController?.scrollElement);
      },
      onError: () => {
        if (latest()) this.listProvider.loadDataError();
      },
      onFinish: () => {
        if (latest()) this.onLoadFinished();
      },
    };
    const network = NetworkUtil.instance;
    if (this.requestMethod === RequestMethod.GET) void network.get<unknown>(ErpGlobalData.serverUrl, kind.path, NetworkDataType.erp, request);
    else void network.post<unknown>(ErpGlobalData.serverUrl, kind.path, NetworkDataType.erp, request);
  }

  /**
   * Searches allDataList, the full loaded set, and not the rows on show, so deleting a character
   * can bring records back. Before anything is loaded it searches an empty list.
   */
  override onSearchTextChanged(text: string): void {
    const kind = this.kind;
    if (!kind) return;
    this.listProvider.setDataList(kind.like(this.allDataList ?? [], text));
  }

  private choose(record: unknown): void {
    // A loading the opener starts on the result must outlive this page.
    this.dismissLoadingOnDispose = false;
    MyRouter.goBack(this.context, { result: record });
  }

  override getItemWidget(index: number): ReactNode {
    const kind = this.kind;
    const record = this.listProvider.dataList?.[index];
    if (!kind || record === undefined) return null;
    const row = kind.row(record);
    // An empty id never counts as selected; otherwise a record without an id would light up
    // whenever selectedId is an empty string.
    const selected = row.id !== '' && row.id === this.widget.selectedId;
    // Logistics companies get a row of their own because it carries a badge for records with
    // isSystemDocking; the other kinds share the common text row.
    if (record instanceof LogisticsCompanyEntity) {
      return (
        <ClickableContainer data-testid="base-data-row" height={50} alignment="centerLeft" onPressed={() => this.choose(record)}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, width: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
            <span style={selected ? { ...AppTheme.titleStyle15, color: toCssColor(MyColors.mainColor) } : AppTheme.titleStyle15}>{row.name}</span>
            {record.isSystemDocking && (
              <span style={{ fontSize: 10, color: toCssColor(MyColors.mainColor), border: `0.5px solid ${toCssColor(MyColors.mainColor)}`, background: toCssColor(MyColors.lightBlueBgColor), borderRadius: 2, padding: '0 3px' }}>
                自动下单
              </span>
            )}
            {selected ? (
              <span style={{ marginLeft: 'auto', display: 'flex' }}>
                <CheckMark size={16} color={MyColors.mainColor} />
              </span>
            ) : null}
          </div>
        </ClickableContainer>
      );
    }
    // The row passes its own index when it is selected and -1, which no row has, when it is not.
    return (
      <CommonStringItemWidget
        data-testid="base-data-row"
        item={record}
        index={index}
        height={50}
        selectedIndex={selected ? index : -1}
        textBuilder={() => CommonUtil.getCodeName(row.code, row.name)}
        onPressed={() => this.choose(record)}
      />
    );
  }
}
