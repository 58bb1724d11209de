import Decimal from 'decimal.js';
import { JsonUtils, isJsonMap, type JsonMap } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { CommonTextUtil } from '../../core/utils/common-text-util';

/**
 * An amount in ten-thousandths of a yuan from a number or a numeric text,
 * read exactly through a decimal (so "12345678" stays that integer); 0 for a
 * missing or unreadable value.
 */
export function readPrecisionAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (text === '') return 0;
  try {
    const amount = new Decimal(text);
    return amount.isFinite() ? amount.toNumber() : 0;
  } catch {
    return 0;
  }
}

/** A rate the ERP server sends as a fraction, as a percent: 0.29 → 29 exactly, not 28.999…; 0 when unreadable. */
export function fractionToPercent(value: unknown): number {
  const fraction = JsonUtils.getDouble(value);
  return Number.isFinite(fraction) ? new Decimal(fraction).times(100).toNumber() : 0;
}

/**
 * The task progress of one marketing activity (ZAZA) or one task batch (ERP)
 * within an organisation unit. Both servers' rates end up as percents;
 * amounts are in ten-thousandths of a yuan.
 */
export class ShopActivityTaskProgressEntity {
  /** The activity id; on the ERP server the batch code. */
  activityId = '';
  activityName = '';
  activityDesc = '';
  activityStartDate = '';
  activityExpireDate = '';
  deptId = '';
  deptCode = '';
  deptName = '';
  /** Tasks (target members). */
  targetAmountMem = 0;
  /** Tasks communicated. */
  contactAmountMem = 0;
  /** Tasks converted. */
  convSuccAmountMem = 0;
  /** Converted sales in ten-thousandths of a yuan. */
  convAmountMoney = 0;
  /** Completion rate in percent. */
  contactRate = 0;
  /** Conversion rate in percent (spelled as the server spells it). */
  convRete = 0;
  /** Tasks waiting to be communicated. */
  notContactAmountMem = 0;
  /** Place in a ranking; ZAZA only. */
  orderNo = 0;
  /** The total count of the reply; ZAZA only. */
  total = 0;
  /** "0" when the unit has zones below it; ZAZA only. */
  isLastZone = '';
  /** Office type of the unit ("3" store, "4" warehouse); ZAZA only. */
  organizationType = '';
  /** Tasks cancelled; ZAZA only. */
  cancelAmountMem = 0;
  /** Tasks expired; ERP only. */
  expireAmountMem = 0;

  /** The converted sales in yuan with two fraction digits ("0.00" for an unreadable amount). */
  get convAmountMoneyText(): string {
    return MoneyUtils.formatPrecision(this.convAmountMoney);
  }

  /** The colour of the completion rate: green from 80 %, blue above 30 %, red otherwise. */
  get contactRateColor(): number {
    return CommonTextUtil.getPercentColor(this.contactRate);
  }

  /** A ZAZA activity row; none for a value that is no map. */
  static getEntityFromMap(map: unknown): ShopActivityTaskProgressEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ShopActivityTaskProgressEntity();
    const text = (key: string) => JsonUtils.getString(map[key]);
    const int = (key: string) => JsonUtils.getInt(map[key]);
    e.activityId = text('activityId');
    e.activityName = text('activityName');
    e.activityDesc = text('activityDesc');
    e.activityStartDate = text('activityStartDate');
    e.activityExpireDate = text('activityExpireDate');
    e.deptId = text('deptId');
    e.deptCode = text('deptCode');
    e.deptName = text('deptName');
    e.targetAmountMem = int('targetAmountMem');
    e.contactAmountMem = int('contactAmountMem');
    e.convSuccAmountMem = int('convSuccAmountMem');
    e.convAmountMoney = readPrecisionAmount(map.convAmountMoney);
    e.contactRate = JsonUtils.getDouble(map.contactRate);
    e.convRete = JsonUtils.getDouble(map.convRete);
    e.notContactAmountMem = int('notContactAmountMem');
    e.orderNo = int('orderNo');
    e.total = int('total');
    e.isLastZone = text('isLastZone');
    e.organizationType = text('organizationType');
    e.cancelAmountMem = int('cancelAmountMem');
    return e;
  }

  /** An ERP batch row; its rates, sent as fractions, are kept as percents. None for a value that is no map. */
  static getEntityFromErpMap(map: unknown): ShopActivityTaskProgressEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ShopActivityTaskProgressEntity();
    const row: JsonMap = map;
    e.activityId = JsonUtils.getString(row.code);
    e.activityName = JsonUtils.getString(row.name);
    e.activityStartDate = JsonUtils.getString(row.batchCreateDate);
    e.activityExpireDate = JsonUtils.getString(row.expiryDate);
    e.targetAmountMem = JsonUtils.getInt(row.number);
    e.contactAmountMem = JsonUtils.getInt(row.processedNumber);
    e.convSuccAmountMem = JsonUtils.getInt(row.transferSuccessNumber);
    e.convAmountMoney = readPrecisionAmount(row.transferSuccessMoney);
    e.contactRate = fractionToPercent(row.processedRate);
    e.convRete = fractionToPercent(row.transferSuccessRate);
    e.notContactAmountMem = JsonUtils.getInt(row.waitNumber);
    e.expireAmountMem = JsonUtils.getInt(row.expireNumber);
    return e;
  }
}
