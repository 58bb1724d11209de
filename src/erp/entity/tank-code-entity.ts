/**
 * The can-body code records: an order of a store, its goods lines and each
 * line's fixed, numbered code slots. The pages of the module hand one order
 * object from page to page and change it in place; nothing is stored.
 */
import { getEntitiesFromMap, isJsonMap, JsonUtils, keyValueMapList, type JsonMap } from '../../base/json';
import { MyIntExtension } from '../../base/extensions/my-num-extension';
import { MyStyle, type TextStyle } from '../../base/theme';
import { MixinGoodsOperateEntity, PlainEntity } from './goods/goods-mixins';

/** A slot's "status" that means written off. */
const VERIFIED_STATUS = '0';

/** One code slot of a goods line. */
export class TankCodeEntity {
  id = '';
  goodsId = '';
  bodyCodeNumber = '';
  canBodyCodeId = '';
  /** "" while the slot is empty. */
  bodyCode = '';
  isVerified = false;
  verificationStatusText = '未核销';

  static getEntityFromMap(map: unknown): TankCodeEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new TankCodeEntity();
    e.id = JsonUtils.getString(map.id);
    e.goodsId = JsonUtils.getString(map.goodsId);
    e.bodyCodeNumber = JsonUtils.getString(map.bodyCodeNumber);
    e.canBodyCodeId = JsonUtils.getString(map.canBodyCodeId);
    e.bodyCode = JsonUtils.getString(map.bodyCode);
    e.updateVerificationStatus(JsonUtils.getString(map.status) === VERIFIED_STATUS);
    return e;
  }

  updateVerificationStatus(verified: boolean): void {
    this.isVerified = verified;
    this.verificationStatusText = verified ? '已核销' : '未核销';
  }

  /** A written-off slot is not sent again. */
  keyValueMap(): JsonMap | null {
    if (this.isVerified) return null;
    return { id: this.id, goodsId: this.goodsId, bodyCodeNumber: this.bodyCodeNumber, canBodyCodeId: this.canBodyCodeId, bodyCode: this.bodyCode };
  }
}

/** One goods line of an order; its quantity is the number of its slots, `operateNum` those holding a code. */
export class TankCodeGoodsEntity extends MixinGoodsOperateEntity(PlainEntity) {
  goodsId = '';
  name = '';
  barCode = '';
  brandCode = '';
  brandName = '';
  /** The number of slots. */
  quantity = 0;
  bodyCodeList: TankCodeEntity[] = [];
  verificationNum = 0;

  /** The name under the key the goods searches read. */
  get goodsName(): string {
    return this.name;
  }

  static getEntityFromMap(map: unknown): TankCodeGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new TankCodeGoodsEntity();
    e.goodsId = JsonUtils.getString(map.goodsId);
    e.name = JsonUtils.getString(map.name);
    e.barCode = JsonUtils.getString(map.barCode);
    e.brandCode = JsonUtils.getString(map.brandCode);
    e.brandName = JsonUtils.getString(map.brandName);
    e.bodyCodeList = getEntitiesFromMap(map, 'bodyCodeList', TankCodeEntity.getEntityFromMap);
    e.quantity = e.bodyCodeList.length;
    for (const slot of e.bodyCodeList) {
      if (slot.bodyCode === '') {
        // The server may mark an empty slot written off; without a code there is nothing written off.
        slot.updateVerificationStatus(false);
        continue;
      }
      e.operateNum++;
      if (slot.isVerified) e.verificationNum++;
    }
    return e;
  }

  updateVerificationNum(): void {
    this.verificationNum = this.bodyCodeList.filter((s) => s.isVerified).length;
  }

  /** Empties every slot that is not written off: written-off codes stay. */
  clearAll(): void {
    this.operateNum = 0;
    for (const slot of this.bodyCodeList) {
      if (slot.isVerified) this.operateNum++;
      else slot.bodyCode = '';
    }
  }

  keyValueMap(): JsonMap {
    return { goodsId: this.goodsId, barCode: this.barCode, name: this.name, bodyCodeList: keyValueMapList(this.bodyCodeList, (s) => s.keyValueMap()) };
  }
}

/** One can-body code order. */
export class TankCodeBillsEntity {
  shsmNo = '';
  salesNo = '';
  externalSaleNo = '';
  salesdepartCode = '';
  salesdepartName = '';
  statusText = '';
  verificationStatusText = '';
  remarks = '';
  createDate = '';
  createDetailDate = '';
  list: TankCodeGoodsEntity[] = [];
  canTotal = 0;
  scannedCanNum = 0;
  writeOffQuantity = 0;

  static getEntityFromMap(map: unknown): TankCodeBillsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new TankCodeBillsEntity();
    e.shsmNo = JsonUtils.getString(map.shsmNo);
    e.salesNo = JsonUtils.getString(map.salesNo);
    e.externalSaleNo = JsonUtils.getString(map.externalSaleNo);
    e.salesdepartCode = JsonUtils.getString(map.salesdepartCode);
    e.salesdepartName = JsonUtils.getString(map.salesdepartName);
    e.remarks = JsonUtils.getString(map.remarks);
    e.createDate = JsonUtils.getString(map.createDate);
    e.createDetailDate = JsonUtils.getString(map.createDetailDate);
    e.list = getEntitiesFromMap(map, 'list', TankCodeGoodsEntity.getEntityFromMap);
    if (e.list.length > 0) {
      for (const line of e.list) {
        e.canTotal += line.quantity;
        e.scannedCanNum += line.operateNum;
        e.writeOffQuantity += line.verificationNum;
      }
    } else {
      // The list service sends the orders without their lines, only the counters ("canTotol" as spelled there).
      e.canTotal = JsonUtils.getInt(map.canTotol);
      e.scannedCanNum = JsonUtils.getInt(map.scannedCanNum);
      e.writeOffQuantity = JsonUtils.getInt(map.writeOffQuantity);
    }
    e.updateStatus();
    return e;
  }

  get displayBillNo(): string {
    if (this.salesNo !== '') return this.salesNo;
    if (this.externalSaleNo !== '') return this.externalSaleNo;
    return this.shsmNo;
  }

  /** The status in the order list: the theme's main style once recorded or written off, else grey. */
  get statusTextStyle(): TextStyle {
    return this.statusText === '已完成' || this.verificationStatusText === '已核销' ? MyStyle.mainStyle14 : MyStyle.subContentStyle14;
  }

  updateStatus(): void {
    const total = this.canTotal;
    this.statusText = this.scannedCanNum < total ? '未完成' : '已完成';
    if (this.writeOffQuantity <= 0) this.verificationStatusText = '待核销';
    else if (this.writeOffQuantity < total) this.verificationStatusText = '部分核销';
    else this.verificationStatusText = '已核销';
  }

  /** Recounts from the lines; the slot total stays as read. */
  updateOperateNum(): void {
    this.scannedCanNum = 0;
    this.writeOffQuantity = 0;
    for (const line of this.list) {
      this.scannedCanNum += line.operateNum;
      this.writeOffQuantity += line.verificationNum;
    }
    this.updateStatus();
  }

  clearAll(): void {
    for (const line of this.list) line.clearAll();
    this.updateOperateNum();
  }

  /** The message for a code some slot of this order already holds (written-off slots too, letter case counts); null when none does. */
  checkRepeatCodeResult(code: string): string | null {
    for (const line of this.list) {
      const index = line.bodyCodeList.findIndex((s) => s.bodyCode === code);
      if (index >= 0) return `扫描的罐体码跟商品"${line.name}"（序号${MyIntExtension.toOrderNumber(index + 1)}）的罐体码相同，请重新扫描!`;
    }
    return null;
  }

  keyValueMap(): JsonMap {
    return { shsmNo: this.shsmNo, remarks: this.remarks, list: this.list.map((l) => l.keyValueMap()) };
  }
}
