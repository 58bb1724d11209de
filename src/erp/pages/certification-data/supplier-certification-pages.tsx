/*
 * Lists suppliers with a paged search and opens a second page with the qualification items of one
 * supplier. The list state builds the request and parses 'records' into supplier entities, which
 * already carry their items. The detail page therefore makes no request: it receives the entity,
 * and its state hands the entity's item list to a data controller from which the body is drawn.
 */
import { Button } from 'antd-mobile';
import { createRef, type ReactNode } from 'react';
import { getEntitiesFromMap } from '../../../base/json';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar } from '../../../base/widgets';
import { BaseDataController } from '../../../base/controller';
import { BaseListSearchPage, BaseListSearchPageState } from '../../../common/pages/base/base-list-search-page';
import { Config } from '../../../core/config';
import { ErpGlobalData } from '../../common/erp-global-data';
import { SupplierCertificationEntity, type CertificationItemEntity } from '../../entity/certification-entity';
import { CARD_STYLE, certificationFiles } from './certification-files';

const NAME = '供应商资质资料';

/** "供应商资质资料": suppliers with their qualification items. */
export class SupplierCertificationListPage extends BaseListSearchPage<SupplierCertificationListPageState> {
  static readonly tag = 'SupplierCertificationListPage';

  constructor() {
    super({ notLoadDetail: true, autoJumpDetail: false, showFilter: false });
  }

  getState(): SupplierCertificationListPageState {
    return new SupplierCertificationListPageState();
  }
}

class SupplierCertificationListPageState extends BaseListSearchPageState<SupplierCertificationEntity, SupplierCertificationListPage> {
  override initState(): void {
    super.initState();
    this.flow.title = NAME;
    this.flow.typeName = NAME;
    this.flow.itemName = '';
    this.searchHint = ' 输入供应商编码、名称搜索';
    ErpGlobalData.instance.analyticsEventWithUserInfo('CommonBillsSearchPage_supplierCertification', { addPrefix: false, isErp: true });
  }

  getRequestUrl(): string {
    return 'querySupplierQualificationPojoListPage';
  }

  getRequestPara(searchText: string | null, { currentPage }: { currentPage: number }): Record<string, unknown> {
    // An empty or null search text leaves supplierInfo out. No filter values are merged in, which
    // agrees with showFilter being false in the page's constructor; turning the filter on would
    // also need a change here.
    return { ...(searchText ? { supplierInfo: searchText } : {}), pageNo: currentPage, pageSize: 16, channel: Config.channelValue('APP_CHANNEL') };
  }

  parseRequestListObject(data: unknown): SupplierCertificationEntity[] {
    return getEntitiesFromMap(data, 'records', SupplierCertificationEntity.getEntityFromMap);
  }

  /**
   * The card's button calls this with its own row, and a null row is ignored. The result of the
   * push is not awaited, as nothing in the list uses it.
   */
  override jumpToDetailPage(row: SupplierCertificationEntity | null): void {
    if (row) void MyRouter.push(this.context, { page: new SupplierCertificationDetailPage(row) });
  }

  itemBuilder(index: number): ReactNode {
    const r = this.listProvider.dataList?.[index];
    if (!r) return null;
    // The button is drawn only for a supplier with at least one item, so the detail opened from
    // here has something to show. Clicks stop at the card and do not reach handlers further up.
    return (
      <div data-testid="supplier-certification" onClick={(e) => e.stopPropagation()} style={CARD_STYLE}>
        <div style={{ fontWeight: 'bold', fontSize: 15 }}>{CommonUtil.getCodeName(r.no, r.name)}</div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1 }}>创建日期：{r.createDate}</span>
          {r.bpSupplierQualificationList.length > 0 ? (
            <Button size="mini" color="primary" fill="outline" style={{ height: 28 }} onClick={() => this.jumpToDetailPage(r)}>
              查看资质资料
            </Button>
          ) : null}
        </div>
      </div>
    );
  }
}

/** "资质资料详情": the items of one supplier with their files. */
export class SupplierCertificationDetailPage extends BasePage<SupplierCertificationDetailPageState> {
  static readonly tag = 'SupplierCertificationDetailPage';

  /**
   * The list's entity is handed over as it is, so the detail shows the items as the list loaded
   * them, and a reload there does not fetch newer ones.
   */
  constructor(readonly supplier: SupplierCertificationEntity) {
    super();
  }

  getState(): SupplierCertificationDetailPageState {
    return new SupplierCertificationDetailPageState();
  }
}

class SupplierCertificationDetailPageState extends BasePageState<SupplierCertificationDetailPage> {
  readonly scroller = createRef<HTMLDivElement>();
  /** The supplier's items, set a moment after the first frame (again on a tap to reload). */
  readonly items = new BaseDataController<readonly CertificationItemEntity[]>();

  override initState(): void {
    super.initState();
    this.loadAfterFirstFrame(() => this.loadData(), 50);
  }

  override dispose(): void {
    // This state creates the controller and so has to release it, before the base ends.
    this.items.dispose();
    super.dispose();
  }

  /**
   * An arrow field keeps "this" bound, because build passes the function itself as the reload
   * callback; a plain method passed that way would lose its state.
   */
  private readonly loadData = (): void => {
    this.items.setData(this.widget.supplier.bpSupplierQualificationList);
  };

  /**
   * Content is built only for a list with entries. For an unset or an empty list null takes its
   * place, and showEmptyWidget gives true in both cases, since the length falls back to 0.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<CommonAppBar title="资质资料详情" isMainColor={false} showDivider onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller.current)} />} testId="supplier-certification-detail">
        {this.items.widgetBuilder((c, items) =>
          c.loadingContentWidget(
            items && items.length > 0 ? (
              <div ref={this.scroller} style={{ height: '100%', overflowY: 'auto', paddingBottom: 10 }}>
                {items.map((item, i) => (
                  <div key={i} data-testid="certification-item" style={CARD_STYLE}>
                    <div>资料名称：{item.qualificationItemName}</div>
                    <div>失效日期：{item.expireDate}</div>
                    {certificationFiles(item.urlList)}
                  </div>
                ))}
              </div>
            ) : null,
            this.loadData,
            { loadingTitle: '加载中', emptyTitle: '暂无资质资料', emptyFontSize: 14, showEmptyWidget: () => (items?.length ?? 0) === 0 },
          ),
        )}
      </BaseScaffold>
    );
  }
}
