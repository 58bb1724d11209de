/*
 * Shows the qualification records of goods as a paged, searchable list, with the files of a record
 * drawn inside its own card. The page class sets the list options and creates the state; the state
 * fills in what the base list search works through: address, parameters, parsing and row drawing.
 * Search text, filter values and page number are merged into one request, whose 'records' become
 * the entities that itemBuilder later reads back by index.
 */
import type { ReactNode } from 'react';
import { getEntitiesFromMap } from '../../../base/json';
import { CommonUtil } from '../../../base/utils';
import { BaseListSearchPage, BaseListSearchPageState, type ListSearchDrawerArgs } from '../../../common/pages/base/base-list-search-page';
import { Config } from '../../../core/config';
import { ErpGlobalData } from '../../common/erp-global-data';
import { GoodsCertificationEntity } from '../../entity/certification-entity';
import { CARD_STYLE, certificationFiles, titleValue } from './certification-files';
import { GoodsCertificationFilterDrawer } from './goods-certification-filter-drawer';
import { filterDrawerArgs } from '../../common/widgets/filter-drawer-args';

const NAME = '商品资质资料';

/** "商品资质资料": the qualification documents of goods with their files. */
export class GoodsCertificationListPage extends BaseListSearchPage<GoodsCertificationListPageState> {
  static readonly tag = 'GoodsCertificationListPage';

  constructor() {
    super({ notLoadDetail: true, autoJumpDetail: false });
  }

  getState(): GoodsCertificationListPageState {
    return new GoodsCertificationListPageState();
  }
}

class GoodsCertificationListPageState extends BaseListSearchPageState<GoodsCertificationEntity, GoodsCertificationListPage> {
  override initState(): void {
    super.initState();
    this.flow.title = NAME;
    this.flow.typeName = NAME;
    this.flow.itemName = '';
    this.searchHint = ' 输入商品条码、编码、名称搜索';
    ErpGlobalData.instance.analyticsEventWithUserInfo('CommonBillsSearchPage_goodsCertification', { addPrefix: false, isErp: true });
  }

  getRequestUrl(): string {
    return 'queryGoodsQualificationPojoListPage';
  }

  getRequestPara(searchText: string | null, { currentPage }: { currentPage: number }): Record<string, unknown> {
    // The spread order decides clashes: filter values override goodsInfo, and paging and channel
    // override both. Text 'abc', filter { status: 'checked' } and page 2 give goodsInfo 'abc',
    // status 'checked', pageNo 2, pageSize 16 and the channel. An empty or null text leaves
    // goodsInfo out instead of sending it blank.
    return { ...(searchText ? { goodsInfo: searchText } : {}), ...(this.flow.filterPara ?? {}), pageNo: currentPage, pageSize: 16, channel: Config.channelValue('APP_CHANNEL') };
  }

  override initDefaultSearchFilterParams(): Record<string, unknown> {
    return { status: 'checked' };
  }

  override getEndDrawer(args: ListSearchDrawerArgs): GoodsCertificationFilterDrawer {
    return new GoodsCertificationFilterDrawer(filterDrawerArgs(args, { erpPrefix: true }));
  }

  parseRequestListObject(data: unknown): GoodsCertificationEntity[] {
    return getEntitiesFromMap(data, 'records', GoodsCertificationEntity.getEntityFromMap);
  }

  /**
   * The card already shows the files, so there is no detail to open, and a call to this override
   * navigates nowhere.
   */
  override jumpToDetailPage(): void {}

  itemBuilder(index: number): ReactNode {
    const r = this.listProvider.dataList?.[index];
    // An index beyond the loaded rows, or a list not yet set, draws nothing.
    if (!r) return null;
    return (
      <div data-testid="goods-certification" onClick={(e) => e.stopPropagation()} style={CARD_STYLE}>
        <div style={{ fontWeight: 'bold', fontSize: 15 }}>{r.goodsName}</div>
        <div style={{ display: 'flex' }}>
          {titleValue('条码', r.goodsBarCode)}
          {titleValue('编码', r.goodsCode)}
        </div>
        <div style={{ display: 'flex' }}>
          {titleValue('生产批号', r.batchNo)}
          {titleValue('生产日期', r.productDate)}
        </div>
        <div>供应商：{CommonUtil.getCodeName(r.providerCode, r.providerName)}</div>
        {certificationFiles(r.urlList)}
      </div>
    );
  }
}
