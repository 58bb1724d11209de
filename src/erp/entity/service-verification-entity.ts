import Decimal from 'decimal.js';
import { JsonUtils, getEntitiesFromMap, isJsonMap } from '../../base/json';
import { ToastUtil } from '../../base/toast';
import {
  ServiceBoxGoodsType,
  ServiceCardDefineType,
  ServiceCardEntity,
  ServiceCardType,
  ServiceTechnicianEntity,
  ServiceVerificationRecordEntity,
  decimalOf,
  getServiceCardType,
  moneyText,
  yuanOfPrecision,
} from './service-card-entity';

export { ServiceTechnicianEntity } from './service-card-entity';

/**
 * The records of service verification: a member found by phone or code with
 * bookings, the day's records and cards; a booking; a card prepared for a
 * verification with its sub-categories and, for a box card, its goods
 * boxes.
 *
 * A box card's boxes hold two levels of choice: the working level that the
 * box goods page edits (`isEditSelected`, `editSelectedGoods`, and the box's
 * `operateNum` and `residueNumber` computed from them) and the committed
 * level that the write-off sends (`isSelected`, `selectedGoods`,
 * `selectedGoodsList`, the card's `selectedBoxGoodsList`).
 */

/** A service the card may be used for. */
export class ServiceSubCategoryEntity {
  id = '';
  serviceTypeName = '';
  /** duration in minutes */
  timeout = '';
  /** Money one use of a money card takes, ten-thousandths of a yuan, as sent. */
  onceAmount = '';

  static getEntityFromMap(map: unknown): ServiceSubCategoryEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ServiceSubCategoryEntity();
    e.id = JsonUtils.getString(map.id);
    e.serviceTypeName = JsonUtils.getString(map.serviceTypeName);
    e.timeout = JsonUtils.getString(map.timeout);
    e.onceAmount = JsonUtils.getString(map.onceAmount);
    return e;
  }
}

/** One goods of a box. */
export class ServiceBoxGoodsEntity {
  goodsId = '';
  goodsName = '';
  goodsBarCode = '';
  goodsGroupName = '';
  boxGoodsType = ServiceBoxGoodsType.none;
  onceAmount = 0;
  /** units of this goods in this verification */
  operateNum = 0;
  /** committed choice */
  isSelected = false;
  /** working choice */
  isEditSelected = false;

  static getEntityFromMap(map: unknown): ServiceBoxGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ServiceBoxGoodsEntity();
    e.goodsId = JsonUtils.getString(map.goodsId);
    e.goodsName = JsonUtils.getString(map.goodsName);
    e.goodsBarCode = JsonUtils.getString(map.goodsBarCode);
    return e;
  }

  /** Every field but the working choice. */
  copy(): ServiceBoxGoodsEntity {
    const g = new ServiceBoxGoodsEntity();
    Object.assign(g, this);
    g.isEditSelected = false;
    return g;
  }

  /**
   * Units for `times` uses: a goods of a box that is not multiple-use takes
   * uses × once-amount; a multiple-use goods starts at 1 (when asked).
   */
  updateOperateNum(times: number, onceAmount: number, opts: { updateMultipleUse?: boolean } = {}): void {
    if (this.boxGoodsType !== ServiceBoxGoodsType.multipleUse) this.operateNum = Math.trunc(times) * onceAmount;
    else if (opts.updateMultipleUse ?? true) this.operateNum = 1;
  }
}

/** One box (a goods group) of a box card. */
export class ServiceBoxEntity {
  totalNumber = 0;
  usedNumber = 0;
  /** what is left after this verification; negative when the choice takes too much */
  residueNumber = 0;
  onceAmount = 0;
  /** units this verification takes */
  operateNum = 0;
  mustUse = false;
  outWay = '';
  outWayText = '';
  boxGoodsType = ServiceBoxGoodsType.none;
  goodsGroupName = '';
  goodsList: ServiceBoxGoodsEntity[] = [];
  selectedGoods: ServiceBoxGoodsEntity | null = null;
  editSelectedGoods: ServiceBoxGoodsEntity | null = null;
  selectedGoodsList: ServiceBoxGoodsEntity[] = [];

  static getEntityFromMap(map: unknown, type: ServiceBoxGoodsType): ServiceBoxEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ServiceBoxEntity();
    e.totalNumber = JsonUtils.getInt(map.totalNumber);
    e.usedNumber = JsonUtils.getInt(map.usedNumber);
    e.residueNumber = JsonUtils.getInt(map.residueNumber);
    e.onceAmount = JsonUtils.getInt(map.onceAmount);
    e.outWay = JsonUtils.getString(map.outWay);
    e.outWayText = e.outWay === '0' ? '销售时出库' : e.outWay === '1' ? '核销时出库' : '';
    e.mustUse = JsonUtils.getString(map.mustUse) === '1';
    e.goodsGroupName = JsonUtils.getString(map.goodsGroupName);
    e.goodsList = getEntitiesFromMap(map, 'goodsList', (m) => ServiceBoxGoodsEntity.getEntityFromMap(m));
    e.setBoxGoodsType(type);
    return e;
  }

  /** Stamps the box's kind, name and once-amount on its goods; a required box's goods are chosen. */
  setBoxGoodsType(type: ServiceBoxGoodsType): void {
    this.boxGoodsType = type;
    for (const g of this.goodsList) {
      g.goodsGroupName = this.goodsGroupName;
      g.boxGoodsType = type;
      g.onceAmount = this.onceAmount;
      g.operateNum = this.onceAmount;
      if (type === ServiceBoxGoodsType.required) {
        g.isSelected = true;
        g.isEditSelected = true;
      }
    }
  }

  /** A fresh box of the same definition, its goods copied, nothing chosen in it yet. */
  copy(): ServiceBoxEntity {
    const b = new ServiceBoxEntity();
    b.totalNumber = this.totalNumber;
    b.usedNumber = this.usedNumber;
    b.onceAmount = this.onceAmount;
    b.outWay = this.outWay;
    b.outWayText = this.outWayText;
    b.boxGoodsType = this.boxGoodsType;
    b.mustUse = this.mustUse;
    b.goodsGroupName = this.goodsGroupName;
    b.goodsList = this.goodsList.map((g) => g.copy());
    return b;
  }

  /** Editing starts from the committed choice. */
  initAllData(): void {
    this.editSelectedGoods = this.selectedGoods;
    for (const g of this.goodsList) g.isEditSelected = g.isSelected;
    this.updateLeftNum();
  }

  /** The working choice's units and what is left after them. */
  updateLeftNum(): void {
    this.operateNum = this.goodsList.reduce((sum, g) => (g.isEditSelected ? sum + g.operateNum : sum), 0);
    this.residueNumber = this.totalNumber - this.usedNumber - this.operateNum;
  }

  /**
   * Whether a goods' check box is inert: only in a multiple-use box with
   * nothing left, and never for the chosen goods (it can always be unchosen).
   */
  isDisableGoods(goods: ServiceBoxGoodsEntity | null | undefined): boolean {
    if (this.boxGoodsType !== ServiceBoxGoodsType.multipleUse) return false;
    return (goods == null || !goods.isEditSelected) && this.residueNumber <= 0;
  }

  /**
   * Chooses or unchooses one goods of a choose-one or multiple-use box, one
   * goods at a time: a choose-one goods takes uses × once-amount, a
   * multiple-use goods starts at 1. True when the choice now takes more than
   * is left (it stays; the commit refuses it).
   */
  chooseGoods(goods: ServiceBoxGoodsEntity, verificationTimes: number): boolean {
    if (this.editSelectedGoods === goods) {
      this.editSelectedGoods = null;
    } else {
      if (this.editSelectedGoods) this.editSelectedGoods.isEditSelected = false;
      this.editSelectedGoods = goods;
    }
    goods.isEditSelected = !goods.isEditSelected;
    if (goods.isEditSelected) goods.updateOperateNum(verificationTimes, this.onceAmount);
    this.updateLeftNum();
    return goods.isEditSelected && this.residueNumber < 0;
  }

  /** Commits the working choice. */
  setAllData(): void {
    this.selectedGoods = this.editSelectedGoods;
    this.selectedGoodsList = [];
    for (const g of this.goodsList) {
      g.isSelected = g.isEditSelected;
      if (g.isSelected) this.selectedGoodsList.push(g);
    }
  }
}

function boxesOf(map: Record<string, unknown>, key: string, type: ServiceBoxGoodsType): ServiceBoxEntity[] {
  return getEntitiesFromMap(map, key, (m) => ServiceBoxEntity.getEntityFromMap(m, type));
}

/**
 * The walk of one list of boxes before a commit or a write-off: the toast
 * text of the first failure, or null when the list passes.
 */
function boxListError(list: readonly ServiceBoxEntity[] | null, text?: string): string | null {
  if (list == null || list.length === 0) return null;
  const names: string[] = [];
  for (const box of list) {
    if (box.residueNumber < 0) {
      const goods = box.goodsList.find((g) => g.isEditSelected);
      // The negative remainder fails the list even when nothing of it is chosen (nothing to name then).
      return goods ? `"${goods.goodsName}"本次用量已经超过剩余数量` : '';
    }
    if (text != null && box.mustUse && box.operateNum <= 0) names.push(box.goodsGroupName);
  }
  return names.length > 0 ? `存在${text}商品分组【${names.join('；')}】未进行选择` : null;
}

/** One edit of a card's boxes on the box goods page, as {@link VerificationServiceCardEntity.beginBoxEdit} starts it. */
export interface BoxEdit {
  readonly quantities: ReadonlyMap<ServiceBoxGoodsEntity, number>;
}

/** A card as the verification services return it, with the working state of one verification. */
export class VerificationServiceCardEntity extends ServiceCardEntity {
  editRequiredBoxList: ServiceBoxEntity[] | null = null;
  editMultipleChoiceBoxList: ServiceBoxEntity[] | null = null;
  editMultipleUseBoxList: ServiceBoxEntity[] | null = null;
  /** the goods the coming write-off sends */
  selectedBoxGoodsList: ServiceBoxGoodsEntity[] = [];
  /** The box goods page's edit under way: the units to put back unless it is confirmed. */
  private boxEdit: BoxEdit | null = null;

  static override getEntityFromMap(map: unknown): VerificationServiceCardEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new VerificationServiceCardEntity();
    e.id = JsonUtils.getString(map.serviceCardId);
    e.serviceNo = JsonUtils.getString(map.serviceCardNo);
    e.cardName = JsonUtils.getString(map.serviceCardName);
    e.serviceCategoryId = JsonUtils.getString(map.serviceCategoryId);
    e.categoryName = JsonUtils.getString(map.serviceCategoryName);
    e.serviceTypeId = JsonUtils.getString(map.serviceTypeId);
    const type = JsonUtils.getString(map.serviceType);
    if (type === 'card') e.defineType = ServiceCardDefineType.card;
    else if (type === 'box') e.defineType = ServiceCardDefineType.box;
    e.initCardType(JsonUtils.getString(map.cardPayType));
    // The limits come before the remainder: a period card's remainder is made of them.
    e.limitAllCount = JsonUtils.getInt(map.limitAllCount, -1);
    e.limitDayCount = JsonUtils.getInt(map.limitDayCount, -1);
    e.leftDisplayValue = e.getLeftDisplayVerificationValue(map.residue);
    const total = decimalOf(map.totalAmount);
    if (total != null) {
      const gift = decimalOf(map.giftAmount) ?? new Decimal(0);
      const money = e.cardType === ServiceCardType.money;
      e.totalDisplayValue = e.totalText(money ? total.div(10000) : total, money ? gift.div(10000) : gift);
    }
    if (map.cardActualPay != null) e.actualPay = moneyText(yuanOfPrecision(map.cardActualPay) ?? 0);
    e.officeId = JsonUtils.getString(map.deptId);
    e.officeName = JsonUtils.getString(map.deptName);
    e.status = JsonUtils.getString(map.orderStatus);
    e.startDate = JsonUtils.getString(map.validityEffDate);
    e.endDate = JsonUtils.getString(map.validityExpireDate);
    e.validDateText = e.getValidDate();
    e.subCategoryList = getEntitiesFromMap(map, 'typeList', (m) => ServiceSubCategoryEntity.getEntityFromMap(m));
    e.requiredBoxList = boxesOf(map, 'requiredGoodsList', ServiceBoxGoodsType.required);
    e.multipleChoiceBoxList = boxesOf(map, 'multiplemGoodsList', ServiceBoxGoodsType.multipleChoice);
    e.multipleUseBoxList = boxesOf(map, 'optionalGoodsList', ServiceBoxGoodsType.multipleUse);
    return e;
  }

  get isBoxCard(): boolean {
    return this.defineType === ServiceCardDefineType.box;
  }

  /** Fresh working copies of the boxes; the required goods are chosen, every earlier choice is dropped. */
  initAllBoxGoods(): void {
    this.selectedBoxGoodsList = [];
    this.editRequiredBoxList = this.requiredBoxList?.map((b) => b.copy()) ?? null;
    for (const b of this.editRequiredBoxList ?? []) this.selectedBoxGoodsList.push(...b.goodsList);
    this.editMultipleChoiceBoxList = this.multipleChoiceBoxList?.map((b) => b.copy()) ?? null;
    this.editMultipleUseBoxList = this.multipleUseBoxList?.map((b) => b.copy()) ?? null;
    // The working figures start from the committed choice. Copies carry no
    // figures, so without this a required box that has too little left
    // passed the checks and the write-off took more goods than the card
    // holds; now it blocks the write-off before any box page opens.
    for (const box of this.allEditBoxes) box.initAllData();
  }

  private get editLists(): (ServiceBoxEntity[] | null)[] {
    return [this.editRequiredBoxList, this.editMultipleChoiceBoxList, this.editMultipleUseBoxList];
  }

  /** Every working box, required, choose-one, multiple-use. */
  get allEditBoxes(): ServiceBoxEntity[] {
    return this.editLists.flatMap((l) => l ?? []);
  }

  /** Commits the working choice of every box; `selectedBoxGoodsList` becomes what they chose. */
  setAllData(): void {
    this.selectedBoxGoodsList = [];
    for (const box of this.allEditBoxes) {
      box.setAllData();
      this.selectedBoxGoodsList.push(...box.selectedGoodsList);
    }
  }

  /**
   * Drops the working choice left by a box goods page closed without
   * "确定": the checks of the write-off read the working figures, and an
   * abandoned edit must neither pass nor block them.
   */
  discardBoxEdits(quantities?: ReadonlyMap<ServiceBoxGoodsEntity, number>): void {
    if (quantities) for (const [goods, n] of quantities) goods.operateNum = n;
    for (const box of this.allEditBoxes) box.initAllData();
  }

  /**
   * Starts an edit of the boxes (one opening of the box goods page) from the
   * committed choice; the edit ends with {@link commitBoxEdit} or
   * {@link dropBoxEdit}. A new edit ends the one before it, dropped.
   */
  beginBoxEdit(): BoxEdit {
    this.dropBoxEdit();
    this.discardBoxEdits();
    const edit: BoxEdit = { quantities: this.boxQuantities() };
    this.boxEdit = edit;
    return edit;
  }

  /** Commits the working choice of the edit under way (`edit`, when given, must be it): true when it did. */
  commitBoxEdit(edit?: BoxEdit): boolean {
    if (this.boxEdit == null || (edit != null && edit !== this.boxEdit)) return false;
    this.boxEdit = null;
    this.setAllData();
    return true;
  }

  /**
   * Drops the edit under way (`edit`, when given, must be it): the working
   * level returns to the committed one. Nothing happens once it was
   * committed or dropped, so the page's opener and the page may both call it.
   */
  dropBoxEdit(edit?: BoxEdit): void {
    const running = this.boxEdit;
    if (running == null || (edit != null && edit !== running)) return;
    this.boxEdit = null;
    this.discardBoxEdits(running.quantities);
  }

  /** The units of every working goods, for {@link discardBoxEdits} to put back what a box page changed. */
  boxQuantities(): Map<ServiceBoxGoodsEntity, number> {
    return new Map(this.allEditBoxes.flatMap((b) => b.goodsList.map((g) => [g, g.operateNum] as const)));
  }

  /** The first failure of the box checks, or null when they pass ('' for a failure with nothing to name). */
  boxListError(): string | null {
    return boxListError(this.editRequiredBoxList) ?? boxListError(this.editMultipleChoiceBoxList, '多选一') ?? boxListError(this.editMultipleUseBoxList);
  }

  /** True when the working boxes pass; else false after its toast. */
  verifyBoxList(): boolean {
    const error = this.boxListError();
    if (error == null) return true;
    if (error !== '') ToastUtil.show(error);
    return false;
  }

  /** The warning put before the write-off's confirmation, or null. */
  weakVerifyBoxListStr(): string | null {
    if (!this.isBoxCard) return null;
    let part = '';
    const choice = this.editMultipleChoiceBoxList ?? [];
    if (choice.length > 0 && choice.some((b) => b.operateNum <= 0)) part = '多选一';
    const multi = this.editMultipleUseBoxList ?? [];
    if (multi.some((b) => b.totalNumber > 0 && b.operateNum <= 0)) part = `${part !== '' ? `${part}和` : ''}多次使用`;
    return part !== '' ? `存在${part}商品未进行选择，` : null;
  }

  /** The out-way text of a list's first box, or null for no list. */
  static getOutWaysText(list: readonly ServiceBoxEntity[] | null | undefined): string | null {
    if (list == null || list.length === 0) return null;
    return list[0].outWayText;
  }
}

/** The member of a lookup reply, with the technicians to choose from. */
export class ServiceVerificationMemberEntity {
  memberId = '';
  memberName = '';
  memberPhone = '';
  technicianList: ServiceTechnicianEntity[] = [];

  /** Always a record: an empty member when the value is no map. */
  static getEntityFromMap(map: unknown): ServiceVerificationMemberEntity {
    const e = new ServiceVerificationMemberEntity();
    if (!isJsonMap(map)) return e;
    const info = JsonUtils.getMap(map.memberInfo);
    if (info) {
      e.memberId = JsonUtils.getString(info.memberId);
      e.memberName = JsonUtils.getString(info.memberName);
      e.memberPhone = JsonUtils.getString(info.memberPhone);
    }
    e.technicianList = getEntitiesFromMap(map, 'technicianList', (m) => ServiceTechnicianEntity.getEntityFromMap(m));
    return e;
  }
}

/** A booking's status by its text. */
export enum ServiceOrderStatus {
  normal = 'normal',
  cancel = 'cancel',
  breakOrder = 'breakOrder',
  later = 'later',
  finish = 'finish',
  unknown = 'unknown',
}

const ORDER_STATUS: Readonly<Record<string, ServiceOrderStatus>> = {
  预约: ServiceOrderStatus.normal,
  取消: ServiceOrderStatus.cancel,
  爽约: ServiceOrderStatus.breakOrder,
  迟到: ServiceOrderStatus.later,
  服务完成: ServiceOrderStatus.finish,
};

/** One booking of a member. */
export class ServiceOrderRecordEntity {
  id = '';
  deptId = '';
  deptCode = '';
  deptName = '';
  serviceCardId = '';
  serviceCardName = '';
  serviceCardType = ServiceCardType.none;
  /** the status text as sent */
  orderStatus = '';
  status = ServiceOrderStatus.unknown;
  orderDate = '';
  serviceCategoryId = '';
  serviceCategoryName = '';
  /** the booked sub-category, may be empty */
  serviceTypeId = '';
  serviceTypeName = '';
  technician: ServiceTechnicianEntity | null = null;
  /** the member's cards that can serve the booking */
  serviceCardList: VerificationServiceCardEntity[] = [];

  /** Whether the booking can be served now. */
  get canVerify(): boolean {
    return this.status === ServiceOrderStatus.normal || this.status === ServiceOrderStatus.later;
  }

  static mapServiceOrderStatus(text: string): ServiceOrderStatus {
    return Object.hasOwn(ORDER_STATUS, text) ? ORDER_STATUS[text] : ServiceOrderStatus.unknown;
  }

  /** Nothing for a value that is no map or a booking without id (an expired code). */
  static getEntityFromMap(map: unknown): ServiceOrderRecordEntity | null {
    if (!isJsonMap(map)) return null;
    const id = JsonUtils.getString(map.id);
    if (id === '') return null;
    const e = new ServiceOrderRecordEntity();
    e.id = id;
    e.deptId = JsonUtils.getString(map.deptId);
    e.deptCode = JsonUtils.getString(map.deptCode);
    e.deptName = JsonUtils.getString(map.deptName);
    e.serviceCardId = JsonUtils.getString(map.serviceCardId);
    e.serviceCardName = JsonUtils.getString(map.serviceCardName);
    if (map.cardPayType != null) e.serviceCardType = getServiceCardType(JsonUtils.getString(map.cardPayType));
    e.orderStatus = JsonUtils.getString(map.orderStatus);
    e.status = ServiceOrderRecordEntity.mapServiceOrderStatus(e.orderStatus);
    e.orderDate = JsonUtils.getString(map.orderDate);
    e.serviceCategoryId = JsonUtils.getString(map.serviceCategoryId);
    e.serviceCategoryName = JsonUtils.getString(map.serviceCategoryName);
    e.serviceTypeId = JsonUtils.getString(map.serviceTypeId);
    e.serviceTypeName = JsonUtils.getString(map.serviceTypeName);
    const technician = ServiceTechnicianEntity.getEntityFromMap(map);
    e.technician = technician && technician.technicianId !== '' ? technician : null;
    e.serviceCardList = getEntitiesFromMap(map, 'serviceMemberList', (m) => VerificationServiceCardEntity.getEntityFromMap(m));
    return e;
  }
}

/** The member lookup's reply: the member, the bookings, the day's records and the cards. */
export class ServiceVerificationEntity {
  memberEntity = new ServiceVerificationMemberEntity();
  orderRecordList: ServiceOrderRecordEntity[] = [];
  verificationRecordList: ServiceVerificationRecordEntity[] = [];
  serviceCardList: VerificationServiceCardEntity[] = [];

  static getEntityFromMap(map: unknown): ServiceVerificationEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ServiceVerificationEntity();
    e.memberEntity = ServiceVerificationMemberEntity.getEntityFromMap(map);
    e.orderRecordList = getEntitiesFromMap(map, 'orderRecordList', (m) => ServiceOrderRecordEntity.getEntityFromMap(m));
    e.verificationRecordList = getEntitiesFromMap(map, 'orderWriteOffRecordList', (m) => ServiceVerificationRecordEntity.getMemberEntityFromMap(m));
    e.serviceCardList = getEntitiesFromMap(map, 'serviceMemberList', (m) => VerificationServiceCardEntity.getEntityFromMap(m));
    return e;
  }
}
