import { JsonUtils, isJsonMap } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { CommonTextUtil } from '../../core/utils/common-text-util';
import { readPrecisionAmount } from './shop-activity-task-progress-entity';

/**
 * One guide's progress in the marketing activities, a row of the guide
 * ranking. Rates are percents; the amount is in ten-thousandths of a yuan.
 */
export class GuideActivityTaskProgressEntity {
  guideNo = '';
  guideName = '';
  /** Tasks (target members). */
  targetAmountMem = 0;
  /** Tasks followed up. */
  contactAmountMem = 0;
  /** Tasks converted. */
  convSuccAmountMem = 0;
  /** Converted sales in ten-thousandths of a yuan. */
  convAmountMoney = 0;
  /** Completion rate in percent. */
  contactRate = 0;
  /** Conversion rate in percent (spelled as the server spells it). */
  convRete = 0;
  /** Place in the ranking. */
  orderNo = 0;
  /** Tasks cancelled. */
  cancelAmountMem = 0;

  /** The converted sales in yuan with two fraction digits. */
  get convAmountMoneyText(): string {
    return MoneyUtils.formatPrecision(this.convAmountMoney);
  }

  /** The colour of the completion rate: green from 80 %, blue above 30 %, red otherwise. */
  get contactRateColor(): number {
    return CommonTextUtil.getPercentColor(this.contactRate);
  }

  /** A guide row of the ranking; none for a value that is no map. Other keys are ignored. */
  static getEntityFromMap(map: unknown): GuideActivityTaskProgressEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new GuideActivityTaskProgressEntity();
    e.guideNo = JsonUtils.getString(map.guideNo);
    e.guideName = JsonUtils.getString(map.guideName);
    e.targetAmountMem = JsonUtils.getInt(map.targetAmountMem);
    e.contactAmountMem = JsonUtils.getInt(map.contactAmountMem);
    e.convSuccAmountMem = JsonUtils.getInt(map.convSuccAmountMem);
    e.convAmountMoney = readPrecisionAmount(map.convAmountMoney);
    e.contactRate = JsonUtils.getDouble(map.contactRate);
    e.convRete = JsonUtils.getDouble(map.convRete);
    e.orderNo = JsonUtils.getInt(map.orderNo);
    e.cancelAmountMem = JsonUtils.getInt(map.cancelAmountMem);
    return e;
  }
}
