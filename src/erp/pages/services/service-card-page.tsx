/*
 * Shows one service card with the stores that accept it, on two pages fed by one request helper.
 * The detail page paints the card at once from the entity it was given, then asks the server for
 * the store record and keeps it in a data controller. When that record has scope 'Z', a tap on the
 * store row hands it to the list page, which then starts without a request of its own. Records
 * loaded later by the list page travel back through a callback into the same controller, so both
 * pages show the same stores.
 */
import { EnvironmentOutline, PhoneFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider } from '../../../base/controller';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme, type Argb } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { ActivityIndicator, CommonAppBar, ForwardGlyph } from '../../../base/widgets';
import { MapUtil } from '../../../bridges/map';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { ManualCallScene } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../common/erp-global-data';
import { ServiceCardDefineType, ServiceCardEntity, ServiceShopEntity } from '../../entity/service-card-entity';
import type { ShopEntity } from '../../entity/shop-entity';
import { openServiceCardShopListPage, openServiceVerificationRecordPage } from './routes';
import { ServiceCardWidget } from './service-card-widget';

/**
 * Milliseconds between the first frame and the first request, on both pages.
 */
const FIRST_LOAD_DELAY_MS = 80;
const SHOPS_PATH = 'queryMemberServiceCardApplicableShopInfo';

/** The card's applicable stores; the record, or null for a reply that is no map. */
function requestShops(state: BasePageState<BasePage>, card: ServiceCardEntity, onLoaded: (shop: ServiceShopEntity | null) => void, onError: () => void, onFinish?: () => void): void {
  // Not awaited: the outcome reaches the caller through the callbacks alone, and each page decides
  // what a failure looks like.
  void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, SHOPS_PATH, NetworkDataType.erp, {
    params: { serviceTypeId: card.serviceTypeId },
    isPackagePara: true,
    logTitle: '服务卡适用门店',
    state,
    // A null record is passed on as a success. The detail page stores it and offers a retry, while
    // the list page ignores it and keeps its rows.
    onSuccess: (data) => onLoaded(ServiceShopEntity.getEntityFromMap(data)),
    onError,
    onFinish,
  });
}

/** "服务卡详情": the card, its goods and services, and where it may be used. */
export class ServiceCardPage extends BasePage<ServiceCardPageState> {
  static readonly tag = 'ServiceCardPage';

  /**
   * With a null colour the choice falls to ServiceCardWidget, which takes the palette colour of
   * index 0 because this page passes no index.
   */
  constructor(
    readonly serviceCardEntity: ServiceCardEntity,
    readonly cardBackgroundColor: Argb | null = null,
  ) {
    super();
  }

  getState(): ServiceCardPageState {
    return new ServiceCardPageState();
  }
}

/**
 * Only the store row waits for the server; the card, its goods and its services are drawn from the
 * widget's entity and never reloaded here.
 */
export class ServiceCardPageState extends BasePageState<ServiceCardPage> {
  /**
   * Holds the store record for the row at the bottom. It is written by this page's own load and by
   * the list page through the callback given in onShops.
   */
  readonly shopDataController = new BaseDataController<ServiceShopEntity>();
  /**
   * Kept so that dispose can cancel a first load that has not started yet.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo(ServiceCardPage.tag, { isErp: true });
    // The delay is counted from the first frame, not from initState, so the page is on screen
    // before the request goes out. The mounted check covers a page closed before this callback
    // ran, when dispose had no timer to clear yet.
    this.addPostFrameCallback(() => {
      this.timer = setTimeout(() => this.mounted && this.loadData(), FIRST_LOAD_DELAY_MS);
    });
  }

  override dispose(): void {
    // Cleared before the controller is disposed, so that a waiting first load can't run against a
    // disposed controller. An undefined timer is harmless here.
    clearTimeout(this.timer);
    this.shopDataController.dispose();
    super.dispose();
  }

  /**
   * Serves both the first load and the retry tap. A reply ends in setData, even with null, and a
   * failed request in loadDataError; either way the row leaves its spinner.
   */
  loadData = (): void => {
    this.shopDataController.reloadData();
    requestShops(
      this,
      this.widget.serviceCardEntity,
      (shop) => this.shopDataController.setData(shop),
      () => this.shopDataController.loadDataError({ resetLoadData: true }),
    );
  };

  /**
   * Only scope 'Z' has a list to open. For another scope, a null record or one not loaded yet, the
   * tap does nothing.
   */
  private onShops(shop: ServiceShopEntity | undefined): void {
    if (shop?.useCardScope !== 'Z') return;
    // Passing the loaded record spares the list page its first request. The callback puts a record
    // reloaded there into this page's controller, so the store count is up to date on return.
    void openServiceCardShopListPage(this.context, this.widget.serviceCardEntity, shop, (s) => this.shopDataController.setData(s));
  }

  /**
   * Builds the goods block of a box card from three lists, each of which may be missing or empty
   * and then leaves out its section; the heading stays in any case. Choice groups are numbered
   * from 1, so the group at index 0 reads "1）" and its goods names follow, joined by commas.
   */
  private boxes(card: ServiceCardEntity): ReactNode {
    const grey = AppTheme.contentStyle14;
    const choice = card.multipleChoiceBoxList ?? [];
    return (
      <div data-testid="service-card-boxes" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={AppTheme.titleBoldStyle15}>· 包含产品：</span>
        {(card.requiredBoxList?.length ?? 0) > 0 ? (
          <span style={grey}>
            单次核销必用商品：<span style={AppTheme.titleStyle14}>{ServiceCardEntity.getBoxGoodsStr(card.requiredBoxList)}</span>
          </span>
        ) : null}
        {choice.length > 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={grey}>单次核销多选一商品：</span>
            {choice.map((b, i) => (
              <div key={i}>
                <span style={{ fontWeight: 'bold' }}>{`${i + 1}）${b.goodsGroupName}：`}</span>
                <div style={AppTheme.titleStyle14}>{b.goodsList.map((g) => g.goodsName).join(',')}</div>
              </div>
            ))}
          </div>
        ) : null}
        {(card.multipleUseBoxList?.length ?? 0) > 0 ? (
          <span style={grey}>
            多次使用商品：<span style={AppTheme.titleStyle14}>{ServiceCardEntity.getBoxGoodsStr(card.multipleUseBoxList)}</span>
          </span>
        ) : null}
      </div>
    );
  }

  /**
   * The store row tests its states in a fixed order: neither loaded nor failed gives the spinner,
   * then no record gives the retry text, then scope 'Z' gives the count, and any other scope gives
   * its text or "无". The null test must come before the scope tests, which read the record's
   * fields. A 'Z' record with three stores shows "3个".
   */
  override build(): ReactNode {
    const w = this.widget;
    const card = w.serviceCardEntity;
    // Decides whether the goods block is shown; the services below it are listed for every type of
    // card.
    const box = card.defineType === ServiceCardDefineType.box;
    return (
      <BaseScaffold testId="service-card-page" backgroundColor={0xfff5f5f5} appBar={<CommonAppBar title="服务卡详情" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ background: '#FFFFFF', padding: '12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
            <ServiceCardWidget cardEntity={card} cardBackgroundColor={w.cardBackgroundColor} onVerificationRecord={() => void openServiceVerificationRecordPage(this.context, card, w.cardBackgroundColor)} />
            <div style={{ padding: '0 12px', display: 'flex', flexDirection: 'column' }}>
              {box ? this.boxes(card) : null}
              {card.subCategoryList.map((s, i) => (
                // 15 apart; the first 8 under the goods of a box card, else 20 under the card (12 of them the block's gap).
                <div key={i} data-testid="service-card-sub" style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: i > 0 ? 15 : 8 }}>
                  <span>
                    <span style={AppTheme.titleBoldStyle15}>· 适用服务：</span>
                    {s.serviceTypeName}
                  </span>
                  {s.timeout !== '' ? <span style={AppTheme.contentStyle14}>{`服务时长：${s.timeout}分钟`}</span> : null}
                </div>
              ))}
            </div>
          </div>
          <div style={{ height: 10 }} />
          {this.shopDataController.widgetBuilder((c, shop) => (
            <div data-testid="service-card-shops" onClick={() => this.onShops(shop)} style={{ background: '#FFFFFF', height: 44, display: 'flex', alignItems: 'center', padding: '0 12px', gap: 8 }}>
              <span style={{ ...AppTheme.titleBoldStyle15, flex: 1 }}>适用门店</span>
              {!c.isLoadData && !c.isLoadError ? (
                <ActivityIndicator radius={15} />
              ) : shop == null ? (
                <span
                  data-testid="service-card-shops-retry"
                  onClick={(e) => {
                    // Keeps the tap from the row's own handler, which has no record to open in
                    // this state.
                    e.stopPropagation();
                    this.loadData();
                  }}
                  style={{ color: '#1569FE' }}
                >
                  点击重试
                </span>
              ) : shop.useCardScope === 'Z' ? (
                <span data-testid="service-card-shops-count" style={{ display: 'inline-flex', alignItems: 'center' }}>
                  {`${shop.shopList.length}个`}
                  <ForwardGlyph size={14} color={0xff999999} />
                </span>
              ) : (
                <span data-testid="service-card-shops-scope">{shop.useCardScopeText !== '' ? shop.useCardScopeText : '无'}</span>
              )}
            </div>
          ))}
        </div>
      </BaseScaffold>
    );
  }
}

/** "适用门店": the stores a card may be used in, with their address, hours and phone. */
export class ServiceCardShopListPage extends BasePage<ServiceCardShopListPageState> {
  /**
   * Serves as the name of the analytics event and as the tag of the call log.
   */
  static readonly tag = 'ServiceCardShopListPage';

  /**
   * A null shopEntity makes the page load the stores itself; onShopLoaded is called for records
   * loaded here, not for the one passed in.
   */
  constructor(
    readonly serviceCardEntity: ServiceCardEntity,
    readonly shopEntity: ServiceShopEntity | null,
    readonly onShopLoaded: (shop: ServiceShopEntity) => void,
  ) {
    super();
  }

  getState(): ServiceCardShopListPageState {
    return new ServiceCardShopListPageState();
  }
}

/**
 * Starts either with the stores of the given record or with an empty list and a delayed request,
 * and reloads through the same loadData in both cases.
 */
export class ServiceCardShopListPageState extends BasePageState<ServiceCardShopListPage> {
  readonly shopListProvider = new BaseListProvider<ShopEntity>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    const given = this.widget.shopEntity;
    // The given stores are in the provider before the first build, so the list can draw them
    // straight away. An empty store list counts as given too and starts no request from here.
    if (given) this.shopListProvider.setDataListNoRefresh(given.shopList);
    else
      this.addPostFrameCallback(() => {
        // The mounted check matters if the page was closed before the frame callback set this
        // timer, since dispose could not clear it then.
        this.timer = setTimeout(() => this.mounted && this.loadData(), FIRST_LOAD_DELAY_MS);
      });
    ErpGlobalData.existing?.analyticsEventWithUserInfo(ServiceCardShopListPage.tag, { isErp: true });
  }

  override dispose(): void {
    // Goes before the provider's disposal, for the same reason as on the detail page.
    clearTimeout(this.timer);
    this.shopListProvider.dispose();
    super.dispose();
  }

  /**
   * An arrow field, so that it keeps its `this` when build hands it to the list as the load
   * callback.
   */
  loadData = (): void => {
    requestShops(
      this,
      this.widget.serviceCardEntity,
      (shop) => {
        // A reply without a record leaves the rows as they are and tells the opener nothing;
        // ending the load is left to the finish callback below.
        if (!shop) return;
        this.shopListProvider.setDataList(shop.shopList);
        // Hands the whole record to the opener, not just the stores, because the detail page also
        // reads the scope from it.
        this.widget.onShopLoaded(shop);
      },
      () => this.shopListProvider.loadDataError(),
      () => this.shopListProvider.finishLoadData(),
    );
  };

  /**
   * Builds one store row, or nothing for an index without a store. Empty fields are handled one by
   * one: no address means a placeholder without a tap, no hours means "无", and no phone means no
   * call button. The map gets the address together with latitude, longitude and name, and isNavi
   * false asks for the place instead of a route.
   */
  getItemWidget(index: number): ReactNode {
    const shop = this.shopListProvider.dataList?.[index];
    if (!shop) return null;
    const tag = ServiceCardShopListPage.tag;
    return (
      <div data-testid="service-shop" style={{ background: '#FFFFFF', padding: 12, display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={AppTheme.titleBoldStyle15}>{CommonUtil.getCodeName(shop.code, shop.name)}</span>
          <span
            data-testid="service-shop-address"
            onClick={shop.address !== '' ? () => MapUtil.gotoMapCheckMapType(this.context, shop.address, shop.lat, shop.lng, shop.name, { isNavi: false }) : undefined}
            style={{ ...AppTheme.contentStyle13, display: 'flex', alignItems: 'flex-start', gap: 4 }}
          >
            <EnvironmentOutline fontSize={14} color="#999999" style={{ flexShrink: 0, marginTop: 2 }} />
            {shop.address !== '' ? shop.address : '暂无地址'}
          </span>
          <span style={AppTheme.contentStyle13}>{`营业时间：${shop.businessHours !== '' ? shop.businessHours : '无'}`}</span>
        </div>
        {shop.phone !== '' ? (
          <button
            type="button"
            data-testid="service-shop-call"
            aria-label="拨打电话"
            onClick={() => {
              FileLog.d(`${tag} 点击打电话 id: ${shop.id} name: ${shop.name} phone: ${shop.phone}`, { tag });
              MyWidgetUtil.visitServices.showCallDialog(this.context, shop.phone, ManualCallScene.contactShop, () => new Map([['callDesc', '进入服务卡【适用门店】拨打电话']]), {});
            }}
            style={{ border: 'none', background: 'none', width: 44, height: 44, padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <PhoneFill fontSize={22} color="#999999" />
          </button>
        ) : null}
      </div>
    );
  }

  /**
   * Loading content is requested only when no record was given, as otherwise there are stores to
   * draw from the start. A double tap on the title takes the list back to its top.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="service-card-shop-list-page"
        backgroundColor={0xfff5f5f5}
        providers={[this.shopListProvider.asPageProvider()]}
        appBar={<CommonAppBar title="适用门店" showDivider onTitleDoublePressed={() => this.shopListProvider.backToTopWithoutAnimation()} />}
      >
        {this.shopListProvider.refreshListBuilder((i) => this.getItemWidget(i), {
          loadData: this.loadData,
          showLoadingContent: this.widget.shopEntity == null,
          padding: { top: 10, bottom: 10 },
          separatorBuilder: () => <div style={{ height: 0.5, background: '#EEEEEE' }} />,
        })}
      </BaseScaffold>
    );
  }
}
