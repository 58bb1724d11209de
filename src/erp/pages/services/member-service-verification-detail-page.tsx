/*
 * Writes off one use of a member's service card, starting either from a card or from a booking
 * whose card may still have to be picked. initState picks what it can (card, sub-category,
 * technician, amount), and the rows of build let the user change it through dialogs. For a money
 * card the number of uses and the amount are separate values, the amount recalculated from the
 * uses; for other cards consumeValue is itself the count. Confirming checks the input, asks once
 * more, settles how the member is verified and then posts through a gate that admits one
 * submission at a time.
 */
import Decimal from 'decimal.js';
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { JsonUtils, isJsonMap } from '../../../base/json';
import { FileLog, Log } from '../../../base/log';
import { NumberTextInputFormatter } from '../../../base/money/number-text-input-formatter';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme, type Argb } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { AssetImageWidget, CommonAppBar, EmptyView, ForwardGlyph, SubmitButton } from '../../../base/widgets';
import { Config } from '../../../core/config/config';
import { SecureVerifyWays } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { SecureVerify } from '../../common/secure-verify';
import { SecureVerifyType } from '../../entity/secure-verify-entity';
import { ServiceBoxGoodsType, ServiceCardType, moneyText } from '../../entity/service-card-entity';
import type { ServiceBoxGoodsEntity, ServiceOrderRecordEntity, ServiceSubCategoryEntity, ServiceTechnicianEntity, ServiceVerificationMemberEntity, VerificationServiceCardEntity } from '../../entity/service-verification-entity';
import { openServiceCardPage, openServiceVerificationBoxGoodsPage, openServiceVerificationRecordPage } from './routes';
import { ServiceCardWidget } from './service-card-widget';
import {
  WriteOffGate,
  checkModifyInput,
  confirmText,
  defaultCount,
  displayConsumeValue,
  halvesAllowed,
  isMoneyCount,
  modifyDecimals,
  moneyCardConsume,
  onceValue,
  shortfallText,
  verifyWriteOff,
  writeOffParams,
  type ModifyContext,
  type TypedNumber,
} from './service-verification-rules';

const TAG = 'MemberServiceVerificationDetailPage';
const CLOSE_AFTER_SUCCESS_MS = 500;

/**
 * A booking wins over a card when both are given: initState looks at serviceCardEntity only
 * without one.
 */
export interface MemberServiceVerificationDetailArgs {
  isCode: boolean;
  memberEntity: ServiceVerificationMemberEntity;
  orderRecordEntity?: ServiceOrderRecordEntity | null;
  serviceCardEntity?: VerificationServiceCardEntity | null;
  cardBackgroundColor?: Argb | null;
}

/** "服务卡核销" (a card) or "核销详情" (a booking): one use of one card, written off. */
export class MemberServiceVerificationDetailPage extends BasePage<MemberServiceVerificationDetailPageState> {
  static readonly tag = TAG;

  constructor(readonly args: MemberServiceVerificationDetailArgs) {
    super();
  }

  getState(): MemberServiceVerificationDetailPageState {
    return new MemberServiceVerificationDetailPageState();
  }
}

export class MemberServiceVerificationDetailPageState extends BasePageState<MemberServiceVerificationDetailPage> {
  serviceVerificationMemberEntity!: ServiceVerificationMemberEntity;
  orderRecordEntity: ServiceOrderRecordEntity | null = null;
  serviceCardEntity: VerificationServiceCardEntity | null = null;
  subCategory: ServiceSubCategoryEntity | null = null;
  technician: ServiceTechnicianEntity | null = null;
  /**
   * Positions in the full card, sub-category and technician lists; -1 means nothing chosen. Each
   * has to change together with its entity, because the choosers mark the current entry by index
   * while the page shows the entity.
   */
  cardIndex = -1;
  subCategoryIndex = -1;
  technicianIndex = -1;
  /**
   * An amount for a money card, a count of uses for other cards; null while there is no value to
   * write off. "typed" is false for a default and true for a value entered or calculated from the
   * uses.
   */
  consumeValue: TypedNumber | null = null;
  /**
   * Counts the uses of a money card. For other cards getVerificationTimesValue ignores it and
   * reads consumeValue.
   */
  consumeTimes: TypedNumber = defaultCount();
  remark = '';
  /**
   * These two hold until loadShopParams has an answer, and for good where it isn't called: amounts
   * may be edited, half uses are off.
   */
  enableEditUseMoney = true;
  enableHalfTimes = false;
  /**
   * What the card's balance falls short by for the chosen uses; build shows the red line only
   * while it is above 0.
   */
  extraValue = new Decimal(0);
  /** the box goods this write-off takes: the card's committed choice */
  boxGoodsList: ServiceBoxGoodsEntity[] = [];
  private boxGoodsOpen = false;
  /** A card was picked in the booking's card list: the row names it by number and name, not by name alone. */
  private cardPicked = false;
  /**
   * Asked before the confirm dialog and again right before the request, so a finished or running
   * write-off can't be posted a second time.
   */
  private readonly gate = new WriteOffGate();
  private timer: ReturnType<typeof setTimeout> | undefined;

  private get loginUser() {
    return ErpGlobalData.existing?.userInfo ?? null;
  }

  override initState(): void {
    super.initState();
    const a = this.widget.args;
    this.serviceVerificationMemberEntity = a.memberEntity;
    this.orderRecordEntity = a.orderRecordEntity ?? null;
    const booking = this.orderRecordEntity;
    // Opened from a card: a single sub-category is chosen straight away, while with several the
    // user has to pick.
    if (!booking && a.serviceCardEntity) {
      const card = a.serviceCardEntity;
      this.serviceCardEntity = card;
      if (card.subCategoryList.length === 1) {
        this.subCategory = card.subCategoryList[0];
        // Its index too: left at -1, the "服务小类" list showed nothing chosen while the row named this one,
        // and picking it there ran the money's count again as if it were a new choice.
        this.subCategoryIndex = 0;
      }
      // Comes after the sub-category, whose onceAmount feeds the default.
      this.consumeValue = this.defaultValue(card, this.subCategory);
      this.updateTechnician(this.loginUser?.id ?? '');
      if (card.isBoxCard) this.initBoxGoods(card);
    } else if (booking) {
      // A card fits when its category is the booked one and, if the booking names a type, it also
      // lists that type. For a booking of category A and type T, a card of A with T fits; a card
      // of A with only U doesn't, nor does one of category B.
      const candidates = booking.serviceCardList.filter((c) => c.serviceCategoryId === booking.serviceCategoryId && (booking.serviceTypeId === '' || c.subCategoryList.some((s) => s.id === booking.serviceTypeId)));
      // Only a single fitting card is preselected; with none or several the row stays empty until
      // the user chooses.
      if (candidates.length === 1) {
        const card = candidates[0];
        this.serviceCardEntity = card;
        if (card.isBoxCard) this.initBoxGoods(card);
        // The index is taken from the whole list, not from the candidates, because the chooser
        // shows all of the booking's cards.
        this.cardIndex = booking.serviceCardList.indexOf(card);
        this.updateSubCategory();
        // updateSubCategory has set a default without a sub-category; once one is found, its
        // onceAmount gives the better one.
        if (this.subCategory) this.consumeValue = this.defaultValue(card, this.subCategory);
      }
      // "||" rather than "??", so an empty technician id also falls through to the signed-in user.
      // A booked technician who isn't in the member's list gives no such fallback: the row then
      // stays empty.
      this.updateTechnician(booking.technician?.technicianId || this.loginUser?.id || '');
    }
    const money = this.serviceCardEntity?.cardType === ServiceCardType.money;
    // A booking asks for the switches even without a money card, since one may be picked later. A
    // card that isn't a money card does without them.
    if (VersionUtil.instance.hasPermission_erp_8_0 && (booking != null || money)) {
      // Waits for the first frame, as the load can open dialogs on this page's context.
      this.addPostFrameCallback(() => this.loadShopParams(this.loginUser?.officeId ?? ''));
    }
    ErpGlobalData.existing?.analyticsEventWithUserInfo(TAG, { isErp: true });
  }

  override dispose(): void {
    // Stops the delayed return after a success if the page is closed sooner.
    clearTimeout(this.timer);
    super.dispose();
  }

  /** A box card's goods start again from its required boxes. */
  private initBoxGoods(card: VerificationServiceCardEntity): void {
    // The selection exists only after this call, so the list is read second. boxGoodsList then
    // refers to the card's own goods, which followCountInBoxGoods changes in place.
    card.initAllBoxGoods();
    this.boxGoodsList = card.selectedBoxGoodsList;
  }

  /** The uses of this write-off as the box goods count them: whole (1.5 takes 1). */
  private get boxTimes(): number {
    // For a money card this is the number of uses, never the amount.
    return this.getVerificationTimesValue().trunc().toNumber();
  }

  onBoxGoods(): void {
    const card = this.serviceCardEntity;
    if (!card) return ToastUtil.show('请先选择服务卡');
    // One box page at a time: a double tap must not stack a second one over the same boxes.
    if (this.boxGoodsOpen) return;
    this.boxGoodsOpen = true;
    // The number of uses is handed over as it stands on opening. Only a result of exactly true
    // commits the choice, and it is taken over only if the page still shows the same card.
    void openServiceVerificationBoxGoodsPage(this.context, card, this.boxTimes)
      .then((result) => {
        // Left without "确定": its choice is dropped now, before this page takes a tap (the box page is
        // disposed only after its exit), so "确认核销" checks the committed goods alone.
        if (result !== true) card.dropBoxEdit();
        else if (this.mounted && card === this.serviceCardEntity) this.setState(() => (this.boxGoodsList = card.selectedBoxGoodsList));
      })
      .finally(() => (this.boxGoodsOpen = false));
  }

  /** A new count changes the box goods' quantities; a multiple-use goods keeps its own, and the user is asked to set it. */
  private followCountInBoxGoods(card: VerificationServiceCardEntity): void {
    const times = this.boxTimes;
    // Quantities first, then what is left in each box, so the remainder is worked out from the new
    // numbers.
    for (const g of this.boxGoodsList) g.updateOperateNum(times, g.onceAmount, { updateMultipleUse: false });
    for (const box of card.allEditBoxes) box.updateLeftNum();
    // The goods were changed in place, so an empty setState is enough to redraw their labels.
    this.setState();
    // Without multiple-use goods all quantities have followed the count and there is nothing to
    // ask.
    if (!this.boxGoodsList.some((g) => g.boxGoodsType === ServiceBoxGoodsType.multipleUse)) return;
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '您已修改使用次数，是否重新设置多次使用商品的用量',
      confirmText: '去设置',
      cancelText: '不设置',
      onConfirmPressed: () => this.onBoxGoods(),
    });
  }

  /**
   * Without a sub-category the card works out its default from a null amount. A null result is
   * passed on as null, so "no default" isn't confused with zero.
   */
  private defaultValue(card: VerificationServiceCardEntity, sub: ServiceSubCategoryEntity | null): TypedNumber | null {
    const v = card.getVerificationNumberValue({ value: sub?.onceAmount ?? null });
    return v == null ? null : { value: v, typed: false };
  }

  private get isMoney(): boolean {
    return this.serviceCardEntity?.cardType === ServiceCardType.money;
  }

  /**
   * An empty or unknown id leaves the current choice as it was, which lets initState call this
   * without checking first.
   */
  updateTechnician(id: string): void {
    if (id === '') return;
    const list = this.serviceVerificationMemberEntity.technicianList;
    const i = list.findIndex((t) => t.technicianId === id);
    if (i < 0) return;
    this.technician = list[i];
    this.technicianIndex = i;
  }

  updateSubCategory(): void {
    const card = this.serviceCardEntity;
    // Everything that belonged to the previous card is reset before the early return below, so a
    // sub-category of one card can't be written off with another.
    this.subCategory = null;
    this.subCategoryIndex = -1;
    this.consumeValue = card ? this.defaultValue(card, null) : null;
    this.extraValue = new Decimal(0);
    // Only a booking names a type. Without one, or when the card doesn't list it, the user has to
    // choose the sub-category.
    const typeId = this.orderRecordEntity?.serviceTypeId ?? '';
    if (!card || typeId === '') return;
    const i = card.subCategoryList.findIndex((s) => s.id === typeId);
    if (i >= 0) {
      this.subCategory = card.subCategoryList[i];
      this.subCategoryIndex = i;
    }
  }

  /** The store's two switches of money cards; without them the page cannot go on. */
  loadShopParams(officeId: string): void {
    // Shared by a malformed reply and a failed request: the dialog's only button leaves the page.
    const fail = (content: string) => {
      this.dismissLoadingOnDispose = false;
      DialogUtil.showAlertDialog(this.context, { title: '获取门店配置失败，请重试', content, confirmText: '返回', cancelText: null, onConfirmPressed: () => MyRouter.goBack(this.context) });
    };
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'office-config/query/list', NetworkDataType.erp, {
      params: { officeId, itemKeyList: ['pos.service.edit.useMoney', 'pos.service.hxhalf'] },
      isPackagePara: true,
      loadingTitle: '加载中...',
      showErrorMsg: false,
      logTitle: '门店通用参数：',
      state: this,
      onSuccess: (data) => {
        if (!isJsonMap(data)) {
          fail('数据异常');
          return;
        }
        // A missing key gives undefined here, which leaves the switch at its default: editing
        // allowed, half uses off.
        const item = (key: string) => JsonUtils.getMap(data[key])?.itemValue;
        this.setState(() => {
          // Only a bool true or the text "true" mean true: "1" is false.
          this.enableEditUseMoney = JsonUtils.getNullableBool(item('pos.service.edit.useMoney'), true) ?? true;
          this.enableHalfTimes = JsonUtils.getBool(item('pos.service.hxhalf'), false);
        });
        const card = this.serviceCardEntity;
        // With amounts locked, a money card's amount can only come from a sub-category's price for
        // one use. A card without any could never get one, so the user is sent back.
        if (!this.enableEditUseMoney && card && this.isMoney) {
          if (card.subCategoryList.length === 0) {
            DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: '请联系管理员先配置服务小类单次消费金额，再核销', confirmText: '返回', cancelText: null, onConfirmPressed: () => MyRouter.goBack(this.context) });
          } else {
            // initState set the amount before the switches were known, so it is worked out again
            // under the lock.
            this.updateMoneyCardConsumeValue(this.consumeTimes);
          }
        }
      },
      onError: (_data, _code, msg) => fail(msg),
    });
  }

  /**
   * Sets the uses of a money card and derives the amount from them. Without a sub-category there
   * is no price per use, so only the uses change and the amount stays.
   */
  updateMoneyCardConsumeValue(times: TypedNumber): void {
    const card = this.serviceCardEntity;
    this.setState(() => {
      if (card && this.subCategory) {
        const once = onceValue(card, this.subCategory);
        // Takes the price of one use, the uses, the balance and the lock together, since the
        // balance can limit the amount and leave a shortfall.
        const r = moneyCardConsume(once, times.value, card.leftValue, this.enableEditUseMoney);
        this.consumeValue = r.consumeValue == null ? null : { value: r.consumeValue, typed: true };
        // extraValue is replaced only when the calculation returns one.
        if (r.extraValue != null) {
          this.extraValue = r.extraValue;
          Log.d(`onceConsumeValue = ${once?.toString()} consumeValue = ${r.consumeValue?.toString()} leftValue = ${card.leftValue} extraValue = ${r.extraValue.toString()}`, { tag: TAG });
        }
      }
      this.consumeTimes = times;
      Log.d(`_consumeTimes = ${times.value.toString()} _consumeValue = ${this.consumeValue?.value.toString()}`, { tag: TAG });
    });
  }

  /** The number of uses of this write-off. */
  getVerificationTimesValue(): Decimal {
    // A money card's consumeValue is in yuan, so 2 uses costing 200 must count as 2 here. Other
    // cards hold the count in consumeValue, and 1 stands in while it is null.
    if (this.isMoney) return this.consumeTimes.value;
    return this.consumeValue?.value ?? new Decimal(1);
  }

  /**
   * Only a booking offers a choice of cards; a page opened from a card keeps that one.
   */
  onChooseServiceCard(): void {
    const booking = this.orderRecordEntity;
    if (!booking) return;
    DialogUtil.showCustomBottomListDialog(this.context, {
      title: '请选择服务卡',
      titleStyle: null,
      closeLabelStyle: null,
      items: booking.serviceCardList,
      separator: <div style={{ height: 10 }} />,
      itemBuilder: (index, card, args) => <ServiceCardWidget cardEntity={card} index={index} showSelectCheckBox selectedIndex={this.cardIndex} onItemSelected={() => args.onItemSelected?.(index, card)} />,
      onItemSelected: (index, card) => {
        // Picking the current card again must not reset the sub-category and values already set
        // for it.
        if (index === this.cardIndex) return;
        // Turned down before anything is changed, so the card chosen earlier stays in place with
        // its values.
        if (!this.enableEditUseMoney && card.cardType === ServiceCardType.money && card.subCategoryList.length === 0) {
          DialogUtil.showAlertDialog(this.context, { title: '该服务卡不能核销', content: '请联系管理员先配置服务小类单次消费金额，再核销', confirmText: '我知道了', cancelText: null });
          return;
        }
        // The new card has to be in place before updateSubCategory, which reads it from the field.
        this.setState(() => {
          this.cardIndex = index;
          this.cardPicked = true;
          this.serviceCardEntity = card;
          this.updateSubCategory();
          if (card.isBoxCard) this.initBoxGoods(card);
        });
        // Both branches start the uses again from the default. A money card then has its amount
        // calculated; for other cards the count replaces the value updateSubCategory has just set.
        if (card.cardType === ServiceCardType.money) this.updateMoneyCardConsumeValue(defaultCount());
        else this.setState(() => (this.consumeValue = defaultCount()));
      },
    } as Parameters<typeof DialogUtil.showCustomBottomListDialog<VerificationServiceCardEntity>>[1]);
  }

  /**
   * Without a card, or with one that has no sub-categories, a toast explains why no list opens.
   */
  onChooseSubCategory(): void {
    const card = this.serviceCardEntity;
    if (!card) return ToastUtil.show('请先选择服务卡');
    if (card.subCategoryList.length === 0) return ToastUtil.show('暂无可选择的服务小类');
    DialogUtil.showCommonStringListSearchDialog(this.context, {
      title: '请选择服务小类',
      hintText: '输入小类名称搜索',
      dataList: card.subCategoryList,
      textBuilder: (_i, s) => s.serviceTypeName,
      selectedBuilder: (i) => i === this.subCategoryIndex,
      searchCallback: (text) => card.subCategoryList.filter((s) => s.serviceTypeName.includes(text)),
      onConfirm: (_i, s) => {
        // The dialog may be showing search results, where positions differ, so the index is looked
        // up in the card's full list. If "B" is the only hit among A, B and C, its index is still
        // 1.
        const index = card.subCategoryList.indexOf(s);
        if (index === this.subCategoryIndex) return;
        this.setState(() => {
          this.subCategoryIndex = index;
          this.subCategory = s;
        });
        // Only a money card's amount depends on the sub-category's price; the count of other cards
        // stays as entered.
        if (this.isMoney) this.updateMoneyCardConsumeValue(this.consumeTimes);
      },
    });
  }

  onChooseTechnician(): void {
    const list = this.serviceVerificationMemberEntity.technicianList;
    // The text depends on whether a technician is already set, since that one is then kept
    // although nobody can be chosen.
    if (list.length === 0) return ToastUtil.show(this.technician ? '暂无可选择的服务技师，默认为当前登录用户' : '暂无可选择的服务技师');
    DialogUtil.showCommonStringListSearchDialog(this.context, {
      title: '请选择服务技师',
      hintText: '输入技师编号或姓名搜索',
      dataList: list,
      textBuilder: (_i, t) => t.codeName,
      selectedBuilder: (i) => i === this.technicianIndex,
      // Either the name or the code may contain the text.
      searchCallback: (text) => list.filter((t) => t.technicianName.includes(text) || t.technicianCode.includes(text)),
      onConfirm: (_i, t) => {
        // Looked up in the full list for the same reason as the sub-category: search results have
        // positions of their own.
        const index = list.indexOf(t);
        if (index === this.technicianIndex) return;
        this.setState(() => {
          this.technicianIndex = index;
          this.technician = t;
        });
      },
    });
  }

  onRemark(): void {
    DialogUtil.showInputDialog(this.context, {
      title: '备注',
      hint: ' 请输入备注信息',
      content: this.remark,
      selectAll: false,
      maxLength: 1000,
      enableMultiLine: true,
      // A null text becomes an empty remark, so the field stays a string.
      onConfirmPressed: (text) => this.setState(() => (this.remark = text ?? '')),
    });
  }

  /**
   * Edits either value of the write-off. A money card calls it from two rows, once with kind
   * "times" for the uses and once with "money" for the amount; other cards have a single row,
   * whose kind is the card's own type.
   */
  onModify(kind: ServiceCardType, unitName: string): void {
    const card = this.serviceCardEntity;
    if (!card) return;
    // With amounts locked the uses are turned into money by the sub-category's price, so that has
    // to be chosen first.
    if (!this.enableEditUseMoney && this.isMoney && !this.subCategory) return ToastUtil.showWarning('请先选择服务小类');
    const ctx: ModifyContext = { card, kind, unitName, subCategory: this.subCategory, enableEditUseMoney: this.enableEditUseMoney, enableHalfTimes: this.enableHalfTimes };
    // Decides which field is edited: consumeTimes for the uses of a money card, consumeValue in
    // the other cases. The start value and the confirm step both follow it.
    const count = isMoneyCount(ctx);
    const initial = count ? this.consumeTimes.value : this.consumeValue?.value;
    const decimals = modifyDecimals(ctx);
    // Carries the checked number from verifyInfo to onConfirmPressed, so the text is parsed in one
    // place and nothing is applied while no number was accepted.
    let accepted: Decimal | null = null;
    DialogUtil.showInputDialog(this.context, {
      title: `请输入使用${unitName}${card.cardType === ServiceCardType.money && kind === ServiceCardType.money ? ' (元)' : ''}`,
      desc: halvesAllowed(ctx) ? '仅支持整数次或半次（如0.5、1、1.5、2、2.5等）' : null,
      hint: ` 请输入${unitName}`,
      content: initial == null ? '' : initial.toDecimalPlaces(2).toString(),
      maxLength: 10,
      // A decimal point on every pad; a whole count's filter takes none.
      keyboardType: 'numberDecimal',
      inputFormatters: [new NumberTextInputFormatter({ decimalLength: decimals })],
      // A warning rejects the input. An info message is shown too, but the value that comes with
      // it is still accepted.
      verifyInfo: (_button, text) => {
        const r = checkModifyInput(text, ctx);
        if (r.warning) {
          ToastUtil.showWarning(r.warning);
          return false;
        }
        if (r.info) ToastUtil.showInfo(r.info);
        accepted = r.value ?? null;
        return true;
      },
      onConfirmPressed: () => {
        const x = accepted;
        if (x == null) return;
        if (count) {
          // Compared by value with eq, as two Decimal objects for the same number aren't
          // identical. An unchanged number returns here and so also skips the question about box
          // goods below.
          if (x.eq(this.consumeTimes.value)) return;
          // New uses of a money card also change its amount, so they go through the calculation
          // rather than straight into the field.
          this.updateMoneyCardConsumeValue({ value: x, typed: true });
        } else {
          if (this.consumeValue != null && x.eq(this.consumeValue.value)) return;
          this.setState(() => (this.consumeValue = { value: x, typed: true }));
        }
        // Box goods follow the number of uses. A changed amount of money leaves that number alone,
        // so it doesn't touch them.
        if (kind !== ServiceCardType.money && card.isBoxCard) this.followCountInBoxGoods(card);
      },
    });
  }

  /**
   * Runs the general checks first and the box checks only when those pass, so the user sees one
   * warning at a time.
   */
  verifyInfo(): boolean {
    // Takes the focus off an open input first; the optional calls cover the case that nothing is
    // focused.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const warning = verifyWriteOff({ card: this.serviceCardEntity, subCategory: this.subCategory, technician: this.technician, consumeValue: this.consumeValue, consumeTimes: this.consumeTimes, enableEditUseMoney: this.enableEditUseMoney });
    if (warning) {
      ToastUtil.showWarning(warning);
      return false;
    }
    // The "!" relies on verifyWriteOff returning a warning when the card is null.
    const card = this.serviceCardEntity!;
    return card.isBoxCard ? card.verifyBoxList() : true;
  }

  /**
   * First step of the write-off: checks, then a confirm dialog, then submitServiceVerification. A
   * page whose write-off is done ignores the button while it waits to close.
   */
  onConfirm = (): void => {
    if (this.gate.isDone || !this.verifyInfo()) return;
    ErpGlobalData.existing?.analyticsEventWithUserInfo('MemberServiceVerificationDetailPage_onConfirm', { isErp: true });
    // Box remarks that don't block the write-off; they go into the text the user confirms.
    const w = this.serviceCardEntity!.weakVerifyBoxListStr();
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: confirmText(w, this.orderRecordEntity != null),
      confirmText: '确认核销',
      onConfirmPressed: () => this.submitServiceVerification(),
    });
  };

  submitServiceVerification(): void {
    const officeId = this.loginUser?.officeId ?? '';
    const m = this.serviceVerificationMemberEntity;
    // A page opened by code submits directly with dynamicCode as the way; in other cases
    // secureVerify runs first and its callback brings the way used.
    if (this.widget.args.isCode) {
      this.onSubmit(SecureVerifyWays.dynamicCode, officeId);
      return;
    }
    void SecureVerify.secureVerify(this, officeId, SecureVerifyType.serviceVerification, m.memberId, m.memberPhone, (way) => this.onSubmit(way, officeId), { memberName: m.memberName });
  }

  /**
   * Both routes of verification end here. The values are read from the fields now, so the request
   * carries what the page holds at this moment.
   */
  private onSubmit(way: SecureVerifyWays, officeId: string): void {
    const card = this.serviceCardEntity;
    if (!card || !this.technician || !this.consumeValue) return;
    // Comes after the null checks: a return above must not leave the gate started, since only the
    // request's end calls finish.
    if (!this.gate.tryStart()) return;
    const params = writeOffParams({
      bookingId: this.orderRecordEntity?.id ?? null,
      card,
      subCategory: this.subCategory,
      technicianId: this.technician.technicianId,
      officeId,
      channel: Config.channelValue('APP_CHANNEL'),
      remark: this.remark,
      consumeValue: this.consumeValue,
      consumeTimes: this.consumeTimes,
      way: way.name,
    });
    FileLog.d(
      `${TAG} submitServiceVerification recordId: ${this.orderRecordEntity?.id ?? ''} cardId: ${card.id} cardName: ${card.cardName} subCategoryId: ${this.subCategory?.id ?? ''} technicianId: ${this.technician.technicianId}_consumeValue: ${String(params.rechargeAmount)}amountTime: ${String(params.amountTime ?? '')}secureVerifyWays: ${way.name}`,
      { tag: TAG },
    );
    // Turned true only by onSuccess and read when the request has settled, so a failure reports
    // false to the gate.
    let ok = false;
    void NetworkUtil.instance
      .post<unknown>(ErpGlobalData.serverUrl, 'serviceWriteOff', NetworkDataType.erp, {
        params,
        isPackagePara: true,
        loadingTitle: '核销中...',
        successTitle: '核销成功',
        logTitle: '核销成功返回信息',
        state: this,
        onSuccess: () => {
          ok = true;
          this.dismissLoadingOnDispose = false;
          // Goes back half a second after the success and hands true to the page below. The timer
          // is kept for dispose, and mounted is checked again because the page may be gone by
          // then.
          this.timer = setTimeout(() => this.mounted && MyRouter.goBack(this.context, { result: true }), CLOSE_AFTER_SUCCESS_MS);
        },
      })
      .finally(() => this.gate.finish(ok));
  }

  /**
   * One line of the form. A handler makes it clickable, gives an empty one the hint "请选择" and adds
   * the arrow, unless "arrow" says otherwise; with "edit" the pencil takes the arrow's place. The
   * divider is drawn unless switched off.
   */
  private row(title: string, content: string, opts: { onPressed?: () => void; testId: string; arrow?: boolean; edit?: boolean; hint?: string; divider?: boolean }): ReactNode {
    return (
      <div
        data-testid={opts.testId}
        onClick={opts.onPressed}
        style={{ display: 'flex', alignItems: 'center', minHeight: 50, padding: '0 12px', background: '#FFFFFF', borderBottom: (opts.divider ?? true) ? '0.5px solid #EEEEEE' : undefined, gap: 8, cursor: opts.onPressed ? 'pointer' : undefined }}
      >
        <span style={{ ...AppTheme.contentStyle15, flexShrink: 0 }}>{title}</span>
        <span data-testid={`${opts.testId}-content`} style={{ ...(content === '' ? AppTheme.contentStyle14 : AppTheme.titleStyle15), flex: 1, textAlign: 'right', overflowWrap: 'anywhere' }}>
          {content === '' ? (opts.hint ?? (opts.onPressed ? '请选择' : '')) : content}
        </span>
        {opts.edit ? <AssetImageWidget name="icon_edit_money" width={20} height={20} /> : null}
        {opts.arrow ?? opts.onPressed != null ? opts.edit ? null : <ForwardGlyph size={14} color={0xff999999} /> : null}
      </div>
    );
  }

  /**
   * The labels' keys join type, group and id, so the same goods in two groups stay two separate
   * labels.
   */
  private boxGoodsRows(): ReactNode {
    const list = this.boxGoodsList;
    return (
      <>
        {this.row('套盒商品', list.length > 0 ? `已选${list.length}种商品` : '', { testId: 'service-row-box', hint: '', divider: false, onPressed: () => this.onBoxGoods() })}
        <div data-testid="service-box-goods" style={{ background: '#FFFFFF', padding: '0 12px 12px', display: 'flex', flexWrap: 'wrap', gap: 10, borderBottom: '0.5px solid #EEEEEE' }}>
          {list.length > 0 ? (
            list.map((g) => (
              <span key={`${g.boxGoodsType}-${g.goodsGroupName}-${g.goodsId}`} data-testid="service-box-goods-label" style={{ ...AppTheme.titleStyle13, background: '#F5F7FA', borderRadius: 4, padding: '4px 8px' }}>
                {`${g.goodsName} x${g.operateNum}`}
              </span>
            ))
          ) : (
            <EmptyView text="未选择套盒商品" imageWidth={70} imageHeight={70} />
          )}
        </div>
      </>
    );
  }

  /**
   * The head depends on the entry: booking details with a card row to choose from, or the card
   * itself with its category. The rows below are common to both and appear as soon as there is a
   * card they apply to.
   */
  override build(): ReactNode {
    const a = this.widget.args;
    const booking = this.orderRecordEntity;
    const card = this.serviceCardEntity;
    const m = this.serviceVerificationMemberEntity;
    const money = this.isMoney;
    // Without this version the card is drawn with no detail button and no links to its record or
    // card page.
    const linked = VersionUtil.instance.hasPermission_erp_7_53;
    const title = (label: string, value: string) => (
      <div style={{ display: 'flex', gap: 10 }}>
        <span style={{ ...AppTheme.contentStyle15, flexShrink: 0 }}>{label}</span>
        <span style={{ ...AppTheme.titleStyle15, flex: 1, textAlign: 'right' }}>{value}</span>
      </div>
    );
    // A money card under the lock shows its amount without pencil or handler; it then changes only
    // through the uses or the sub-category.
    const editValue = !money || this.enableEditUseMoney;
    return (
      <BaseScaffold
        testId="member-service-verification-detail-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title={booking ? '核销详情' : '服务卡核销'} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
        bottomNavigationBar={<SubmitButton title="确认核销" onPressed={this.onConfirm} data-testid="service-confirm" />}
      >
        <div style={{ height: '100%', overflowY: 'auto' }}>
          {booking ? (
            <>
              <div style={{ background: '#FFFFFF', padding: 12, display: 'flex', flexDirection: 'column', gap: 8, marginBottom: 10 }}>
                {title('预约人：', m.memberName)}
                {title('预约电话：', m.memberPhone)}
                {title('预约时段：', booking.orderDate)}
                {title('预约项目：', `${booking.serviceCategoryName}${booking.serviceTypeName !== '' ? `-${booking.serviceTypeName}` : ''}`)}
              </div>
              {this.row('服务卡', card ? (this.cardPicked ? CommonUtil.getCodeName(card.serviceNo, card.cardName) : card.cardName) : '', { testId: 'service-row-card', onPressed: () => this.onChooseServiceCard() })}
            </>
          ) : card ? (
            <>
              <div style={{ background: '#FFFFFF', padding: '12px 0' }}>
                <ServiceCardWidget
                  cardEntity={card}
                  cardBackgroundColor={a.cardBackgroundColor ?? null}
                  showDetailButton={linked}
                  onVerificationRecord={linked ? () => void openServiceVerificationRecordPage(this.context, card, a.cardBackgroundColor ?? null) : null}
                  onItemSelected={linked ? () => void openServiceCardPage(this.context, card, a.cardBackgroundColor ?? null) : null}
                />
              </div>
              {this.row('服务大类', card.categoryName, { testId: 'service-row-category' })}
            </>
          ) : null}
          {card && card.subCategoryList.length > 0 ? this.row('服务小类', this.subCategory?.serviceTypeName ?? '', { testId: 'service-row-sub', onPressed: () => this.onChooseSubCategory() }) : null}
          {this.row('服务技师', this.technician?.codeName ?? '', { testId: 'service-row-technician', onPressed: () => this.onChooseTechnician() })}
          {card ? this.row(`剩余${card.unitText}`, card.leftDisplayValue, { testId: 'service-row-left' }) : null}
          {card && money && card.subCategoryList.length > 0 ? this.row('单次核销金额', `${this.subCategory ? moneyText(onceValue(card, this.subCategory)) : '--'}元`, { testId: 'service-row-once' }) : null}
          {card && money ? this.row('使用次数', displayConsumeValue(this.consumeTimes.value, ServiceCardType.times), { testId: 'service-row-times', edit: true, onPressed: () => this.onModify(ServiceCardType.times, '次数') }) : null}
          {card
            ? this.row(`使用${card.unitText}`, displayConsumeValue(this.consumeValue?.value ?? null, card.cardType), {
                testId: 'service-row-value',
                edit: editValue,
                arrow: false,
                onPressed: editValue ? () => this.onModify(card.cardType, card.unitText) : undefined,
              })
            : null}
          {card && money && this.extraValue.gt(0) ? (
            <div data-testid="service-row-extra" style={{ color: '#FF4A4A', fontSize: 13, textAlign: 'right', padding: '6px 12px', background: '#FFFFFF' }}>
              {shortfallText(this.extraValue)}
            </div>
          ) : null}
          {card?.isBoxCard ? this.boxGoodsRows() : null}
          {this.row('备注', this.remark, { testId: 'service-row-remark', hint: '请输入备注', onPressed: () => this.onRemark() })}
        </div>
      </BaseScaffold>
    );
  }
}
