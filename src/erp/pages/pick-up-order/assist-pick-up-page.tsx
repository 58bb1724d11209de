/*
 * Runs a form that takes goods out of a member's deposit, either at a store or by delivery, and
 * turns into a result view with payment buttons once the server returns an order id. The page's
 * state sits in data controllers whose changes rebuild it, while pick numbers, coupon ticks and
 * the chosen time slot are written into the held entities and need an explicit redraw. Loading the
 * goods comes first; delivery then adds coupons, an address and a freight quote, which is asked
 * for again when goods, store, way or region change. A submit passes through the checks, a
 * confirmation and an identity check before the order request. The order id from that reply feeds
 * the detail, scan-pay and share-pay requests.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { MyDateUtil } from '../../../base/date';
import { DialogUtil } from '../../../base/dialog';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { loadRegionLists } from '../../../controls/region';
import { MoneyUtils } from '../../../base/money';
import { NetworkDataType, ResultType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold, eventBus } from '../../../base/page';
import { AppTheme, AssetImageWidget, toCssColor } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar, LoadingWidget, MyAutoSizeText, SubmitButton, UrlImageWidget } from '../../../base/widgets';
import { NumberInputWidget } from '../../../controls/number-input/number-input-widget';
import { BaseDataSearchType, CustomSearchDataType, CustomSearchOfficeType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { VersionUtil } from '../../../core/version';
import { CouponEntity } from '../../../common/entity/coupon-entity';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { openCommonBaseDataSearchPage, openDeliveryAddressListPage } from '../../common/pages/routes';
import { SecureVerify } from '../../common/secure-verify';
import { ShopParams } from '../../common/shop-params';
import { DeliveryAddressEntity } from '../../entity/delivery-address-entity';
import { MemberDepositEntity, type MemberDepositGoodsEntity } from '../../entity/member-deposit-entity';
import { OfficeConfigEntity } from '../../entity/office-config-entity';
import { PickUpOrderDetailEntity } from '../../entity/pick-up-order-detail-entity';
import { AssistPickUpSuccessEvent, DeliverWays, PickUpOrderType, PickUpType } from '../../entity/pick-up-order-types';
import { SecureVerifyType } from '../../entity/secure-verify-entity';
import { TimeQuantumEntity } from '../../entity/time-quantum-entity';
import { couponUse, deductMoney, deliverWaysOf, freightToTenThousandths, pickableOf, reloadedGoods } from './assist-pick-up-rules';
import { FreightLoader } from './freight-loader';
import { channelAndGuide, sharePayQrcode } from './pick-up-order-requests';
import { showCheckCouponDialog } from './widget/check-coupon-dialog';
import { showCheckTimeQuantumDialog } from './widget/check-time-quantum-dialog';
import { ExpandableListWidget } from './widget/expandable-list-widget';
import { openScanPage } from '../../../bridges/scan/routes';
import { openPickUpOrderDetailPage } from './routes';

const TAG = 'AssistPickUpPage';

/**
 * The deposit brings the member's identity and the pick numbers chosen before the page opened, the
 * office is the first store, and the config gives that store's delivery ways and the stock-up flag
 * used on the result view.
 */
export interface AssistPickUpPageArgs {
  deposit: MemberDepositEntity;
  office: OfficeEntity;
  config: OfficeConfigEntity;
}

/**
 * When no ERP data exists yet the optional call drops the event, so counting can't break the page.
 */
function analytics(name: string): void {
  ErpGlobalData.existing?.analyticsEvent(name);
}

/** The submit's and the payments' events, counted as ERP events under the ERP prefix. */
function operationEvent(name: string): void {
  ErpGlobalData.existing?.analyticsEventWithUserInfo(name, { isErp: true });
}

/** The take-out form of a member's chosen deposited goods; after the submit, the created order. */
export class AssistPickUpPage extends BasePage<AssistPickUpPageState> {
  static readonly tag = TAG;
  constructor(readonly args: AssistPickUpPageArgs) {
    super();
  }
  getState(): AssistPickUpPageState {
    return new AssistPickUpPageState();
  }
}

/**
 * Holds the form's whole state and its requests. The view methods only read the controllers; the
 * operations write them and decide which follow-up request a change needs.
 */
export class AssistPickUpPageState extends BasePageState<AssistPickUpPage> {
  readonly goodsController = new BaseDataController<MemberDepositGoodsEntity[]>();
  readonly officeController = new BaseDataController<OfficeEntity>();
  readonly pickTypeController = new BaseDataController<number>();
  /**
   * Null means the way row isn't shown at all, whereas a holder with a null value shows the row
   * with its placeholder. It is created by initDeliverWays once a store has at least one way.
   */
  deliverWaysController: BaseDataController<DeliverWays> | null = null;
  readonly addressController = new BaseDataController<DeliveryAddressEntity>();
  readonly couponController = new BaseDataController<CouponEntity[]>();
  /**
   * The loader has no network access of its own here: it hands its parameters to requestFreight
   * and gets the outcome back through the two callbacks.
   */
  readonly freightLoader = new FreightLoader((params, ok, fail) => this.requestFreight(params, ok, fail));
  readonly successController = new BaseDataController<boolean>();
  readonly orderController = new BaseDataController<PickUpOrderDetailEntity>();
  /**
   * Decides whether the home delivery button is offered. It starts from the deposit passed in and
   * is replaced by the value in each goods reply.
   */
  readonly deliveryHomeNotifier = new BaseDataController<boolean>();
  readonly timeQuantumNotifier = new BaseDataController<TimeQuantumEntity>();
  readonly pickDateController = new BaseDataController<string>();
  /**
   * Null until the order request succeeds; afterwards the detail and both payment requests send
   * it.
   */
  takeOutId: string | null = null;
  deliverWaysList: DeliverWays[] = [];
  /**
   * Tells loadData where the pick numbers come from: the deposit passed in before the first good
   * reply, the form itself afterwards.
   */
  private firstLoaded = false;
  /**
   * Taken before the confirmation opens and kept until the order request finishes, so a second tap
   * can't start a second order.
   */
  private submitting = false;

  /**
   * An arrow field keeps its own "this" when handed over as a listener. The mounted check matters
   * because a controller may still change after the page has closed.
   */
  private readonly rebuild = (): void => {
    if (this.mounted) this.setState();
  };

  /**
   * 0 is taking the goods at the store and 1 is delivery; an empty holder counts as 0.
   */
  private get pickType(): number {
    return this.pickTypeController.value ?? 0;
  }

  /**
   * The holders are seeded before the listeners are attached, and without a refresh, since the
   * first build reads the values anyway. The delivery ways are set up only with the 8.14
   * permission; without it their holder stays null and the quote gets a null way.
   */
  override initState(): void {
    super.initState();
    const { args } = this.widget;
    if (VersionUtil.instance.hasPermission_erp_8_14) this.initDeliverWays(args.config.logisticsDeliveryTypes);
    this.officeController.setData(args.office, { refresh: false });
    this.pickTypeController.setData(0, { refresh: false });
    this.deliveryHomeNotifier.setData(args.deposit.deliveryHome, { refresh: false });
    // The page reads these holders outside their own builders: each change rebuilds it.
    const holders = [this.officeController, this.pickTypeController, this.deliveryHomeNotifier, this.goodsController, this.addressController, this.couponController, this.successController, this.orderController, this.timeQuantumNotifier, this.pickDateController, this.freightLoader.freight];
    // The delivery way holder isn't in this list because it may not exist yet; initDeliverWays
    // attaches the same listener when it creates it.
    for (const c of holders) c.addListener(this.rebuild);
    // Coupons ticked under an earlier quote must not be deducted from the next one, so a reset of
    // the loader unticks them. The flags change in place, which by itself triggers no rebuild.
    this.freightLoader.onReset = () => {
      for (const c of this.couponController.value ?? []) c.selected = false;
    };
    this.loadAfterFirstFrame(() => this.loadData());
    analytics(TAG);
  }

  override dispose(): void {
    super.dispose();
    this.freightLoader.dispose();
  }

  /** The store's ways; a store without any empties the way held, the row stays ("选择配送方式"). */
  initDeliverWays(types: string): void {
    this.deliverWaysList = deliverWaysOf(types);
    if (this.deliverWaysList.length === 0) {
      this.deliverWaysController?.setData(null);
      return;
    }
    // The holder is created once and reused for later stores, so the rebuild listener is attached
    // only once.
    if (!this.deliverWaysController) {
      this.deliverWaysController = new BaseDataController<DeliverWays>();
      this.deliverWaysController.addListener(this.rebuild);
    }
    // The first way becomes the default for each newly applied store, replacing whatever was
    // picked for the store before.
    this.deliverWaysController.setData(this.deliverWaysList[0]);
  }

  /**
   * Fetches the deposited goods for the store now held and carries the pick numbers over. It runs
   * at the start, after a store change and on retry, and ends with a new quote when delivery is
   * on.
   */
  loadData(opts: { isShowLoading?: boolean } = {}): void {
    const { deposit } = this.widget.args;
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'queryMsDepositGoodsInfoBYGoodsIdOfficeIdApp', NetworkDataType.erp, {
      params: { officeId: this.officeController.value?.id ?? '', memberPhoneOrCode: deposit.mobile },
      loadingTitle: (opts.isShowLoading ?? true) ? '加载中...' : null,
      logTitle: '寄存商品列表',
      state: this,
      onSuccess: (data) => {
        const reply = MemberDepositEntity.getEntityFromMap(data);
        // A reply that can't be turned into an entity is treated as a failed load, not as a member
        // without goods.
        if (!reply) {
          this.goodsController.setData([], { refresh: false });
          this.goodsController.loadDataError({ resetLoadData: true });
          return;
        }
        const held = this.firstLoaded ? (this.goodsController.value ?? []) : deposit.goodsList;
        // Pick numbers are matched by goods id: a held list with ids 7 and 9 and numbers 2 and 0
        // gives 7→2 and 9→0. If an id occurred twice, the later entry would win. The last argument
        // below is true only until a first load has succeeded.
        const chosen = new Map(held.map((g) => [g.goodsId, g.pickNumber]));
        const goods = reloadedGoods(reply.goodsList, chosen, !this.firstLoaded);
        // Delivery permission and mode are stored silently before the goods, so the refresh from
        // the goods controller draws all three together.
        this.deliveryHomeNotifier.setData(reply.deliveryHome, { refresh: false });
        // Without home delivery its button disappears, so the mode has to fall back to 0;
        // otherwise the form would stay in a mode with no button showing it.
        if (!reply.deliveryHome) this.pickTypeController.setData(0, { refresh: false });
        this.goodsController.setData(goods);
        this.firstLoaded = true;
        // Read after the possible fallback above, so no quote is requested for a delivery that was
        // just switched off.
        if (this.pickType === 1) this.loadFreightMoney();
      },
      onError: () => this.goodsController.loadDataError({ resetLoadData: true }),
    });
  }

  /**
   * The transport behind freightLoader. Success and failure both go back to the loader, which owns
   * the freight value; of an error only the message is passed on.
   */
  private requestFreight(params: Record<string, unknown>, ok: (data: unknown) => void, fail: (message: string) => void): void {
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'returnFreightMoney', NetworkDataType.erp, {
      params,
      isPackagePara: true,
      logTitle: '获取运费信息',
      state: this,
      onSuccess: ok,
      onError: (_d, _c, msg) => fail(msg),
    });
  }

  /**
   * Takes a snapshot of everything the quote depends on. Callers must store their change in the
   * controllers first, because nothing is passed in; a missing address, store or way goes along as
   * null.
   */
  loadFreightMoney(): void {
    this.freightLoader.load({
      goods: this.goodsController.value ?? [],
      address: this.addressController.value,
      pickShopId: this.officeController.value?.id ?? null,
      logisticsSendType: this.deliverWaysController?.value?.logisticsSendType ?? null,
    });
  }

  // --------------------------------------------------------- operations

  private onPickType(type: number): void {
    // Tapping the active mode again does nothing. Switching back to 0 requests nothing either, and
    // the address, coupons and quote stay held for a later return to delivery.
    if (type === this.pickType) return;
    this.pickTypeController.setData(type);
    if (type !== 1) return;
    // Coupons are fetched on the first switch to delivery and again only while none are held. The
    // default address request asks for the quote itself when it ends, hence the else: with an
    // address already held the quote is requested directly.
    if (this.couponController.value == null) this.loadCouponData();
    if (this.addressController.value == null) this.loadDefaultAddress();
    else this.loadFreightMoney();
  }

  /**
   * Empties the holder before asking, because null means "not loaded" while an empty list means
   * "loaded, none found". If the request brings nothing back the null remains, and checkCoupon
   * will ask again.
   */
  private loadCouponData(onSuccess?: () => void): void {
    this.couponController.setData(null, { refresh: false });
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'findFreightTicketDataByMember', NetworkDataType.erp, {
      params: { memberMobile: this.widget.args.deposit.mobile, pickShopCode: this.officeController.value?.code ?? '' },
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '获取运费券列表',
      state: this,
      extraParseKey: 'freightTicketList',
      onSuccess: (data) => {
        // Entries that don't parse become an empty array, which flatMap drops, so one bad coupon
        // doesn't cost the others. The callback runs after the list is stored, since the dialog it
        // opens reads that list.
        this.couponController.setData(JsonUtils.getList(data, []).flatMap((m) => CouponEntity.getEntityFromMap(m) ?? []));
        onSuccess?.();
      },
    });
  }

  /**
   * The region lists have to be loaded first: turning a member address into an entity takes them
   * as input.
   */
  private loadDefaultAddress(): void {
    void loadRegionLists().then((regions) =>
      NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'findAddressListByMember', NetworkDataType.erp, {
        params: { memberMobile: this.widget.args.deposit.mobile, channel: channelAndGuide().channel },
        isPackagePara: true,
        loadingTitle: '加载中...',
        logTitle: '获得会员收货地址',
        state: this,
        extraParseKey: 'msSendGoodsAddresseList',
        onSuccess: (data) => {
          const list = JsonUtils.getList(data, []).flatMap((m) => DeliveryAddressEntity.getEntityFromMemberAddressMap(m, regions) ?? []);
          // Only an address that is both default and complete is filled in. Otherwise the holder
          // stays null, the user picks one, and the next switch to delivery looks for a default
          // again.
          const chosen = list.find((a) => a.isDefault && a.isComplete);
          if (chosen) this.addressController.setData(chosen);
        },
        // Tied to the end of the request and not to a found address, so the loader is asked even
        // when no default was set.
        onFinish: () => this.loadFreightMoney(),
      }),
    );
  }

  private onDeliverWays(): void {
    const holder = this.deliverWaysController;
    if (!holder) return;
    // indexOf gives -1 when the held way, or express in place of an empty one, isn't offered by
    // this store; Math.max turns that into 0, so the picker opens on the first entry.
    DialogUtil.showPickerDialog(this.context, {
      title: '请选择物流方式',
      items: this.deliverWaysList.map((w) => w.label),
      selectedIndex: Math.max(0, this.deliverWaysList.indexOf(holder.value ?? DeliverWays.express)),
      // The index is valid for deliverWaysList because the labels were mapped from it in the same
      // order. The way is part of the quote, so a new one is requested.
      onConfirm: (_label, index) => {
        holder.setData(this.deliverWaysList[index]);
        this.loadFreightMoney();
      },
    });
  }

  private async onChooseStore(): Promise<void> {
    const picked = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.custom,
      customDataType: CustomSearchDataType.main,
      customOfficeType: CustomSearchOfficeType.shop,
      selectedId: this.officeController.value?.id,
    });
    // The search page may come back without a store, or after this page has closed; in both cases
    // the present store stays.
    if (!(picked instanceof OfficeEntity) || !this.mounted) return;
    // The store is stored first because both loads read its id or code from the holder. Pick
    // numbers survive through loadData, while coupons are fetched anew since their request names
    // the store.
    const apply = () => {
      this.officeController.setData(picked);
      this.loadData();
      this.loadCouponData();
    };
    // The ways belong to the store: a store chosen for self-take brings its own too, or a later switch to
    // delivery would offer, quote and send the ways of the store chosen before.
    if (VersionUtil.instance.hasPermission_erp_8_14) {
      // The store is applied only when its config has arrived, so the quote started by loadData
      // already carries one of the new store's ways.
      void ShopParams.requestShopParams(picked.id, true, (config) => {
        if (!this.mounted) return;
        this.initDeliverWays(config.logisticsDeliveryTypes);
        apply();
      }, this);
    } else {
      apply();
    }
  }

  private checkPickDate(): void {
    const now = new Date();
    // Selectable days run from now to the same day one year on. From 29 February the upper end
    // rolls over to 1 March, as Date does for a day the month lacks. The picker reopens on the
    // stored day, or on today when none is stored or it can't be read.
    DialogUtil.showDatePickerDialog(this.context, {
      dateFormat: 'yyyy年-MM月-dd日',
      minDateTime: now,
      maxDateTime: new Date(now.getFullYear() + 1, now.getMonth(), now.getDate()),
      initialDateTime: MyDateUtil.str2Date(this.pickDateController.value ?? '') ?? now,
      // The stored text is also what the row displays and what submitParams sends as pickDate, so
      // this format is separate from the one used inside the picker.
      onConfirm: (date) => this.pickDateController.setData(MyDateUtil.formatDate(date, { format: 'yyyy-MM-dd' })),
    });
  }

  /**
   * The rule carries the offered slots and also the chosen date and time. Reusing a rule that has
   * slots therefore keeps the choice, while one with an empty list is fetched again on the next
   * tap.
   */
  private checkTimeQuantum(): void {
    const rule = this.timeQuantumNotifier.value;
    if (rule && rule.msSendGoodsTimesList.length > 0) {
      // The dialog writes the choice into the rule it was given, so the holder sees no change and
      // the redraw has to be requested here.
      showCheckTimeQuantumDialog(this.context, rule, () => this.setState());
      return;
    }
    void NetworkUtil.instance.post<TimeQuantumEntity>(ErpGlobalData.serverUrl, 'getSendGoodsRule', NetworkDataType.erp, {
      params: {},
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '获取配送可选时间段',
      resultType: ResultType.record(TimeQuantumEntity),
      state: this,
      onSuccess: (fetched) => {
        this.timeQuantumNotifier.setData(fetched);
        if (fetched) showCheckTimeQuantumDialog(this.context, fetched, () => this.setState());
      },
    });
  }

  /**
   * Lets the user pick an address and follows edits made to the selected one while the list page
   * is open. However many changes come in, at most one quote is requested, after the list page
   * returns.
   */
  private async checkAddress(): Promise<void> {
    const held = this.addressController.value ?? null;
    let changed = false;
    // Freight is requoted on a change of region, so addresses are compared by province, city and
    // county number, for example "1/12/3" against "1/12/4". A new name, phone or street alone
    // leaves the quote as it is; no address gives an empty key.
    const regionOf = (a: DeliveryAddressEntity | null) => (a ? `${a.address.provinceNo}/${a.address.cityNo}/${a.address.countyNo}` : '');
    const picked = await openDeliveryAddressListPage(this.context, {
      memberMobile: this.widget.args.deposit.mobile,
      title: '收货地址',
      selectedId: held?.addressId ?? null,
      // Anything but an address entity clears the selection. The comparison has to come before
      // setData, since it reads the old address from the holder; the flag is only ever raised, so
      // a later edit within the same region can't cancel an earlier change.
      onSelectedEntityUpdate: (e) => {
        const updated = e instanceof DeliveryAddressEntity ? e : null;
        if (regionOf(updated) !== regionOf(this.addressController.value ?? null)) changed = true;
        this.addressController.setData(updated);
      },
    });
    if (!this.mounted) return;
    // Going back without choosing leaves the held address, including any update received through
    // the callback above.
    if (picked instanceof DeliveryAddressEntity && picked.addressId !== '') {
      if (regionOf(picked) !== regionOf(this.addressController.value ?? null)) changed = true;
      this.addressController.setData(picked);
    }
    if (changed) this.loadFreightMoney();
  }

  private checkCoupon(): void {
    const freight = this.freightLoader.freight.value;
    // Coupons are offered against a fee, so a usable quote is required first. The || also replaces
    // an empty message with the default text.
    if (!freight || !freight.isUsable) {
      ToastUtil.show(freight?.message || '未获取到配送费信息');
      return;
    }
    // Wrapped in a function so the coupon list is read when the dialog opens, not now;
    // loadCouponData can then run it once the list is there. Ticks are kept on the coupon
    // entities, so confirming needs nothing but a redraw.
    const open = () => showCheckCouponDialog(this.context, { coupons: this.couponController.value ?? [], freight: freightToTenThousandths(freight.freightMoney), onConfirm: () => this.setState() });
    if (this.couponController.value == null) this.loadCouponData(open);
    else open();
  }

  /** The toast that stops the submit, or null. */
  verifyInfo(): string | null {
    // Goods with a pick number below 1 count as not chosen, the same filter that submitParams
    // applies to the list it sends.
    const goods = (this.goodsController.value ?? []).filter((g) => g.pickNumber >= 1);
    if (goods.length === 0) return '请选择要提取的商品';
    const office = this.officeController.value;
    if (!office || office.code === '') return `请选择${this.pickType === 1 ? '配送' : '提货'}门店`;
    // Taking the goods at the store needs only goods and a store; the checks below concern
    // delivery.
    if (this.pickType === 0) return null;
    const rule = this.timeQuantumNotifier.value;
    // A slot is demanded only when a rule with slots is held. Without one, submitParams sends null
    // for both time and date.
    if (rule && rule.msSendGoodsTimesList.length > 0 && !rule.pickDate) return '请选择配送时间';
    const address = this.addressController.value;
    if (!address || address.address.provinceNo === '' || address.addressId === '') return '请选择配送地址';
    const freight = this.freightLoader.freight.value;
    // Delivery can't be submitted on a missing or unusable quote. The quote's own message is
    // preferred, as it can name the reason.
    if (freight?.isUsable) return null;
    return freight?.message || '未获取到配送费信息';
  }

  /** The body of "depositPickingUp". */
  submitParams(): Record<string, unknown> {
    const { deposit } = this.widget.args;
    const { channel, guideNo } = channelAndGuide();
    const params: Record<string, unknown> = {
      memberMobile: deposit.mobile,
      guideNo,
      channel,
      pickType: this.pickType,
      pickShopCode: this.officeController.value?.code ?? '',
      goodsBaseList: (this.goodsController.value ?? []).filter((g) => g.pickNumber >= 1).map((g) => ({ barCode: g.barcode, pickNumber: g.pickNumber })),
    };
    // Both non-null assertions in this branch rest on verifyInfo, which lets delivery through only
    // with a usable quote and a chosen address. Call this method only after that check.
    if (this.pickType === PickUpType.homeDelivery.pickType) {
      const freight = this.freightLoader.freight.value!;
      const fee = freightToTenThousandths(freight.freightMoney);
      // Splits the fee into the customer's own share and the coupons used. The fee comes from the
      // same conversion as on the fee card, so the sum sent and the sum displayed share one unit.
      const use = couponUse(fee, this.couponController.value);
      const a = this.addressController.value!;
      const rule = this.timeQuantumNotifier.value;
      Object.assign(params, {
        deliveryFee: fee,
        custDeliFee: use.custDeliFee,
        freightTicketList: use.freightTicketList,
        province: a.address.provinceNo,
        city: a.address.cityNo,
        area: a.address.countyNo,
        wholeAddress: a.address.fullAddress,
        detailAddress: a.address.address,
        receivePersonName: a.linkPerson,
        receivePersonMoblie: a.linkTele,
        msShippingTemplateId: freight.msShippingTemplateId,
        msShippingTemplateRuleId: freight.msShippingTemplateRuleId,
        pickTime: rule?.pickTime ?? null,
        pickDate: rule?.pickDate ?? null,
      });
    } else {
      // Store pick-up sends the same money and coupon keys with zero or empty values, and its date
      // comes from the date picker, not from the delivery rule.
      Object.assign(params, { freightTicketList: [], deliveryFee: 0, custDeliFee: 0, pickDate: this.pickDateController.value ?? null });
    }
    return params;
  }

  /**
   * Leads through check, confirmation and identity check to depositPickingUp. The lock is taken
   * after the checks, so a form with a problem never holds it.
   */
  private onSubmit(): void {
    const problem = this.verifyInfo();
    if (problem) {
      ToastUtil.show(problem);
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    const { deposit } = this.widget.args;
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确认申请提取吗？',
      confirmText: '申请提取',
      // Cancelling is the first of three ways the lock is given back; the others are an identity
      // check that ends without passing and the end of the order request.
      onCancelPressed: () => (this.submitting = false),
      onConfirmPressed: () => {
        let passed = false;
        // The order request is started only from the success callback, which also sets the flag
        // that the cleanup reads. An empty member name is passed as a single space.
        void SecureVerify.secureVerify(this, this.officeController.value?.id ?? '', SecureVerifyType.pickup, deposit.memberId, deposit.mobile, () => {
          passed = true;
          this.depositPickingUp();
        }, { memberName: deposit.name === '' ? ' ' : deposit.name }).finally(() => {
          // Once passed, the lock belongs to the running order request and is released by its
          // onFinish. Releasing it here would allow another submit while that request is still
          // open.
          if (!passed) this.submitting = false;
        });
      },
    });
  }

  private depositPickingUp(): void {
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'depositPickingUp', NetworkDataType.erp, {
      params: this.submitParams(),
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '确认提取',
      extraParseKey: 'takeOutId',
      state: this,
      onSuccess: (data) => {
        this.takeOutId = JsonUtils.getString(data);
        // An empty id means there is no order to show, so the form stays. Otherwise the id must
        // already be stored when loadOrderData runs, because that method sends it.
        if (this.takeOutId !== '') {
          eventBus.fire(new AssistPickUpSuccessEvent());
          this.successController.setData(true);
          this.loadOrderData();
        }
        operationEvent('AssistPickUpPage_onSubmit');
      },
      onFinish: () => (this.submitting = false),
    });
  }

  /**
   * Loads the created order for the result view, using the stored id; it is also the retry action
   * there. The order itself already exists, so a failure here affects only the display.
   */
  loadOrderData(opts: { isShowLoading?: boolean } = {}): void {
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'findTakeOutBillDetailData', NetworkDataType.erp, {
      params: { takeOutId: this.takeOutId },
      isPackagePara: true,
      loadingTitle: (opts.isShowLoading ?? true) ? '加载中...' : null,
      logTitle: '寄存提取单详情',
      extraParseKey: 'msGoodsTakeOutDetail',
      state: this,
      onSuccess: (data) => {
        // A reply that isn't a map can't fill the entity and is reported as a load error, which
        // keeps the retry available.
        if (isJsonMap(data)) this.orderController.setData(new PickUpOrderDetailEntity().fromJson(data));
        else this.orderController.loadDataError({ resetLoadData: true });
      },
      onError: () => {
        // Drops an order held from an earlier load, so the error isn't shown alongside old data.
        this.orderController.setData(null, { refresh: false });
        this.orderController.loadDataError({ resetLoadData: true });
      },
    });
  }

  private jumpToOrderDetail(takeOutId: string): void {
    // Replaces this page, so going back from the order doesn't lead to a form that has already
    // been submitted.
    void openPickUpOrderDetailPage(this.context, takeOutId, { replace: true });
  }

  private async onScanPay(): Promise<void> {
    CommonUtil.hideKeyboard();
    const code = await openScanPage(this.context);
    // Scanning can take long, so the page may have closed by now. A scan ended without a code gets
    // the same message as a blank one.
    if (!this.mounted) return;
    if (!code || code.trim() === '') {
      ToastUtil.showError('未获取到付款码信息');
      return;
    }
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'takeOutWxPayApp', NetworkDataType.erp, {
      params: { takeOutId: this.takeOutId, authCode: code },
      isPackagePara: true,
      loadingTitle: '支付中...',
      logTitle: '扫码支付',
      extraParseKey: 'base64Qrcode',
      state: this,
      onSuccess: () => {
        // With no cancel text the dialog offers only the confirmation, which moves on to the
        // order's detail page.
        DialogUtil.showAlertDialog(this.context, { title: '支付成功', cancelText: null, onConfirmPressed: () => this.jumpToOrderDetail(this.takeOutId ?? '') });
        operationEvent('PickUpOrderDetailPage_onScanPay');
      },
    });
  }

  private onSharePay(): void {
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'takeOutWxShareApp', NetworkDataType.erp, {
      params: { takeOutId: this.takeOutId },
      loadingTitle: '加载中...',
      logTitle: '分享支付',
      extraParseKey: 'base64Qrcode',
      state: this,
      onSuccess: (data) => void this.share(data),
    });
  }

  private async share(data: unknown): Promise<void> {
    // The event is counted for each outcome of the sharing step except "invalid".
    if ((await sharePayQrcode(this.takeOutId ?? '', data)) !== 'invalid') operationEvent('PickUpOrderDetailPage_onSharePay');
  }

  // ---------------------------------------------------------------- view

  private row(title: string, value: ReactNode, onTap: () => void, testId: string, under?: ReactNode): ReactNode {
    // The optional node sits below the title line but inside the clickable block, so a tap on it
    // counts for the row too; the address row uses it for the full address.
    return (
      <div role="button" data-testid={testId} onClick={onTap} style={{ borderBottom: '0.5px solid #EEEEEE', padding: '12px 0', cursor: 'pointer' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ ...AppTheme.contentStyle14, width: 70, flexShrink: 0 }}>{title}</span>
          <div style={{ flex: 1, minWidth: 0, textAlign: 'right', ...AppTheme.titleStyle14, overflowWrap: 'anywhere' }}>{value}</div>
          <RightOutline fontSize={12} color="#999999" />
        </div>
        {under}
      </div>
    );
  }

  private placeholder(text: string): ReactNode {
    return <span style={{ color: '#BBBBBB' }}>{text}</span>;
  }

  private goodsRow(goods: MemberDepositGoodsEntity): ReactNode {
    // One number serves both as the displayed amount still to be taken and as the upper limit of
    // the input. The input's key joins goods id and pick number, so going from 2 to 3 turns "7-2"
    // into "7-3".
    const most = pickableOf(goods);
    return (
      <div data-testid="assist-goods-row" style={{ display: 'flex', gap: 10 }}>
        <UrlImageWidget url={goods.image} width={70} height={70} radius={4} progressIndicatorBuilder={() => <LoadingWidget />} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={{ ...AppTheme.titleStyle14, overflowWrap: 'anywhere' }}>{goods.goodsName}</span>
          <span style={AppTheme.contentStyle13}>
            待取数量：<span style={AppTheme.redStyle13}>{most}</span>
          </span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, ...AppTheme.contentStyle13 }}>
            提取数量：
            {new NumberInputWidget({
              key: `${goods.goodsId}-${goods.pickNumber}`,
              buttonNormalColor: AppTheme.mainColor,
              enableSound: false,
              title: '提取数量',
              value: goods.pickNumber,
              minValue: 1,
              maxValue: most,
              enableMinAlert: false,
              width: 40,
              height: 28,
              // The number is written into the goods entity itself, where submitParams and
              // loadData read it. No controller notices that, hence the explicit redraw, and in
              // delivery mode the quote must follow the new quantity.
              onChanged: (value) => {
                goods.pickNumber = value;
                this.setState();
                if (this.pickType === 1) this.loadFreightMoney();
              },
            }).render()}
          </div>
        </div>
      </div>
    );
  }

  private modeButton(type: PickUpType): ReactNode {
    const selected = this.pickType === type.pickType;
    const main = toCssColor(AppTheme.mainColor);
    return (
      <button
        className="app-hit-target"
        key={type.name}
        type="button"
        data-testid="assist-pick-type"
        aria-pressed={selected}
        onClick={() => this.onPickType(type.pickType)}
        style={{ padding: '5px 12px', borderRadius: 4, fontSize: 13, border: `1px solid ${selected ? main : '#DDDDDD'}`, background: selected ? '#EEF3FF' : '#FFFFFF', color: selected ? main : '#333333' }}
      >
        {type.label}
      </button>
    );
  }

  /**
   * The rows depend on the mode. Delivery shows the way if a holder exists, the time slot if the
   * dispatch flow is enabled, and the address; store pick-up shows a date instead. The store row
   * appears in both, with a different title.
   */
  private getGoodsWidget(goods: MemberDepositGoodsEntity[]): ReactNode {
    const delivery = this.pickType === 1;
    const office = this.officeController.value;
    const address = this.addressController.value;
    const rule = this.timeQuantumNotifier.value;
    const way = this.deliverWaysController;
    return (
      <div style={{ background: '#FFFFFF', borderRadius: 8, padding: 12 }}>
        <ExpandableListWidget list={goods} defaultExpand testId="assist-goods" itemBuilder={(g) => this.goodsRow(g)} separatorBuilder={() => <div style={{ height: 8 }} />} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 0', borderBottom: '0.5px solid #EEEEEE' }}>
          <span style={{ ...AppTheme.contentStyle14, width: 70 }}>取货方式</span>
          {this.modeButton(PickUpType.selfTake)}
          {this.deliveryHomeNotifier.value ? this.modeButton(PickUpType.homeDelivery) : null}
        </div>
        {way && delivery ? this.row('配送方式', way.value ? way.value.label : this.placeholder('选择配送方式'), () => this.onDeliverWays(), 'assist-deliver-way') : null}
        {this.row(
          delivery ? '配送门店' : '提货门店',
          office && office.id !== '' ? <MyAutoSizeText text={office.name} textStyle={AppTheme.titleStyle14} minFontSize={10} maxLines={2} textAlign="right" /> : this.placeholder('选择门店'),
          () => void this.onChooseStore(),
          'assist-store',
        )}
        {delivery && (ErpGlobalData.existing?.erpSystemParaEntity.enableDeliveryDispatchFlow ?? false)
          ? this.row('配送时间', rule?.pickDate && rule.pickTime ? `${rule.pickDate} ${rule.pickTime}` : this.placeholder('意向配送时间'), () => this.checkTimeQuantum(), 'assist-time')
          : null}
        {delivery
          ? this.row(
              '配送地址',
              address && address.addressId !== '' ? `${address.linkPerson} ${address.linkTele}` : this.placeholder('选择地址'),
              () => void this.checkAddress(),
              'assist-address',
              address && address.addressId !== '' ? <div style={{ ...AppTheme.contentStyle12, textAlign: 'right', marginTop: 4 }}>{address.address.fullAddress}</div> : null,
            )
          : null}
        {!delivery ? this.row('提货时间', this.pickDateController.value ?? this.placeholder('意向提货时间'), () => this.checkPickDate(), 'assist-pick-date') : null}
      </div>
    );
  }

  private getDeliveryFeeWidget(): ReactNode {
    const freight = this.freightLoader.freight.value;
    // Until a usable quote is held, fee and deduction are both 0, so the amount to pay reads as
    // zero while the fee line shows the reason or the calculating text.
    const usable = freight?.isUsable ?? false;
    const fee = usable ? freightToTenThousandths(freight!.freightMoney) : 0;
    const coupons = this.couponController.value ?? [];
    const usableCoupons = coupons.filter((c) => c.usable);
    const deduction = usable ? deductMoney(fee, coupons) : 0;
    const anySelected = coupons.some((c) => c.selected);
    // Three cases: with a fee and 3 usable coupons but none ticked it reads "3张可用"; once one is
    // ticked it shows the deduction; with no usable quote, a zero fee or no usable coupon it says
    // none is available. A fee of 120000 with a deduction of 50000 leaves 70000 to be formatted as
    // the amount to pay.
    const couponText = usable && fee > 0 && usableCoupons.length > 0 ? (anySelected ? `-¥${MoneyUtils.formatPrecision(deduction)}` : `${usableCoupons.length}张可用`) : '暂无可用优惠券';
    const feeText = usable ? `¥${MoneyUtils.formatPrecision(fee)}` : freight?.message ? <span style={AppTheme.redStyle14}>{freight.message}</span> : '计算中...';
    return (
      <div data-testid="assist-fee-card" style={{ background: '#FFFFFF', borderRadius: 8, padding: '0 12px 12px', marginTop: 10 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 0', borderBottom: '0.5px solid #EEEEEE', ...AppTheme.titleStyle14 }}>
          <span style={AppTheme.contentStyle14}>配送费</span>
          <span data-testid="assist-fee">{feeText}</span>
        </div>
        <div role="button" data-testid="assist-coupon" onClick={() => this.checkCoupon()} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '12px 0', borderBottom: '0.5px solid #EEEEEE', cursor: 'pointer' }}>
          <span style={AppTheme.contentStyle14}>优惠券</span>
          <span style={{ ...AppTheme.redStyle14, display: 'flex', alignItems: 'center', gap: 4 }}>
            {couponText}
            <RightOutline fontSize={12} />
          </span>
        </div>
        <div style={{ textAlign: 'right', paddingTop: 12, ...AppTheme.titleStyle14 }}>
          实付：<span data-testid="assist-pay" style={AppTheme.redBoldStyle16}>{`¥${MoneyUtils.formatPrecision(usable ? fee - deduction : 0)}`}</span>
        </div>
      </div>
    );
  }

  private getSuccessWidget(): ReactNode {
    // While no order is held the content is null and the loading widget takes its place, with
    // loadOrderData as its reload action.
    const body = this.orderController.widgetBuilder((c, order) =>
      c.loadingContentWidget(order ? this.successBody(order) : null, () => this.loadOrderData(), { loadingTitle: '加载中' }),
    );
    return (
      <BaseScaffold testId="assist-pick-up-success" backgroundColor={0xffffffff} appBar={<CommonAppBar title="订单提醒" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}>
        {body}
      </BaseScaffold>
    );
  }

  private successBody(order: PickUpOrderDetailEntity): ReactNode {
    // Only an order waiting for payment gets the share and scan buttons; the status comes from the
    // loaded order, not from the form.
    const waitPay = PickUpOrderType.getPickUpOrderTypeByKey(order.status) === PickUpOrderType.waitPay;
    const delivery = this.pickType === 1;
    // Only the label varies, since the button opens the order's detail page in each case. Delivery
    // reads "查看订单" while unpaid and "选择配送主体" otherwise; store pick-up reads "去备货" when the config
    // enables stocking up, else "去提货". The mode is still the one chosen in the form.
    const next = delivery ? (waitPay ? '查看订单' : '选择配送主体') : this.widget.args.config.enableDepositPickStockUp ? '去备货' : '去提货';
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '40px 20px' }}>
        <AssetImageWidget name="icon_order_success" width={64} height={64} />
        <span style={AppTheme.titleBoldStyle18}>提货申请成功</span>
        <span data-testid="assist-success-id" style={AppTheme.contentStyle14}>{`订单编号：${order.id}`}</span>
        <span style={AppTheme.contentStyle14}>
          订单金额：<span data-testid="assist-success-amount" style={AppTheme.redStyle14}>{`¥${MoneyUtils.formatPrecision(order.realFreight)}`}</span>
        </span>
        {waitPay ? (
          <div style={{ display: 'flex', gap: 12, width: '100%' }}>
            <button type="button" onClick={() => this.onSharePay()} style={{ flex: 1, height: 44, borderRadius: 22, border: '1px solid #1569FE', background: '#FFFFFF', color: '#1569FE', fontSize: 15 }}>
              分享订单支付
            </button>
            <button type="button" onClick={() => void this.onScanPay()} style={{ flex: 1, height: 44, borderRadius: 22, border: 0, background: '#1569FE', color: '#FFFFFF', fontSize: 15 }}>
              扫码支付
            </button>
          </div>
        ) : null}
        <button type="button" data-testid="assist-success-next" onClick={() => this.jumpToOrderDetail(order.id)} style={{ width: 110, height: 50, border: 0, background: 'none', color: '#1569FE', fontSize: 15 }}>
          {next}
        </button>
      </div>
    );
  }

  override build(): ReactNode {
    // Nothing in this class sets the flag back, so after a successful submit the form doesn't
    // return.
    if (this.successController.value) return this.getSuccessWidget();
    // The submit button is part of the goods content, so it can't be reached before goods are
    // held. The fee card is added for delivery only.
    const content = this.goodsController.widgetBuilder((c, goods) =>
      c.loadingContentWidget(
        goods ? (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
              {this.getGoodsWidget(goods)}
              {this.pickType === 1 ? this.getDeliveryFeeWidget() : null}
            </div>
            <div style={{ padding: '8px 15px 12px', background: '#FFFFFF' }}>
              <SubmitButton data-testid="assist-submit" title="申请提取" height={44} onPressed={() => this.onSubmit()} />
            </div>
          </div>
        ) : null,
        () => this.loadData(),
        { loadingTitle: '加载中' },
      ),
    );
    return (
      <BaseScaffold testId="assist-pick-up-page" backgroundColor={0xfff5f5f5} appBar={<CommonAppBar title="订单详情" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} showDivider />}>
        {content}
      </BaseScaffold>
    );
  }
}
