/*
 * Starts a scan-to-buy sale: the user picks a store, may pick a member, and scans or types a goods
 * code, and the chosen goods goes into a new bill that is handed to the cart page. Choosing a
 * store loads its parameters into officeConfigEntity, and both must be there before a goods is
 * taken. Scanned and typed text meet in searchText, then pass through requestGoodsInfo, the choice
 * dialog and takeGoods. A cart left in the store from an earlier visit is dealt with once, after
 * the first frame.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme, MyColors, toCssColor } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { AssetImageWidget } from '../../../base/widgets';
import { CustomSearchOfficeType } from '../../../core/enums';
import type { OfficeEntity } from '../../../common/entity/office-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { ServerRequestUtil } from '../../common/server-request-util';
import { ShopParams } from '../../common/shop-params';
import { CloseToMainAppBar } from '../../common/widgets/close-to-main-app-bar';
import { OfficeSelectorWidget } from '../../common/widgets/office-selector';
import { MixinSearchMember } from '../../common/widgets/search-member-widgets';
import type { BillsGoodsEntity } from '../../entity/bills-goods-entity';
import type { OfficeConfigEntity } from '../../entity/office-config-entity';
import { SalesBillsDetailEntity } from '../../entity/sales-bills/sales-bills-detail-entity';
import { GoodsSalesCartStore } from './goods-sales-cart-store';
import { stockGoodsOf } from './goods-sales-cart';
import { GoodsSalesIcon } from './goods-sales-icons';
import { GoodsSalesRequestUtil } from './goods-sales-request-util';
import { GoodsSalesSearch } from './goods-sales-search';
import { openGoodsSalesCartPage, openSalesBillsListPage, openSettleListPage } from './routes';
import { SelectedOffice } from './selected-office';

/** "扫码购": the store that sells, the member where one is required, and the first goods, which opens the cart. */
export class GoodsSalesPage extends BasePage<GoodsSalesPageState> {
  static readonly tag = 'GoodsSalesPage';

  getState(): GoodsSalesPageState {
    return new GoodsSalesPageState();
  }
}

export class GoodsSalesPageState extends BasePageState<GoodsSalesPage> {
  readonly search = new MixinSearchMember(this);
  readonly systemPara = ErpGlobalData.instance.erpSystemParaEntity;
  office: OfficeEntity | null = null;
  /**
   * Null while the parameters of the chosen store are loading or after they failed to load;
   * searchText then loads them first, and takeGoods stops without them.
   */
  officeConfigEntity: OfficeConfigEntity | null = null;
  private officeSelector!: OfficeSelectorWidget;

  override initState(): void {
    super.initState();
    this.officeSelector = new OfficeSelectorWidget((office) => this.onOfficeSelected(office), { customOfficeType: CustomSearchOfficeType.shop, useDefaultOffice: true });
    // The start-up requests are not awaited, so the page builds at once; the discount rights land
    // in the session rather than in this state.
    void GoodsSalesRequestUtil.requestDiscountAuth(this);
    void ServerRequestUtil.requestErpSystemDict();
    ErpGlobalData.instance.analyticsEventWithUserInfo('GoodsSalesPage', { isErp: true });
    // Reopening pushes a page through this page's context, so it waits until the first frame is
    // built.
    this.addPostFrameCallback(() => void this.reopenStoredCart());
  }

  override dispose(): void {
    this.search.disposeSearchMember();
    super.dispose();
  }

  /** A cart that was open when the page went (a reload, a closed tab) opens again on top. */
  private async reopenStoredCart(): Promise<void> {
    const cart = await GoodsSalesCartStore.load();
    // Loading is asynchronous, and the page may have been left meanwhile; its context must not be
    // used for navigation then.
    if (!cart || !this.mounted) return;
    // A cart marked as submitting is removed instead of reopened, since sending it again could
    // create the same order twice. With the record gone, the next visit does not repeat the
    // message.
    if (cart.submitting) {
      // The page went while its order was being submitted: the order may be on the server already.
      await GoodsSalesCartStore.remove();
      ToastUtil.showError('请前往订单结算支付列表查看');
      return;
    }
    void openGoodsSalesCartPage(this.context, cart.bill);
  }

  private onOfficeSelected(office: OfficeEntity | null): void {
    // Read before setState overwrites the office. The first choice (null to store A) loads the
    // parameters without an overlay, a later change (A to B) shows one.
    const chosenBefore = this.office != null;
    this.setState(() => (this.office = office));
    SelectedOffice.id = office?.id ?? null;
    if (office) this.onRequestShopParams({ isShowLoading: chosenBefore });
  }

  /**
   * Reloads the parameters of the current store. Without a store it ends with neither a request
   * nor onSuccess, and a caller that names no option gets the loading overlay.
   */
  onRequestShopParams(opts: { isShowLoading?: boolean; onSuccess?: () => void } = {}): void {
    const office = this.office;
    // Cleared before the request goes out, so that the parameters of the previous store can't be
    // applied to goods of the new one while the reply is pending.
    this.officeConfigEntity = null;
    if (!office) return;
    void ShopParams.requestShopParams(
      office.id,
      opts.isShowLoading ?? true,
      (config) => {
        // A reply for a store no longer chosen is dropped.
        if (this.office?.id !== office.id) return;
        this.officeConfigEntity = config;
        // Runs after the field is set, because the search started here leads to takeGoods, which
        // reads officeConfigEntity.
        opts.onSuccess?.();
      },
      this,
    );
  }

  /**
   * Checks the store first, then the member, and shows a toast for the first one missing. The
   * member counts only when the caller asks for it and the system parameter demands it; the member
   * search itself asks for the store alone, as it could otherwise never be used to pick the
   * required member.
   */
  verifyInfo(opts: { verifyMember?: boolean } = {}): boolean {
    if (!this.office) {
      ToastUtil.show('请先选择门店');
      return false;
    }
    if (opts.verifyMember && this.systemPara.enableScanShoppingMustMember && !this.search.memberController?.value) {
      ToastUtil.show('请先选择会员');
      return false;
    }
    return true;
  }

  /**
   * If the parameters are not there yet, they are requested again and the search runs from their
   * success callback, so a failed load ends without a search.
   */
  private searchText(text: string): void {
    if (this.officeConfigEntity) void this.requestGoodsInfo(text);
    else this.onRequestShopParams({ isShowLoading: true, onSuccess: () => void this.requestGoodsInfo(text) });
  }

  /**
   * An arrow field keeps `this` when the method is passed on as a click handler.
   */
  onScanGoods = async (): Promise<void> => {
    if (!this.verifyInfo({ verifyMember: true })) return;
    const code = await GoodsSalesSearch.scan(this);
    if (code) this.searchText(code);
  };

  onSearchGoods = (): void => {
    if (!this.verifyInfo({ verifyMember: true })) return;
    GoodsSalesSearch.input(this, (text) => this.searchText(text));
  };

  async requestGoodsInfo(text: string): Promise<void> {
    const office = this.office;
    if (!office) return;
    await GoodsSalesSearch.requestGoodsInfo(this, this.tag, office.id, this.search.memberController?.value ?? null, text, (list) => this.showGoodsChooseDialog(list));
  }

  showGoodsChooseDialog(list: BillsGoodsEntity[]): void {
    GoodsSalesSearch.choose(this, list, this.search.memberController?.value != null, (goods) => void this.takeGoods(goods));
  }

  /**
   * Checks that one piece may be sold, prices it and opens the cart with a bill holding just this
   * goods. Store and parameters are captured before the wait, so the bill carries the same pair
   * that was checked.
   */
  private async takeGoods(goods: BillsGoodsEntity): Promise<void> {
    const office = this.office;
    const config = this.officeConfigEntity;
    if (!office || !config) return;
    if (!(await ShopParams.enableSales(config, stockGoodsOf(goods), 1, this)) || !this.mounted) return;
    // Read after the wait, once for both uses: the price applied to the goods and the member on
    // the bill then agree.
    const member = this.search.memberController?.value ?? null;
    // The same quantity that enableSales was asked about.
    goods.operateNum = 1;
    goods.applyPrice(member != null);
    const bill = SalesBillsDetailEntity.create({ officeId: office.id, officeName: office.name, officeCode: office.code, officeConfigEntity: config, memberEntity: member, goodsList: [goods] });
    void openGoodsSalesCartPage(this.context, bill);
  }

  onSettle = (): void => void openSettleListPage(this.context);

  onSalesBills = (): void => void openSalesBillsListPage(this.context, { currentIndex: 0 });

  /**
   * One of the two equal-width buttons at the bottom; `flex: 1` shares the row between them.
   */
  private entry(icon: string, title: string, testId: string, onPressed: () => void): ReactNode {
    return (
      <button type="button" data-testid={testId} onClick={onPressed} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, border: 0, background: '#fff', padding: '14px 0', ...AppTheme.titleStyle14 }}>
        <AssetImageWidget name={icon} width={26} height={26} />
        {title}
      </button>
    );
  }

  /**
   * The add button sits inside the clickable search bar, so it stops propagation; without that,
   * one tap would run onSearchGoods twice.
   */
  override build(): ReactNode {
    const main = toCssColor(MyColors.mainColor);
    // The grey background showing through the 1px gap between the two white entries forms their
    // divider.
    return (
      <BaseScaffold appBar={<CloseToMainAppBar context={this.context} title="扫码购" />} testId="goods-sales-page">
        <div style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {this.officeSelector.render()}
          <div style={{ background: '#fff' }}>{this.search.searchMemberWidget({ verifyInfo: () => this.verifyInfo() })}</div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '40px 0 24px' }}>
            <button
              type="button"
              data-testid="goods-sales-scan"
              onClick={() => void this.onScanGoods()}
              style={{ width: 150, height: 150, borderRadius: 75, border: 0, background: main, color: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, fontSize: 17, boxShadow: '0 6px 16px rgba(21,105,254,0.3)' }}
            >
              <GoodsSalesIcon name="scan" size={44} />
              扫码购物
            </button>
          </div>
          <div data-testid="goods-sales-search" onClick={this.onSearchGoods} style={{ display: 'flex', alignItems: 'center', margin: '0 24px', height: 44, borderRadius: 22, background: '#fff', border: `1px solid ${main}`, padding: '0 4px 0 16px' }}>
            <span style={{ flex: 1, ...AppTheme.contentStyle14 }}>手动输入商品条码</span>
            <button type="button" data-testid="goods-sales-add" onClick={(e) => { e.stopPropagation(); this.onSearchGoods(); }} style={{ border: 0, borderRadius: 18, height: 36, padding: '0 18px', background: main, color: '#fff', fontSize: 15 }}>
              添加
            </button>
          </div>
          <div style={{ display: 'flex', gap: 1, margin: '32px 12px 0', borderRadius: 8, overflow: 'hidden', background: '#eee' }}>
            {this.entry('icon_settle', '结算支付', 'goods-sales-settle', this.onSettle)}
            {this.entry('icon_sales_bills', '销售单', 'goods-sales-bills', this.onSalesBills)}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
