/**
 * The pick and check bills (one collection, told apart by `menuType`) and
 * their goods line: the readers of the server's bills, the submit maps, and
 * the count rules of a pick (against the plan) and of a check (against what
 * was picked, and the plan).
 */
import { isJsonMap, JsonUtils, type JsonMap } from '../../../base/json';
import { ToastUtil } from '../../../base/toast';
import { Config } from '../../../core/config';
import { defineCollection, defineEmbedded, enumByName, type RecordQuery } from '../../../core/database';
import { MenuType, SubMenuType } from '../../../core/enums';
import { SortType } from '../../../controls/sort/sort-type';
import { ErpGlobalConfig } from '../../../common/entity/erp-global-config';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CompanyEntitySchema } from '../../../common/entity/company-entity-schema';
import { BaseGoodsEntity } from '../goods/base-goods-entity';
import { BaseBillsEntity } from './base-bills-entity';
import { GOODS_LINE_PROPERTIES, billProperties, bools, longs, schemaIdOf, texts } from './stored-properties';

export class PickCheckGoodsEntity extends BaseGoodsEntity {
  /** The distribution line the picked line belongs to. */
  relationId = '';
  storageLocation = '';
  pickNum = 0;
  checkNum = 0;
  /** Checked on a check bill. */
  isCheck = false;
  /** Picked on a pick bill. */
  isPicked = false;
  /** The line belongs to a check bill. */
  isCheckBills = false;
  /** The line's control has shown it as picked or checked once; never stored. */
  refreshed = false;
  /** The stored quantity, behind `operateNum`. */
  private operated = 0;

  constructor() {
    super();
    // The goods base declares the quantity as a plain field: the line's own setter takes its place here.
    const initial = this.operateNum;
    Object.defineProperty(this, 'operateNum', {
      configurable: true,
      enumerable: true,
      get: () => this.operated,
      set: (value: number) => {
        this.operated = value;
        this.isPicked = true;
        if (this.isCheckBills) this.isCheck = true;
      },
    });
    this.operated = initial;
  }

  /** A line of "invPickingDetailValueList"; its count starts at 0, whatever was picked or checked on the server. */
  static getEntityFromMap(map: unknown, menuType: MenuType | null): PickCheckGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new PickCheckGoodsEntity();
    line.initBaseEntityFromMap(map);
    line.relationId = JsonUtils.getString(map.relationId);
    line.detailId = JsonUtils.getString(map.detailId);
    line.planNum = JsonUtils.getInt(map.planNumber);
    line.pickNum = JsonUtils.getInt(map.number);
    line.checkNum = JsonUtils.getInt(map.reviewNumber);
    line.isCheck = JsonUtils.getString(map.reviewFlag) === 'Y';
    line.storageLocation = JsonUtils.getString(map.shelvesNos);
    line.isCheckBills = menuType === MenuType.checkGoods;
    return line;
  }

  /** The line's part of a submit: a pick sends the picked count, a check the picked and the checked one. */
  keyValueMap(menuType: MenuType | null): JsonMap {
    const map: JsonMap = {};
    this.initBaseKeyValueMap(map);
    map.relationId = this.relationId;
    map.detailId = this.detailId;
    map.reviewFlag = 'Y';
    map.planNumber = this.planNum;
    if (menuType === MenuType.pickGoods) {
      map.number = this.operateNum;
    } else {
      map.number = this.pickNum;
      map.reviewNumber = this.operateNum;
    }
    return map;
  }

  /** Only a check line has count rules of its own (a pick line's plan is the editor's maximum). */
  override get enableInvalidNumberText(): boolean {
    return this.isCheckBills;
  }

  override get operateNumDesc(): string {
    return this.isCheckBills ? `已拣货${this.pickNum}件` : `计划拣货${this.planNum}件`;
  }

  /** The rule `num` breaks: above the picked count (unless the tenant allows it), else above the plan; null when none. */
  invalidNumberReason(num: number = this.operateNum): string | null {
    const overPickAllowed = ErpGlobalData.existing?.erpSystemParaEntity.enableReviewNumOverPickingNum ?? false;
    if (num > this.pickNum && !overPickAllowed) return PICK_CHECK_TEXTS.overPicked;
    if (num > this.planNum) return PICK_CHECK_TEXTS.overPlanned;
    return null;
  }

  override isInvalidNumber(num: number = this.operateNum, showWarning = false): boolean {
    const reason = this.invalidNumberReason(num);
    if (reason != null && showWarning) ToastUtil.showWarning(reason);
    return reason != null;
  }

  override get invalidNumberText(): string | null {
    return this.isCheckBills ? this.invalidNumberReason() : null;
  }

  /** Back to nothing counted: a check line is no longer checked (it stays picked), a pick line no longer picked. */
  override resetAllOperateNum(): void {
    super.resetAllOperateNum();
    if (this.isCheckBills) this.isCheck = false;
    else this.isPicked = false;
    this.refreshed = false;
  }
}

/** The count rules' sentences. */
export const PICK_CHECK_TEXTS = {
  overPicked: '数量不能超过单据中该商品的实际拣货数',
  overPlanned: '数量不能超过单据中该商品的计划拣货数',
} as const;

export const PickCheckGoodsEntitySchema = defineEmbedded<PickCheckGoodsEntity>({
  name: 'PickCheckGoodsEntity',
  schemaId: 7952976185486402788n,
  properties: [
    // Read back into the plain quantity, not through the setter: the setter would mark every line
    // picked (and on a check bill checked) on reload, so a reopened draft showed and counted lines
    // never picked as done, a plainly wrong result that loses the user's open lines.
    ...GOODS_LINE_PROPERTIES.map((p) => (p.name === 'operateNum' ? { ...p, field: 'operated' } : p)),
    ...longs('checkNum', 'pickNum'),
    ...bools('isCheck', 'isCheckBills', 'isPicked'),
    ...texts('relationId', 'storageLocation'),
  ],
  create: () => new PickCheckGoodsEntity(),
});

export class PickCheckBillsEntity extends BaseBillsEntity<PickCheckGoodsEntity> {
  /** `pickGoods` or `checkGoods`. */
  menuType: MenuType | null = null;

  /** The collection keeps both kinds: a draft reaches only the bills of its own. */
  override narrowToKind(query: RecordQuery<BaseBillsEntity<BaseGoodsEntity>>): RecordQuery<BaseBillsEntity<BaseGoodsEntity>> {
    return this.menuType == null ? query : query.filter((bill) => (bill as unknown as { menuType: MenuType | null }).menuType === this.menuType);
  }
  relationId = '';
  pickingUserId = '';
  totalPickGoodsNum = 0;
  totalPickNum = 0;
  totalCheckNum = 0;

  /** A new bill of the kind, as a page opened without one starts. */
  static getBlankEntity(menuType: MenuType, subMenuType: SubMenuType | null): PickCheckBillsEntity {
    return Object.assign(new PickCheckBillsEntity(), { menuType, subMenuType: subMenuType ?? SubMenuType.none });
  }

  /**
   * A pick or check bill of the server (a list row, or a bill with its
   * lines); null for data that is no bill, and for a pick bill the check
   * has finished outside the history (nothing is left to pick on it).
   */
  static getEntityFromMap(data: unknown, isHistoryBills: boolean, menuType: MenuType, subMenuType: SubMenuType | null): PickCheckBillsEntity | null {
    if (!isJsonMap(data)) return null;
    const bill = PickCheckBillsEntity.getBlankEntity(menuType, subMenuType);
    bill.initBaseEntityFromMap(data);
    bill.relationId = JsonUtils.getString(data.distributionId);
    bill.billsId = JsonUtils.getString(data.billId);
    bill.updateDeliveryCodeName(JsonUtils.getString(data.distributeDepartmentName), JsonUtils.getString(data.distributeDepartmentId), JsonUtils.getString(data.distributeDepartmentCode));
    bill.updateReceiverCodeName(JsonUtils.getString(data.receiveDepartmentName), JsonUtils.getString(data.receiveDepartmentId), JsonUtils.getString(data.receiveDepartmentCode));
    const status = JsonUtils.getString(data.status);
    if (menuType === MenuType.checkGoods && subMenuType === SubMenuType.checkByDistributionBills) {
      // The check of a distribution bill: its server status says nothing of the check.
      bill.status = isHistoryBills ? 4 : 19;
      bill.statusText = isHistoryBills ? '已复核' : '待复核';
    } else {
      if (status === 'finished') {
        if (JsonUtils.getString(data.reviewFlag) === 'N') bill.status = 18;
        else if (isHistoryBills) bill.status = 4;
        else return null;
      } else {
        bill.status = ErpGlobalConfig.mapBillsStatus(status);
      }
      bill.statusText = ErpGlobalConfig.mapBillsStatusText(status);
    }
    bill.pickingUserId = JsonUtils.getString(data.pickingUser);
    const lines = JsonUtils.getList(data.invPickingDetailValueList, []).flatMap((item) => PickCheckGoodsEntity.getEntityFromMap(item, menuType) ?? []);
    bill.goodsList = sortByLocation(lines);
    bill.totalPlanNum = JsonUtils.getInt(data.planNumber);
    bill.totalPickNum = JsonUtils.getInt(data.number);
    bill.totalCheckNum = JsonUtils.getInt(data.reviewNumber);
    if (bill.goodsList.length > 0) bill.initAllOperateNum();
    return bill;
  }

  /** The submit of the bill for its kind (`MenuType.pickGoods` or `checkGoods`). */
  keyValueMap(menuType: MenuType | null = this.menuType): JsonMap {
    const map: JsonMap = {
      distributionId: this.relationId,
      billId: this.billsId,
      distributeDepartmentId: this.deliveryId,
      receiveDepartmentId: this.receiverId,
      pickingUser: this.pickingUserId,
      remarks: this.remark,
    };
    const user = ErpGlobalData.existing?.userInfo;
    if (user) {
      map.userId = user.id;
      map.userOfficeId = user.officeId;
    }
    map.channel = Config.channelValue('APP_CHANNEL');
    map.invPickingDetailValueList = this.goodsList.map((line) => line.keyValueMap(menuType));
    return map;
  }

  /** One-key check: every line not checked yet takes what was picked; the checked ones keep their counts. */
  updateOneKeyCheckOperateNum(): void {
    for (const line of this.goodsList) {
      if (!line.isCheck) {
        line.operateNum = line.pickNum;
        line.isCheck = true;
        line.isPicked = true;
      }
    }
    this.totalPickGoodsNum = this.goodsList.length;
    this.totalOperateNum = this.goodsList.reduce((sum, line) => sum + line.operateNum, 0);
  }

  /** The operated total, and the count of lines picked (a pick bill) or checked (a check bill). */
  override initAllOperateNum(): void {
    const isPick = this.menuType === MenuType.pickGoods;
    this.totalOperateNum = this.goodsList.reduce((sum, line) => sum + line.operateNum, 0);
    this.totalPickGoodsNum = this.goodsList.filter((line) => (isPick ? line.isPicked : line.isCheck)).length;
  }
}

/** The tenant shows shelves and the device sorts picks by them: the lines in that order (text order), else as the server sent them. */
function sortByLocation(lines: PickCheckGoodsEntity[]): PickCheckGoodsEntity[] {
  if (!(ErpGlobalData.existing?.erpSystemParaEntity.enableShelvesShow ?? false)) return lines;
  const sort = ErpGlobalData.existing?.systemPara().pickBillSortType ?? SortType.none;
  if (sort === SortType.none) return lines;
  const sign = sort === SortType.ascending ? 1 : -1;
  return [...lines].sort((a, b) => sign * (a.storageLocation < b.storageLocation ? -1 : a.storageLocation > b.storageLocation ? 1 : 0));
}

export const PickCheckBillsEntitySchema = defineCollection<PickCheckBillsEntity>({
  name: 'PickCheckBillsEntity',
  schemaId: schemaIdOf('PickCheckBillsEntity'),
  properties: [
    ...billProperties('PickCheckGoodsEntity'),
    { name: 'menuType', type: 'string', nullable: true, enumMap: enumByName(MenuType.values) },
    ...texts('pickingUserId', 'relationId'),
    ...longs('totalCheckNum', 'totalPickGoodsNum', 'totalPickNum'),
  ],
  embedded: [CompanyEntitySchema, PickCheckGoodsEntitySchema],
  create: () => new PickCheckBillsEntity(),
});

export const PickCheckBillsEntityQueryFilter = {
  /** The drafts of one of the collection's two kinds: the stored name equals the member's, letter case and all. */
  menuTypeEqualTo(query: RecordQuery<PickCheckBillsEntity>, menuType: MenuType, options: { not?: boolean } = {}): RecordQuery<PickCheckBillsEntity> {
    return query.equalTo('menuType', menuType, options);
  },
};
