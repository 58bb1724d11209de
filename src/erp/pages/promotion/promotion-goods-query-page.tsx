/*
 * Searches a goods by typed, scanned or preset text and shows it with the promotions it has in the
 * current shop. The shop arrives from outside through updateData and must be there before a search
 * or scan can start. A search runs in two steps: onSearch matches the text to a goods, then
 * loadGoods asks for that goods' promotions with its bar code. The reply fills two providers, one
 * for the goods card and one for the list, and their builders redraw those parts. A shop change
 * repeats the whole search for the goods on show.
 */
import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider } from '../../../base/controller';
import { isJsonMap } from '../../../base/json';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, type BaseWidgetArgs } from '../../../base/page';
import { CameraScanner, SystemUtil } from '../../../base/platform';
import { AppTheme } from '../../../base/theme';
import { TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { LatestRequest } from '../../../base/utils/latest-request';
import { CommonPopupController, CustomEmptyView } from '../../../base/widgets';
import { HorizontalDivider } from '../../../base/widgets/horizontal-divider';
import { CopyButton, copyWithToast } from '../../../controls/label';
import { CommonMenuItem, MyPopupMenu } from '../../../controls/popup-menu';
import { CommonScanSearchBar } from '../../../controls/scan-search-bar';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { CommonPageUtil } from '../../common/report/report-kit';
import { ErpGlobalData } from '../../common/erp-global-data';
import { GoodsManageUtil } from '../../common/goods-manage-util';
import { promotionsOf, PromotionEntity, SimpleErpGoodsEntity } from '../../entity/promotion-entity';
import { openStockQueryPage } from '../stock-query/routes';
import { goodsCardOperation, goodsPromotionPara, PROMOTION_PATH } from './promotion-requests';

/** "商品促销": the goods found by a code and the shop's promotions it takes part in. */
export class PromotionGoodsQueryPage extends BasePage<PromotionGoodsQueryPageState> {
  /**
   * Also used by the state as the prefix and tag of its search log.
   */
  static readonly tag = 'PromotionGoodsQueryPage';

  constructor(
    readonly barCode: string | null,
    args: BaseWidgetArgs = {},
  ) {
    super(args);
  }

  getState(): PromotionGoodsQueryPageState {
    return new PromotionGoodsQueryPageState();
  }
}

class PromotionGoodsQueryPageState extends BasePageState<PromotionGoodsQueryPage> {
  readonly editingController = new TextEditingController();
  readonly goodsProvider = new BaseDataController<SimpleErpGoodsEntity>();
  readonly listProvider = new BaseListProvider<PromotionEntity>();
  private readonly auth = ErpGlobalData.instance.erpAuthEntity;
  /**
   * Starts from the system parameter; initState turns it off when a bar code is preset, and the
   * search bar can change it later.
   */
  fuzzy = ErpGlobalData.instance.systemPara().goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchPromotion;
  /**
   * Null until updateData delivers a shop; onSearch and onScan refuse to work before that.
   */
  office: OfficeEntity | null = null;
  /**
   * Set by onSearch once a shop is present. updateData only tests whether it is non-empty and
   * takes the text to search from the shown goods instead.
   */
  lastSearchText: string | null = null;
  showStock = false;
  /**
   * Marks the newest promotion request; loadGoods begins a new one on each call and checks it when
   * the reply comes.
   */
  private readonly requests = new LatestRequest();
  private readonly menuController = new CommonPopupController();

  override initState(): void {
    super.initState();
    const barCode = this.widget.barCode ?? '';
    // A preset bar code is meant to name one goods, so it is matched exactly whatever the default
    // mode says.
    if (barCode !== '') this.fuzzy = false;
    this.showStock = this.auth.enablePromotionQueryGoodsStock;
    this.editingController.text = barCode;
    // The search waits for the first frame and 50 ms more, and is dropped if the page has gone by
    // then. onSearch still needs a shop at that moment; if none has arrived through updateData, it
    // just shows its message.
    if (barCode !== '') this.addPostFrameCallback(() => setTimeout(() => this.mounted && this.onSearch(barCode), 50));
    ErpGlobalData.instance.analyticsEventWithUserInfo('PromotionGoodsQueryPage', { isErp: true });
  }

  override dispose(): void {
    // Comes before the providers are disposed, because the success handler of a pending request
    // writes to both of them.
    this.requests.cancel();
    this.editingController.dispose();
    this.goodsProvider.dispose();
    this.listProvider.dispose();
    super.dispose();
  }

  override updateData(data: unknown): void {
    // Null and values of other types are ignored, and so is the shop already set. The screen can
    // thus pass its shop again on each tab change without causing a new search.
    if (!(data instanceof OfficeEntity) || data.id === this.office?.id) return;
    this.office = data;
    const goods = this.goodsProvider.value;
    // Searches the bar code of the shown goods, not the text typed earlier, which in fuzzy mode
    // may have been just part of a name. For example, going from shop 1001 to 1002 with a goods on
    // show sends a new match and then a promotion request for 1002. With no goods on show the shop
    // is only stored.
    if (goods && this.lastSearchText) this.onSearch(goods.barCode);
  }

  /**
   * An arrow field, so it can be handed to the search bar as a callback and keep its this.
   */
  readonly onSearch = (text: string): void => {
    if (!this.office) {
      ToastUtil.show('请先选择门店');
      return;
    }
    FileLog.d(`${this.tag} onSearch searchText: ${text}`, { tag: this.tag });
    ErpGlobalData.instance.analyticsEventWithUserInfo('PromotionGoodsQueryPage_onSearch', { isErp: true });
    // Stored before the match is answered, so it also holds a text for which no goods was found.
    this.lastSearchText = text;
    // Both branches end in loadGoods but differ in two ways: the first sends no shop id and reads
    // barCode, the second passes the shop id and reads goodsBarCode. In both, a true second
    // callback argument leaves out the loading title of the promotion request.
    if (VersionUtil.instance.hasPermission_erp_7_39) {
      GoodsManageUtil.findErpSimpleGoodsEntityFromServer(text, (goods, taken) => this.loadGoods(goods.barCode, !taken), this.fuzzy, this);
    } else {
      GoodsManageUtil.findErpStockGoodsEntityFromServer(text, (goods, taken) => this.loadGoods(goods.goodsBarCode, !taken), this.fuzzy, this.office.id, this);
    }
  };

  private loadGoods(barCode: string, showLoading: boolean): void {
    // Must be taken before the request is sent: the returned check tells the success handler
    // whether a later call has begun in the meantime.
    const current = this.requests.begin();
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, PROMOTION_PATH, NetworkDataType.erp, {
      params: goodsPromotionPara(this.office, barCode),
      loadingTitle: showLoading ? '搜索中...' : null,
      autoHideLoading: true,
      logTitle: '商品促销查询',
      state: this,
      onSuccess: (data) => {
        // A reply to an earlier shop or code never covers the newer one.
        if (!current()) return;
        // Stops before either provider is touched, so the goods and list shown so far stay on
        // screen under the message.
        if (!isJsonMap(data)) {
          ToastUtil.show('商品促销查询数据异常');
          return;
        }
        const promotions = promotionsOf(data.promotionList);
        // The statuses are filled in on the entities themselves, so this has to come before the
        // list is handed over for drawing.
        PromotionEntity.initStatus(promotions);
        // The goods decides what the page shows: without one the build falls back to the empty
        // view, and the promotion list inside it is not drawn at all.
        this.goodsProvider.setData(SimpleErpGoodsEntity.getEntityFromMap(data.goodsBase));
        this.listProvider.setDataList(promotions);
      },
    });
  }

  readonly onScan = async (): Promise<void> => {
    // Checked before the camera opens, so that nobody scans a code that onSearch would then turn
    // down for lack of a shop.
    if (!this.office) {
      ToastUtil.show('请先选择门店');
      return;
    }
    ErpGlobalData.instance.analyticsEventWithUserInfo('PromotionGoodsQueryPage_onScan', { isErp: true });
    const code = await CameraScanner.scan(this.context, { title: '扫描商品条码', harmlessCode: true });
    // A scan can end without a code, and the page may have been closed while the scanner was open;
    // in both cases the search text stays as it was.
    if (!code || !this.mounted) return;
    // The code is shown in the search bar as well, and then searched in the match mode currently
    // set there.
    this.editingController.text = code;
    this.onSearch(code);
  };

  private goodsDetail(g: SimpleErpGoodsEntity): void {
    void GoodsManageUtil.findAndJumpToGoodsDetail(this.context, g.barCode, { officeEntity: this.office });
  }

  private stockQuery(g: SimpleErpGoodsEntity): void {
    void openStockQueryPage(this.context, { officeEntity: this.office, barCode: g.barCode });
  }

  private operation(g: SimpleErpGoodsEntity): ReactNode {
    const text = (title: string, onClick: () => void) => (
      <button className="app-hit-target" type="button" data-testid="promotion-goods-operation" onClick={onClick} style={{ border: 0, background: 'none', flexShrink: 0, ...AppTheme.mainStyle13 }}>
        {title}
      </button>
    );
    // The two permissions pick one form of the entry: a menu with both actions, a single button
    // for detail or stock, or nothing. Each form acts on the goods passed in, using the shop
    // current at the time of the tap.
    switch (goodsCardOperation(this.auth.enableGoodsManage, this.auth.enableStockQuery)) {
      case 'menu':
        return (
          <MyPopupMenu
            controller={this.menuController}
            items={[new CommonMenuItem('查询商品详情', () => this.goodsDetail(g)), new CommonMenuItem('查询商品库存', () => this.stockQuery(g))]}
            child={
              <span className="app-hit-target" data-testid="promotion-goods-operation" style={{ flexShrink: 0, cursor: 'pointer', ...AppTheme.mainStyle13 }}>
                更多
              </span>
            }
          />
        );
      case 'detail':
        return text('查询详情', () => this.goodsDetail(g));
      case 'stock':
        return text('查询库存', () => this.stockQuery(g));
      default:
        return null;
    }
  }

  /**
   * Two lines depend on data: the 货号 text appears only if exField2 is not empty, and the stock
   * only if showStock was set from the user's permission in initState.
   */
  private goodsCard(g: SimpleErpGoodsEntity): ReactNode {
    return (
      <div data-testid="promotion-goods-card" style={{ background: '#FFFFFF', margin: 12, borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 6, ...AppTheme.contentStyle13 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span data-testid="promotion-goods-name" style={{ ...AppTheme.titleBoldStyle15, flex: 1, minWidth: 0 }}>
            {g.name}
          </span>
          {this.operation(g)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span>{`条码：${g.barCode}`}</span>
          <CopyButton margin={{ left: 5 }} onPressed={() => void copyWithToast(g.barCode, '条码')} />
        </div>
        <div style={{ display: 'flex', gap: 16 }}>
          <span>{`编码：${g.code}`}</span>
          {g.exField2 !== '' ? <span>{`货号：${g.exField2}`}</span> : null}
        </div>
        {this.showStock ? <span data-testid="promotion-goods-stock">{`库存：${g.stockNumber}`}</span> : null}
        <HorizontalDivider />
        <div style={{ display: 'flex', gap: 16 }}>
          <span>
            零售价：<span style={AppTheme.redStyle13}>{`¥${g.salesPrice}`}</span>
          </span>
          <span>{`会员价：¥${g.memberPrice}`}</span>
        </div>
      </div>
    );
  }

  /**
   * Serves two cases: no goods loaded (暂无数据), and a goods whose promotion list is empty or not set
   * (暂无促销).
   */
  private empty(title: string): ReactNode {
    return <CustomEmptyView data-testid="promotion-goods-empty" text={title} spacing={10} margin={{ top: 80, bottom: 100 }} />;
  }

  /**
   * The list builder sits inside the goods builder, so new promotions redraw the list alone while
   * a new goods redraws card and list together.
   */
  override build(): ReactNode {
    return (
      <div data-testid="promotion-goods-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {new CommonScanSearchBar({
          hint: ' 输入条码、编码、货号、名称搜索',
          textEditingController: this.editingController,
          isFuzzyMatching: this.fuzzy,
          // Kept without a rebuild, since the next onSearch reads the field directly.
          onMatchModeChange: (fuzzy) => (this.fuzzy = fuzzy),
          enableMatchModeSearchButton: true,
          enableScan: !SystemUtil.isOldDevice,
          onSearch: this.onSearch,
          inputTestId: 'promotion-goods-search-input',
        }).render()}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {this.goodsProvider.widgetBuilder((_c, goods) =>
            goods ? (
              <div>
                {this.goodsCard(goods)}
                <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 12px 10px', ...AppTheme.contentStyle13 }}>
                  <HorizontalDivider />
                  <span style={{ flexShrink: 0 }}>此商品参与了以下促销</span>
                  <HorizontalDivider />
                </div>
                {this.listProvider.widgetBuilder((p) =>
                  (p.dataList ?? []).length === 0 ? (
                    this.empty('暂无促销')
                  ) : (
                    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{(p.dataList ?? []).map((e, i) => <div key={i}>{CommonPageUtil.getPromotionItemWidget(e, { showPromotionPrice: true })}</div>)}</div>
                  ),
                )}
                <div style={{ height: 50 }} />
              </div>
            ) : (
              this.empty('暂无数据')
            ),
          )}
        </div>
        <div style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '6px 0' }}>
          <button type="button" data-testid="promotion-goods-scan" onClick={() => void this.onScan()} style={{ width: 64, height: 64, borderRadius: 32, border: 0, background: '#2F6BFF', color: '#FFFFFF', fontSize: 14, marginTop: -28 }}>
            扫一扫
          </button>
          <span style={AppTheme.contentStyle12}>扫描商品条码查询</span>
        </div>
      </div>
    );
  }
}
