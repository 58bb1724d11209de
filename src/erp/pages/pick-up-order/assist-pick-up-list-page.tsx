/*
 * Looks up a member's deposited goods at one store and hands the chosen ones to a take-out form.
 * The store selector and the search bar both lead to loadData, which needs a store and a search
 * text; its answer goes into provider, whose listener redraws the page. Selection is kept on the
 * goods entities themselves. The bottom button passes on the selected goods, a card's button just
 * its own. With the 8.12 permission the form waits for the store's configuration; without it a
 * default is used. A success event empties the list and looks the member up again.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { DialogUtil } from '../../../base/dialog';
import { JsonUtils } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold, eventBus, type EventSubscription } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { choiceControl, CommonAppBar, CustomEmptyView, EmptyView, LoadingWidget, SubmitButton, UrlImageWidget } from '../../../base/widgets';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { CommonScanSearchBar } from '../../../controls/scan-search-bar';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { VersionUtil } from '../../../core/version';
import type { OfficeEntity } from '../../../common/entity/office-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { maskMemberCodeInLogs } from '../../common/member-search';
import { ShopParams } from '../../common/shop-params';
import { OfficeSelectorWidget } from '../../common/widgets/office-selector';
import { DepositShopEntity, MemberDepositEntity, type MemberDepositGoodsEntity } from '../../entity/member-deposit-entity';
import type { OfficeConfigEntity } from '../../entity/office-config-entity';
import { AssistPickUpSuccessEvent } from '../../entity/pick-up-order-types';
import { openAssistPickUpPage } from './routes';
import { defaultOfficeConfig } from './assist-pick-up-config';

const NOT_ENOUGH = '本门店可提取商品数不足';

/** "代客提货": a member's deposited goods at a store, chosen for a take-out. */
export class AssistPickUpListPage extends BasePage<AssistPickUpListPageState> {
  static readonly tag = 'AssistPickUpListPage';
  getState(): AssistPickUpListPageState {
    return new AssistPickUpListPageState();
  }
}

export class AssistPickUpListPageState extends BasePageState<AssistPickUpListPage> {
  readonly textController = new TextEditingController();
  readonly provider = new BaseDataController<MemberDepositEntity>();
  officeEntity: OfficeEntity | null = null;
  /**
   * The trimmed text of the last search, a phone number or a scanned code. Typing alone changes
   * only textController; lookups keep using this value until the next search.
   */
  memberPhoneOrCode: string | null = null;
  /**
   * Null until the current store's configuration has arrived, and also without the 8.12
   * permission, where it is not requested. jumpToAssistPickUpPage handles both cases.
   */
  officeConfig: OfficeConfigEntity | null = null;
  private subscription: EventSubscription | null = null;
  /**
   * Selector and search bar are created once in initState and rendered again by each build, so the
   * same objects serve the page for its whole life.
   */
  private officeSelector: OfficeSelectorWidget | null = null;
  private searchBar: CommonScanSearchBar | null = null;
  /** Only the latest lookup may fill the list. */
  private serial = 0;

  override initState(): void {
    super.initState();
    // body and build read provider.value directly, so a change in the provider must trigger a
    // redraw here.
    this.provider.addListener(() => this.mounted && this.setState());
    this.subscription = eventBus.on(AssistPickUpSuccessEvent, () => {
      if (!this.mounted) return;
      // Emptied before the reload, so that the counts and selections from before the take-out
      // cannot be used while the new answer is on its way.
      this.provider.setData(null);
      this.loadData();
    });
    this.officeSelector = new OfficeSelectorWidget(
      (office) => {
        this.officeEntity = office;
        // With a store but no search text yet, loadData returns without a request or a toast, so
        // choosing the store first is fine.
        this.loadData({ isShowLoading: true });
        // Fetched ahead without a loading text, so the configuration is usually there by the time
        // goods are taken out. If it is not, jumpToAssistPickUpPage asks again.
        if (VersionUtil.instance.hasPermission_erp_8_12) this.onRequestShopParams({ isShowLoading: false });
      },
      {
        useDefaultOffice: true,
        autoLoadOffice: false,
        onInitFinished: () => {
          if (!this.officeEntity || this.officeEntity.id === '') ToastUtil.show('请先选择门店');
        },
      },
    );
    this.searchBar = new CommonScanSearchBar({
      hint: '请输入手机号或扫会员动态码',
      textEditingController: this.textController,
      onSearch: (text) => {
        this.memberPhoneOrCode = text.trim();
        // Comes before loadData because that request carries this text as a parameter.
        maskMemberCodeInLogs(this.memberPhoneOrCode);
        this.loadData({ isShowLoading: true });
      },
    });
    ErpGlobalData.existing?.analyticsEvent('AssistPickUpListPage');
  }

  /**
   * The subscription and the controllers outlive a build, so they are released here, before the
   * base class finishes its own cleanup.
   */
  override dispose(): void {
    this.subscription?.cancel();
    this.textController.dispose();
    this.provider.dispose();
    super.dispose();
  }

  /**
   * Both a store and a search text are needed, but only a missing store can raise a toast. A
   * search for blanks is trimmed to '' and ends here silently.
   */
  canLoadData(opts: { showHint?: boolean } = {}): boolean {
    if (!this.officeEntity || this.officeEntity.id === '') {
      if (opts.showHint) ToastUtil.show('请先选择门店');
      return false;
    }
    return (this.memberPhoneOrCode ?? '') !== '';
  }

  getRequestPara(): Record<string, unknown> {
    return { officeId: this.officeEntity?.id ?? '', memberPhoneOrCode: this.memberPhoneOrCode };
  }

  loadData(opts: { isShowLoading?: boolean } = {}): void {
    if (!this.canLoadData({ showHint: true })) return;
    // Suppose lookup 1 is still running when lookup 2 starts: serial becomes 2, and a late answer
    // or error of lookup 1 no longer matches and is dropped. The number is raised after the check
    // above, so a refused call leaves a running lookup valid.
    const serial = ++this.serial;
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'queryMsDepositGoodsInfoBYGoodsIdOfficeIdApp', NetworkDataType.erp, {
      params: this.getRequestPara(),
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '寄存商品列表',
      state: this,
      onSuccess: (data) => {
        if (serial !== this.serial) return;
        const deposit = MemberDepositEntity.getEntityFromMap(data);
        // A scanned dynamic code shows as the member's mobile.
        if (deposit && deposit.mobile !== '') this.textController.text = deposit.mobile;
        // An answer that gives no entity is stored as null, which body shows as the empty view.
        this.provider.setData(deposit);
      },
      onError: () => {
        if (serial !== this.serial) return;
        // Drops the record of the former lookup first, so that a failed one leaves no goods to
        // choose from.
        this.provider.setData(null, { refresh: false });
        this.provider.loadDataError({ resetLoadData: true });
      },
    });
  }

  onRequestShopParams(opts: { isShowLoading?: boolean; onSuccess?: () => void } = {}): void {
    // Cleared before the request, so the former store's configuration cannot reach a form for the
    // new store. If no configuration arrives, it stays null and the next take-out requests it
    // again.
    this.officeConfig = null;
    const officeId = this.officeEntity?.id ?? '';
    void ShopParams.requestShopParams(officeId, opts.isShowLoading ?? true, (config) => {
      // The store may change while the request runs. An answer for store A is ignored once B is
      // chosen, and its onSuccess is not called either, so no form opens for the wrong store.
      if (!this.mounted || (this.officeEntity?.id ?? '') !== officeId) return;
      this.officeConfig = config;
      opts.onSuccess?.();
    }, this);
  }

  /**
   * Builds a new deposit instead of shortening record.goodsList, because the page still shows the
   * full list. The goods objects are shared with the record, not copied, so a change to one is
   * seen in both.
   */
  private chosenDeposit(record: MemberDepositEntity, goods: MemberDepositGoodsEntity[]): MemberDepositEntity {
    const deposit = new MemberDepositEntity();
    deposit.mobile = record.mobile;
    deposit.memberId = record.memberId;
    deposit.name = record.name;
    deposit.goodsList = goods;
    return deposit;
  }

  private onSubmit(): void {
    const record = this.provider.value;
    if (!record) return;
    // The selection is read from the goods themselves, so the result keeps the list's order. The
    // toggle refuses goods with nothing to pick at this store.
    const goods = record.goodsList.filter((g) => g.isSelected);
    if (goods.length === 0) {
      ToastUtil.show('请选择要提取的商品');
      return;
    }
    this.jumpToAssistPickUpPage(this.chosenDeposit(record, goods));
  }

  jumpToAssistPickUpPage(deposit: MemberDepositEntity): void {
    const office = this.officeEntity;
    if (!office) return;
    // officeConfig is read when open runs, not when it is defined, so the call made after the
    // request below sees the configuration that has just arrived. The office is fixed at the
    // start.
    const open = () => void openAssistPickUpPage(this.context, { deposit, office, config: this.officeConfig ?? defaultOfficeConfig(office.id) });
    // With the permission but no configuration yet, the request runs with its loading shown and
    // opens the form on success. In the other cases the form opens at once, with the default if
    // there is no configuration.
    if (VersionUtil.instance.hasPermission_erp_8_12 && !this.officeConfig) this.onRequestShopParams({ onSuccess: open });
    else open();
  }

  /**
   * Shows the stores where these goods can be picked up. The first answer is kept on the goods
   * entity, so opening the dialog again needs no request. An empty list does not count as kept and
   * is asked for again.
   */
  private onCanPickupShop(record: MemberDepositEntity, goods: MemberDepositGoodsEntity): void {
    const show = (shops: DepositShopEntity[]) =>
      DialogUtil.showCommonListSearchDialog<DepositShopEntity>(this.context, {
        title: `商品可提取门店 (${shops.length})`,
        desc: goods.barcode !== '' ? `【${goods.barcode}】${goods.goodsName}` : goods.goodsName,
        hintText: '输入门店编号或名称搜索',
        dataList: shops,
        itemBuilder: (_index: number, shop: DepositShopEntity) => (
          <div data-testid="deposit-shop" style={{ padding: '10px 15px', display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={AppTheme.titleBoldStyle14}>{shop.codeName}</span>
            <span style={AppTheme.contentStyle13}>{`本店可提取：${shop.waitPickNum}`}</span>
          </div>
        ),
        // Matches a part of the store's name or code, with case respected. An empty text is
        // contained in any string, so clearing the search brings back the full list.
        searchCallback: (text: string) => shops.filter((shop) => shop.shopName.includes(text) || shop.shopCode.includes(text)),
      });
    if (goods.shopList && goods.shopList.length > 0) {
      show(goods.shopList);
      return;
    }
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'queryMsDepositShopInfo', NetworkDataType.erp, {
      params: { memberId: record.memberId, goodsId: goods.goodsId },
      loadingTitle: '加载中...',
      logTitle: '可提取门店',
      extraParseKey: 'shopList',
      state: this,
      onSuccess: (data) => {
        // An element that cannot be read becomes an empty array and vanishes in flatMap: three
        // elements with one unreadable give two stores, and the title counts 2.
        const shops = JsonUtils.getList(data, []).flatMap((m) => DepositShopEntity.getEntityFromMap(m) ?? []);
        goods.shopList = shops;
        show(shops);
      },
    });
  }

  private countTag(text: string, value: number, color?: string): ReactNode {
    return (
      <span style={{ background: '#F5F5F5', borderRadius: 3, padding: '2px 6px', fontSize: 12, color: color ?? '#666666' }}>
        {text}
        {value}
      </span>
    );
  }

  /**
   * Draws one goods card. The counts in the upper row need the 8.16 permission and the store
   * button needs 8.18; picking and expired counts appear only above zero.
   */
  private getItemWidget(record: MemberDepositEntity, goods: MemberDepositGoodsEntity): ReactNode {
    const v = VersionUtil.instance;
    const toggle = () => {
      // Takes the focus from whatever holds it, such as the search field, before the selection
      // changes.
      (document.activeElement as HTMLElement | null)?.blur?.();
      // Goods with a count of 0 at this store cannot be selected, whatever the total waiting count
      // says.
      if (goods.officePickNum <= 0) {
        ToastUtil.show(NOT_ENOUGH);
        return;
      }
      // This changes the entity without telling the provider, so setState must be called by hand
      // to redraw the check mark.
      goods.isSelected = !goods.isSelected;
      this.setState();
    };
    return (
      <div key={goods.goodsId} data-testid="deposit-card" data-selected={goods.isSelected ? '1' : '0'} onClick={toggle} style={{ background: '#FFFFFF', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div {...choiceControl({ role: 'checkbox', checked: goods.isSelected }, toggle)} style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
          {MyWidgetUtil.getCircleCheckWidget(goods.isSelected)}
          <UrlImageWidget url={goods.image} width={60} height={60} radius={4} progressIndicatorBuilder={() => <LoadingWidget />} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ ...AppTheme.titleStyle14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{goods.goodsName}</span>
            <span style={AppTheme.contentStyle12}>{`条码：${goods.barcode}`}</span>
          </div>
        </div>
        {v.hasPermission_erp_8_16 ? (
          <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
            {this.countTag('总存货：', goods.banlanceNum)}
            {goods.pickingNum > 0 ? this.countTag('提取中：', goods.pickingNum, '#F5A623') : null}
            {goods.expireNum > 0 ? this.countTag('已过期：', goods.expireNum, '#999999') : null}
          </div>
        ) : null}
        <div style={{ display: 'flex', gap: 6 }}>
          {this.countTag('待提取：', goods.waitPickNum, '#FF4A4A')}
          {this.countTag('本店可提取：', goods.officePickNum, '#FF4A4A')}
        </div>
        <div style={{ height: 0.5, background: '#EEEEEE' }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
          {v.hasPermission_erp_8_18 ? (
            <button
              className="app-hit-target"
              type="button"
              data-testid="deposit-shops"
              onClick={(e) => {
                // The button lies inside the card, whose click handler toggles the selection.
                // Without this, asking for the stores would also select or deselect the goods.
                e.stopPropagation();
                this.onCanPickupShop(record, goods);
              }}
              style={{ height: 30, padding: '0 12px', borderRadius: 15, border: '1px solid #DDDDDD', background: '#FFFFFF', fontSize: 13 }}
            >
              可提取门店
            </button>
          ) : null}
          <button
            type="button"
            data-testid="deposit-take"
            onClick={(e) => {
              // Keeps the click from toggling the card as well.
              e.stopPropagation();
              // Passes on this one goods item and ignores the selection on all cards, under the
              // same stock condition as the toggle.
              if (goods.officePickNum <= 0) ToastUtil.show(NOT_ENOUGH);
              else this.jumpToAssistPickUpPage(this.chosenDeposit(record, [goods]));
            }}
            style={{ height: 30, padding: '0 16px', borderRadius: 15, border: 0, background: '#1569FE', color: '#FFFFFF', fontSize: 13 }}
          >
            提取
          </button>
        </div>
      </div>
    );
  }

  /**
   * Chooses between three views: the scan hint until both store and search text exist, the cards
   * if the record has goods, and otherwise the empty view. The last also covers a null record, as
   * during a first lookup or after a failed one.
   */
  private body(): ReactNode {
    const record = this.provider.value;
    const ready = this.officeEntity != null && (this.memberPhoneOrCode ?? '') !== '';
    if (!ready) {
      return <CustomEmptyView data-testid="deposit-hint" imageName="icon_assist_pick_up_empty" imageWidth={100} imageHeight={100} text="请扫会员动态码" margin={{ top: 80 }} />;
    }
    if (record && record.goodsList.length > 0) {
      return <div style={{ padding: '10px 12px', display: 'flex', flexDirection: 'column', gap: 10 }}>{record.goodsList.map((g) => this.getItemWidget(record, g))}</div>;
    }
    return <EmptyView data-testid="deposit-empty" text="暂无数据" margin={{ top: 80 }} />;
  }

  override build(): ReactNode {
    const record = this.provider.value;
    // Matches the conditions under which body shows cards, so the submit button never stands below
    // a hint or an empty view.
    const showButton = record != null && record.goodsList.length > 0 && this.officeEntity != null && (this.memberPhoneOrCode ?? '') !== '';
    return (
      <BaseScaffold
        testId="assist-pick-up-list-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="代客提货" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
        bottomNavigationBar={
          showButton ? (
            <div style={{ padding: '8px 15px 12px', background: '#FFFFFF' }}>
              <SubmitButton data-testid="deposit-submit" title="代客提货" height={44} onPressed={() => this.onSubmit()} />
            </div>
          ) : undefined
        }
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.officeSelector?.render()}
          <div style={{ background: '#FFFFFF' }}>{this.searchBar?.render()}</div>
          <div style={{ height: 0.5, background: '#EEEEEE' }} />
          <div style={{ flex: 1, overflowY: 'auto' }}>{this.body()}</div>
        </div>
      </BaseScaffold>
    );
  }
}
