/**
 * The inner-code scan records: which goods handed to members the members
 * have scanned, read from a reply of one of three shapes (per goods unit,
 * per sales or pick-up bill, per member).
 */
import { getEntitiesFromMap, isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
import { defineEnum, type MemberOf } from '../../core/enums';
import { MixinGoodsBrandEntity, PlainEntity, type Constructor } from './goods/goods-mixins';

/** The scan states of the count buttons; the name goes as "codeType". */
export const SecurityCodeScanType = defineEnum('SecurityCodeScanType', ['all', 'noScan', 'scanError', 'scanSuccess']);
export type SecurityCodeScanType = MemberOf<typeof SecurityCodeScanType>;

export const SECURITY_CODE_SCAN_LABELS: ReadonlyMap<SecurityCodeScanType, string> = new Map<SecurityCodeScanType, string>([
  [SecurityCodeScanType.all, '全部'],
  [SecurityCodeScanType.noScan, '未扫码'],
  [SecurityCodeScanType.scanError, '已扫异常'],
  [SecurityCodeScanType.scanSuccess, '已扫正常'],
]);

/** The display modes: 0 per goods unit, 1 per sales or pick-up bill, 2 per member. */
export type SecurityCodeDisplayMode = 0 | 1 | 2;

export function MixinSalesPickupEntity<B extends Constructor>(Base: B) {
  abstract class SalesPickup extends Base {
    salesId = '';
    pickId = '';
    codeDate = '';
    /** The goods left by a pick-up of deposited goods ("寄存提货"), else by a sale ("销售出库"). */
    isPickup = false;

    initSalesPickupEntityFromMap(map: JsonMap): void {
      this.salesId = JsonUtils.getString(map.salesId);
      this.pickId = JsonUtils.getString(map.pickId);
      this.codeDate = JsonUtils.getString(map.codeDate);
      this.isPickup = JsonUtils.getString(map.orderType) === 'pickup';
    }
  }
  return SalesPickup;
}

/** One inner code. */
export class SecurityCodeEntity extends MixinSalesPickupEntity(PlainEntity) {
  securityCode = '';
  isScan = false;
  isScanError = false;
  abnormalReason = '';
  isBenefit = false;
  scanDate = '';

  static getEntityFromMap(map: unknown, mode: SecurityCodeDisplayMode): SecurityCodeEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new SecurityCodeEntity();
    e.securityCode = JsonUtils.getString(map.securityCode);
    e.isScan = JsonUtils.getString(map.scanFlag) === '1';
    e.isScanError = JsonUtils.getString(map.scanAbnormalFlag) === '1';
    e.abnormalReason = JsonUtils.getString(map.abnormalReason);
    e.isBenefit = JsonUtils.getString(map.benefit) === '1';
    e.scanDate = JsonUtils.getString(map.scanDate);
    if (mode !== 1) e.initSalesPickupEntityFromMap(map);
    return e;
  }
}

/** One goods of a row with its codes. */
export class SecurityCodeGoodsEntity extends MixinGoodsBrandEntity(PlainEntity) {
  goodsName = '';
  barCode = '';
  codeList: SecurityCodeEntity[] = [];

  static getEntityFromMap(map: unknown, mode: SecurityCodeDisplayMode): SecurityCodeGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new SecurityCodeGoodsEntity();
    e.brandCode = JsonUtils.getString(map.brandCode);
    e.brandName = JsonUtils.getString(map.brandName);
    e.goodsName = JsonUtils.getString(map.goodsName);
    e.barCode = JsonUtils.getString(map.barCode);
    if (mode === 1) e.codeList = getEntitiesFromMap(map, 'codeList', (m) => SecurityCodeEntity.getEntityFromMap(m, mode));
    else e.codeList = [SecurityCodeEntity.getEntityFromMap(map, mode)!];
    return e;
  }
}

/** One row of a reply: a goods unit, a bill or a member. */
export class SecurityCodeDetailEntity extends MixinSalesPickupEntity(PlainEntity) {
  memberId = '';
  memberName = '';
  memberMobile = '';
  goodsList: SecurityCodeGoodsEntity[] = [];

  static getEntityFromMap(map: unknown, mode: SecurityCodeDisplayMode): SecurityCodeDetailEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new SecurityCodeDetailEntity();
    e.memberId = JsonUtils.getString(map.memberId);
    e.memberName = JsonUtils.getString(map.memberName);
    e.memberMobile = JsonUtils.getString(map.memberMobile);
    if (mode === 0) {
      e.goodsList = [SecurityCodeGoodsEntity.getEntityFromMap(map, mode)!];
    } else {
      if (mode === 1) e.initSalesPickupEntityFromMap(map);
      e.goodsList = getEntitiesFromMap(map, 'goodsList', (m) => SecurityCodeGoodsEntity.getEntityFromMap(m, mode));
    }
    return e;
  }

  /** "王丽  138…" with a name, "--" without one. */
  get displayMemberName(): string {
    return this.memberName !== '' ? `${this.memberName}  ${this.memberMobile}` : '--';
  }
}
